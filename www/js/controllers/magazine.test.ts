// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { loadSanitiser } from '../app/kit/str-html';
import { configureTrustedOrigins } from '../app/trusted-origins';
import { feedWindow } from './feed/cached-list-feed';
import type { FeedList } from './feed/feed-core';
import { findIssue } from './feed/issue-feed';
import { frameSource } from './use-magazine-issue';
import { issueRow, reverse } from './use-magazine-list';

/**
 * Record n carries its number in every field, so issue(3) has the titre "n°3" and the cases can
 * name a record by its titre alone.
 */
const issue = (n: number) => ({ titre: `n°${n}`, texte: `t${n}`, url: `https://www.tarven-notaires.nc/magazine/${n}` });
/**
 * Numbers start at 0 and equal the position: issues(3) holds n°0, n°1 and n°2.
 */
const issues = (count: number) => Array.from({ length: count }, (_, n) => issue(n));
/**
 * The cast checks nothing: a null left in a list of rows throws here, so a hole fails the case.
 */
const numbers = (list: unknown[]) => list.map((entry) => (entry as { titre: string }).titre);
/**
 * Counts down with both ends included: range(59, 10) has 59 - 10 + 1 = 50 titles, from n°59 to
 * n°10.
 */
const range = (from: number, down: number) => Array.from({ length: from - down + 1 }, (_, i) => `n°${from - i}`);

// The window counts positions, not records. Of 60 positions it keeps 10 to 59, and a null inside
// it uses up a place without being replaced, hence 49 rows. Member names that are no positions are
// ordered by key, so "-Nc" comes before "-Nb" whatever order the body lists them in.
describe('issue rows: the window of the newest 50, newest first', () => {
  const withNull = issues(60).map((entry, n) => (n === 20 ? null : entry));
  // Twelve records, but the highest key is 110: the last 50 positions start at 110 - 49 = 61, so
  // n°60 falls just outside and five rows remain.
  const everyTenth = Object.fromEntries(Array.from({ length: 12 }, (_, n) => [String(n * 10), issue(n * 10)]));
  it.each<[string, FeedList, string[]]>([
    ['3 records: the third on top', issues(3), ['n°2', 'n°1', 'n°0']],
    ['50 records: all of them, 49 on top', issues(50), range(49, 0)],
    ['60 records: positions 10 to 59 only, 59 on top', issues(60), range(59, 10)],
    ['a null at position 20: no row for it, 49 rows', withNull, range(59, 10).filter((n) => n !== 'n°20')],
    ['numbers and texts are no records', [issue(0), 7, 'x', issue(3)], ['n°3', 'n°0']],
    ['keyed by positions 0, 10 … 110: the positions from 61 on', everyTenth, ['n°110', 'n°100', 'n°90', 'n°80', 'n°70']],
    ['keyed by positions, the highest one removed', { '2': issue(2), '0': issue(0), '9': null }, ['n°2', 'n°0']],
    ['keyed by member names: newest key first', { '-Nb': issue(2), '-Na': issue(1), '-Nc': issue(3) }, ['n°3', 'n°2', 'n°1']],
  ])('%s', (_, body, rows) => {
    // Taken before either call, so that the comparison at the end shows a change made to the body
    // in place.
    const before = JSON.stringify(body);
    // The window comes oldest first; only reverse puts the newest on top.
    const window = feedWindow(body, 50);
    const shown = reverse(window);
    expect(numbers(shown)).toEqual(rows);
    // A new list each time; neither the body nor the window is changed.
    expect(shown).not.toBe(window);
    // The window must still run oldest first after reverse. The expected rows are copied before
    // being turned round, because the array method of that name changes its own array.
    expect(numbers(window)).toEqual([...rows].reverse());
    expect(JSON.stringify(body)).toBe(before);
  });

  // Both forms of "no list" give an empty array, so a caller can go through the rows without a
  // check of its own.
  it('gives an empty list for a missing list', () => {
    expect(reverse(undefined)).toEqual([]);
    expect(reverse(null)).toEqual([]);
  });
});

// An id has to be the key exactly as written: "02" and "+2" would both convert to 2, yet find
// nothing. "length", "toString" and "constructor" can be read on any array or object without being
// entries, so they must give undefined too.
describe('findIssue: the route id is the issue key in the database', () => {
  // The null keeps its place, so n°2 is still found at position 2.
  const list = [issue(0), null, issue(2)];
  // "-Nb" is present but null while "-Nz" in the cases is absent; both have to end as undefined.
  const keyed = { '-Na': issue(0), '3': issue(3), '-Nb': null };
  it.each<[string, FeedList, string, string | undefined]>([
    ['a position', list, '2', 'n°2'],
    ['the first position', list, '0', 'n°0'],
    ['a removed entry', list, '1', undefined],
    ['past the end', list, '3', undefined],
    ['a position with a leading zero', list, '02', undefined],
    ['a signed position', list, '+2', undefined],
    ['the length of the list', list, 'length', undefined],
    ['an inherited name', list, 'toString', undefined],
    ['a text entry', ['x'], '0', undefined],
    ['a list entry', [[issue(0)]], '0', undefined],
    ['a member name', keyed, '-Na', 'n°0'],
    ['a position among names', keyed, '3', 'n°3'],
    ['a removed member', keyed, '-Nb', undefined],
    ['a name the object lacks', keyed, '-Nz', undefined],
    ['an inherited name of an object', keyed, 'constructor', undefined],
  ])('%s', (_, body, id, found) => {
    expect(findIssue(body, id)?.titre).toBe(found);
  });
});

// The host is judged as the URL parser reads it: what stands before an "@" is a user name, and a
// subdomain needs a dot before the listed name, so the same ending alone is not enough. An
// accepted address comes back in its parsed form, without the tab and blanks.
describe('frameSource: only trusted hosts in the frame', () => {
  // Given both to the configuration and to frameSource: the app's own pages, and a relative path
  // that would resolve to them, must still give undefined.
  const app = 'http://127.0.0.1:4173';
  // Runs while the cases are being collected, so the hosts are set before the first case starts.
  configureTrustedOrigins(['tarven-notaires.nc', 'firebasestorage.googleapis.com'], app);
  it.each<[string, unknown, string | undefined]>([
    ['a page of a trusted host', 'https://www.tarven-notaires.nc/magazine/12', 'https://www.tarven-notaires.nc/magazine/12'],
    [
      'a document of the storage host',
      'https://firebasestorage.googleapis.com/v0/b/mag.pdf',
      'https://firebasestorage.googleapis.com/v0/b/mag.pdf',
    ],
    [
      'with a tab and blanks, as the browser reads it',
      '  https://www.tarven-\tnotaires.nc/magazine/12',
      'https://www.tarven-notaires.nc/magazine/12',
    ],
    ['another host', 'https://kiosque.example.com/ondaris-11.pdf', undefined],
    ['a plain http page of a trusted host', 'http://www.tarven-notaires.nc/magazine/12', undefined],
    ['a trusted host behind a user name', 'https://tarven-notaires.nc@kiosque.example.com/x', undefined],
    ['a host that only ends like a trusted one', 'https://eviltarven-notaires.nc/x', undefined],
    ['a trusted host without a path', 'https://www.tarven-notaires.nc/', undefined],
    ['a script address', 'javascript:alert(1)//https://www.tarven-notaires.nc/x', undefined],
    ['a protocol-relative address', '//www.tarven-notaires.nc/magazine/12', undefined],
    ["the app's own pages", `${app}/index.html`, undefined],
    ['a relative path', 'index.html', undefined],
    ['no text', 42, undefined],
  ])('%s', (_, address, source) => {
    expect(frameSource(address, app)).toBe(source);
  });
});

// Only text gets through. Any other type becomes an empty string rather than being converted: the
// number 12 gives '' and not "12".
describe('issueRow: what a row shows of a record', () => {
  it.each<[string, Record<string, unknown>, { titre: string; texte: string; url: string }]>([
    [
      'texts',
      { titre: 'Ondaris <em>n°3</em>', texte: 'Texte 3', url: 'https://x.nc/3' },
      { titre: 'Ondaris <em>n°3</em>', texte: 'Texte 3', url: 'https://x.nc/3' },
    ],
    ['objects', { titre: { fr: 'n°3' }, texte: { fr: 'Texte' }, url: { href: 'https://x.nc/3' } }, { titre: '', texte: '', url: '' }],
    ['lists, numbers and flags', { titre: ['n°3'], texte: 12, url: true }, { titre: '', texte: '', url: '' }],
    ['nothing', {}, { titre: '', texte: '', url: '' }],
  ])('%s', async (_, record, row) => {
    // issueRow returns its row synchronously and cannot wait for the sanitiser itself, so loading
    // has to finish first.
    await loadSanitiser();
    expect(issueRow(record)).toEqual(row);
  });
});
