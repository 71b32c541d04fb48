// Overlay elements used straight as custom elements, defined where they are used, so that they
// stay out of the start-up bundle (see main-page-dialogs.vue). Read by the build and the tests.
const LAZY_ELEMENTS = new Set(['ion-modal', 'ion-popover', 'ion-radio', 'ion-radio-group']);

export const isLazyElement = (tag: string): boolean => LAZY_ELEMENTS.has(tag);
