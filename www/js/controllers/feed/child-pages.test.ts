/*
 * Runs the two-step fetch on a fake clock and reads the outcome from the time-stamped log of port
 * uses, the texts left in the fake store and the feed's state. The id lookup is checked directly
 * first; the later cases wrap fake ports with `childPagePorts` and hand them to a list feed or an
 * article feed. Scripted answers are used up in call order, so an `http` array holds a parent
 * lookup, then its children, for each load whose lookup succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GET_TIME_LIMIT_MS, HttpError } from '../../app/platform/http';
import { createArticleFeed } from './article-feed';
import { createCachedListFeed, LIST_FEED_DELAYS } from './cached-list-feed';
import { childPagePorts, NO_PARENT_STATUS, parentPageId } from './child-pages';
import { fakeFeedPorts, type FakeFeedSetup } from './fake-feed-ports';
import { FRENCH_ERRORS } from './feed-instances';

const SITE = 'https://news.example/wp-json/wp/v2/pages';
const PARENT = `${SITE}?slug=fiches-pratiques`;
/**
 * The wrapper and the expected log lines share this builder, so the assertions check which parent
 * id was passed on.
 */
const children = (parent: number) => `${SITE}?parent=${parent}&orderby=menu_order&order=asc`;
const guides = { collection: 'fiches_pratiques', fetchURL: PARENT, errors: FRENCH_ERRORS };
/**
 * Keeps the ids in the order given: `pages(3, 1, 2)` would expose a feed that sorts its records.
 */
const pages = (...ids: number[]) => ids.map((id) => ({ id, title: { rendered: `Fiche ${id}` } }));

afterEach(() => {
  // Without this the fake clock would stay installed for the next test.
  vi.useRealTimers();
});

describe('the parent page of a slug lookup', () => {
  // The string '7' and the number 0 both miss the positive whole number rule and give the
  // no-parent status. A body that is no list gives the status it reports, 401 here, or 200 when it
  // reports none.
  it.each([
    ['the first page found', [{ id: 7 }, { id: 9 }], 7],
    ['a page not there', [], new HttpError(NO_PARENT_STATUS)],
    ['a record without a whole id', [{ id: '7' }], new HttpError(NO_PARENT_STATUS)],
    ['an id of 0', [{ id: 0 }], new HttpError(NO_PARENT_STATUS)],
    ['an error the site sends with its status', { code: 'rest_forbidden', data: { status: 401 } }, new HttpError(401)],
    ['a body that is no list', { id: 7 }, new HttpError(200)],
  ] as const)('%s', (_case, body, expected) => {
    if (typeof expected === 'number') expect(parentPageId(body)).toBe(expected);
    else expect(() => parentPageId(body)).toThrow(expected);
  });
});

/** Runs a guides feed on fake ports made two-step, for `ms` of fake time; gives its log and store. */
async function guidesFeed(setup: FakeFeedSetup, ms = 3000) {
  // Must come before the ports are built: they take `Date.now()` as the log's zero, and the feed
  // sets its first timers as soon as it is created.
  vi.useFakeTimers();
  const fake = fakeFeedPorts(setup, () => '');
  const feed = createCachedListFeed(guides, childPagePorts(children)(fake.ports));
  await vi.advanceTimersByTimeAsync(ms);
  return { ...fake, feed };
}

describe('the guides list, fetched in two steps', () => {
  it('finds the parent by its slug, then shows and stores its children under the parent address key', async () => {
    const { log, texts, feed } = await guidesFeed({ http: [{ body: [{ id: 42 }] }, { body: pages(3, 1, 2) }] });
    // Both requests carry 200, the opening delay, because the scripted answers take no fake time.
    expect(log.filter((line) => line.includes('GET'))).toEqual([`200 GET ${PARENT}`, `200 GET ${children(42)}`]);
    expect(feed.state.data).toEqual(pages(3, 1, 2));
    // A single text means the parent's own record was not stored, although the key below is made
    // from the parent's address.
    expect([...texts.values()]).toEqual([JSON.stringify(pages(3, 1, 2))]);
    expect([...texts.keys()][0]).toBe(`data_fiches_pratiques_${feed.state.hashURL}`);
  });

  it('a parent the site does not have fails like a failed GET: JSONP in two steps too, then the alert', async () => {
    const { log, texts, feed } = await guidesFeed({
      http: [{ body: [] }],
      jsonp: [{ body: [{ id: 42 }] }, { status: 0 }],
    });
    // The empty lookup fails the GET at 200 ms, so no children GET follows; the fallback starts
    // 200 ms later. The alert shows the GET's 404, not the 0 of the failed JSONP step.
    expect(log.filter((line) => /GET|JSONP|alert /.test(line))).toEqual([
      `200 GET ${PARENT}`,
      `400 JSONP ${PARENT}&callback=JSON_CALLBACK`,
      `400 JSONP ${children(42)}&callback=JSON_CALLBACK`,
      `400 alert Erreur connection internet (${NO_PARENT_STATUS}) / Une erreur s'est produite pendant la récupération des données`,
    ]);
    expect(feed.state.data).toBeUndefined();
    expect(texts.size).toBe(0);
  });

  it('both steps share one time limit: two slow answers fail as no answer at 15 s, and the overlay goes then', async () => {
    const { log } = await guidesFeed(
      {
        http: [
          { body: [{ id: 42 }], delayMs: 10_000 },
          { body: pages(1), delayMs: 10_000 },
        ],
      },
      40_000,
    );
    const at = (event: RegExp) => log.filter((line) => event.test(line)).map((line) => Number(line.split(' ')[0]));
    const { networkLoad, openingSettled } = LIST_FEED_DELAYS;
    // The limit ends the GET at 200 + 15,000 ms and the overlay hides 200 ms later, at 15,400.
    // With a limit for each step, the two 10 s answers would keep it up until 20,400.
    expect(at(/overlay\.hide/)[0]).toBeLessThanOrEqual(networkLoad + GET_TIME_LIMIT_MS + openingSettled);
    // The run goes on to 40 s, past the second answer at 20.2 s, so an extra alert caused by that
    // late answer would be caught here.
    expect(log.filter((line) => / alert /.test(line))).toEqual([expect.stringContaining('Erreur connection internet (0)')]);
  });

  it('a refresh whose second step fails keeps the list shown and stored', async () => {
    const stored = JSON.stringify(pages(1, 2));
    const { texts, feed } = await guidesFeed({
      store: { texts: {} },
      http: [{ body: [{ id: 42 }] }, { body: pages(1, 2) }, { body: [{ id: 42 }] }, { status: 500 }],
    });
    // The opening load has finished by 3000 ms and used the first two answers, so this refresh
    // gets the third and fourth, the last being the 500.
    feed.doRefresh();
    await vi.advanceTimersByTimeAsync(3000);
    expect(feed.state.data).toEqual(pages(1, 2));
    expect([...texts.values()]).toEqual([stored]);
  });

  it('one guide is found in the children list, and stays from the stored copy when the site is gone', async () => {
    vi.useFakeTimers();
    const online = fakeFeedPorts({ http: [{ body: [{ id: 42 }] }, { body: pages(1, 2) }] }, () => '');
    const first = createArticleFeed({ ...guides, id: '2' }, childPagePorts(children)(online.ports));
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.state.articles).toEqual(pages(2)[0]);
    // Only the stored texts pass from the first run to this one; with the GET failing and the
    // default JSONP failing too, the guide can come from nowhere else.
    const offline = fakeFeedPorts({ store: { texts: Object.fromEntries(online.texts) }, http: [{ status: 0 }] }, () => '');
    const again = createArticleFeed({ ...guides, id: '2' }, childPagePorts(children)(offline.ports));
    await vi.advanceTimersByTimeAsync(1000);
    expect(again.state.articles).toEqual(pages(2)[0]);
  });
});
