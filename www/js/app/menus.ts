import {
  bookmarksOutline,
  calculatorOutline,
  calendarOutline,
  chatbubblesOutline,
  documentTextOutline,
  earthOutline,
  folderOpenOutline,
  homeOutline,
  laptopOutline,
  logoEuro,
  peopleOutline,
  readerOutline,
} from 'ionicons/icons';
import type { MenuFlag } from './config';
import { href, type RouteKey } from './routes';

/** The route keys whose menu flag is `hide_menu_` + the key. */
type FlaggedKey = { [K in RouteKey]: `hide_menu_${K}` extends MenuFlag ? K : never }[RouteKey];

/**
 * A side-menu row: a divider, a screen opened as the new root, or the office web site. A screen
 * row's flag is `hide_menu_` + its route key, unless the row names another.
 */
export type SideMenuRow =
  | { kind: 'divider'; label: string; flag: MenuFlag }
  | { kind: 'screen'; label: string; icon: string; key: FlaggedKey }
  | { kind: 'screen'; label: string; icon: string; key: RouteKey; flag: MenuFlag }
  | { kind: 'website'; label: string; flag: MenuFlag; icon: string };

/** The flag that hides a side-menu row. */
export function menuFlag(row: SideMenuRow): MenuFlag {
  return 'flag' in row ? row.flag : `hide_menu_${row.key}`;
}

export const sideMenu: readonly SideMenuRow[] = [
  { kind: 'divider', label: 'Nos services', flag: 'hide_menu_les_services' },
  { kind: 'screen', label: "Frais d'acquisition", icon: calculatorOutline, key: 'frais_dacquisition' },
  { kind: 'screen', label: 'Simulateur de Prêt', icon: logoEuro, key: 'simulateur' },
  { kind: 'screen', label: 'Mes simulations', icon: folderOpenOutline, key: 'mes_simulations' },
  { kind: 'screen', label: 'Actualité', icon: documentTextOutline, key: 'actualite' },
  { kind: 'screen', label: 'Magazine Ondaris', icon: bookmarksOutline, key: 'magazine_ondaris' },
  { kind: 'divider', label: "L'étude notariale", flag: 'hide_menu_letude_notariale' },
  { kind: 'screen', label: "L'Office Notarial", icon: homeOutline, key: 'dashboard', flag: 'hide_menu_loffice_notarial' },
  { kind: 'screen', label: "L'équipe", icon: peopleOutline, key: 'lequipe' },
  { kind: 'screen', label: 'Nous Contacter', icon: chatbubblesOutline, key: 'nous_contacter' },
  { kind: 'screen', label: 'Prendre rendez-vous', icon: calendarOutline, key: 'rendez_vous' },
  { kind: 'screen', label: 'Fiches pratiques', icon: readerOutline, key: 'fiches_pratiques' },
  { kind: 'screen', label: 'Le Groupe Garondel', icon: earthOutline, key: 'le_groupe_garondel' },
  { kind: 'website', label: "Site Web de l'Office", flag: 'hide_menu_site_web_de_loffice', icon: laptopOutline },
];

/** A slide-tab entry: a plain route link, or the office web site through `openURL`. */
export interface SlideTabEntry {
  label: string;
  icon: string;
  href?: string;
}

const link = (label: string, icon: string, key: RouteKey): SlideTabEntry => ({ label, icon, href: href(key) });

export interface SlideTab {
  caption: string;
  entries: SlideTabEntry[];
}

export const slideTabs: readonly SlideTab[] = [
  {
    caption: 'Nos services',
    entries: [
      link("Frais d'acquisition", calculatorOutline, 'frais_dacquisition'),
      link('Simulateur de Prêt', logoEuro, 'simulateur'),
      link('Mes simulations', folderOpenOutline, 'mes_simulations'),
      link('Magazine Ondaris', bookmarksOutline, 'magazine_ondaris'),
    ],
  },
  {
    caption: "L'étude notariale",
    entries: [
      link("L'Office Notarial", homeOutline, 'dashboard'),
      link("L'équipe", peopleOutline, 'lequipe'),
      link('Nous Contacter', chatbubblesOutline, 'nous_contacter'),
      link('Prendre rendez-vous', calendarOutline, 'rendez_vous'),
      link('Le Groupe Garondel', earthOutline, 'le_groupe_garondel'),
      { label: "Site Web de l'Office", icon: laptopOutline },
    ],
  },
];
