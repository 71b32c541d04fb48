import { members } from './content/members';

/**
 * The route table: one row per screen. The router, the keep-alive list, the menus and the tests
 * are all derived from it; adding a screen is adding a row.
 */
export interface RouteRow {
  /** Route key: the state is `orvelle.` + key, the address "#/orvelle/" + key. */
  key: string;
  /** Address pattern below "/orvelle/", with `:id` for the two detail screens. */
  pattern: string;
  /** Kept screens keep their instance, content and scroll position between visits. */
  cache: boolean;
  /** Navigation bar title; the detail screens replace it with their record's title. */
  title: string;
  /** Template name: `orvelle-` + key, but for the fee chooser. */
  template: string;
  /** Controller name: key + `Ctrl`. */
  controller: string;
}

function row(key: string, cache: boolean, title: string, template = `orvelle-${key}`, pattern = key): RouteRow {
  return { key, pattern, cache, title, template, controller: `${key}Ctrl` };
}

export const routeTable: readonly RouteRow[] = [
  row('slide_tab_menu', false, 'Menu'),
  row('frais_dacquisition', true, "Frais d'acquisition", "orvelle-frais_d'acquisition"),
  row('frais_particulier', false, 'Particulier'),
  row('frais_professionnel', false, 'Accès Professionnel'),
  row('actualite', false, 'Actualité'),
  row('articles_singles', false, '', undefined, 'articles_singles/:id'),
  row('magazine_ondaris', false, 'Magazine Ondaris'),
  row('firebase_mag_singles', false, '', undefined, 'firebase_mag_singles/:id'),
  row('nous_trouver', false, 'Etude de Nouméa'),
  row('plan', false, 'Nous Trouver'),
  row('plan_kone', false, 'Etude de Koné'),
  row('dashboard', true, "L'Office Notarial"),
  row('nous_contacter', true, 'Nous contacter'),
  row('le_groupe_garondel', true, 'Le Groupe Garondel'),
  row('lequipe', true, 'Notre Equipe'),
  ...members.map((member) => row(member.key, member.cache, member.profileName)),
  row('simulateur', true, 'Simulateur de prêt'),
  row('estimation_mensualites', false, "Estimation de l'emprunt"),
  row('estimation_emprunt', false, "Estimation de l'emprunt"),
  row('estimation_duree', false, "Estimation de l'emprunt"),
];

export const stateName = (key: string): string => `orvelle.${key}`;

/** `page_id` of a state: its first "." replaced by "-". */
export const pageId = (state: string): string => state.replace('.', '-');

export function findRow(key: string): RouteRow | undefined {
  return routeTable.find((entry) => entry.key === key);
}
