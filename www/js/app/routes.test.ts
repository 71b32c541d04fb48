// The map page shows its sheet through the sanitiser, which needs a document.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { members } from './content/members';
import { href, routePath, routeTable } from './routes';

// The page each route shows, by the component's file.
const PAGES: Record<string, string> = {
  slide_tab_menu: 'orvelle-slide_tab_menu.vue',
  frais_dacquisition: 'orvelle-frais_dacquisition.vue',
  frais_particulier: 'orvelle-frais_particulier.vue',
  frais_professionnel: 'orvelle-frais_professionnel.vue',
  actualite: 'orvelle-actualite.vue',
  articles_singles: 'orvelle-articles_singles.vue',
  magazine_ondaris: 'orvelle-magazine_ondaris.vue',
  firebase_mag_singles: 'orvelle-firebase_mag_singles.vue',
  nous_trouver: 'office-map.vue',
  plan: 'office-map.vue',
  plan_kone: 'office-map.vue',
  dashboard: 'orvelle-dashboard.vue',
  nous_contacter: 'orvelle-nous_contacter.vue',
  le_groupe_garondel: 'orvelle-le_groupe_garondel.vue',
  lequipe: 'orvelle-lequipe.vue',
  ...Object.fromEntries(members.map((member) => [member.key, 'member-profile.vue'])),
  simulateur: 'orvelle-simulateur.vue',
  estimation_mensualites: 'orvelle-estimation_mensualites.vue',
  estimation_emprunt: 'orvelle-estimation_emprunt.vue',
  estimation_duree: 'orvelle-estimation_duree.vue',
  mes_simulations: 'orvelle-mes_simulations.vue',
};

describe('route table', () => {
  it('has one row per key', () => {
    expect(new Set(routeTable.map((row) => row.key)).size).toBe(routeTable.length);
  });

  it('gives every route a page of its own', () => {
    expect(routeTable.map((row) => row.key)).toEqual(Object.keys(PAGES));
  });

  it.each(routeTable.map((row) => [row.key, row] as const))('%s loads its own page', async (key, row) => {
    const page = (await row.page()).default as { __file?: string };
    expect(page.__file?.endsWith(`/www/templates/${PAGES[key]}`)).toBe(true);
  }, 30_000); // the first page import compiles the UI kit: slow on a busy machine

  it('gives each member profile its member and each office map its screen', () => {
    const shared = routeTable.filter((row) => 'props' in row);
    expect(shared.map((row) => [row.key, row.props])).toEqual([
      ...['nous_trouver', 'plan', 'plan_kone'].map((key) => [key, { screenKey: key }]),
      ...members.map((member) => [member.key, { memberKey: member.key }]),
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
    expect(() => routePath('articles_singles')).toThrow();
  });
});
