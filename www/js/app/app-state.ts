import { reactive } from 'vue';
import { APP_LOGO, APP_NAME, APP_VERSION, MENU_FLAGS, type MenuFlag } from './config';

/** The app-wide operations; each is installed by the part of the app that owns it. */
export interface AppOperations {
  scrollTop: () => void;
  exitApp: () => void;
  changeLanguage: (langKey: string) => void;
  showLanguageDialog: () => void;
  closeLanguageDialog: () => void;
  tryChangeLanguage: (langKey: string) => void;
  closeMenuPopover: () => void;
  openURL: (address: string) => void;
  openAppBrowser: (address: string) => void;
  loginPassword: () => void;
}

/** The one record every screen shares; screen models read what they lack from it. */
export interface AppState extends Record<MenuFlag, boolean>, Partial<AppOperations> {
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
  languageDialog: unknown;
}

function menuFlags(): Record<MenuFlag, boolean> {
  return Object.fromEntries(MENU_FLAGS.map((flag) => [flag, false])) as Record<MenuFlag, boolean>;
}

/** Builds the app-wide state with its start-up values, in the order start-up sets them. */
export function createAppState(): AppState {
  const state = {
    appName: APP_NAME,
    appLogo: APP_LOGO,
    appVersion: APP_VERSION,
    headerShrink: false,
    liveStatus: 'pause',
    ...menuFlags(),
    phoneBridge: false,
    headerExists: true,
    language_option: undefined,
    page_id: '',
    backButtonText: '',
    languageDialog: undefined,
  } satisfies AppState;
  return reactive(state) as AppState;
}

export const appState: AppState = createAppState();

/** A screen model: its own fields, and every other name read from the app-wide state. */
export type ScreenModel<Own extends object = Record<string, unknown>> = Own &
  AppState & {
    /** The screen's own logic, run inside the error guard; list screens run it again on new data. */
    controller_by_user: () => void;
  };

export function createScreenModel<Own extends object>(own?: Own): ScreenModel<Own> {
  const model = Object.create(appState) as ScreenModel<Own>;
  if (own) Object.assign(model, own);
  return reactive(model) as ScreenModel<Own>;
}
