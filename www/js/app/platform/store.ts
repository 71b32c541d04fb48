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

/**
 * The store as kept by each storage the library can use here, the one in use among them: a run
 * that could not open the usual storage (a refused indexed database) wrote to the next one, and
 * what it wrote is found there.
 */
export async function storesOfEveryDriver(): Promise<KeyedStore[]> {
  const localforage = await configureStore();
  const drivers = [localforage.WEBSQL, localforage.INDEXEDDB, localforage.LOCALSTORAGE];
  const stores = await Promise.all(
    drivers.map(async (driver) => {
      const instance = localforage.createInstance({ ...STORE_CONFIG, driver });
      try {
        await instance.ready();
      } catch {
        return undefined;
      }
      if (instance.driver() !== driver) return undefined;
      const store: KeyedStore = {
        getItem: (key) => instance.getItem<string>(key),
        setItem: (key, value) => instance.setItem(key, value),
        keys: () => instance.keys(),
        removeItem: (key) => instance.removeItem(key),
      };
      return store;
    }),
  );
  return stores.filter((store) => store !== undefined);
}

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
