// The map page shows its sheet through the sanitiser, which needs a document.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { members } from './content/members';
import { href, keyOfState, routeAt, routePath, routeTable } from './routes';

/**
 * The naming rule of the pages: a screen's own page is `orvelle-<key>.vue`; screens told apart
 * by their row's props share one page, named for what it shows.
 */
const SHARED_PAGES = ['member-profile.vue', 'office-map.vue', 'loan-page.vue'];
/**
 * `row` leaves the `props` key out altogether, so `in` separates the two kinds. A shared row
 * passes with any of the three shared pages; `lequipe` passes only with `orvelle-lequipe.vue`.
 */
const pageOf = (row: (typeof routeTable)[number]) => ('props' in row ? SHARED_PAGES : [`orvelle-${row.key}.vue`]);

describe('route table', () => {
  it('has one row per key', () => {
    // The set drops duplicates, so a repeated key makes it smaller than the table. `findRow`
    // returns the first match, so a second row with the same key would be out of its reach.
    expect(new Set(routeTable.map((row) => row.key)).size).toBe(routeTable.length);
  });

  it.each(routeTable.map((row) => [row.key, row] as const))(
    '%s loads the page the naming rule gives it',
    async (_key, row) => {
      const page = (await row.page()).default as { __file?: string };
      // `__file` is the source path that Vue's tooling sets on a component outside production
      // builds. Without it `file` is undefined and the check below fails.
      const file = page.__file?.split('/www/templates/')[1];
      expect(pageOf(row)).toContain(file);
    },
    30_000,
  ); // the first page import compiles the UI kit: slow on a busy machine

  it('gives each member profile its member, each office map and each loan form its screen', () => {
    const shared = routeTable.filter((row) => 'props' in row);
    // The filter keeps table order, so this also pins the order: maps, members, loan forms.
    expect(shared.map((row) => [row.key, row.props])).toEqual([
      ...['nous_trouver', 'plan', 'plan_kone'].map((key) => [key, { screenKey: key }]),
      ...members.map((member) => [member.key, { memberKey: member.key }]),
      ...['estimation_mensualites', 'estimation_emprunt', 'estimation_duree'].map((key) => [key, { screenKey: key }]),
    ]);
  });

  it.each([
    ['lequipe', undefined, '#/orvelle/lequipe'],
    ['articles_singles', { id: 42 }, '#/orvelle/articles_singles/42'],
    ['firebase_mag_singles', { id: 'a b' }, '#/orvelle/firebase_mag_singles/a%20b'],
  ] as const)('href(%s, %j) is %s', (key, params, expected) => {
    expect(href(key, params)).toBe(expected);
  });

  it('refuses a detail address without its id', () => {
    // The call is wrapped because `routePath` throws synchronously, before `expect` could receive
    // a value.
    expect(() => routePath('articles_singles')).toThrow();
  });

  it.each([
    ['lequipe', { key: 'lequipe', params: {} }],
    ['articles_singles/42', { key: 'articles_singles', params: { id: '42' } }],
    ['firebase_mag_singles/a%20b', { key: 'firebase_mag_singles', params: { id: 'a b' } }],
    ['articles_singles', undefined],
    ['articles_singles/', undefined],
    ['articles_singles/4/2', undefined],
    ['articles_singles/%E0%A4%A', undefined],
    ['Lequipe', undefined],
    ['lequipe/', undefined],
    ['', undefined],
  ])('reads the address "%s" below the root as %j', (rest, target) => {
    expect(routeAt(rest)).toEqual(target);
  });

  it('reads every route back from the address it builds, and its key from its state name', () => {
    for (const row of routeTable) {
      // The id holds a slash, a space and an accent on purpose. It travels as `x%2F1%20%C3%A9`, so
      // `routeAt` sees no raw "/", which it would reject, and decodes the original text.
      const params = row.pattern.includes(':id') ? { id: 'x/1 é' } : {};
      expect(routeAt(href(row.key, params).slice('#/orvelle/'.length))).toEqual({ key: row.key, params });
      expect(keyOfState(`orvelle.${row.key}`)).toBe(row.key);
    }
    expect(keyOfState('orvelle.nowhere')).toBeUndefined();
  });
});
