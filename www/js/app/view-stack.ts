import { computed, reactive } from 'vue';
import type { RouteLocationNormalized, Router } from 'vue-router';
import { LANDING_KEY, keyOfState, routePath, type RouteKey, type RouteParams } from './routes';

/**
 * The app's own navigation history, kept in step with the browser's: a link, a deep link or a
 * typed address pushes an entry on both; going back (the app's arrow, the hardware button or the
 * browser's own Back) steps the browser back one entry and pops one here; a menu entry first
 * steps the browser back to this list's first entry, then replaces it, so that the list holds
 * the new root alone and no screen already left stays behind it. The back view is the entry
 * before the current one.
 */
export interface ViewEntry {
  id: number;
  /** The screen shown; an address that names none shows the landing screen. */
  key: RouteKey;
  fullPath: string;
  /** Navigation bar title; a detail screen replaces it with its record's title. */
  title: string;
}

export type Direction = 'forward' | 'back' | 'root';

export const viewStack = reactive({
  entries: [] as ViewEntry[],
  /** How the current screen was reached: it decides the page transition. */
  direction: 'root' as Direction,
});

export const hasBackView = computed(() => viewStack.entries.length > 1);
export const currentEntry = computed<ViewEntry | undefined>(() => viewStack.entries[viewStack.entries.length - 1]);

let nextId = 1;
let intent: Direction | undefined;
let router: Router | undefined;

function entryFor(to: RouteLocationNormalized): ViewEntry {
  const title = typeof to.meta.title === 'string' ? to.meta.title : '';
  return { id: nextId++, key: keyOfState(String(to.name ?? '')) ?? LANDING_KEY, fullPath: to.fullPath, title };
}

/** Applies one completed navigation to the list. */
export function record(to: RouteLocationNormalized, direction: Direction): void {
  const entries = viewStack.entries;
  if (direction === 'root' || entries.length === 0) {
    entries.splice(0, entries.length, entryFor(to));
  } else if (direction === 'back') {
    entries.pop();
    const top = entries[entries.length - 1];
    if (!top) entries.push(entryFor(to));
    else if (top.fullPath !== to.fullPath) entries.splice(entries.length - 1, 1, entryFor(to));
  } else {
    entries.push(entryFor(to));
  }
  viewStack.direction = entries.length === 1 && direction !== 'back' ? 'root' : direction;
}

/** Connects the list to the router: every completed navigation lands here exactly once. */
export function installViewStack(appRouter: Router): void {
  router = appRouter;
  appRouter.options.history.listen((_to, _from, info) => {
    intent ??= info.direction === 'back' ? 'back' : 'forward';
  });
  appRouter.afterEach((to, from, failure) => {
    const direction = intent ?? (from.matched.length === 0 ? 'root' : 'forward');
    intent = undefined;
    if (failure) return;
    record(to, direction);
  });
}

function go(direction: Direction, key: RouteKey, params: RouteParams): Promise<unknown> {
  if (!router) return Promise.resolve();
  const path = routePath(key, params);
  intent = direction;
  const navigation = direction === 'forward' ? router.push(path) : router.replace(path);
  // A screen whose code could not be fetched is reported by the router's error handler; the app stays where it was.
  return navigation
    .catch(() => undefined)
    .finally(() => {
      intent = undefined;
    });
}

/** Steps the browser's history by `delta` and resolves once the router has followed it. */
function travel(appRouter: Router, delta: number, direction: Direction): Promise<unknown> {
  intent = direction;
  return new Promise<void>((done) => {
    const stop = appRouter.afterEach(() => {
      stop();
      done();
    });
    appRouter.go(delta);
  });
}

/** Opens a screen forward: the current screen becomes its back view. */
export const navigateForward = (key: RouteKey, params: RouteParams = {}) => go('forward', key, params);

/** Opens a screen as the new root of the history, without transition. */
export async function navigateRoot(key: RouteKey, params: RouteParams = {}): Promise<unknown> {
  const depth = viewStack.entries.length - 1;
  if (router && depth > 0) await travel(router, -depth, 'root');
  return go('root', key, params);
}

/** Returns to the back view; without one, to the landing screen as the root. */
export function goBack(): Promise<unknown> {
  if (router && hasBackView.value) return travel(router, -1, 'back');
  if (currentEntry.value?.key === LANDING_KEY) return Promise.resolve();
  return navigateRoot(LANDING_KEY);
}

/**
 * What sets the navigation bar title of the entry current now. A screen takes it at set-up: a
 * title that arrives late (after a fetch) then changes that screen's entry only, even when the
 * user has moved on.
 */
export function currentTitleSetter(): (title: string) => void {
  const entry = currentEntry.value;
  return (title) => {
    if (entry) entry.title = title;
  };
}

/** Forgets every entry; for tests. */
export function resetViewStack(): void {
  viewStack.entries.splice(0);
  viewStack.direction = 'root';
  intent = undefined;
}
