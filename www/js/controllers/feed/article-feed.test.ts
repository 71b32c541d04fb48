/*
 * Drives the article feed and its post lookup through fakes and a fake clock, and compares what
 * they do with written-out expectations. The timeline table gives each case a scripted store and
 * network, then checks the ordered log of port calls, each stamped with its time, and the texts
 * left in the store. Creating the feed already starts the stored read and the GET, so a case needs
 * no further call unless it schedules a refresh. The lookup table at the end needs no clock, since
 * the lookup is a plain function of list, id and current post.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createArticleFeed, findPost, type ArticleFeedParams, type Post } from './article-feed';
import { fakeFeedPorts, type FakeFeedSetup } from './fake-feed-ports';
import { FRENCH_ERRORS } from './feed-instances';

/**
 * Within this module the name hides the global URL class.
 */
const URL = 'https://news.example/wp-json/wp/v2/posts?_embed';
const URLP = `${URL}&callback=JSON_CALLBACK`;
/**
 * Made of the prefix "data_articless_" and the feed's hashURL. The state check below cuts off
 * those 15 characters to get the hash alone.
 */
const KEY = 'data_articless_873c30a708919094e0379ce5b28b6256';
const frenchAlert = (status: number) =>
  `alert Erreur connection internet (${status}) / Une erreur s'est produite pendant la récupération des données`;

const post = (id: number | string, title: string): Post => ({ id, title: { rendered: title } });
/**
 * Names a post in the log by its title. A post without one is printed as JSON, which is why an
 * article not yet found appears as "controller {}".
 */
const titleOf = (shown: Post) => {
  const title = shown.title;
  // The null test is needed because typeof null is also "object", and the "in" operator throws on
  // null.
  return typeof title === 'object' && title !== null && 'rendered' in title ? String(title.rendered) : JSON.stringify(shown);
};

interface ArticleCase {
  name: string;
  id?: string;
  /**
   * Delays count from the request: a body with delayMs 150 on the GET sent at 0 is stored at 150.
   * With two http entries, the first answers the opening GET and the second the refresh.
   */
  setup: FakeFeedSetup;
  /**
   * Milliseconds on the fake clock, counted from the feed's creation; left out, no refresh
   * happens.
   */
  refreshAt?: number;
  log: string[];
  /**
   * The store's whole content at the end, by key. An empty record means that nothing was there and
   * nothing was written.
   */
  stored: Record<string, string>;
}

/**
 * A text, as the store holds it, while the fetched list is a value. Both hold id 57 under
 * different titles, so the log tells which copy is on screen.
 */
const old = JSON.stringify([post(57, 'old')]);
const fresh = [post(57, 'new')];

/**
 * Times follow from two delays. In the first case the read at 0 shows its post at 100, and the GET
 * that ends at 150 shows at 150 + 500 = 650. An opening failure alerts at once and closes the
 * alert at 2000; a refresh failure waits for JSONP, here 1000 + 100, and has no close line.
 */
const cases: ArticleCase[] = [
  {
    name: 'stored copy then network: the stored post at 100 ms, the fetched one 500 ms after the GET',
    setup: { store: { texts: { [KEY]: old } }, http: [{ delayMs: 150, body: fresh }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${URL}`,
      '100 overlay.hide',
      '100 controller old',
      `150 store.write ${KEY}`,
      '150 refresher.complete',
      '650 overlay.hide',
      '650 controller new',
    ],
    stored: { [KEY]: JSON.stringify(fresh) },
  },
  {
    name: 'offline with a stored list holding the post as text "57": shown, alert closed after 2 s, no JSONP',
    setup: { store: { texts: { [KEY]: JSON.stringify([post('57', 'texte')]) } }, http: [{ status: 0 }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${URL}`,
      `0 ${frenchAlert(0)}`,
      '0 refresher.complete',
      '100 overlay.hide',
      '100 controller texte',
      '500 overlay.hide',
      '500 controller texte',
      '2000 alert.close',
    ],
    stored: { [KEY]: JSON.stringify([post('57', 'texte')]) },
  },
  {
    name: 'offline with no stored list: an empty article',
    setup: { http: [{ status: 0 }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${URL}`,
      `0 ${frenchAlert(0)}`,
      '0 refresher.complete',
      '500 overlay.hide',
      '500 controller {}',
      '2000 alert.close',
    ],
    stored: {},
  },
  {
    name: 'refresh offline: JSONP at once, the alert stays, the article shown stays',
    setup: { http: [{ body: fresh }, { status: 0 }] },
    refreshAt: 1000,
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${URL}`,
      `0 store.write ${KEY}`,
      '0 refresher.complete',
      '500 overlay.hide',
      '500 controller new',
      `1000 GET ${URL}`,
      `1000 JSONP ${URLP}`,
      '1000 refresher.complete',
      `1100 ${frenchAlert(0)}`,
      '1500 overlay.hide',
      '1500 controller new',
    ],
    stored: { [KEY]: JSON.stringify(fresh) },
  },
  {
    name: 'refresh whose JSONP succeeds late: the article stays, then the new copy 500 ms after the JSONP',
    setup: { http: [{ body: fresh }, { status: 500 }], jsonp: [{ delayMs: 600, body: [post(57, 'jsonp')] }] },
    refreshAt: 1000,
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${URL}`,
      `0 store.write ${KEY}`,
      '0 refresher.complete',
      '500 overlay.hide',
      '500 controller new',
      `1000 GET ${URL}`,
      `1000 JSONP ${URLP}`,
      '1000 refresher.complete',
      '1500 overlay.hide',
      '1500 controller new',
      `1600 store.write ${KEY}`,
      '1600 refresher.complete',
      '2100 overlay.hide',
      '2100 controller jsonp',
    ],
    stored: { [KEY]: JSON.stringify([post(57, 'jsonp')]) },
  },
  {
    name: 'refresh with a list that no longer holds the post: stored, and the article shown stays',
    setup: { http: [{ body: fresh }, { body: [post(58, 'other')] }] },
    refreshAt: 1000,
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${URL}`,
      `0 store.write ${KEY}`,
      '0 refresher.complete',
      '500 overlay.hide',
      '500 controller new',
      `1000 GET ${URL}`,
      `1000 store.write ${KEY}`,
      '1000 refresher.complete',
      '1500 overlay.hide',
      '1500 controller new',
    ],
    stored: { [KEY]: JSON.stringify([post(58, 'other')]) },
  },
  {
    name: 'an error object in a 200 over a stored list: the alert with its status, the stored post shown and kept',
    setup: { store: { texts: { [KEY]: old } }, http: [{ body: { code: 'rest_no_route', data: { status: 404 } } }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${URL}`,
      `0 ${frenchAlert(404)}`,
      '0 refresher.complete',
      '100 overlay.hide',
      '100 controller old',
      '500 overlay.hide',
      '500 controller old',
      '2000 alert.close',
    ],
    stored: { [KEY]: old },
  },
  {
    name: 'a stored copy that returns after the fetched list is dropped',
    setup: { store: { texts: { [KEY]: old }, readDelayMs: 600 }, http: [{ body: fresh }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${URL}`,
      `0 store.write ${KEY}`,
      '0 refresher.complete',
      '500 overlay.hide',
      '500 controller new',
    ],
    stored: { [KEY]: JSON.stringify(fresh) },
  },
  {
    name: 'a fetched list without the post leaves the stored post in hand',
    setup: { store: { texts: { [KEY]: old } }, http: [{ delayMs: 150, body: [post(58, 'other')] }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${URL}`,
      '100 overlay.hide',
      '100 controller old',
      `150 store.write ${KEY}`,
      '150 refresher.complete',
      '650 overlay.hide',
      '650 controller old',
    ],
    stored: { [KEY]: JSON.stringify([post(58, 'other')]) },
  },
  {
    name: 'an error object with data.status 401: the alert, no authorization popup, nothing stored',
    setup: { http: [{ body: { code: 'rest_forbidden', data: { status: 401 } } }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${URL}`,
      `0 ${frenchAlert(401)}`,
      '0 refresher.complete',
      '500 overlay.hide',
      '500 controller {}',
      '2000 alert.close',
    ],
    stored: {},
  },
];

describe('article feed timeline', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(cases)('$name', async ({ id = '57', setup, refreshAt, log, stored }) => {
    // Comes before the ports and the feed are made, so that timers set from here on run on the
    // fake clock.
    vi.useFakeTimers();
    const params: ArticleFeedParams = { collection: 'articless', fetchURL: URL, id, errors: FRENCH_ERRORS };
    // The feed runs the screen's logic only from its timers, after `feed` is set.
    const fake = fakeFeedPorts(setup, () => titleOf(feed.state.articles));
    const feed = createArticleFeed(params, fake.ports);
    // Runs before any promise callback, so it sees the state as created, with no post found yet.
    expect(feed.state).toMatchObject({ fetchURL: URL, fetchURLp: URLP, hashURL: KEY.slice('data_articless_'.length), articles: {} });
    if (refreshAt !== undefined) setTimeout(() => feed.doRefresh(), refreshAt);
    // The async form also lets promise callbacks run between timers, which the read, GET and JSONP
    // chains need. 6000 ms lies well past the last expected entry at 2100, so a stray late call
    // would show up in the log.
    await vi.advanceTimersByTimeAsync(6000);
    // Compares the full list in order: an extra, lacking or swapped call fails the case.
    expect(fake.log).toEqual(log);
    expect(Object.fromEntries(fake.texts)).toEqual(stored);
  });
});

describe('findPost', () => {
  const current = post(0, 'in hand');
  // The rows pin down the id rule: "57" matches both the number and the text, and the later entry
  // wins. "57abc" matches the same text or the number 57 read from its leading digits, but not the
  // text "57". "5" is no prefix match, and NaN matches nothing.
  it.each<[string, unknown, string]>([
    ['57', [post(57, 'number')], 'number'],
    ['57', [post('57', 'text')], 'text'],
    ['57', [post(57, 'first'), post('57', 'last')], 'last'],
    ['57abc', [post(57, 'number'), post('57abc', 'text'), post('57', 'other text')], 'text'],
    ['57abc', [post('57', 'other text'), post(57, 'number')], 'number'],
    [' 57', [post(57, 'number')], 'number'],
    ['5', [post(57, 'number')], 'in hand'],
    ['abc', [post(Number.NaN, 'not a number')], 'in hand'],
    ['57', { 57: post(57, 'in an object') }, 'in hand'],
    ['57', [null, 57, '57', { title: { rendered: 'no id' } }], 'in hand'],
  ])('id %j in %j finds "%s"', (id, list, expected) => {
    // A result of "in hand" means that no entry matched and the current post came back.
    expect(titleOf(findPost(list, id, current))).toBe(expected);
  });
});
