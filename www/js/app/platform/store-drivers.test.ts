// What earlier versions of the app stored, written by the storage library they used, is read by
// today's store in each storage, and what today's store writes reads back the same way.
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it } from 'vitest';
import type LocalForage from 'localforage';
import { sqlDatabases } from '~/test/peers/sql-database';
import { STORE_CONFIG } from '../config';
import { openIndexedDbStore, openLocalStorageStore, openSqlStore } from './store-drivers';

/** The browser's local storage, as Node lacks it. */
class MemoryStorage {
  readonly #items = new Map<string, string>();
  get length() {
    return this.#items.size;
  }
  /**
   * The map keeps insertion order, so walking the indexes from 0 to `length - 1`, as the local
   * storage store does to list its keys, meets each key once.
   */
  key(index: number) {
    return [...this.#items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.#items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.#items.set(key, String(value));
  }
  removeItem(key: string) {
    this.#items.delete(key);
  }
  clear() {
    this.#items.clear();
  }
}

let library: LocalForage;

// Runs once for the whole file: the storages keep their contents from one test to the next.
beforeAll(async () => {
  // The openers look these globals up when they are called, not when their module loads, so
  // setting them here is early enough.
  Object.assign(globalThis, { localStorage: new MemoryStorage(), openDatabase: await sqlDatabases() });
  // The library reads the browser's name where both databases exist (an older web view is a Chromium).
  if (typeof navigator === 'undefined') Object.assign(globalThis, { navigator: { userAgent: 'Chrome/118', platform: 'Linux' } });
  // The library looks for its storages when it loads: after they are in place.
  library = (await import('localforage')).default;
});

/** A saved simulation as the app writes it (its fields do not matter to the store). */
const saved = (id: string) => JSON.stringify({ format: 'orvelle-simulation', version: 1, id, title: `Appartement « ${id} »` });

/**
 * The SQL database and local storage hold JSON, so the text `true` is kept with its quotes and
 * parses back to a text, not a boolean. The indexed database holds the texts as they are. Two keys
 * share a prefix for the `entries` check.
 */
const OLD_ENTRIES: Record<string, string> = {
  'mes_simulations/a': saved('a'),
  'mes_simulations/b': saved('b'),
  'rendez_vous/coordonnees': '{"nom":"Léa N\'Guyen","telephone":"+687 27 00 00"}',
  language_option: 'fr',
  // Texts that look like other JSON values stay texts.
  flag: 'true',
  quoted: '"déjà" \\ \n',
};

describe.each([
  ['the SQL database', 'WEBSQL', openSqlStore],
  ['the indexed database', 'INDEXEDDB', openIndexedDbStore],
  ['local storage', 'LOCALSTORAGE', openLocalStorageStore],
] as const)('the offline store in %s', (_storage, driver, open) => {
  // A function, because `describe` bodies run while the tests are collected, before `beforeAll`
  // has set `library`.
  const oldStore = () => library.createInstance({ ...STORE_CONFIG, driver: library[driver] });

  it('reads what the earlier versions wrote: each text, the keys and the entries under a prefix', async () => {
    const old = oldStore();
    await old.ready();
    // Confirms that the library writes to the storage under test, so the reads below really check
    // that storage's layout.
    expect(old.driver()).toBe(library[driver]);
    for (const [key, value] of Object.entries(OLD_ENTRIES)) await old.setItem(key, value);
    const store = await open(STORE_CONFIG);
    for (const [key, value] of Object.entries(OLD_ENTRIES)) expect(await store.getItem(key)).toBe(value);
    expect(await store.getItem('never-written')).toBeNull();
    // Both sides are sorted because the order of the keys is up to each storage; the map below
    // ignores order for the same reason.
    expect((await store.keys()).sort()).toEqual(Object.keys(OLD_ENTRIES).sort());
    expect(new Map(await store.entries('mes_simulations/'))).toEqual(
      new Map([
        ['mes_simulations/a', OLD_ENTRIES['mes_simulations/a']],
        ['mes_simulations/b', OLD_ENTRIES['mes_simulations/b']],
      ]),
    );
  });

  // Builds on the test before it: `mes_simulations/a` and `mes_simulations/b` are still stored, so
  // removing `a` and adding `c` must leave `b` and `c`. Run alone, it would not find `b`.
  it('writes and removes in the same layout, so the earlier versions read it too', async () => {
    const store = await open(STORE_CONFIG);
    await store.setItem('language_option', 'en');
    await store.setItem('mes_simulations/c', OLD_ENTRIES['mes_simulations/a'] as string);
    await store.removeItem('mes_simulations/a');
    const old = oldStore();
    expect(await old.getItem('language_option')).toBe('en');
    expect(await old.getItem('mes_simulations/c')).toBe(OLD_ENTRIES['mes_simulations/a']);
    expect(await old.getItem('mes_simulations/a')).toBeNull();
    expect((await store.entries('mes_simulations/')).map(([key]) => key).sort()).toEqual(['mes_simulations/b', 'mes_simulations/c']);
  });
});

describe('the indexed database', () => {
  // The database starts at version 3 with only `other`. The opener finds its own object store
  // missing, closes the connection and opens version 4, whose upgrade creates just the missing
  // store.
  it('adds its object store to a database of that name made without it, leaving the rest', async () => {
    const names = { ...STORE_CONFIG, name: 'made-elsewhere' };
    const made = await new Promise<IDBDatabase>((done) => {
      const request = indexedDB.open(names.name, 3);
      request.onupgradeneeded = () => request.result.createObjectStore('other').put('kept', 'k');
      request.onsuccess = () => done(request.result);
    });
    // An open connection with no `versionchange` handler would block the upgrade to version 4, and
    // the opener's promise would stay pending.
    made.close();
    const store = await open();
    await store.setItem('a', 'b');
    expect(await store.getItem('a')).toBe('b');
    const other = await new Promise<string>((done) => {
      // Opened without a version, it takes the current one; asking for 3 again would fail, since
      // the database has moved past it.
      const request = indexedDB.open(names.name);
      request.onsuccess = () => {
        const read = request.result.transaction('other').objectStore('other').get('k');
        read.onsuccess = () => done(read.result as string);
      };
    });
    expect(other).toBe('kept');

    function open() {
      return openIndexedDbStore(names);
    }
  });
});

describe.each([
  ['the SQL database', 'openDatabase', openSqlStore],
  ['the indexed database', 'indexedDB', openIndexedDbStore],
  ['local storage', 'localStorage', openLocalStorageStore],
] as const)('without %s', (_storage, global, open) => {
  // The openers are async functions, so the error thrown by their check for the missing global
  // arrives as a rejection.
  it('the opener refuses, so the store takes the next storage', async () => {
    const kept = (globalThis as Record<string, unknown>)[global];
    delete (globalThis as Record<string, unknown>)[global];
    try {
      await expect(open(STORE_CONFIG)).rejects.toThrow();
    } finally {
      // Put back even when the expectation fails, as the globals are shared by the whole file.
      (globalThis as Record<string, unknown>)[global] = kept;
    }
  });
});
