import type LocalForage from 'localforage';
import { STORE_CONFIG } from '../config';
import { afterPaintAndIdle } from './idle';

/**
 * The offline store: one asynchronous key-value store of texts for the whole app. A read gives
 * the stored text, or null for a key never written. Writes are started and never awaited.
 */
export interface OfflineStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<unknown>;
}

/**
 * The offline store with what a list of records kept by the user needs besides: the stored keys,
 * and removing one.
 */
export interface KeyedStore extends OfflineStore {
  keys(): Promise<string[]>;
  removeItem(key: string): Promise<void>;
}

/** Whether a failed write failed because the phone's storage for the app is full. */
export function isStoreFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  // Firefox names it NS_ERROR_DOM_QUOTA_REACHED; old engines give only the code.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

let configured: Promise<LocalForage> | undefined;

/**
 * Applies the store's configuration: SQL database, then indexed database, then local storage,
 * whichever works first. Runs before the first read or write, whoever comes first, so the whole
 * app always uses the same store; later calls reuse it. The storage library loads on first use,
 * once the first screen has painted, off the start-up path.
 */
export function configureStore(): Promise<LocalForage> {
  configured ??= afterPaintAndIdle()
    .then(() => import('localforage'))
    .then(({ default: localforage }) => {
      localforage.config({
        driver: [localforage.WEBSQL, localforage.INDEXEDDB, localforage.LOCALSTORAGE],
        ...STORE_CONFIG,
      });
      return localforage;
    });
  return configured;
}

export const offlineStore: KeyedStore = {
  getItem: (key) => configureStore().then((store) => store.getItem<string>(key)),
  setItem: (key, value) => configureStore().then((store) => store.setItem(key, value)),
  keys: () => configureStore().then((store) => store.keys()),
  removeItem: (key) => configureStore().then((store) => store.removeItem(key)),
};

/** Starts a write and lets it finish on its own; a later failure is not reported. */
export function storeInBackground(store: OfflineStore, key: string, value: string): void {
  store.setItem(key, value).catch(() => undefined);
}

/** An in-memory store, for tests; `failReads` makes every read fail. */
export function memoryStore(
  initial: Record<string, string> = {},
  failReads = false,
): KeyedStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => (failReads ? Promise.reject(new Error('read failed')) : Promise.resolve(data.get(key) ?? null)),
    setItem: (key, value) => {
      data.set(key, value);
      return Promise.resolve(value);
    },
    keys: () => Promise.resolve([...data.keys()]),
    removeItem: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}
