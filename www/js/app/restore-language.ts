import { DEFAULT_LANGUAGE, LANGUAGE_KEY, type AppPorts, type AppState } from './app-state';
import { storeInBackground } from './platform/store';

/** Run once at start: the header shows, and the stored language is restored. */
export function restoreLanguage(app: AppState, ports: AppPorts): void {
  const { store } = ports;
  app.headerExists = true;
  store.getItem(LANGUAGE_KEY).then(
    (stored) => {
      if (stored === null) storeInBackground(store, LANGUAGE_KEY, DEFAULT_LANGUAGE);
      else app.changeLanguage(stored);
    },
    () => storeInBackground(store, LANGUAGE_KEY, DEFAULT_LANGUAGE),
  );
}
