/** Constants of the app shell. */
export const APP_NAME = 'TARVEN';
export const APP_LOGO = 'data/images/logo-marianne.png';

/**
 * The back-button rule sits above plain navigation (0) and below the menu (99) and the
 * overlays (100), so that an open menu, sheet or popup takes the button first.
 */
export const BACK_BUTTON_PRIORITY = 50;

export const DEEP_LINK_DELAY_MS = 200;
export const SCROLL_TOP_DELAY_MS = 100;

export const STORE_CONFIG = {
  name: 'orvelle',
  storeName: 'orvelle',
  description: 'The offline datastore for Orvelle app',
} as const;

/** The fourteen menu flags, in the order in which start-up sets them. */
export const MENU_FLAGS = [
  'hide_menu_les_services',
  'hide_menu_frais_dacquisition',
  'hide_menu_simulateur',
  'hide_menu_mes_simulations',
  'hide_menu_actualite',
  'hide_menu_magazine_ondaris',
  'hide_menu_letude_notariale',
  'hide_menu_loffice_notarial',
  'hide_menu_lequipe',
  'hide_menu_nous_contacter',
  'hide_menu_rendez_vous',
  'hide_menu_fiches_pratiques',
  'hide_menu_le_groupe_garondel',
  'hide_menu_site_web_de_loffice',
] as const;
export type MenuFlag = (typeof MENU_FLAGS)[number];

export const GUARD_STYLES = ['color:blue;font-size:18px', 'color:red;font-size:18px'] as const;
export const WHITELIST_STYLES = ['color:blue;font-size:16px;', 'color:red;font-size:16px;'] as const;
