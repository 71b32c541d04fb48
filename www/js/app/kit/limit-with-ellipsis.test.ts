// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { limitWithEllipsis } from './limit-with-ellipsis';

/** The text a reader sees in some markup, white space collapsed. */
function seen(html: string): string {
  // The parsed document is separate from the test page, so reading the text back neither changes
  // that page nor loads anything into it.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // `textContent` would include the source of scripts and styles. The list from `querySelectorAll`
  // is static, so removing elements while looping skips none.
  for (const code of body.querySelectorAll('script, style')) code.remove();
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

describe('limitWithEllipsis', () => {
  // One place of the limit is kept for the ellipsis. For `un deux trois` with 9, eight characters
  // are kept, up to the blank after `deux`; that blank is trimmed, giving `deux…`. With `ab😀cd`
  // and 4, the three kept characters take four UTF-16 units, so the cut must not be made by
  // character count.
  it.each([
    ['fits, left exactly as written', '<p>Bonjour <b>à tous</b></p>', 15, '<p>Bonjour <b>à tous</b></p>'],
    ['exactly the limit', 'abcde', 5, 'abcde'],
    ['plain text', 'abcdefgh', 5, 'abcd…'],
    ['closes what it leaves open', '<p>Un <b>texte long</b> suite</p><p>autre</p>', 8, '<p>Un <b>text…</b></p>'],
    [
      'markup does not count',
      '<a href="https://exemple.nc/une/adresse/longue">lien</a> et suite',
      7,
      '<a href="https://exemple.nc/une/adresse/longue">lien</a> e…',
    ],
    ['an entity counts as the one character it shows', 'Succession &amp; donation', 13, 'Succession &amp;…'],
    ['white space runs count once, no blank before the ellipsis', '<p>un\n\n   deux    trois</p>', 9, '<p>un\n\n   deux…</p>'],
    ['never splits a character outside the basic plane', 'ab😀cd', 4, 'ab😀…'],
    [
      'script text is not seen and nothing after the cut remains',
      '<script>var x = 1;</script>abcdef<img src="x.png">',
      3,
      '<script>var x = 1;</script>ab…',
    ],
    ['a picture before the cut stays', '<img src="a.png"><p>abcdef</p>', 4, '<img src="a.png"><p>abc…</p>'],
    ['a limit of one leaves the ellipsis alone', 'abc', 1, '…'],
  ])('%s', (_, html, limit, expected) => {
    expect(limitWithEllipsis(html, limit)).toBe(expected);
  });

  it.each([undefined, null])('gives an empty text for %s', (value) => {
    expect(limitWithEllipsis(value, 250)).toBe('');
  });

  it('keeps at most 250 seen characters of a long post and its markup whole', () => {
    // The first ten paragraphs show 22 characters each, counting the line break after them, and
    // the later ones 23. That is roughly 900 in all, and the cut falls inside the twelfth
    // paragraph, after `Paragr`.
    const html = Array.from({ length: 40 }, (_, i) => `<p>Paragraphe <em>n°${i}</em> &amp; <a href="#${i}">lien</a></p>\n`).join('');
    const result = limitWithEllipsis(html, 250);
    // Spreading counts code points, the unit `findCut` counts in; `length` would count UTF-16
    // units.
    expect([...seen(result)].length).toBeLessThanOrEqual(250);
    expect(seen(result).endsWith('…')).toBe(true);
    // Without its ellipsis the shortened text must be a prefix of the full one, so nothing was
    // skipped or reordered on the way.
    expect(seen(html).startsWith(seen(result).slice(0, -1).trimEnd())).toBe(true);
    // Markup with an element left open or wrongly nested would be repaired by the parser and come
    // back different.
    const reparsed = new DOMParser().parseFromString(result, 'text/html').body.innerHTML;
    expect(reparsed).toBe(result);
  });

  it('runs nothing while it parses', () => {
    const sentinel = () => (globalThis as { hit?: boolean }).hit;
    // The limit of 3 is below the six visible characters, so the call goes through cutting and
    // serialising too, beyond the parsing.
    limitWithEllipsis('<img src=x onerror="globalThis.hit = true"><script>globalThis.hit = true</script>abcdef', 3);
    expect(sentinel()).toBeUndefined();
  });
});
