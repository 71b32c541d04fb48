/**
 * A small synchronous store of texts kept for the run of the browser (its session storage): it
 * outlives a reload of the page, not the closing of the app. Where the storage cannot be used (a
 * private mode that refuses it, a full quota), a read gives nothing and a write is dropped.
 */
export interface SessionStore {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
}

export const sessionStore: SessionStore = {
  read(key) {
    try {
      return sessionStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write(key, value) {
    try {
      sessionStorage.setItem(key, value);
    } catch {
      // Not kept: the state lives on in the page until it is reloaded.
    }
  },
  remove(key) {
    try {
      sessionStorage.removeItem(key);
    } catch {
      // Nothing was kept either.
    }
  },
};

/** An in-memory session store, for tests. */
export function memorySessionStore(initial: Record<string, string> = {}): SessionStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    read: (key) => data.get(key),
    write: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
  };
}
