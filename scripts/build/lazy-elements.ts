// Elements used straight as custom elements, defined by the screens that show them, so that they
// stay out of the start-up bundle (see main-page-dialogs.vue): the overlays, and what the landing
// never shows. Read by the build and the tests.
const LAZY_ELEMENTS = new Set([
  'ion-modal',
  'ion-popover',
  'ion-radio',
  'ion-radio-group',
  'ion-button',
  'ion-card',
  'ion-header',
  'ion-icon',
  'ion-item',
  'ion-item-divider',
  'ion-label',
  'ion-list',
  'ion-menu',
  'ion-refresher',
  'ion-refresher-content',
  'ion-searchbar',
  'ion-spinner',
  'ion-thumbnail',
  'ion-title',
  'ion-toolbar',
]);

export const isLazyElement = (tag: string): boolean => LAZY_ELEMENTS.has(tag);
