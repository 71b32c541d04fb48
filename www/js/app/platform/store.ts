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

let configured: Promise<LocalForage> | undefined;

/**
 * Applies the store's configuration: SQL database, then indexed database, then local storage,
 * whichever works first. Runs before the first read or write, whoever comes first, so the whole
 * app always uses the same store; later calls reuse it. The storage library loads on first use,
 * once the first screen has painted, off the start-up path.
 */
export function configureStore(): Promise<LocalForage> {
  configured ??= afterPaintAndIdle().then(() => import('localforage')).then(({ default: localforage }) => {
    localforage.config({
      driver: [localforage.WEBSQL, localforage.INDEXEDDB, localforage.LOCALSTORAGE],
      ...STORE_CONFIG,
    });
    return localforage;
  });
  return configured;
}

export const offlineStore: OfflineStore = {
  getItem: (key) => configureStore().then((store) => store.getItem<string>(key)),
  setItem: (key, value) => configureStore().then((store) => store.setItem(key, value)),
};

/** Starts a write and lets it finish on its own; a later failure is not reported. */
export function storeInBackground(store: OfflineStore, key: string, value: string): void {
  store.setItem(key, value).catch(() => undefined);
}

/** An in-memory store, for tests; `failReads` makes every read fail. */
export function memoryStore(initial: Record<string, string> = {}, failReads = false): OfflineStore & {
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
  };
}
