/*
 * Checks the list search from the text worked out for one record up to a series of searches on one
 * list. The fixed cases share three post-like records, each chosen to hold values that some search
 * must find or miss. The later cases cover the index kept for each list, and a random property
 * compares the narrowing search with a plain scan.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { indexRecords, recordText, searchRecords } from './record-search';

/**
 * `extra` is spread last and replaces whole top-level fields: a post given its own `_embedded`
 * loses the author, which is why "étude" finds 57 and 58 but not 59.
 */
const post = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: { rendered: title },
  sticky: false,
  _embedded: { author: [{ name: 'Étude Tarven', avatar_urls: { 24: 'https://exemple.nc/a.png' } }] },
  ...extra,
});

/**
 * The title of 57 is split by a tag inside a word, so "achat immobilier" matches only if tags are
 * dropped without leaving a blank.
 */
const posts = [
  post(57, 'Achat <b>immo</b>bilier', {
    content: { rendered: '<p><strong>L&#8217;achat</strong> en <a href="/etapes/">cinq étapes</a>.</p>' },
  }),
  post(58, 'Succession &amp; donation', { tags: [3, 1642], sticky: true }),
  post(59, 'Permanence à Koné', { meta: null, _embedded: { 'wp:featuredmedia': [{ media_details: { width: 1024 } }] } }),
];

const ids = (found: Array<{ id: number }>) => found.map((record) => record.id);

describe('searchRecords', () => {
  it.each([
    ['', [57, 58, 59]],
    ['ACHAT', [57]],
    ['achat immobilier', [57]],
    ["l'achat en cinq", [57]],
    ['L’ACHAT', [57]],
    ['etapes', [57]],
    ['ÉTAPES.', [57]],
    ['<b>', []],
    ['strong', []],
    ['href', []],
    ['&amp;', []],
    ['succession & donation', [58]],
    ['koné', [59]],
    ['KONE', [59]],
    ['1642', [58]],
    ['59', [59]],
    ['1024', [59]],
    ['étude', [57, 58]],
    ['etude tarven', [57, 58]],
    ['true', [58]],
    ['false', [57, 59]],
    ['null', []],
    ['rendered', []],
    ['immobilier\u0000', []],
    ['absent', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(ids(searchRecords(posts, text))).toEqual(expected);
  });

  // The null adds no part at all, not even an empty one between separators, and 1e21 keeps the
  // exponent form of `String`.
  it('reads values at every depth, numbers by their decimal text, never the keys', () => {
    expect(recordText({ a: { b: [{ c: 'Deep' }, 0.5, -3] }, rendered: 1e21, n: null })).toBe(['deep', '0.5', '-3', '1e+21'].join('\u0000'));
  });

  it('reads a text value as a reader sees it, folded', () => {
    expect(recordText({ title: { rendered: 'Frais d&#8217;acquisition&nbsp;: <em>Étapes</em> &amp; cœur' } })).toBe(
      "frais d'acquisition : etapes & coeur",
    );
  });

  // The joined text is "ab", the separator, then "cd", so "bc" never occurs in it.
  it('does not match across two values', () => {
    expect(searchRecords([{ a: 'ab', b: 'cd' }], 'bc')).toEqual([]);
  });

  // The list check comes before the one for an empty needle, so even '' gives no record here.
  it('gives no record for an answer that is not a list', () => {
    expect(searchRecords({ code: 'rest_error', data: { status: 401 } }, '')).toEqual([]);
    expect(searchRecords(null, 'x')).toEqual([]);
  });

  // The set of objects already seen ends the walk at `self`; without it the recursion would not
  // stop.
  it('handles records that refer to themselves', () => {
    const looped: Record<string, unknown> = { title: 'boucle' };
    looped.self = looped;
    expect(searchRecords([looped], 'boucle')).toEqual([looped]);
  });

  // `toBe` compares identity: the index is keyed by the raw array, so the proxy reaches the same
  // entry, and a search replaces only the remembered hits, not the texts.
  it('indexes a list once, also behind a reactive proxy, and a new list anew', () => {
    const list = reactive([...posts]);
    const texts = indexRecords(list);
    expect(indexRecords(list)).toBe(texts);
    expect(searchRecords(list, 'koné')).toHaveLength(1);
    expect(indexRecords(list)).toBe(texts);
    const next = [...posts, post(60, 'Nouveaux horaires')];
    expect(indexRecords(next)).not.toBe(texts);
    expect(ids(searchRecords(next, 'horaires'))).toEqual([60]);
  });

  // All the texts run on the same list, so each search starts from the hits left by the one
  // before. After "a", "ab" scans only those hits; a following "b" does not contain "ab" and must
  // scan every record again.
  it('gives at each keystroke what a search from scratch gives, whatever was typed before', () => {
    // Few keys and letters make matches, and needles that extend the previous one, frequent.
    const record = fc.dictionary(
      fc.constantFrom('a', 'b', 'c'),
      fc.oneof(fc.string({ unit: fc.constantFrom('a', 'B', 'c', '1') }), fc.integer()),
    );
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 8 }),
        fc.array(fc.string({ unit: fc.constantFrom('a', 'b', 'C', '1') }), { maxLength: 10 }),
        (list, texts) => {
          for (const text of texts) {
            // Lower case is enough for the expected result, as these values and needles hold no
            // accents, markup or blanks.
            const expected = list.filter(
              (entry) => text === '' || Object.values(entry).some((value) => String(value).toLowerCase().includes(text.toLowerCase())),
            );
            expect(searchRecords(list, text)).toEqual(expected);
          }
        },
      ),
    );
  });
});
