import { computed, reactive } from 'vue';
import type { RouteLocationNormalized, Router } from 'vue-router';
import { LANDING_PATH, LANDING_STATE } from './config';

/**
 * The app's own navigation history. The browser's history cannot be cleared when a menu entry
 * opens a new root, so this list is the source of truth: a link, a deep link or a typed address
 * pushes an entry, going back pops one, a menu entry replaces the whole list. The back view is
 * the entry before the current one.
 */
export interface ViewEntry {
  id: number;
  state: string;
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
  return { id: nextId++, state: String(to.name ?? ''), fullPath: to.fullPath, title };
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

function go(direction: Direction, path: string): Promise<unknown> {
  if (!router) return Promise.resolve();
  intent = direction;
  const navigation = direction === 'forward' ? router.push(path) : router.replace(path);
  return navigation.finally(() => {
    intent = undefined;
  });
}

/** Opens a screen forward: the current screen becomes its back view. */
export const navigateForward = (path: string) => go('forward', path);

/** Opens a screen as the new root of the history, without transition. */
export const navigateRoot = (path: string) => go('root', path);

/** Returns to the back view; without one, to the landing screen as the root. */
export function goBack(): Promise<unknown> {
  const previous = viewStack.entries[viewStack.entries.length - 2];
  if (previous) return go('back', previous.fullPath);
  if (currentEntry.value?.state === LANDING_STATE) return Promise.resolve();
  return navigateRoot(LANDING_PATH);
}

/** Sets the navigation bar title of the current screen. */
export function setCurrentTitle(title: string): void {
  const entry = currentEntry.value;
  if (entry) entry.title = title;
}

/** Forgets every entry; for tests. */
export function resetViewStack(): void {
  viewStack.entries.splice(0);
  viewStack.direction = 'root';
  intent = undefined;
}
