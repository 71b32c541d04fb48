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

export function feedAddress(collection: string, fetchURL: string, md5: (text: string) => string): FeedAddress {
  const hashURL = md5(fetchURL);
  return {
    fetchURL,
    fetchURLp: `${fetchURL}${fetchURL.includes('?') ? '&' : '?'}callback=JSON_CALLBACK`,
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

/**
 * Every feed reads one list. A fetched body that is not one (an error object, `null`) is a failed
 * fetch, with the status its body reports (a 401 there asks for the authorization popup as a 401
 * answer does): it is never shown nor stored, so the screen and the stored copy keep the last list.
 */
export function asList(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  throw new HttpError(bodyStatus(body) ?? ANSWERED_STATUS);
}

/**
 * The stored copy, parsed; a missing value, a failed read, a text that is not JSON or one that is
 * no list give none.
 */
export async function readStoredCopy(store: OfflineStore, key: string): Promise<{ value: unknown[] } | undefined> {
  let text: string | null;
  try {
    text = await store.getItem(key);
  } catch {
    return undefined;
  }
  if (typeof text !== 'string') return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? { value } : undefined;
  } catch {
    return undefined;
  }
}

/** Stores a body as the new copy; the write is not awaited and its failure is ignored. */
export function keepCopy(store: OfflineStore, key: string, body: unknown): void {
  try {
    storeInBackground(store, key, JSON.stringify(body) ?? 'null');
  } catch {
    // A store that throws at once is a failed write too.
  }
}

/** The error alert: the title word and the status in parentheses; optionally closed 2 s later. */
export function openErrorAlert(ports: FeedPorts, texts: ErrorTexts, status: number, autoClose: boolean): void {
  const alert = ports.alert(`${texts.title} (${status})`, texts.message);
  if (autoClose) ports.timers.set(() => alert.close(), ALERT_AUTO_CLOSE_MS);
}
