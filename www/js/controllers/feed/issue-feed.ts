import { failureStatus, GET_TIME_LIMIT_MS, NO_ANSWER_STATUS } from '../../app/platform/http';
import { showAuthorizationPopup, type FeedOptions } from './cached-list-feed';
import { feedAddress, isList, isPosition, keepCopy, listReader, openErrorAlert, readStoredCopy, type FeedList } from './feed-core';
import type { ErrorTexts, FeedPorts } from './feed-ports';

/** An issue as the database holds it; any field may be missing or of another form. */
export interface IssueRecord {
  titre?: unknown;
  texte?: unknown;
  url?: unknown;
}

/** A text field of an issue (`titre`, `texte`, `url`) as used: a field of another form (an object, a list, a number) is none. */
export function issueText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `loading` until an issue is in hand or every source has answered; `missing` when the list
 * came but holds no issue under the id; `failed` when neither the stored copy nor a fetch gave one.
 */
export type IssueStatus = 'loading' | 'ready' | 'missing' | 'failed';

export interface IssueFeedParams {
  /** The list feed whose stored copy the issue screen reads and writes. */
  collection: string;
  fetchURL: string;
  /** The route parameter: the issue's key in the database. */
  id: string;
  /** As the list feed's: a keyed collection is read as the list too. */
  keyed?: boolean;
  errors: ErrorTexts;
}

export interface IssueFeedState {
  fetchURL: string;
  fetchURLp: string;
  hashURL: string;
  firebase_mag: IssueRecord | undefined;
  status: IssueStatus;
}

export interface IssueFeed {
  readonly state: Readonly<IssueFeedState>;
  doRefresh(): void;
}

/**
 * The issue under `id` in the database's answer: its key there, which for a list is its position
 * (the database stores a list as an object with the keys 0, 1, 2…, so a position is the issue's
 * own key and stays the same when entries before it are removed), for an object its member name.
 * Entries that are not records are no issue.
 */
export function findIssue(list: FeedList, id: string): IssueRecord | undefined {
  if (!Object.hasOwn(list, id) || (isList(list) && !isPosition(id))) return undefined;
  const entry: unknown = isList(list) ? list[Number(id)] : list[id];
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? entry : undefined;
}

/**
 * The issue screen's feed: the loading overlay until an issue or a failure is in hand; the stored
 * copy of the issue list first, then a GET of the list (JSONP when it fails). What a fetch finds
 * replaces what the stored copy gave, and the fetched list becomes the stored copy; as on the
 * list screen, an answer that is no list is a failed fetch. Both failing opens the error alert
 * (closing by itself on opening, waiting for the user after a refresh), or the authorization
 * popup after a 401.
 */
export function createIssueFeed(params: IssueFeedParams, ports: FeedPorts, options: FeedOptions<IssueFeedState> = {}): IssueFeed {
  const { fetchURL, fetchURLp, hashURL, key } = feedAddress(params.collection, params.fetchURL, ports.md5);
  const read = listReader(params.keyed);
  const state: IssueFeedState = { fetchURL, fetchURLp, hashURL, firebase_mag: undefined, status: 'loading' };
  let fetched = false;
  let overlayShown = true;
  const changed = () => {
    if (overlayShown && state.status !== 'loading') {
      overlayShown = false;
      ports.overlay.hide();
    }
    options.onChange?.(state);
    ports.controllerByUser();
  };

  const apply = (body: FeedList) => {
    fetched = true;
    keepCopy(ports.store, key, body);
    state.firebase_mag = findIssue(body, params.id);
    state.status = state.firebase_mag ? 'ready' : 'missing';
    changed();
  };

  const failed = (status: number, autoClose: boolean) => {
    if (state.status === 'loading') {
      state.status = 'failed';
      changed();
    }
    if (status === 401) showAuthorizationPopup(ports);
    else openErrorAlert(ports, params.errors, status, autoClose);
  };

  // The GET and its JSONP fallback share one time limit: the overlay, which covers the back
  // arrow, is never up longer than one GET may take.
  const load = (autoClose: boolean) => {
    let over = false;
    // What the alert reports if the limit comes first: the GET's failure, or no answer.
    let status = NO_ANSWER_STATUS;
    const end = (outcome: () => void) => {
      if (over) return;
      over = true;
      ports.timers.clear(limit);
      outcome();
    };
    const limit = ports.timers.set(() => end(() => failed(status, autoClose)), GET_TIME_LIMIT_MS);
    ports.http
      .getJson(fetchURL)
      .then(read)
      .then(
        (body) => {
          ports.completeRefresh();
          end(() => apply(body));
        },
        (error: unknown) => {
          ports.completeRefresh();
          if (over) return;
          status = failureStatus(error);
          ports.jsonp
            .request(fetchURLp)
            .then(read)
            .then(
              (body) => end(() => apply(body)),
              () => end(() => failed(status, autoClose)),
            );
        },
      );
  };

  ports.overlay.show();
  options.onChange?.(state);
  void readStoredCopy(ports.store, key, read).then((copy) => {
    const issue = copy && !fetched ? findIssue(copy.value, params.id) : undefined;
    if (!issue) return;
    state.firebase_mag = issue;
    state.status = 'ready';
    changed();
  });
  load(true);

  return { state, doRefresh: () => load(false) };
}
