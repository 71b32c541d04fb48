import { describe, expect, it } from 'vitest';
import { members } from './content/members';
import { href, pendingKeys, PENDING, routePath, routeTable } from './routes';

// The page each route shows, by the component's file; pending screens show the "coming soon" one.
const PAGES: Record<string, string> = {
  slide_tab_menu: 'orvelle-slide_tab_menu.vue',
  frais_dacquisition: 'orvelle-frais_dacquisition.vue',
  frais_particulier: 'orvelle-frais_particulier.vue',
  frais_professionnel: 'orvelle-frais_professionnel.vue',
  magazine_ondaris: 'orvelle-magazine_ondaris.vue',
  firebase_mag_singles: 'orvelle-firebase_mag_singles.vue',
  dashboard: 'orvelle-dashboard.vue',
  nous_contacter: 'orvelle-nous_contacter.vue',
  le_groupe_garondel: 'orvelle-le_groupe_garondel.vue',
  lequipe: 'orvelle-lequipe.vue',
  ...Object.fromEntries(members.map((member) => [member.key, 'member-profile.vue'])),
  simulateur: 'orvelle-simulateur.vue',
  estimation_mensualites: 'orvelle-estimation_mensualites.vue',
  estimation_emprunt: 'orvelle-estimation_emprunt.vue',
  estimation_duree: 'orvelle-estimation_duree.vue',
};

describe('route table', () => {
  it('has one row per key', () => {
    expect(new Set(routeTable.map((row) => row.key)).size).toBe(routeTable.length);
  });

  it('lists the screens not built yet as pending, and only them', () => {
    expect(pendingKeys).toEqual(['actualite', 'articles_singles', 'nous_trouver', 'plan', 'plan_kone']);
    expect(routeTable.filter((row) => !pendingKeys.includes(row.key)).map((row) => row.key)).toEqual(Object.keys(PAGES));
  });

  it.each(routeTable.map((row) => [row.key, row] as const))('%s loads its own page', async (key, row) => {
    const page = (await row.page()).default as { __file?: string };
    const file = row.page === PENDING ? 'pending-screen.vue' : PAGES[key];
    expect(page.__file?.endsWith(`/www/templates/${file}`)).toBe(true);
    // The first page import compiles the UI kit: slow on a busy machine.
  }, 30_000);

  it('gives each member profile its member', () => {
    const profiles = routeTable.filter((row) => 'props' in row);
    expect(profiles.map((row) => [row.key, row.props])).toEqual(members.map((member) => [member.key, { memberKey: member.key }]));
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
