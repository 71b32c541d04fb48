import type { Component } from 'vue';
import { createRouter, createWebHashHistory, type NavigationGuard, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router';
import LandingPage from '../../templates/orvelle-dashboard.vue';
import { codeLoaded, screenLoadFailed, watchCodeLoads } from './code-load';
import { screenComponent } from './screen-frame';
import { APP_ROOT, LANDING_KEY, LANDING_PATH, appPath, requireRow, routeTable, stateName, type RouteKey, type RouteRow } from './routes';

/** Loads a screen's page once; every later entry reuses the same named component. */
const screens = new Map<RouteKey, Promise<Component>>();

function loadScreen(row: RouteRow<RouteKey>): Promise<Component> {
  let screen = screens.get(row.key);
  if (!screen) {
    // The landing's page comes with the start-up code: it is the first screen of most starts, and a
    // fetch of its own would stand between the router and the first mount.
    const page = row.key === LANDING_KEY ? Promise.resolve({ default: LandingPage }) : row.page();
    screen = page.then(
      (module) => {
        if (row.key !== LANDING_KEY) codeLoaded();
        return screenComponent(row, module.default);
      },
      (error: unknown) => {
        // A page that could not be fetched is fetched again at the next way in.
        screens.delete(row.key);
        throw error;
      },
    );
    screens.set(row.key, screen);
  }
  return screen;
}

/**
 * Loads a screen's page ahead of its first entry (screen-warm-up.ts), into the same store the
 * router reads. A failure says nothing: the entry fetches again and says why.
 */
export const preloadScreen = (key: RouteKey): Promise<unknown> => loadScreen(requireRow(key)).catch(() => undefined);

export function routeRecords(): RouteRecordRaw[] {
  return [
    // The parent state only supplies the layout: its own address shows the landing screen.
    { path: APP_ROOT, redirect: LANDING_PATH },
    ...routeTable.map((row): RouteRecordRaw => ({
      path: appPath(row.pattern),
      name: stateName(row.key),
      meta: { title: row.title, cache: row.cache },
      component: () => loadScreen(row),
    })),
    { path: '/:pathMatch(.*)*', redirect: LANDING_PATH },
  ];
}

const PROFESSIONAL_STATE = stateName('frais_professionnel');

/**
 * The professional simulator opens only through the login popup, however it is entered (the
 * chooser, a typed address, a deep link), until admitted in this run of the app. Refused or
 * cancelled, the app stays where it was; entered by address at launch, it shows the landing.
 */
export const professionalGate: NavigationGuard = async (to, from) => {
  if (to.name !== PROFESSIONAL_STATE) return true;
  // The login code (and its hashing) loads with the first way in.
  const { admitProfessional } = await import('./kit/login-password');
  if (await admitProfessional()) return true;
  return from.matched.length === 0 ? LANDING_PATH : false;
};

/**
 * The hash history without the router's write of the scroll position into the history entry when
 * the page is hidden: that write, as the page goes into the browser's back/forward cache, evicts it
 * from that cache, and the app keeps its screens' scroll positions itself (the view stack).
 */
export function hashHistoryKeptInCache(): RouterHistory {
  const dropped = new Set(['pagehide', 'visibilitychange']);
  const { addEventListener: addToWindow } = window;
  const { addEventListener: addToDocument } = document;
  window.addEventListener = function (this: Window, type: string, ...rest: [EventListenerOrEventListenerObject, AddEventListenerOptions?]) {
    if (!dropped.has(type)) addToWindow.call(this, type, ...rest);
  } as typeof window.addEventListener;
  document.addEventListener = function (
    this: Document,
    type: string,
    ...rest: [EventListenerOrEventListenerObject, AddEventListenerOptions?]
  ) {
    if (!dropped.has(type)) addToDocument.call(this, type, ...rest);
  } as typeof document.addEventListener;
  try {
    return createWebHashHistory();
  } finally {
    // Back to the listeners' own methods, which both inherit.
    Reflect.deleteProperty(window, 'addEventListener');
    Reflect.deleteProperty(document, 'addEventListener');
  }
}

export function createAppRouter(): Router {
  // Addresses match exactly, as the route table writes them: another case or a trailing "/" names no screen.
  const router = createRouter({ history: hashHistoryKeptInCache(), routes: routeRecords(), sensitive: true, strict: true });
  router.beforeEach(professionalGate);
  // The navigation is then cancelled: the user stays where they were and is told why.
  router.onError((error: unknown) => void screenLoadFailed(error));
  watchCodeLoads();
  return router;
}
