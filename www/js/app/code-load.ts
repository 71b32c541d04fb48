/**
 * Code the app fetches when first needed (a screen, a library) may fail to come: the network is
 * down, or a new version was published and the old page asks for files that are gone. The first
 * is tried again at the next tap; the second reloads once into the new version.
 */
import { showPlainNotice } from './platform/plain-notice';
import { sessionStore, type SessionStore } from './platform/session-store';
import { isNewVersionComing, reloadIntoNewVersion } from './platform/version-reload';

export const SCREEN_LOAD_FAILED = "Cet écran n'a pas pu être chargé. Vérifiez votre connexion puis réessayez.";
export const MAP_LOAD_FAILED = "La carte n'a pas pu être chargée. Vérifiez votre connexion puis réessayez.";

/** Set while a reload for missing code is under way: a page that still misses code after it says so instead of reloading again. */
export const RELOADED_FOR_CODE_KEY = 'orvelle.reloaded-for-missing-code';

export interface CodeLoadPorts {
  session: SessionStore;
  /** The HTTP status the server now answers for an address, undefined when nothing answered. */
  status(url: string): Promise<number | undefined>;
  reload(): void;
}

const appPorts: CodeLoadPorts = {
  session: sessionStore,
  status: (url) =>
    fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
      (response) => response.status,
      () => undefined,
    ),
  reload: () => reloadIntoNewVersion(),
};

/** The address of the file a failed import or preload names, if any. */
export function failedAddress(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /https?:\/\/[^\s'"]+/.exec(text)?.[0];
}

const outcomes = new WeakMap<object, Promise<'reloading' | 'failed'>>();

async function judge(error: unknown, ports: CodeLoadPorts): Promise<'reloading' | 'failed'> {
  if (isNewVersionComing()) return 'reloading';
  const url = failedAddress(error);
  if (url === undefined || ports.session.read(RELOADED_FOR_CODE_KEY) !== undefined) return 'failed';
  const status = await ports.status(url);
  // The server answered and has no such file: the page is older than what the server holds.
  if (status === undefined || (status >= 200 && status < 300)) return 'failed';
  if (isNewVersionComing()) return 'reloading';
  ports.session.write(RELOADED_FOR_CODE_KEY, url);
  ports.reload();
  return 'reloading';
}

/**
 * What a failed load of code comes to: `reloading` when the file is gone from the server (the page
 * then reloads into the version the server holds, once per run of missing code), else `failed`.
 * Asked twice about one failure (the bundler's event and the caller's error), it answers once.
 */
export function codeLoadFailure(error: unknown, ports: CodeLoadPorts = appPorts): Promise<'reloading' | 'failed'> {
  if (typeof error !== 'object' || error === null) return judge(error, ports);
  let outcome = outcomes.get(error);
  if (!outcome) {
    outcome = judge(error, ports);
    outcomes.set(error, outcome);
  }
  return outcome;
}

/** Code came as asked: a later missing file may reload again. */
export function codeLoaded(session: SessionStore = sessionStore): void {
  session.remove(RELOADED_FOR_CODE_KEY);
}

/** A screen (or a part of one) that could not be loaded says so, unless the page is reloading into a new version. */
export async function screenLoadFailed(error: unknown, text: string = SCREEN_LOAD_FAILED, ports: CodeLoadPorts = appPorts): Promise<void> {
  if ((await codeLoadFailure(error, ports)) === 'failed') showPlainNotice(text, { name: 'screen-load-notice' });
}

/** Every failed preload of the bundler's lazy code is looked at: after a deploy it reloads once. */
export function watchCodeLoads(): void {
  window.addEventListener('vite:preloadError', (event) => void codeLoadFailure((event as Event & { payload?: unknown }).payload));
}
