import { reactive } from 'vue';
import type { AppState } from '../app/app-state';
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

/**
 * The app-wide controller: it defines the language operations and the exit confirmation on the
 * app-wide state, builds the language dialog and restores the stored language.
 */
export function indexCtrl(app: AppState, ports: IndexPorts): void {
  const { store } = ports;
  app.headerExists = true;

  const changeLanguage = (langKey: string) => {
    useTranslationLanguage(langKey);
    useFormattingLocale(langKey);
    try {
      app.language_option = langKey;
      storeInBackground(store, LANGUAGE_KEY, langKey);
    } catch {
      storeInBackground(store, LANGUAGE_KEY, DEFAULT_LANGUAGE);
    }
  };
  const dialog: LanguageDialog = reactive({ open: false });

  app.changeLanguage = changeLanguage;
  app.tryChangeLanguage = (langKey) => changeLanguage(langKey);
  app.showLanguageDialog = () => {
    dialog.open = true;
    store.getItem(LANGUAGE_KEY).then(
      (stored) => {
        app.language_option = stored ?? undefined;
      },
      () => {
        app.language_option = DEFAULT_LANGUAGE;
      },
    );
  };
  app.closeLanguageDialog = () => {
    dialog.open = false;
    closeMenuPopover();
  };
  app.exitApp = () => {
    void ports.confirm('Confirm Exit', 'Are you sure you want to exit?').then((confirmed) => {
      if (confirmed) ports.exitApp();
      closeMenuPopover();
    });
  };
  app.languageDialog = dialog;

  store.getItem(LANGUAGE_KEY).then(
    (stored) => {
      if (stored === null) storeInBackground(store, LANGUAGE_KEY, DEFAULT_LANGUAGE);
      else changeLanguage(stored);
    },
    () => storeInBackground(store, LANGUAGE_KEY, DEFAULT_LANGUAGE),
  );
}
