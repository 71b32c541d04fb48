import { GET_TIME_LIMIT_MS, HttpError, NO_ANSWER_STATUS } from '../../app/platform/http';
import { JSONP_TIMEOUT_MS } from '../../app/platform/jsonp';
import type { Timers } from '../../app/platform/timers';
import { asList, jsonpUrl } from './feed-core';
import type { FeedPorts } from './feed-ports';

/** The status of a parent page that the site does not have: an empty answer to its slug. */
export const NO_PARENT_STATUS = 404;

/**
 * The id of the page a slug lookup found: the first record's, a positive whole number. A body
 * that is no list fails as the feeds' bodies do; an empty list, or a record without such an id,
 * fails as a page not found.
 */
export function parentPageId(body: unknown): number {
  const [first] = asList(body);
  const id = typeof first === 'object' && first !== null ? (first as { id?: unknown }).id : undefined;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) throw new HttpError(NO_PARENT_STATUS);
  return id;
}

/**
 * Settles as `work` does, or fails as a request that got no answer once `ms` have gone: the two
 * steps of a fetch share the one time limit a single request has, so the loading overlay (up
 * until the GET is over) lasts no longer on the guides than on any other list.
 */
function withinLimit<T>(timers: Timers, ms: number, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const limit = timers.set(() => reject(new HttpError(NO_ANSWER_STATUS)), ms);
    work().then(
      (value) => {
        timers.clear(limit);
        resolve(value);
      },
      (error: unknown) => {
        timers.clear(limit);
        reject(error);
      },
    );
  });
}

/**
 * A feed's ports whose every fetch is two: the data URL finds the parent page by its slug, then
 * `children` gives the address of its child pages, fetched the same way (GET, or JSONP for the
 * fallback), both within one time limit. The feed itself sees one list: it shows, stores and
 * searches the child pages as any list, under the key of the parent's address, and a failure of
 * either step is its failure.
 */
export function childPagePorts(children: (parent: number) => string): (base: FeedPorts) => FeedPorts {
  return (base) => ({
    ...base,
    http: {
      getJson: (url) =>
        withinLimit(base.timers, GET_TIME_LIMIT_MS, () =>
          base.http.getJson(url).then((body) => base.http.getJson(children(parentPageId(body)))),
        ),
    },
    jsonp: {
      request: (url) =>
        withinLimit(base.timers, JSONP_TIMEOUT_MS, () =>
          base.jsonp.request(url).then((body) => base.jsonp.request(jsonpUrl(children(parentPageId(body))))),
        ),
    },
  });
}
