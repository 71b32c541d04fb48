/**
 * The storages the offline store can live in: the SQL database of older web views, the indexed
 * database and local storage. Each keeps texts in the very layout the store's earlier versions
 * wrote (database, table and key names, values), so that what a phone stored before is read on.
 * Each opener rejects where its storage cannot be used, so the store takes the next one.
 */
import type { KeyedStore } from './store';

/** The store's names, fixed once and for all: changing one would lose what phones hold. */
export interface StoreNames {
  readonly name: string;
  readonly storeName: string;
  readonly description: string;
}

/**
 * How the SQL database and local storage hold a value: as JSON (a text is kept quoted). Binary
 * values were marked with this prefix; the app never stored any.
 */
const BINARY_MARK = '__lfsc__:';

function fromJson(text: unknown): string | null {
  if (typeof text !== 'string' || text.startsWith(BINARY_MARK)) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : value === null ? null : JSON.stringify(value);
  } catch {
    return null;
  }
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : value == null ? null : JSON.stringify(value));

const settle = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((done, fail) => {
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });

function openDatabase(names: StoreNames, version?: number): Promise<IDBDatabase> {
  return new Promise((done, fail) => {
    const request = version === undefined ? indexedDB.open(names.name) : indexedDB.open(names.name, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(names.storeName)) request.result.createObjectStore(names.storeName);
    };
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
}

/** The indexed database: one object store, texts as they are under their keys. */
export async function openIndexedDbStore(names: StoreNames): Promise<KeyedStore> {
  if (typeof indexedDB === 'undefined' || typeof IDBKeyRange === 'undefined') throw new Error('no indexed database');
  let database = await openDatabase(names);
  // A database made without our object store (by another library, or an interrupted first run) gets it in a new version.
  if (!database.objectStoreNames.contains(names.storeName)) {
    const next = database.version + 1;
    database.close();
    database = await openDatabase(names, next);
  }
  const opened = database;
  // Another version of the app asking for a newer database must not wait on this one.
  opened.onversionchange = () => opened.close();
  const objects = (mode: IDBTransactionMode) => opened.transaction(names.storeName, mode).objectStore(names.storeName);
  const written = (request: IDBRequest): Promise<void> =>
    new Promise((done, fail) => {
      const transaction = request.transaction as IDBTransaction;
      transaction.oncomplete = () => done();
      transaction.onabort = transaction.onerror = () => fail(transaction.error ?? request.error);
    });
  return {
    getItem: async (key) => asText(await settle(objects('readonly').get(key))),
    setItem: (key, value) => written(objects('readwrite').put(value, key)),
    removeItem: (key) => written(objects('readwrite').delete(key)),
    keys: async () => (await settle(objects('readonly').getAllKeys())).map(String),
    async entries(prefix) {
      // One transaction for all: the keys from `prefix` up to the last text that starts with it.
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const store = objects('readonly');
      const [keys, values] = await Promise.all([settle(store.getAllKeys(range)), settle(store.getAll(range))]);
      return keys.map((key, index) => [String(key), asText(values[index])] as const).filter(isEntry);
    },
  };
}

const isEntry = (entry: readonly [string, string | null]): entry is readonly [string, string] => entry[1] !== null;

/** Local storage: each key under the prefix "<name>/<storeName>/", values as JSON. */
export async function openLocalStorageStore(names: StoreNames): Promise<KeyedStore> {
  if (typeof localStorage === 'undefined' || typeof localStorage.setItem !== 'function') throw new Error('no local storage');
  const prefix = `${names.name}/${names.storeName}/`;
  const ownKeys = () => {
    const keys: string[] = [];
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  };
  return {
    getItem: async (key) => fromJson(localStorage.getItem(prefix + key)),
    setItem: async (key, value) => localStorage.setItem(prefix + key, JSON.stringify(value)),
    removeItem: async (key) => localStorage.removeItem(prefix + key),
    keys: async () => ownKeys(),
    entries: async (start) =>
      ownKeys()
        .filter((key) => key.startsWith(start))
        .map((key) => [key, fromJson(localStorage.getItem(prefix + key))] as const)
        .filter(isEntry),
  };
}

/** The parts of the older web views' SQL database the store uses. */
interface SqlResultSet {
  readonly rows: { readonly length: number; item(index: number): Record<string, unknown> };
}
interface SqlTransaction {
  executeSql(
    statement: string,
    values: readonly unknown[],
    done?: (transaction: SqlTransaction, result: SqlResultSet) => void,
    fail?: (transaction: SqlTransaction, error: unknown) => boolean,
  ): void;
}
interface SqlDatabase {
  transaction(work: (transaction: SqlTransaction) => void, fail?: (error: unknown) => void, done?: () => void): void;
}
type OpenSqlDatabase = (name: string, version: string, description: string, size: number) => SqlDatabase;

/** The size the store's SQL database was opened with (just under 5 MB, the most asked without a prompt). */
const SQL_DATABASE_SIZE = 4980736;

/** The SQL database of older web views: one table of (id, key, value), values as JSON. */
export async function openSqlStore(names: StoreNames): Promise<KeyedStore> {
  const open = (globalThis as { openDatabase?: OpenSqlDatabase }).openDatabase;
  if (typeof open !== 'function') throw new Error('no SQL database');
  // The table's name comes from the fixed names above, never from outside.
  const table = names.storeName;
  const database = open(names.name, '1', names.description, SQL_DATABASE_SIZE);
  const run = (statement: string, values: readonly unknown[] = []): Promise<SqlResultSet> =>
    new Promise((done, fail) => {
      database.transaction(
        (transaction) =>
          transaction.executeSql(
            statement,
            values,
            (_transaction, result) => done(result),
            (_transaction, error) => {
              fail(error);
              return true;
            },
          ),
        fail,
      );
    });
  const rowsOf = (result: SqlResultSet) => Array.from({ length: result.rows.length }, (_, index) => result.rows.item(index));
  await run(`CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY, key unique, value)`);
  return {
    getItem: async (key) => fromJson(rowsOf(await run(`SELECT * FROM ${table} WHERE key = ? LIMIT 1`, [key]))[0]?.value),
    setItem: async (key, value) =>
      void (await run(`INSERT OR REPLACE INTO ${table} (key, value) VALUES (?, ?)`, [key, JSON.stringify(value)])),
    removeItem: async (key) => void (await run(`DELETE FROM ${table} WHERE key = ?`, [key])),
    keys: async () => rowsOf(await run(`SELECT key FROM ${table}`)).map((row) => String(row.key)),
    entries: async (prefix) =>
      rowsOf(await run(`SELECT key, value FROM ${table} WHERE substr(key, 1, ?) = ?`, [prefix.length, prefix]))
        .map((row) => [String(row.key), fromJson(row.value)] as const)
        .filter(isEntry),
  };
}

/** The storages in the order the store tries them, the order its earlier versions used. */
export const STORE_OPENERS = [openSqlStore, openIndexedDbStore, openLocalStorageStore] as const;
