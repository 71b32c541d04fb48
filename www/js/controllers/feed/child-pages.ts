import { HttpError } from '../../app/platform/http';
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
 * A feed's ports whose every fetch is two: the data URL finds the parent page by its slug, then
 * `children` gives the address of its child pages, fetched the same way (GET, or JSONP for the
 * fallback). The feed itself sees one list: it shows, stores and searches the child pages as
 * any list, under the key of the parent's address, and a failure of either step is its failure.
 */
export function childPagePorts(children: (parent: number) => string): (base: FeedPorts) => FeedPorts {
  return (base) => ({
    ...base,
    http: { getJson: (url) => base.http.getJson(url).then((body) => base.http.getJson(children(parentPageId(body)))) },
    jsonp: { request: (url) => base.jsonp.request(url).then((body) => base.jsonp.request(jsonpUrl(children(parentPageId(body))))) },
  });
}
