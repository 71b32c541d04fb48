/*
 * Keeps the app's language in step between the translation and formatting settings, the shared
 * state and the offline store. At start the stored key is read and, if there is one, passed to
 * `changeLanguage`, which applies it and writes it back. The operations must therefore be on the
 * app state before that read answers. The same operations drive the language dialog and the exit
 * confirmation.
 */
import type { AppOperations, AppState, AppValues } from '../app/app-state';
import { useFormattingLocale, useTranslationLanguage } from '../app/i18n';
import { closeMenuPopover } from '../app/kit/menu-popover';
import { storeInBackground, type OfflineStore } from '../app/platform/store';

export const LANGUAGE_KEY = 'language_option';
export const DEFAULT_LANGUAGE = 'fr';

/** The language dialog: built once, only shown and hidden afterwards. */
export interface LanguageDialog {
  open: boolean;
}

export interface IndexPorts {
  store: OfflineStore;
  confirm(title: string, text: string): Promise<boolean>;
  exitApp(): void;
}

type LanguageOperations = Pick<AppOperations, 'changeLanguage' | 'tryChangeLanguage' | 'showLanguageDialog' | 'closeLanguageDialog' | 'exitApp'>;

/** The language operations and the exit confirmation of the app-wide state. */
export function indexOperations(app: AppValues, ports: IndexPorts): LanguageOperations {
  const { store } = ports;
  const changeLanguage = (langKey: string) => {
    useTranslationLanguage(langKey);
    useFormattingLocale(langKey);
    try {
      // Only an error thrown synchronously in this block reaches the catch; one from the two calls
      // above it goes to the caller.
      app.language_option = langKey;
      storeInBackground(store, LANGUAGE_KEY, langKey);
    } catch {
      storeInBackground(store, LANGUAGE_KEY, DEFAULT_LANGUAGE);
    }
  };
  // Taken once, so the operations change `open` on this very object; putting another dialog object
  // in the state later would leave them acting on the old one.
  const dialog = app.languageDialog;
  return {
    changeLanguage,
    tryChangeLanguage: (langKey) => changeLanguage(langKey),
    showLanguageDialog: () => {
      dialog.open = true;
      // The dialog is already open while this read runs, so the selected language may be filled in
      // a moment later.
      store.getItem(LANGUAGE_KEY).then(
        (stored) => {
          app.language_option = stored ?? undefined;
        },
        () => {
          app.language_option = DEFAULT_LANGUAGE;
        },
      );
    },
    closeLanguageDialog: () => {
      dialog.open = false;
      closeMenuPopover();
    },
    exitApp: () => {
      void ports.confirm('Confirm Exit', 'Are you sure you want to exit?').then((confirmed) => {
        // The menu closes whatever the answer, but the app exits only on a confirmation.
        if (confirmed) ports.exitApp();
        closeMenuPopover();
      });
    },
  };
}

/** The app-wide controller, run once at start: the header shows, and the stored language is restored. */
export function indexCtrl(app: AppState, ports: IndexPorts): void {
  const { store } = ports;
  app.headerExists = true;
  store.getItem(LANGUAGE_KEY).then(
    (stored) => {
      // Null means no language was stored yet: the default is written for the next start, without
      // a call to `changeLanguage`.
      if (stored === null) storeInBackground(store, LANGUAGE_KEY, DEFAULT_LANGUAGE);
      else app.changeLanguage(stored);
    },
    () => storeInBackground(store, LANGUAGE_KEY, DEFAULT_LANGUAGE),
  );
}
