/**
 * A small synchronous store of texts that every tab of the app shares (the browser's local
 * storage), each kept until the time it was given: it outlives a reload and the closing of the
 * app, never its expiry. Where the storage cannot be used (a private mode that refuses it, a full
 * quota), a read gives nothing and a write is dropped.
 */
export interface LocalStore {
  /** The text kept under `key`, unless its time is over at `now` (milliseconds since 1970). */
  read(key: string, now: number): string | undefined;
  /** Keeps `value` under `key` until `expires` (milliseconds since 1970). */
  write(key: string, value: string, expires: number): void;
}

interface Kept {
  value: string;
  expires: number;
}

function unwrap(text: string | null | undefined, now: number): string | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const kept = JSON.parse(text) as Partial<Kept> | null;
    return typeof kept?.value === 'string' && typeof kept.expires === 'number' && now < kept.expires ? kept.value : undefined;
  } catch {
    return undefined;
  }
}

const wrap = (value: string, expires: number): string => JSON.stringify({ value, expires } satisfies Kept);

export const localStore: LocalStore = {
  read(key, now) {
    try {
      return unwrap(localStorage.getItem(key), now);
    } catch {
      return undefined;
    }
  },
  write(key, value, expires) {
    try {
      localStorage.setItem(key, wrap(value, expires));
    } catch {
      // Not kept: the state lives on in the page until it is reloaded.
    }
  },
};

/** An in-memory local store, kept in the same form, for tests; `data` holds the stored texts. */
export function memoryLocalStore(initial: Record<string, string> = {}): LocalStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    read: (key, now) => unwrap(data.get(key), now),
    write: (key, value, expires) => void data.set(key, wrap(value, expires)),
  };
}
