import { failureStatus } from '../../app/platform/http';
import { LANDING_KEY } from '../../app/routes';
import { feedAddress, keepCopy, listReader, openErrorAlert, positionedEntries, readStoredCopy, type FeedList } from './feed-core';
import type { ErrorTexts, FeedPorts } from './feed-ports';

/** Delays of the list feed, in milliseconds. */
export const LIST_FEED_DELAYS = {
  /** From opening to the network load. */
  networkLoad: 200,
  /** From a cached copy's apply to showing it (overlay hidden, screen logic run). */
  cachedShow: 200,
  /** From a failed GET to its JSONP fallback. */
  fallback: 200,
  /** From the opening GET's end to showing the screen. */
  openingSettled: 200,
  /** From a refresh's GET end to showing the screen. */
  refreshSettled: 500,
} as const;

export const AUTHORIZATION_POPUP = {
  title: 'Authorization',
  subtitle: 'Authorization is required',
  text: 'This page required login',
  cancel: 'Cancel',
} as const;

/** The parameters of one feed screen. */
export interface ListFeedParams {
  /** Names the screen fields (`data_` + name, and name for the window) and the cache prefix. */
  collection: string;
  /** Address of the outside service, or a path relative to the app's packaged files. */
  fetchURL: string;
  /** How many of the list's last positions (its newest) the window takes; none for no window. */
  windowSize?: number;
  /** Also reads a keyed collection (records under positions or member names) as the list. */
  keyed?: boolean;
  errors: ErrorTexts;
}

/** What a feed screen shows. */
export interface ListFeedState {
  fetchURL: string;
  fetchURLp: string;
  hashURL: string;
  /** The last list applied, as fetched (what the stored copy holds); undefined until the first one. */
  data: FeedList | undefined;
  /** The object or list entries among the last `windowSize` positions of `data`. */
  window: unknown[];
}

export interface CachedListFeed {
  readonly state: Readonly<ListFeedState>;
  doRefresh(): void;
  showAuthentication(): void;
}

export interface FeedOptions<S> {
  /** Called after every change of the state, with the state. */
  onChange?: (state: Readonly<S>) => void;
}

/**
 * The records among the last `size` positions of a list, in the list's order: objects and lists
 * only. The database appends each new entry at the end, so these are the newest.
 */
export function feedWindow(data: FeedList, size: number | undefined): unknown[] {
  if (size === undefined) return [];
  const entries = positionedEntries(data);
  const last = entries.at(-1)?.[0] ?? 0;
  return entries
    .filter(([position, entry]) => position > last - size && typeof entry === 'object' && entry !== null)
    .map(([, entry]) => entry);
}

/** Opens the authorization popup; its one button leads to the landing screen. */
export function showAuthorizationPopup(ports: FeedPorts): void {
  const { title, subtitle, text, cancel } = AUTHORIZATION_POPUP;
  ports.popup(title, subtitle, text, [{ text: cancel, handler: () => ports.navigate(LANDING_KEY) }]);
}

/**
 * Builds a feed screen's feed and runs its opening sequence: overlay, stored copy, and the
 * network load 200 ms later. Only lists are shown and stored (`listReader`): any other answer fails
 * like a failed GET, so a refusal written in a body opens the authorization popup as a 401 does.
 * The screen frame runs the screen's logic at the end of its set-up; the feed runs it again at
 * its own points. Nothing is cancelled when the screen is left.
 */
export function createCachedListFeed(params: ListFeedParams, ports: FeedPorts, options: FeedOptions<ListFeedState> = {}): CachedListFeed {
  const { fetchURL, fetchURLp, hashURL, key } = feedAddress(params.collection, params.fetchURL, ports.md5);
  const state: ListFeedState = { fetchURL, fetchURLp, hashURL, data: undefined, window: [] };
  let fetched = false;
  const changed = () => options.onChange?.(state);
  const later = (run: () => void, ms: number) => ports.timers.set(run, ms);
  const showAuthentication = () => showAuthorizationPopup(ports);
  const read = listReader(params.keyed);

  const apply = (body: FeedList) => {
    fetched = true;
    state.data = body;
    keepCopy(ports.store, key, body);
    state.window = feedWindow(body, params.windowSize);
    changed();
  };

  const fallback = (status: number, autoClose: boolean) => {
    ports.jsonp
      .request(fetchURLp)
      .then(read)
      .then(
        (body) => {
          fetched = true;
          state.data = body;
          changed();
          ports.overlay.hide();
          keepCopy(ports.store, key, body);
          ports.controllerByUser();
          state.window = feedWindow(body, params.windowSize);
          changed();
        },
        () => {
          if (status === 401) showAuthentication();
          else openErrorAlert(ports, params.errors, status, autoClose);
        },
      );
  };

  /** One GET; `settled` runs once it is over, after the body is applied or the fallback is set. */
  const load = (autoClose: boolean, settled: () => void) => {
    ports.http
      .getJson(fetchURL)
      .then(read)
      .then(
        (body) => {
          apply(body);
          settled();
        },
        (error: unknown) => {
          const status = failureStatus(error);
          later(() => fallback(status, autoClose), LIST_FEED_DELAYS.fallback);
          settled();
        },
      );
  };

  const show = () => {
    ports.overlay.hide();
    ports.controllerByUser();
  };

  ports.overlay.show();
  changed();
  void readStoredCopy(ports.store, key, read).then((copy) => {
    if (!copy || fetched) return;
    state.data = copy.value;
    state.window = feedWindow(copy.value, params.windowSize);
    changed();
    later(show, LIST_FEED_DELAYS.cachedShow);
  });
  later(
    () =>
      load(true, () => {
        ports.completeRefresh();
        later(show, LIST_FEED_DELAYS.openingSettled);
      }),
    LIST_FEED_DELAYS.networkLoad,
  );

  return {
    state,
    showAuthentication,
    doRefresh: () =>
      load(false, () => {
        ports.completeRefresh();
        later(show, LIST_FEED_DELAYS.refreshSettled);
      }),
  };
}
