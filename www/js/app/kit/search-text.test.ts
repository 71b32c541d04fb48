// @vitest-environment jsdom
import { decodeHTMLStrict } from 'entities';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NAMED_ENTITIES, foldText, readerText } from './search-text';
import { plainText } from './str-html';

describe('readerText', () => {
  // The `title="a > b"` row needs quoted values matched as a unit, or the tag would end at the
  // inner ">". In `&copy2` the digit is read as part of the name and there is no semicolon, so it
  // stays whole. `&#146;` is 0x92, entry 18 of the windows-1252 table, which is the closing
  // apostrophe.
  it.each([
    ['plain text stays', 'Permanence à Koné', 'Permanence à Koné'],
    [
      'tags go, their text stays',
      '<p>Les <strong>étapes</strong> d’un <a href="/achat/" title="a > b">achat</a></p>',
      'Les étapes d’un achat',
    ],
    ['numeric entities, decimal and hex', 'L&#8217;achat &#x2013; 2026&#8230;', 'L’achat – 2026…'],
    [
      'named entities',
      'Succession &amp; donation&nbsp;: &laquo;&eacute;t&eacute;&raquo; &hellip; &OElig;uvre',
      'Succession & donation\u00a0: «été» … Œuvre',
    ],
    ['an unknown name or one without its semicolon stays', '&bogus; &amp &copy2', '&bogus; &amp &copy2'],
    ['windows-1252 code points as browsers read them', '&#146;&#150;', '’–'],
    ['scripts, styles, comments go with their content', 'a<script>var s = "<b>x</b>";</script>b<style>p{}</style>c<!-- note -->d', 'abcd'],
    ['a "<" that opens no tag stays', '3 < 5 et 5>3', '3 < 5 et 5>3'],
  ])('%s', (_case, html, text) => {
    expect(readerText(html)).toBe(text);
  });

  it('reads each name it knows as the full HTML list does', () => {
    const names = Object.entries(NAMED_ENTITIES);
    // Guards the next check, which an empty table would pass with nothing compared.
    expect(names.length).toBeGreaterThan(100);
    // Collects the names that disagree instead of stopping at the first, so a failure lists them
    // all. The letters around the entity show that decoding leaves its neighbours alone.
    expect(names.filter(([name, text]) => text !== decodeHTMLStrict(`&${name};`) || readerText(`a&${name};b`) !== `a${text}b`)).toEqual([]);
  });

  // The browser's parser drops blanks ahead of a document's first text; that is all they differ in.
  it("reads markup as the browser's parser does", () => {
    // Pieces are joined in any order, so tags may be left open or closed twice. Some are traps: a
    // ">" inside a quoted title, an entity inside an address, a tag inside a script, a "<"
    // followed by a space.
    const piece = fc.constantFrom(
      '<p>',
      '</p>',
      '<b>',
      '</b>',
      '<a href="/x?a=1&amp;b=2" title=\'>\'>',
      '</a>',
      '<br/>',
      '<img src="x" alt="é">',
      'Les ',
      'étapes',
      ' d’un ',
      'achat',
      '&amp;',
      '&#8217;',
      '&#x2019;',
      '&nbsp;',
      '&eacute;',
      '&hellip;',
      '&laquo;',
      '<!-- c -->',
      '<script>x<b></script>',
      '<style>p{}</style>',
      ' ',
      '\n',
      '3 < 5',
      '>',
      '"',
      "'",
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const html = pieces.join('');
        // `plainText` parses with `DOMParser` and serves as the reference for the regular
        // expressions in `readerText`.
        expect(readerText(html).trimStart()).toBe(plainText(html).trimStart());
      }),
    );
  });
});

describe('foldText', () => {
  // In the blanks row the two no-break spaces first become plain spaces, and only then are runs
  // such as "\n\t " reduced to one. "½" gives "1⁄2" with the fraction slash, which decomposition
  // produces and the table of typed forms leaves as it is.
  it.each([
    ['case and accents', 'ÉTAPES Côté Noël Ça', 'etapes cote noel ca'],
    ['apostrophes as typed', 'L’achat l‘acte lʼacte', "l'achat l'acte l'acte"],
    ['accents written as separate marks', 'e\u0301tapes', 'etapes'],
    ['quotes and dashes as typed', '«Vente» “acte” 2025–2026 — note', '"vente" "acte" 2025-2026 - note'],
    ['ligatures', 'Œuvre cœur æther', 'oeuvre coeur aether'],
    ['blanks, no-break ones included, as one space', 'prix\u00a0:\u202f12\n\t 000', 'prix : 12 000'],
    ['compatibility forms as plain ones', 'et… ﬁn ½', 'et... fin 1⁄2'],
  ])('%s', (_case, text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  // A text that has already been folded can therefore be folded again without changing what it
  // matches.
  it('folds a folded text to itself', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(foldText(foldText(text))).toBe(foldText(text));
      }),
    );
  });
});
