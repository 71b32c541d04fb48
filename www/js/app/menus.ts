import {
  bookmarksOutline,
  calculatorOutline,
  chatbubblesOutline,
  documentTextOutline,
  earthOutline,
  homeOutline,
  laptopOutline,
  logoEuro,
  peopleOutline,
} from 'ionicons/icons';
import type { MenuFlag } from './config';

/** A side-menu row: a divider, a screen opened as the new root, or the office web site. */
export type SideMenuRow =
  | { kind: 'divider'; label: string; flag: MenuFlag }
  | { kind: 'screen'; label: string; flag: MenuFlag; icon: string; state: string }
  | { kind: 'website'; label: string; flag: MenuFlag; icon: string };

export const sideMenu: readonly SideMenuRow[] = [
  { kind: 'divider', label: 'Nos services', flag: 'hide_menu_les_services' },
  { kind: 'screen', label: "Frais d'acquisition", flag: 'hide_menu_frais_dacquisition', icon: calculatorOutline, state: 'orvelle.frais_dacquisition' },
  { kind: 'screen', label: 'Simulateur de Prêt', flag: 'hide_menu_simulateur', icon: logoEuro, state: 'orvelle.simulateur' },
  { kind: 'screen', label: 'Actualité', flag: 'hide_menu_actualite', icon: documentTextOutline, state: 'orvelle.actualite' },
  { kind: 'screen', label: 'Magazine Ondaris', flag: 'hide_menu_magazine_ondaris', icon: bookmarksOutline, state: 'orvelle.magazine_ondaris' },
  { kind: 'divider', label: "L'étude notariale", flag: 'hide_menu_letude_notariale' },
  { kind: 'screen', label: "L'Office Notarial", flag: 'hide_menu_loffice_notarial', icon: homeOutline, state: 'orvelle.dashboard' },
  { kind: 'screen', label: "L'équipe", flag: 'hide_menu_lequipe', icon: peopleOutline, state: 'orvelle.lequipe' },
  { kind: 'screen', label: 'Nous Contacter', flag: 'hide_menu_nous_contacter', icon: chatbubblesOutline, state: 'orvelle.nous_contacter' },
  { kind: 'screen', label: 'Le Groupe Garondel', flag: 'hide_menu_le_groupe_garondel', icon: earthOutline, state: 'orvelle.le_groupe_garondel' },
  { kind: 'website', label: "Site Web de l'Office", flag: 'hide_menu_site_web_de_loffice', icon: laptopOutline },
];

/** A slide-tab entry: a plain route link, or the office web site through `openURL`. */
export interface SlideTabEntry {
  label: string;
  icon: string;
  href?: string;
}

export interface SlideTab {
  caption: string;
  entries: SlideTabEntry[];
}

export const slideTabs: readonly SlideTab[] = [
  {
    caption: 'Nos services',
    entries: [
      { label: "Frais d'acquisition", icon: calculatorOutline, href: '#/orvelle/frais_dacquisition' },
      { label: 'Simulateur de Prêt', icon: logoEuro, href: '#/orvelle/simulateur' },
      { label: 'Magazine Ondaris', icon: bookmarksOutline, href: '#/orvelle/magazine_ondaris' },
    ],
  },
  {
    caption: "L'étude notariale",
    entries: [
      { label: "L'Office Notarial", icon: homeOutline, href: '#/orvelle/dashboard' },
      { label: "L'équipe", icon: peopleOutline, href: '#/orvelle/lequipe' },
      { label: 'Nous Contacter', icon: chatbubblesOutline, href: '#/orvelle/nous_contacter' },
      { label: 'Le Groupe Garondel', icon: earthOutline, href: '#/orvelle/le_groupe_garondel' },
      { label: "Site Web de l'Office", icon: laptopOutline },
    ],
  },
];
