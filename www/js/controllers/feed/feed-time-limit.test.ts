// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '../../app/platform/http';
import { createJsonpClient } from '../../app/platform/jsonp';
import { createArticleFeed } from './article-feed';
import { createCachedListFeed } from './cached-list-feed';
import { fakeFeedPorts } from './fake-feed-ports';
import type { FeedPorts } from './feed-ports';
import { articleFeedParams, feedInstances, issueFeedParams } from './feed-instances';
import { createIssueFeed } from './issue-feed';

/**
 * A network that takes every connection and then says nothing: the GET's `fetch` never settles
 * (it only heeds the abort), and the JSONP script never loads (jsdom loads no script).
 */
function silentNetwork(ports: FeedPorts): FeedPorts {
  // Only the abort ends this request: it rejects with the signal's own reason, so the client's
  // time limit decides when the GET fails.
  const fetchFunction = (_url: string, { signal }: { signal: AbortSignal }) =>
    new Promise<Response>((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
  // `new URL` needs absolute addresses. Two are enough, since the article shares the news address
  // and the issue the magazine's.
  const origins = [feedInstances.actualite.fetchURL, feedInstances.magazine_ondaris.fetchURL].map((url) => new URL(url).origin);
  return { ...ports, http: createHttpClient(fetchFunction), jsonp: createJsonpClient({ allowedOrigins: () => origins }) };
}

/**
 * Reads the times back from log lines such as "15400 overlay.hide": the number before the first
 * space, for lines ending with the event.
 */
const when = (log: string[], event: string) => log.filter((line) => line.endsWith(event)).map((line) => Number(line.split(' ')[0]));

describe('a silent network', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.head.replaceChildren();
  });

  it.each<[string, (ports: FeedPorts) => { doRefresh(): void }, number, number]>([
    ['news list', (ports) => createCachedListFeed(feedInstances.actualite, ports), 15_400, 30_400],
    ['magazine list', (ports) => createCachedListFeed(feedInstances.magazine_ondaris, ports), 15_400, 30_400],
    ['article', (ports) => createArticleFeed(articleFeedParams('57'), ports), 15_500, 15_000],
    // The issue screen's GET and JSONP share one limit: its overlay covers the back arrow.
    ['issue', (ports) => createIssueFeed(issueFeedParams('0'), ports), 15_000, 15_000],
  ])('%s: the GET gives up after 15 s, the overlay goes and the error alert opens', async (_screen, create, hidden, alerted) => {
    vi.useFakeTimers();
    const fake = fakeFeedPorts({ http: [] }, () => '');
    create(silentNetwork(fake.ports));
    await vi.advanceTimersByTimeAsync(35_000);
    expect(when(fake.log, 'overlay.hide')[0]).toBe(hidden);
    expect(when(fake.log, 'des données')).toEqual([alerted]);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });
});
