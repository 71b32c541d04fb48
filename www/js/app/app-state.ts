import { reactive } from 'vue';
import { APP_LOGO, APP_NAME, MENU_FLAGS, type MenuFlag } from './config';
import { useFormattingLocale, useTranslationLanguage } from './i18n';
import { closeMenuPopover } from './kit/menu-popover';
import { openAppBrowser, openURL } from './kit/open-url';
import { scrollTop } from './kit/scroll-top';
import { storeInBackground, type OfflineStore } from './platform/store';
import { settings } from './settings';

/** The app-wide values: the side menu, the navigation bar and the language dialog read them. */
export interface AppValues extends Record<MenuFlag, boolean> {
  appName: string;
  appLogo: string;
  appVersion: string;
  headerShrink: boolean;
  liveStatus: 'pause' | 'run';
  phoneBridge: boolean;
  headerExists: boolean;
  language_option: string | undefined;
  page_id: string;
  /** Text of the navigation bar's back button: empty, the button shows its icon only. */
  backButtonText: string;
  languageDialog: LanguageDialog;
}

/** The app-wide operations. */
export interface AppOperations {
  scrollTop(): void;
  exitApp(): void;
  changeLanguage(langKey: string): void;
  showLanguageDialog(): void;
  closeLanguageDialog(): void;
  tryChangeLanguage(langKey: string): void;
  closeMenuPopover(): void;
  openURL(address: string): void;
  openAppBrowser(address: string): void;
  loginPassword(): void;
}

/** The one record every screen shares. */
export type AppState = AppValues & AppOperations;

export const LANGUAGE_KEY = 'language_option';
export const DEFAULT_LANGUAGE = 'fr';

/** The language dialog: built once, only shown and hidden afterwards. */
export interface LanguageDialog {
  open: boolean;
}

/** What the app-wide operations need from outside: the offline store, a confirmation, the platform's exit. */
export interface AppPorts {
  store: OfflineStore;
  confirm(title: string, text: string): Promise<boolean>;
  exitApp(): void;
}

type LanguageOperations = Pick<
  AppOperations,
  'changeLanguage' | 'tryChangeLanguage' | 'showLanguageDialog' | 'closeLanguageDialog' | 'exitApp'
>;

/** The language operations and the exit confirmation of the app-wide state. */
function languageOperations(app: AppValues, ports: AppPorts): LanguageOperations {
  const { store } = ports;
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
  const dialog = app.languageDialog;
  return {
    changeLanguage,
    tryChangeLanguage: (langKey) => changeLanguage(langKey),
    showLanguageDialog: () => {
      dialog.open = true;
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
        if (confirmed) ports.exitApp();
        closeMenuPopover();
      });
    },
  };
}

function menuFlags(): Record<MenuFlag, boolean> {
  return Object.fromEntries(MENU_FLAGS.map((flag) => [flag, false])) as Record<MenuFlag, boolean>;
}

/** Builds the app-wide state with its start-up values, in the order start-up sets them, and its operations. */
export function createAppState(ports: AppPorts): AppState {
  const values: AppValues = reactive({
    appName: APP_NAME,
    appLogo: APP_LOGO,
    appVersion: settings.appVersion,
    headerShrink: false,
    liveStatus: 'pause',
    ...menuFlags(),
    phoneBridge: false,
    headerExists: true,
    language_option: undefined,
    page_id: '',
    backButtonText: '',
    languageDialog: { open: false },
  });
  const operations: AppOperations = {
    scrollTop,
    openURL,
    openAppBrowser,
    closeMenuPopover,
    // The login kit loads when first asked for, off the start-up path.
    loginPassword: () => void import('./kit/login-password').then((kit) => kit.loginPassword()),
    ...languageOperations(values, ports),
  };
  return Object.assign(values, operations);
}

let installed: AppState | undefined;

/** Makes `state` the one that `useAppState` gives; start-up does it once. */
export function installAppState(state: AppState): AppState {
  installed = state;
  return state;
}

/** The app-wide state, for templates, composables and the screen frame. */
export function useAppState(): AppState {
  if (!installed) throw new Error('the app-wide state is read before start-up built it');
  return installed;
}
