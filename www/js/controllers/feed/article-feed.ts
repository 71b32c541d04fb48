import { failureStatus } from '../../app/platform/http';
import { findLastById } from '../record-id';
import type { FeedOptions } from './cached-list-feed';
import { asList, feedAddress, keepCopy, openErrorAlert, readStoredCopy } from './feed-core';
import type { ErrorTexts, FeedPorts } from './feed-ports';

/** Delays of the article screen, in milliseconds. */
export const ARTICLE_FEED_DELAYS = {
  /** From the stored copy's read to showing its post. */
  cachedShow: 100,
  /** From a GET's end (or a refresh's JSONP success) to showing the post. */
  settled: 500,
} as const;

export type Post = Record<string, unknown>;

export interface ArticleFeedParams {
  /** The list feed whose stored copy the article reads and writes. */
  collection: string;
  fetchURL: string;
  /** The route parameter, a text. */
  id: string;
  errors: ErrorTexts;
}

export interface ArticleFeedState {
  fetchURL: string;
  fetchURLp: string;
  hashURL: string;
  /** The post shown: an empty record until one is found. */
  articles: Post;
}

export interface ArticleFeed {
  readonly state: Readonly<ArticleFeedState>;
  doRefresh(): void;
}

/**
 * The post of a list that matches the route parameter by the detail lookups' id rule; the last
 * match wins. Without a match, or for a body that is not a list, `current` stays.
 */
export function findPost<Current extends Post | undefined>(list: unknown, id: string, current: Current): Post | Current {
  return findLastById<Post>(list, id) ?? current;
}

/**
 * The article screen's variant of the feed: the stored copy shows 100 ms after it is read, the
 * GET starts at once and shows 500 ms after it ends; no JSONP and no 401 test on opening. A
 * refresh falls back to JSONP at once; the post shown stays until a fetched list holds a new
 * copy of it, so a failed refresh (or a list without the post) never empties the article.
 * As on the list screens, only a list counts as an answer and is stored.
 */
export function createArticleFeed(params: ArticleFeedParams, ports: FeedPorts, options: FeedOptions<ArticleFeedState> = {}): ArticleFeed {
  const { fetchURL, fetchURLp, hashURL, key } = feedAddress(params.collection, params.fetchURL, ports.md5);
  const state: ArticleFeedState = { fetchURL, fetchURLp, hashURL, articles: {} };
  let fetched = false;
  const later = (run: () => void, ms: number) => ports.timers.set(run, ms);
  const showLater = (post: () => Post, ms: number) =>
    later(() => {
      ports.overlay.hide();
      state.articles = post();
      options.onChange?.(state);
      ports.controllerByUser();
    }, ms);

  /** Stores a fetched list and gives the post found in it. */
  const take = <Current extends Post | undefined>(body: unknown[], current: Current) => {
    fetched = true;
    keepCopy(ports.store, key, body);
    return findPost(body, params.id, current);
  };

  let inHand: Post = {};
  ports.overlay.show();
  options.onChange?.(state);
  void readStoredCopy(ports.store, key, asList).then((copy) => {
    if (!copy || fetched) return;
    inHand = findPost(copy.value, params.id, inHand);
    showLater(() => inHand, ARTICLE_FEED_DELAYS.cachedShow);
  });
  ports.http
    .getJson(fetchURL)
    .then(asList)
    .then(
      (body) => {
        inHand = take(body, inHand);
      },
      (error: unknown) => openErrorAlert(ports, params.errors, failureStatus(error), true),
    )
    .finally(() => {
      ports.completeRefresh();
      showLater(() => inHand, ARTICLE_FEED_DELAYS.settled);
    });

  return {
    state,
    doRefresh() {
      // What this refresh found; until then, whatever the screen shows when it is time to show.
      let own: Post | undefined;
      const settled = () => {
        ports.completeRefresh();
        showLater(() => own ?? state.articles, ARTICLE_FEED_DELAYS.settled);
      };
      const found = (body: unknown[]) => {
        own = take(body, own);
        settled();
      };
      ports.http
        .getJson(fetchURL)
        .then(asList)
        .then(found, (error: unknown) => {
          const status = failureStatus(error);
          ports.jsonp
            .request(fetchURLp)
            .then(asList)
            .then(found, () => openErrorAlert(ports, params.errors, status, false));
          settled();
        });
    },
  };
}
