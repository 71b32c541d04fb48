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
 * every entry under a prefix at once, and removing one.
 */
export interface KeyedStore extends OfflineStore {
  keys(): Promise<string[]>;
  /** The entries whose keys start with `prefix`, read together (one pass over the storage). */
  entries(prefix: string): Promise<(readonly [string, string])[]>;
  removeItem(key: string): Promise<void>;
}

/** Whether a failed write failed because the phone's storage for the app is full. */
export function isStoreFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  // Firefox names it NS_ERROR_DOM_QUOTA_REACHED; old engines give only the code.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

const drivers = () => import('./store-drivers');

type Opener = (typeof import('./store-drivers'))['STORE_OPENERS'][number];

let configured: Promise<{ store: KeyedStore; open: Opener }> | undefined;

/**
 * Opens the store: SQL database, then indexed database, then local storage, whichever opens
 * first. Runs before the first read or write, whoever comes first, so the whole app always uses
 * the same store; later calls reuse it. Its code loads on first use, once the first screen has
 * painted, off the start-up path.
 */
function openStore(): Promise<{ store: KeyedStore; open: Opener }> {
  configured ??= afterPaintAndIdle()
    .then(drivers)
    .then(async ({ STORE_OPENERS }) => {
      let failure: unknown = new Error('no storage for the offline store');
      for (const open of STORE_OPENERS) {
        try {
          return { store: await open(STORE_CONFIG), open };
        } catch (error) {
          failure = error;
        }
      }
      throw failure;
    });
  return configured;
}

export const configureStore = (): Promise<KeyedStore> => openStore().then(({ store }) => store);

export const offlineStore: KeyedStore = {
  getItem: (key) => configureStore().then((store) => store.getItem(key)),
  setItem: (key, value) => configureStore().then((store) => store.setItem(key, value)),
  keys: () => configureStore().then((store) => store.keys()),
  entries: (prefix) => configureStore().then((store) => store.entries(prefix)),
  removeItem: (key) => configureStore().then((store) => store.removeItem(key)),
};

/**
 * The store as kept by each other storage that opens here: a run that could not open the usual
 * storage (a refused indexed database) wrote to the next one, and what it wrote is found there.
 */
export async function otherStorages(): Promise<KeyedStore[]> {
  const { open: inUse } = await openStore();
  const { STORE_OPENERS } = await drivers();
  const stores = await Promise.all(STORE_OPENERS.filter((open) => open !== inUse).map((open) => open(STORE_CONFIG).catch(() => undefined)));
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
    entries: (prefix) =>
      failReads ? Promise.reject(new Error('read failed')) : Promise.resolve([...data].filter(([key]) => key.startsWith(prefix))),
    removeItem: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}
