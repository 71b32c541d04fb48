import { HttpError } from '../../app/platform/http';
import { storeInBackground, type OfflineStore } from '../../app/platform/store';
import type { ErrorTexts, FeedPorts } from './feed-ports';

/** How long the opening sequence's error alert stays before it closes itself. */
export const ALERT_AUTO_CLOSE_MS = 2000;

/** The addresses of a feed and the key of its stored copy. */
export interface FeedAddress {
  fetchURL: string;
  /** The data URL with "callback=JSON_CALLBACK" behind "&" or "?". */
  fetchURLp: string;
  /** MD5 hex of the data URL: the stored copy's key changes with the URL. */
  hashURL: string;
  /** "data_" + collection + "_" + `hashURL`. */
  key: string;
}

/** A data URL with "callback=JSON_CALLBACK" behind "&" or "?": the address its JSONP fallback loads. */
export function jsonpUrl(fetchURL: string): string {
  return `${fetchURL}${fetchURL.includes('?') ? '&' : '?'}callback=JSON_CALLBACK`;
}

export function feedAddress(collection: string, fetchURL: string, md5: (text: string) => string): FeedAddress {
  const hashURL = md5(fetchURL);
  return {
    fetchURL,
    fetchURLp: jsonpUrl(fetchURL),
    hashURL,
    key: `data_${collection}_${hashURL}`,
  };
}

/** The status of an answer that came and was no list, unless its body names another. */
const ANSWERED_STATUS = 200;

/**
 * The HTTP status a body reports in the news site's error form (`{ code, message, data: { status } }`,
 * which plugins and proxies also send with a 200), if any.
 */
export function bodyStatus(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null || !('data' in body)) return undefined;
  const inner = body.data;
  if (typeof inner !== 'object' || inner === null || !('status' in inner)) return undefined;
  const { status } = inner;
  return typeof status === 'number' && Number.isInteger(status) && status >= 100 && status <= 599 ? status : undefined;
}

/** A list the database answers as an object: records (or null) under their positions or member names. */
export type KeyedCollection = Readonly<Record<string, object | null>>;

/** What a feed reads as its list: a list, or for the magazine feeds a keyed collection too. */
export type FeedList = readonly unknown[] | KeyedCollection;

/** Reads a fetched or stored body as a feed's list; throws the failure of a body that is none. */
export type ListReader = (body: unknown) => FeedList;

/**
 * A plain object with at least one member, every value of which is an object or null, and no
 * error form (`{ code, message, data: { status } }`, `{ error: "…" }`: their texts are no records).
 */
export function isKeyedCollection(body: unknown): body is KeyedCollection {
  if (typeof body !== 'object' || body === null || Object.getPrototypeOf(body) !== Object.prototype) return false;
  const values = Object.values(body);
  return values.length > 0 && values.every((value) => typeof value === 'object') && bodyStatus(body) === undefined;
}

/** The failure of a body that is no list: the status its body reports (a 401 asks for the authorization popup), else 200. */
function notAList(body: unknown): HttpError {
  return new HttpError(bodyStatus(body) ?? ANSWERED_STATUS);
}

/**
 * Every feed reads one list. A fetched body that is not one (an error object, `null`) is a failed
 * fetch, with the status its body reports (a 401 there asks for the authorization popup as a 401
 * answer does): it is never shown nor stored, so the screen and the stored copy keep the last list.
 */
export function asList(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  throw notAList(body);
}

/**
 * As `asList`, and a keyed collection is a list too: the hosted database answers a list from
 * which many entries were removed as an object keyed by the positions, and a list may be an object
 * keyed by member names.
 */
export function asListOrKeyed(body: unknown): FeedList {
  if (Array.isArray(body) || isKeyedCollection(body)) return body;
  throw notAList(body);
}

/** The reader of a feed's bodies: keyed collections are read as lists only where `keyed` says so. */
export function listReader(keyed: boolean | undefined): ListReader {
  return keyed ? asListOrKeyed : asList;
}

const POSITION = /^(0|[1-9]\d*)$/;

/** A canonical non-negative integer key: digits, no sign, no leading zero. */
export function isPosition(key: string): boolean {
  return POSITION.test(key);
}

/** `Array.isArray`, which does not narrow a union with a read-only list. */
export const isList = (list: FeedList): list is readonly unknown[] => Array.isArray(list);

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/** Canonical integer keys by their value (a longer one is larger), exactly, whatever their size. */
const byValue = (a: string, b: string) => a.length - b.length || byCodeUnits(a, b);

/**
 * A list's entries with their positions, in position order: a list's indices; for a collection
 * whose keys are all positions, those positions (the gaps are removed entries); for any other
 * collection 0, 1, 2… in key order (code-unit order, which puts the database's generated keys in
 * the order they were made).
 */
export function positionedEntries(list: FeedList): [number, unknown][] {
  if (isList(list)) return list.map((entry, index) => [index, entry]);
  const keys = Object.keys(list);
  if (keys.every(isPosition)) return keys.sort(byValue).map((key) => [Number(key), list[key]]);
  return keys.sort(byCodeUnits).map((key, index) => [index, list[key]]);
}

/**
 * The stored copy, parsed and read as the feed reads a fetched body; a missing value, a failed
 * read, a text that is not JSON or one that the feed would not read give none.
 */
export async function readStoredCopy<List>(
  store: OfflineStore,
  key: string,
  read: (body: unknown) => List,
): Promise<{ value: List } | undefined> {
  let text: string | null;
  try {
    text = await store.getItem(key);
  } catch {
    return undefined;
  }
  if (typeof text !== 'string') return undefined;
  try {
    return { value: read(JSON.parse(text) as unknown) };
  } catch {
    return undefined;
  }
}

/**
 * The largest copy kept offline, in bytes of its JSON text. A larger answer (a site that sends
 * thousands of posts) is shown but not stored: the phone's store would take it whole, and the
 * last copy that fits stays.
 */
export const STORED_COPY_LIMIT = 5 * 1024 * 1024;

/** Whether a text takes more than `limit` bytes in UTF-8 (1 to 3 bytes a UTF-16 unit); encoded only when its length cannot tell. */
export function longerThan(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  return new TextEncoder().encode(text).length > limit;
}

/**
 * Stores a body as the new copy, unless it is larger than `STORED_COPY_LIMIT`; the write is not
 * awaited and its failure is ignored. Says whether the copy was handed to the store.
 */
export function keepCopy(store: OfflineStore, key: string, body: unknown, limit: number = STORED_COPY_LIMIT): boolean {
  try {
    const text = JSON.stringify(body) ?? 'null';
    if (longerThan(text, limit)) return false;
    storeInBackground(store, key, text);
    return true;
  } catch {
    // A store that throws at once is a failed write too.
    return false;
  }
}

/** The error alert: the title word and the status in parentheses; optionally closed 2 s later. */
export function openErrorAlert(ports: FeedPorts, texts: ErrorTexts, status: number, autoClose: boolean): void {
  const alert = ports.alert(`${texts.title} (${status})`, texts.message);
  if (autoClose) ports.timers.set(() => alert.close(), ALERT_AUTO_CLOSE_MS);
}
