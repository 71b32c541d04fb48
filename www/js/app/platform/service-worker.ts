import { afterPaintAndIdle } from './idle';
import { showPlainNotice } from './plain-notice';
import { sessionStore, type SessionStore } from './session-store';
import { expectNewVersion, holdStartUntil, reloadIntoNewVersion } from './version-reload';

export const UPDATE_TEXTS = {
  available: "Une nouvelle version de l'application est disponible.",
  update: 'Mettre à jour',
  later: 'Plus tard',
} as const;

/** An open app looks for a new version at most this often, besides its start and each return to the foreground. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** How long a page waits for the waiting worker to take over before it reloads to have it try again. */
export const TAKE_OVER_WAIT_MS = 3000;
/** Reloads spent on one take-over (within a minute), after which the version in place goes on and offers the update. */
export const TAKE_OVER_RELOADS = 2;
const TAKE_OVER_MEMORY_MS = 60_000;
export const TAKE_OVER_KEY = 'orvelle.take-over-reloads';

/** The popups the update prompt waits behind: it never comes over one. */
const OPEN_POPUPS = ['ion-alert', 'ion-loading', 'ion-modal', 'ion-action-sheet', 'ion-popover', 'ion-picker']
  .map((name) => `${name}:not(.overlay-hidden)`)
  .join(', ');
const POPUP_CLOSED_EVENTS = [
  'didDismiss',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
];

/** Resolves once no popup is open. */
function noPopupOpen(): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (document.querySelector(OPEN_POPUPS)) return;
      for (const name of POPUP_CLOSED_EVENTS) document.removeEventListener(name, later);
      done();
    };
    // A closed popup leaves the page just after its event.
    const later = () => setTimeout(check, 0);
    for (const name of POPUP_CLOSED_EVENTS) document.addEventListener(name, later);
    check();
  });
}

/** Spends one of the reloads a take-over may make; false when none is left. */
export function spendTakeOverReload(session: SessionStore = sessionStore, now: number = Date.now()): boolean {
  const [count = 0, at = 0] = (session.read(TAKE_OVER_KEY) ?? '').split(':').map(Number);
  const spent = now - at < TAKE_OVER_MEMORY_MS ? count : 0;
  if (spent >= TAKE_OVER_RELOADS) return false;
  session.write(TAKE_OVER_KEY, `${spent + 1}:${now}`);
  return true;
}

/**
 * Lets the waiting worker take over, then reloads into its version at the same address. Only the
 * page that asked reloads: another open page goes on with its own files until it needs one the
 * new version no longer has (see code-load.ts). Resolves only when the worker did not take over
 * and no reload is left to try again: the page then goes on as it was.
 */
function activate(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration): Promise<void> {
  return new Promise((done) => {
    const tookOver = () => {
      clearTimeout(wait);
      reloadIntoNewVersion();
    };
    container.addEventListener('controllerchange', tookOver, { once: true });
    // Once it has taken over, the old page's files that the new version no longer has fail to load.
    expectNewVersion();
    registration.waiting?.postMessage({ type: 'SKIP_WAITING' });
    // Chromium acts on a waiting worker's first request to take over only, and loses it when a
    // request of an open page restarts the old worker during the hand-over; a navigation makes it
    // try again, so the page reloads (the new worker then serves the reload), a few times at most.
    const wait = setTimeout(() => {
      if (spendTakeOverReload()) {
        reloadIntoNewVersion();
        return;
      }
      container.removeEventListener('controllerchange', tookOver);
      expectNewVersion(false);
      done();
    }, TAKE_OVER_WAIT_MS);
  });
}

let offered: ServiceWorker | undefined;

/** Says that a new version waits, once per waiting worker, and lets the user take it. */
async function offer(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration): Promise<void> {
  const waiting = registration.waiting;
  if (!waiting || !container.controller || offered === waiting) return;
  offered = waiting;
  await noPopupOpen();
  showPlainNotice(UPDATE_TEXTS.available, {
    name: 'update-notice',
    buttons: [
      {
        text: UPDATE_TEXTS.update,
        run: () =>
          void activate(container, registration).then(() => {
            offered = undefined;
            void offer(container, registration);
          }),
      },
      { text: UPDATE_TEXTS.later, run: () => (offered = undefined) },
    ],
  });
}

/** Asks the server for the worker again; a new one installs and then waits for the user. */
async function checkForUpdate(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration): Promise<void> {
  // A new worker told to take over while an update check still runs can stay waiting for good:
  // the check settles first.
  await registration.update().catch(() => undefined);
  await offer(container, registration);
}

function watchForUpdates(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration): void {
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') void offer(container, registration);
    });
  });
  const check = () => void checkForUpdate(container, registration);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, UPDATE_CHECK_INTERVAL_MS);
  check();
}

/** Registers the worker; failed (the network down), it is tried again when the network returns. */
async function register(container: ServiceWorkerContainer, worker: string): Promise<void> {
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register(worker, { scope: './' });
  } catch {
    window.addEventListener('online', () => void register(container, worker), { once: true });
    return;
  }
  // A browser that refuses workers may hand back none.
  if (registration) watchForUpdates(container, registration);
}

/**
 * A version installed while the app was open waits for the app's next start: a start that finds
 * one lets it take over at once and reloads into it, before the user has done anything.
 */
async function takeWaitingVersion(container: ServiceWorkerContainer): Promise<void> {
  const registration = await container.getRegistration().catch(() => undefined);
  if (!registration?.waiting || !registration.active) return;
  // The browser checks for a new worker as the page loads; told to take over meanwhile, the
  // waiting one can stay waiting. Its check settles first.
  await registration.update().catch(() => undefined);
  // Taken over, the page reloads and this never resolves; otherwise the version in place starts.
  if (registration.waiting) await activate(container, registration);
}

/**
 * Registers the service worker that keeps the app working offline and brings its new versions.
 * It and its precache wait until the first screen has painted and the page is idle, so that they
 * do not compete with it.
 */
export function registerServiceWorker(worker = './sw.js'): void {
  const container = (navigator as Partial<Navigator>).serviceWorker;
  if (!container) return;
  holdStartUntil(takeWaitingVersion(container));
  void afterPaintAndIdle(5000).then(() => register(container, worker));
}

registerServiceWorker();
