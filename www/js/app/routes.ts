import type { Component } from 'vue';
import { APP_ROOT, appPath, ROUTE_PREFIX, routeRest } from './app-address';
import { members } from './content/members';

/** A page component, loaded when its screen is first opened. */
export type PageLoader = () => Promise<{ default: Component }>;

const memberProfile = () => import('../../templates/member-profile.vue');
const officeMap = () => import('../../templates/office-map.vue');
const loanPage = () => import('../../templates/loan-page.vue');

/**
 * The route table: one row per screen. The router, the keep-alive list, the menus, the links and
 * the tests are all derived from it; adding a screen is adding a row and its page.
 */
export interface RouteRow<K extends string = string> {
  /** Route key: the state is `orvelle.` + key, the address "#/orvelle/" + key. */
  readonly key: K;
  /** Address pattern below "/orvelle/", with `:id` for the detail screens. */
  readonly pattern: string;
  /** Kept screens keep their instance, content and scroll position between visits. */
  readonly cache: boolean;
  /** Navigation bar title; the detail screens replace it with their record's title. */
  readonly title: string;
  /** The page component, a direct lazy import that the compiler checks. */
  readonly page: PageLoader;
  /** Fixed props of the page, for screens that share one page (the member profiles, the maps, the loan forms). */
  readonly props?: Readonly<Record<string, unknown>>;
}

function row<K extends string>(key: K, cache: boolean, title: string, page: PageLoader, pattern: string = key): RouteRow<K> {
  return { key, pattern, cache, title, page };
}

/** The props a page component declares (`defineProps`), read from its type. */
type PropsOf<C> = C extends abstract new (...args: never) => { $props: infer P } ? P : never;

/**
 * A row whose page is shared with other rows and told apart by its fixed props: the props are
 * checked against the ones the page declares, so a row cannot give its page a wrong or missing prop.
 */
function sharedRow<K extends string, M extends { default: Component }>(
  key: K,
  cache: boolean,
  title: string,
  page: () => Promise<M>,
  props: PropsOf<M['default']>,
): RouteRow<K> {
  return { ...row(key, cache, title, page), props: props as Readonly<Record<string, unknown>> };
}

export const routeTable = [
  row('slide_tab_menu', false, 'Menu', () => import('../../templates/orvelle-slide_tab_menu.vue')),
  row('frais_dacquisition', true, "Frais d'acquisition", () => import('../../templates/orvelle-frais_dacquisition.vue')),
  row('frais_particulier', false, 'Particulier', () => import('../../templates/orvelle-frais_particulier.vue')),
  row('frais_professionnel', false, 'Accès Professionnel', () => import('../../templates/orvelle-frais_professionnel.vue')),
  row('actualite', false, 'Actualité', () => import('../../templates/orvelle-actualite.vue')),
  row('articles_singles', false, '', () => import('../../templates/orvelle-articles_singles.vue'), 'articles_singles/:id'),
  row('magazine_ondaris', false, 'Magazine Ondaris', () => import('../../templates/orvelle-magazine_ondaris.vue')),
  row('firebase_mag_singles', false, '', () => import('../../templates/orvelle-firebase_mag_singles.vue'), 'firebase_mag_singles/:id'),
  sharedRow('nous_trouver', false, 'Etude de Nouméa', officeMap, { screenKey: 'nous_trouver' }),
  sharedRow('plan', false, 'Nous Trouver', officeMap, { screenKey: 'plan' }),
  sharedRow('plan_kone', false, 'Etude de Koné', officeMap, { screenKey: 'plan_kone' }),
  row('dashboard', true, "L'Office Notarial", () => import('../../templates/orvelle-dashboard.vue')),
  row('nous_contacter', true, 'Nous contacter', () => import('../../templates/orvelle-nous_contacter.vue')),
  row('le_groupe_garondel', true, 'Le Groupe Garondel', () => import('../../templates/orvelle-le_groupe_garondel.vue')),
  row('lequipe', true, 'Notre Equipe', () => import('../../templates/orvelle-lequipe.vue')),
  ...members.map((member) => sharedRow(member.key, member.cache, member.profileName, memberProfile, { memberKey: member.key })),
  row('simulateur', true, 'Simulateur de prêt', () => import('../../templates/orvelle-simulateur.vue')),
  sharedRow('estimation_mensualites', false, "Estimation de l'emprunt", loanPage, { screenKey: 'estimation_mensualites' }),
  sharedRow('estimation_emprunt', false, "Estimation de l'emprunt", loanPage, { screenKey: 'estimation_emprunt' }),
  sharedRow('estimation_duree', false, "Estimation de l'emprunt", loanPage, { screenKey: 'estimation_duree' }),
  row('mes_simulations', false, 'Mes simulations', () => import('../../templates/orvelle-mes_simulations.vue')),
  row('rendez_vous', false, 'Prendre rendez-vous', () => import('../../templates/orvelle-rendez_vous.vue')),
  row('fiches_pratiques', false, 'Fiches pratiques', () => import('../../templates/orvelle-fiches_pratiques.vue')),
  row('fiche_pratique', false, '', () => import('../../templates/orvelle-fiche_pratique.vue'), 'fiche_pratique/:id'),
] as const;

/** Every route key; a misspelt key is a type error wherever one is named. */
export type RouteKey = (typeof routeTable)[number]['key'];

export const stateName = (key: RouteKey): string => `orvelle.${key}`;

/** `page_id` of a state: its first "." replaced by "-". */
export const pageId = (state: string): string => state.replace('.', '-');

export function findRow(key: string): RouteRow<RouteKey> | undefined {
  return routeTable.find((entry) => entry.key === key);
}

export function requireRow(key: RouteKey): RouteRow<RouteKey> {
  const found = findRow(key);
  if (!found) throw new Error(`no route ${key}`);
  return found;
}

/** The address parameters of a screen: the `id` of the detail screens. */
export interface RouteParams {
  readonly id?: string | number;
}

/** The router path of a screen: "/orvelle/" + its pattern, `:id` filled from `params`. */
export function routePath(key: RouteKey, params: RouteParams = {}): string {
  const pattern = requireRow(key).pattern;
  if (!pattern.includes(':id')) return appPath(pattern);
  if (params.id === undefined) throw new Error(`route ${key} needs an id`);
  return appPath(pattern.replace(':id', encodeURIComponent(String(params.id))));
}

export { APP_ROOT, appPath, ROUTE_PREFIX, routeRest };

/** The in-app address of a screen, as links carry it: "#/orvelle/…". */
export const href = (key: RouteKey, params?: RouteParams): string => `#${routePath(key, params)}`;

/** A screen and its parameters, as navigation takes them. */
export interface RouteTarget {
  readonly key: RouteKey;
  readonly params: RouteParams;
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The screen an address below "/orvelle/" names ("lequipe", "articles_singles/42"), matched
 * exactly as the router matches it; undefined when it names none.
 */
export function routeAt(rest: string): RouteTarget | undefined {
  for (const entry of routeTable) {
    if (entry.pattern === rest) return { key: entry.key, params: {} };
    const base = entry.pattern.endsWith('/:id') ? entry.pattern.slice(0, -':id'.length) : undefined;
    const id = base !== undefined && rest.startsWith(base) ? rest.slice(base.length) : '';
    if (id !== '' && !id.includes('/')) {
      const value = decoded(id);
      return value === undefined ? undefined : { key: entry.key, params: { id: value } };
    }
  }
  return undefined;
}

/** The route key of a router state name ("orvelle.lequipe"); undefined for none of the table's. */
export function keyOfState(state: string): RouteKey | undefined {
  return routeTable.find((entry) => stateName(entry.key) === state)?.key;
}

/** The landing screen: the first screen, and where the back button leads without a back view. */
export const LANDING_KEY: RouteKey = 'dashboard';
export const LANDING_PATH = routePath(LANDING_KEY);
