/*
 * Checks the cached list feed as a timeline of port calls under a fake clock, then its helper
 * functions as plain tables. Each timeline case scripts the store, the GET and JSONP answers and
 * any user actions, and expects the exact log and the final store content. A second group records
 * what the feed reports through onChange and compares it with the moment the screen logic runs.
 * The helper tables cover the JSONP address, the status read from a body, which bodies count as
 * lists, and the cut of the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCachedListFeed, feedWindow, type CachedListFeed, type ListFeedParams } from './cached-list-feed';
import { fakeFeedPorts, type FakeFeedSetup } from './fake-feed-ports';
import { asList, asListOrKeyed, bodyStatus, feedAddress, type FeedList } from './feed-core';
import { ENGLISH_ERRORS, FRENCH_ERRORS } from './feed-instances';
import { md5Hex } from '../../app/platform/md5';

/**
 * Already has a query, so the JSONP callback is appended with "&"; the Koné and magazine addresses
 * have none and get "?". The name hides the global URL class in this module.
 */
const URL = 'https://news.example/wp-json/wp/v2/posts?_embed';
const URLP = `${URL}&callback=JSON_CALLBACK`;
const KEY = 'data_articless_873c30a708919094e0379ce5b28b6256';
/**
 * The part after "data_firebase_mags_" is the hashURL that the onChange test expects for the
 * magazine's address.
 */
const MAGAZINE_KEY = 'data_firebase_mags_c458a3ac5054b07a29d66a395b9847e3';
/**
 * Same collection as the news key but another hash, standing for a copy saved under a different
 * address. Its case expects this entry to be neither shown nor removed.
 */
const OLD_KEY = 'data_articless_aaffc53f494737a718cd10281b39db2c';
/**
 * Has no windowSize, so the log shows the ids of its full list.
 */
const news: ListFeedParams = { collection: 'articless', fetchURL: URL, errors: FRENCH_ERRORS };
const kone: ListFeedParams = { collection: 'plan_kones', fetchURL: 'data/tables/plan_kone.json', errors: ENGLISH_ERRORS };
/**
 * The one feed here with a window, and the one that accepts an object of records as well as an
 * array. The same keyed body that succeeds here is a failure for the news feed.
 */
const magazine: ListFeedParams = {
  collection: 'firebase_mags',
  fetchURL: 'https://db.example/ondaris-mag.json',
  windowSize: 50,
  keyed: true,
  errors: FRENCH_ERRORS,
};

/**
 * The status is the one of the failed GET: 0 when offline, the status inside an error body if it
 * has one, and 200 when a successful response simply held no list.
 */
const frenchAlert = (status: number) =>
  `alert Erreur connection internet (${status}) / Une erreur s'est produite pendant la récupération des données`;
/**
 * Expected in place of the alert when the GET failed with 401 and JSONP failed too. Its last part
 * is the button that the Cancel action presses.
 */
const authorization = 'popup Authorization / Authorization is required / This page required login / Cancel';
const list = (...ids: number[]) => ids.map((id) => ({ id }));
/**
 * The same records in the form the store holds them, used both to fill the store and to check what
 * was written.
 */
const text = (...ids: number[]) => JSON.stringify(list(...ids));

/** What the screen shows: the ids of the list (or of the window), "object", or "none". */
function shown(feed: CachedListFeed, windowed: boolean): string {
  // The case runner passes true when the feed has a windowSize, so the magazine is judged by its
  // window and the other feeds by their data.
  return ids(windowed ? feed.state.window : feed.state.data);
}

/**
 * Keeps "no data yet" apart from an empty list: undefined gives "none", while an empty array gives
 * "[]".
 */
function ids(data: unknown): string {
  if (data === undefined) return 'none';
  if (!Array.isArray(data)) return typeof data;
  // An array inside a template string is joined with commas, so ids 1 and 2 give "[1,2]". An entry
  // without an id is printed as JSON, so the record [4] appears as "[4]". The truth test on the
  // entry keeps null away from the "in" operator, which would throw.
  return `[${data.map((entry: unknown) => (typeof entry === 'object' && entry && 'id' in entry ? String(entry.id) : JSON.stringify(entry)))}]`;
}

/**
 * A refresh calls the feed directly, while Cancel presses a button through the fake ports.
 */
type Action = 'refresh' | 'Cancel';

interface TimelineCase {
  name: string;
  /**
   * Left out, the case runs the news feed.
   */
  params?: ListFeedParams;
  setup: FakeFeedSetup;
  /**
   * Pairs of a time in milliseconds since the feed's creation and what the user does then.
   */
  actions?: [number, Action][];
  /**
   * Each line starts with its time on the fake clock, and the order of lines that share a time
   * counts too.
   */
  log: string[];
  /**
   * What the store holds at the end, including entries that were there before and must survive.
   */
  stored: Record<string, string>;
}

// 53 positions: the three oldest records fall before the window's last 50; entries that are no record.
const mixed = [...list(0, 1, 2), null, 5, 'x', { id: 3 }, [4], ...list(...Array.from({ length: 45 }, (_, i) => 10 + i))];
/**
 * An error object delivered in a successful response. The feed must take the failure from
 * data.status, since the transport reports none.
 */
const errorBody = (status: number) => ({ code: 'rest_error', message: 'Erreur', data: { status } });
// The database's answer for a list from which most entries were removed: the positions as keys;
// the window of 50 takes positions 21 to 70.
const sparse = { '3': { id: 3 }, '70': { id: 70 }, '20': { id: 20 }, '21': { id: 21 }, '54': null };

/**
 * On opening, the GET leaves at 200 and the screen logic runs 200 ms after it ends. In the first
 * case the GET fails at 200, JSONP starts at 400 and fails at 500, and the alert closes at 2500. A
 * refresh at 1000 sends its GET at once, JSONP at 1200, alerts at 1300 without closing, and shows
 * at 1500. When the two overlap, the opening GET sent at 200 with a 300 ms delay ends at 500,
 * after the refresh's answer at 250, so its list is the one kept and shown at both 700 and 750.
 */
const cases: TimelineCase[] = [
  {
    name: 'first visit offline: overlay until 200 ms after the GET, JSONP, alert closed after 2 s',
    setup: { http: [{ status: 0 }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      '200 refresher.complete',
      `400 JSONP ${URLP}`,
      '400 overlay.hide',
      '400 controller none',
      `500 ${frenchAlert(0)}`,
      '2500 alert.close',
    ],
    stored: {},
  },
  {
    name: 'Koné map: English alert, JSONP address behind "?"',
    params: kone,
    setup: { http: [{ status: 500 }] },
    log: [
      '0 overlay.show',
      '0 store.read data_plan_kones_157027cb7b60f58881af72b204685c31',
      '200 GET data/tables/plan_kone.json',
      '200 refresher.complete',
      '400 JSONP data/tables/plan_kone.json?callback=JSON_CALLBACK',
      '400 overlay.hide',
      '400 controller none',
      '500 alert Network Error (500) / An error occurred while collecting data.',
      '2500 alert.close',
    ],
    stored: {},
  },
  {
    name: 'stored copy offline: the copy shows at 200 ms and stays under the alert',
    setup: { store: { texts: { [KEY]: text(1, 2) } }, http: [{ status: 0 }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      '200 refresher.complete',
      '200 overlay.hide',
      '200 controller [1,2]',
      `400 JSONP ${URLP}`,
      '400 overlay.hide',
      '400 controller [1,2]',
      `500 ${frenchAlert(0)}`,
      '2500 alert.close',
    ],
    stored: { [KEY]: text(1, 2) },
  },
  {
    name: 'stored copy and network: the copy first, then the fetched list, which is stored',
    setup: { store: { texts: { [KEY]: text(1) } }, http: [{ delayMs: 50, body: list(2, 3) }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      '200 overlay.hide',
      '200 controller [1]',
      `250 store.write ${KEY}`,
      '250 refresher.complete',
      '450 overlay.hide',
      '450 controller [2,3]',
    ],
    stored: { [KEY]: text(2, 3) },
  },
  {
    name: 'GET 401 and JSONP failing: authorization popup, no alert; Cancel opens the landing screen',
    setup: { http: [{ status: 401 }] },
    actions: [[3000, 'Cancel']],
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      '200 refresher.complete',
      `400 JSONP ${URLP}`,
      '400 overlay.hide',
      '400 controller none',
      `500 ${authorization}`,
      '3000 navigate dashboard',
    ],
    stored: {},
  },
  {
    name: 'GET 401 and JSONP succeeding: the JSONP data is shown and stored, no popup',
    setup: { http: [{ status: 401 }], jsonp: [{ delayMs: 50, body: list(7) }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      '200 refresher.complete',
      `400 JSONP ${URLP}`,
      '400 overlay.hide',
      '400 controller none',
      '450 overlay.hide',
      `450 store.write ${KEY}`,
      '450 controller [7]',
    ],
    stored: { [KEY]: text(7) },
  },
  {
    name: 'a 200 whose body reports 401: failed like a 401, the authorization popup and nothing stored, after a refresh too',
    setup: { http: [{ body: errorBody(401) }] },
    actions: [[1000, 'refresh']],
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      '200 refresher.complete',
      `400 JSONP ${URLP}`,
      '400 overlay.hide',
      '400 controller none',
      `500 ${authorization}`,
      `1000 GET ${URL}`,
      '1000 refresher.complete',
      `1200 JSONP ${URLP}`,
      `1300 ${authorization}`,
      '1500 overlay.hide',
      '1500 controller none',
    ],
    stored: {},
  },
  {
    name: 'an error object in a 200 over a stored copy: the alert with its status, the copy stays shown and stored',
    setup: { store: { texts: { [KEY]: text(1, 2) } }, http: [{ body: errorBody(404) }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      '200 refresher.complete',
      '200 overlay.hide',
      '200 controller [1,2]',
      `400 JSONP ${URLP}`,
      '400 overlay.hide',
      '400 controller [1,2]',
      `500 ${frenchAlert(404)}`,
      '2500 alert.close',
    ],
    stored: { [KEY]: text(1, 2) },
  },
  {
    name: 'null from the database, then from its JSONP: the alert, the stored list stays',
    params: magazine,
    setup: { store: { texts: { [MAGAZINE_KEY]: text(1) } }, http: [{ body: null }], jsonp: [{ delayMs: 50, body: null }] },
    log: [
      '0 overlay.show',
      `0 store.read ${MAGAZINE_KEY}`,
      '200 GET https://db.example/ondaris-mag.json',
      '200 refresher.complete',
      '200 overlay.hide',
      '200 controller [1]',
      '400 JSONP https://db.example/ondaris-mag.json?callback=JSON_CALLBACK',
      '400 overlay.hide',
      '400 controller [1]',
      `450 ${frenchAlert(200)}`,
      '2450 alert.close',
    ],
    stored: { [MAGAZINE_KEY]: text(1) },
  },
  {
    name: 'the magazine reads a list keyed by its positions: window by position, stored as fetched, kept after a failed refresh',
    params: magazine,
    setup: { http: [{ body: sparse }, { status: 0 }] },
    actions: [[1000, 'refresh']],
    log: [
      '0 overlay.show',
      `0 store.read ${MAGAZINE_KEY}`,
      '200 GET https://db.example/ondaris-mag.json',
      `200 store.write ${MAGAZINE_KEY}`,
      '200 refresher.complete',
      '400 overlay.hide',
      '400 controller [21,70]',
      '1000 GET https://db.example/ondaris-mag.json',
      '1000 refresher.complete',
      '1200 JSONP https://db.example/ondaris-mag.json?callback=JSON_CALLBACK',
      `1300 ${frenchAlert(0)}`,
      '1500 overlay.hide',
      '1500 controller [21,70]',
    ],
    stored: { [MAGAZINE_KEY]: JSON.stringify(sparse) },
  },
  {
    name: 'the magazine shows a stored list keyed by member names in key order',
    params: magazine,
    setup: { store: { texts: { [MAGAZINE_KEY]: '{"-Nb":{"id":2},"-Na":{"id":1}}' } }, http: [{ status: 0 }] },
    log: [
      '0 overlay.show',
      `0 store.read ${MAGAZINE_KEY}`,
      '200 GET https://db.example/ondaris-mag.json',
      '200 refresher.complete',
      '200 overlay.hide',
      '200 controller [1,2]',
      '400 JSONP https://db.example/ondaris-mag.json?callback=JSON_CALLBACK',
      '400 overlay.hide',
      '400 controller [1,2]',
      `500 ${frenchAlert(0)}`,
      '2500 alert.close',
    ],
    stored: { [MAGAZINE_KEY]: '{"-Nb":{"id":2},"-Na":{"id":1}}' },
  },
  {
    name: 'the news feed reads lists only: a keyed answer is a failure, the stored list stays',
    setup: { store: { texts: { [KEY]: text(1) } }, http: [{ body: sparse }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      '200 refresher.complete',
      '200 overlay.hide',
      '200 controller [1]',
      `400 JSONP ${URLP}`,
      '400 overlay.hide',
      '400 controller [1]',
      `500 ${frenchAlert(200)}`,
      '2500 alert.close',
    ],
    stored: { [KEY]: text(1) },
  },
  {
    name: 'a refresh answered with an object: the alert waits, the list is kept',
    setup: { http: [{ body: list(1) }, { body: { message: 'pas une liste' } }] },
    actions: [[1000, 'refresh']],
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      `200 store.write ${KEY}`,
      '200 refresher.complete',
      '400 overlay.hide',
      '400 controller [1]',
      `1000 GET ${URL}`,
      '1000 refresher.complete',
      `1200 JSONP ${URLP}`,
      `1300 ${frenchAlert(200)}`,
      '1500 overlay.hide',
      '1500 controller [1]',
    ],
    stored: { [KEY]: text(1) },
  },
  {
    name: 'a stored copy that is no list counts as no copy',
    setup: { store: { texts: { [KEY]: '{"data":{"status":401}}' } }, http: [{ status: 500 }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      '200 refresher.complete',
      `400 JSONP ${URLP}`,
      '400 overlay.hide',
      '400 controller none',
      `500 ${frenchAlert(500)}`,
      '2500 alert.close',
    ],
    stored: { [KEY]: '{"data":{"status":401}}' },
  },
  {
    name: 'refresh offline: the indicator stops at once, the alert stays, the list is kept',
    setup: { http: [{ body: list(1) }, { status: 0 }] },
    actions: [[1000, 'refresh']],
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      `200 store.write ${KEY}`,
      '200 refresher.complete',
      '400 overlay.hide',
      '400 controller [1]',
      `1000 GET ${URL}`,
      '1000 refresher.complete',
      `1200 JSONP ${URLP}`,
      `1300 ${frenchAlert(0)}`,
      '1500 overlay.hide',
      '1500 controller [1]',
    ],
    stored: { [KEY]: text(1) },
  },
  {
    name: 'a refresh during the opening load: the last answer to arrive is shown and stored',
    setup: { http: [{ delayMs: 300, body: list(1) }, { body: list(2) }] },
    actions: [[250, 'refresh']],
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      `250 GET ${URL}`,
      `250 store.write ${KEY}`,
      '250 refresher.complete',
      `500 store.write ${KEY}`,
      '500 refresher.complete',
      '700 overlay.hide',
      '700 controller [1]',
      '750 overlay.hide',
      '750 controller [1]',
    ],
    stored: { [KEY]: text(1) },
  },
  {
    name: 'a changed data URL reads another key: the copy of the old URL is not shown',
    setup: { store: { texts: { [OLD_KEY]: text(9) } }, http: [{ body: list(5) }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      `200 store.write ${KEY}`,
      '200 refresher.complete',
      '400 overlay.hide',
      '400 controller [5]',
    ],
    stored: { [OLD_KEY]: text(9), [KEY]: text(5) },
  },
  {
    name: 'a stored copy that returns after the fetched list is dropped',
    setup: { store: { texts: { [KEY]: text(1) }, readDelayMs: 600 }, http: [{ body: list(2) }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      `200 store.write ${KEY}`,
      '200 refresher.complete',
      '400 overlay.hide',
      '400 controller [2]',
    ],
    stored: { [KEY]: text(2) },
  },
  {
    name: 'a stored text that is not JSON counts as no copy',
    setup: { store: { texts: { [KEY]: '[{"id":1},' } }, http: [{ body: list(3) }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      `200 store.write ${KEY}`,
      '200 refresher.complete',
      '400 overlay.hide',
      '400 controller [3]',
    ],
    stored: { [KEY]: text(3) },
  },
  {
    name: 'a failed store read counts as no copy',
    setup: { store: { texts: { [KEY]: text(1) }, fails: 'read' }, http: [{ status: 0 }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      '200 refresher.complete',
      `400 JSONP ${URLP}`,
      '400 overlay.hide',
      '400 controller none',
      `500 ${frenchAlert(0)}`,
      '2500 alert.close',
    ],
    stored: { [KEY]: text(1) },
  },
  {
    name: 'a failed store write is ignored',
    setup: { store: { fails: 'write' }, http: [{ body: list(4) }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `200 GET ${URL}`,
      `200 store.write ${KEY}`,
      '200 refresher.complete',
      '400 overlay.hide',
      '400 controller [4]',
    ],
    stored: {},
  },
  {
    name: 'window of 50: the last 50 positions, nulls, numbers and texts left out',
    params: magazine,
    setup: { http: [{ body: mixed }] },
    log: [
      '0 overlay.show',
      `0 store.read ${MAGAZINE_KEY}`,
      '200 GET https://db.example/ondaris-mag.json',
      `200 store.write ${MAGAZINE_KEY}`,
      '200 refresher.complete',
      '400 overlay.hide',
      `400 controller [3,[4],${Array.from({ length: 45 }, (_, i) => 10 + i).join(',')}]`,
    ],
    stored: { [MAGAZINE_KEY]: JSON.stringify(mixed) },
  },
];

describe('cached list feed timeline', () => {
  afterEach(() => {
    // Without this the fake clock would stay in place for the tests that follow.
    vi.useRealTimers();
  });

  it.each(cases)('$name', async ({ params = news, setup, actions = [], log, stored }) => {
    // Must come before the feed is created, because the feed sets its timers from the moment it
    // exists.
    vi.useFakeTimers();
    // The feed runs the screen's logic only from its timers, after `feed` is set.
    const fake = fakeFeedPorts(setup, () => shown(feed, params.windowSize !== undefined));
    const feed = createCachedListFeed(params, fake.ports);
    // Scheduled right after creation, at time 0, so an action's time is also the time its effects
    // carry in the log.
    for (const [at, action] of actions) setTimeout(() => (action === 'refresh' ? feed.doRefresh() : fake.press(action)), at);
    // Moves the clock and lets promise callbacks run between timers. The latest expected entry is
    // at 3000, so the rest of the 6000 ms would reveal a timer that should not fire.
    await vi.advanceTimersByTimeAsync(6000);
    expect(fake.log).toEqual(log);
    // Turns the fake store's entries into a plain record, so that the comparison does not depend
    // on their order.
    expect(Object.fromEntries(fake.texts)).toEqual(stored);
  });

  // Each expected line holds the reported list and then the reported window. The list must be
  // there by the time the screen logic runs, whichever source it came from. For the JSONP row the
  // window still reads "[]" at 450, and the final check below sees it filled.
  it.each<[string, FakeFeedSetup, string[]]>([
    ['a GET', { http: [{ body: list(8) }] }, ['400 controller [8] [8]']],
    [
      'a JSONP fallback',
      { http: [{ status: 0 }], jsonp: [{ delayMs: 50, body: list(8) }] },
      ['400 controller none []', '450 controller [8] []'],
    ],
    [
      'a stored copy',
      { store: { texts: { [MAGAZINE_KEY]: text(8) } }, http: [{ status: 0 }] },
      ['200 controller [8] [8]', '400 controller [8] [8]'],
    ],
  ])('reports the list of %s before the screen logic runs', async (_source, setup, runs) => {
    vi.useFakeTimers();
    // What a screen holds when it keeps only what the feed reports.
    let reported = 'none';
    // Starts as the text of an empty window, the value in force until the feed first reports one.
    let window = '[]';
    // The window is rebuilt after the screen logic has run on a JSONP fallback's list.
    const fake = fakeFeedPorts(setup, () => `${reported} ${window}`);
    // Uses the magazine because it has a window size, so both the list and the window can be
    // followed.
    const feed = createCachedListFeed(magazine, fake.ports, {
      // Both values are turned into text during the call. Keeping the state object itself would
      // let later changes to it show through and hide a report that came too late.
      onChange: (state) => {
        reported = ids(state.data);
        window = ids(state.window);
      },
    });
    // Read before the clock moves: the addresses and the hash must be there as soon as the feed is
    // created.
    expect(feed.state).toMatchObject({
      fetchURL: magazine.fetchURL,
      fetchURLp: `${magazine.fetchURL}?callback=JSON_CALLBACK`,
      hashURL: 'c458a3ac5054b07a29d66a395b9847e3',
    });
    // Long enough for the last expected run at 450 and for the window's update after it.
    await vi.advanceTimersByTimeAsync(1000);
    // Drops the store, network and overlay lines, which the timeline cases check; this test is
    // about what was reported at each run.
    expect(fake.log.filter((line) => line.includes('controller'))).toEqual(runs);
    // Holds for the three sources alike: in the end the window must have been reported too, even
    // where it lagged behind the list.
    expect(window).toBe('[8]');
  });
});

describe('feed helpers', () => {
  it.each([
    ['https://a.example/x.json', 'https://a.example/x.json?callback=JSON_CALLBACK'],
    ['https://a.example/posts?_embed', 'https://a.example/posts?_embed&callback=JSON_CALLBACK'],
  ])('JSONP address of %s', (url, jsonp) => {
    // Only the JSONP address is checked, so the collection name "c" is arbitrary.
    expect(feedAddress('c', url, md5Hex).fetchURLp).toBe(jsonp);
  });

  // A status counts only as a whole number under data.status of an object. The text "401", the
  // fraction 40.1, the number 99, a status at the top level and an error object wrapped in a list
  // give undefined.
  it.each<[unknown, number | undefined]>([
    [{ data: { status: 401 } }, 401],
    [{ code: 'x', data: { status: 404 } }, 404],
    [{ data: { status: '401' } }, undefined],
    [{ data: { status: 40.1 } }, undefined],
    [{ data: { status: 99 } }, undefined],
    [{ status: 401 }, undefined],
    [[{ data: { status: 401 } }], undefined],
    [null, undefined],
  ])('status reported by the body %j: %s', (body, status) => {
    expect(bodyStatus(body)).toBe(status);
  });

  // The thrown error carries the status from the body, or 200 when the body names none, and that
  // number ends up in the alert. The text "[]" is not parsed: it is a string, so it fails like
  // null.
  it.each<[unknown, number]>([
    [{ code: 'rest_forbidden', data: { status: 401 } }, 401],
    [{ error: 'Permission denied' }, 200],
    [null, 200],
    ['[]', 200],
  ])('a body that is no list, %j, fails with the status %s', (body, status) => {
    // The call is wrapped in a function so that expect can catch the throw. The cast is only for
    // the type checker, as objectContaining gives a matcher and not an Error.
    expect(() => asList(body)).toThrow(expect.objectContaining({ status }) as Error);
    // Accepting keyed lists must not let these bodies through: an object whose member is a text is
    // not a list of records.
    expect(() => asListOrKeyed(body)).toThrow(expect.objectContaining({ status }) as Error);
  });

  // An object passes when its members are records or null. One text member spoils it, and an empty
  // object fails as well. In { data: { status: 401 } } the only member is a record, yet the
  // reported status wins and the body fails with 401.
  it.each<[string, unknown, number | undefined]>([
    ['keyed by positions', sparse, undefined],
    ['keyed by member names', { '-Na': { id: 1 }, ete: null }, undefined],
    ['a list', [1, 'x'], undefined],
    ['an error with its status', errorBody(404), 404],
    ['an error object of records, with its status', { data: { status: 401 } }, 401],
    ['an error text', { error: 'Permission denied' }, 200],
    ['an object with a text member', { '0': { id: 0 }, '1': 'x' }, 200],
    ['an empty object', {}, 200],
    ['null', null, 200],
    ['a number', 7, 200],
  ])('the magazine reads a body %s: failing with %s', (_, body, status) => {
    // Checks for the same object, not an equal one: the body comes back unconverted, which lets
    // the feed store a keyed answer just as it was fetched.
    if (status === undefined) expect(asListOrKeyed(body)).toBe(body);
    else expect(() => asListOrKeyed(body)).toThrow(expect.objectContaining({ status }) as Error);
    // The strict reader must refuse whatever is not an array, including the keyed bodies accepted
    // above.
    if (!Array.isArray(body)) expect(() => asList(body)).toThrow();
  });

  // The size counts positions, not records. With keys 9, 5, 6 and 2 and size 4 the window spans 6
  // to 9; 5 falls outside and the null at 6 is dropped, leaving only 9. Positions compare as
  // numbers, so 10 comes after 9. Keys such as "a" or "03" are no positions, and the entries then
  // go by key text, "03" before "3". For the array of 7 with size 4, indexes 3 to 6 are cut first
  // and only then are "x" and 2 removed. Without a size the window is empty.
  it.each<[FeedList, number | undefined, unknown[]]>([
    [{ '9': { a: 9 }, '5': { a: 5 }, '6': null, '2': { a: 2 } }, 4, [{ a: 9 }]],
    [{ '9': { a: 9 }, '5': { a: 5 }, '2': { a: 2 } }, 5, [{ a: 5 }, { a: 9 }]],
    [{ '10': { a: 10 }, '9': { a: 9 } }, 1, [{ a: 10 }]],
    [{ b: { a: 'b' }, a: { a: 'a' }, '2': { a: 2 } }, 2, [{ a: 'a' }, { a: 'b' }]],
    [{ '3': { a: 3 }, '03': { a: '03' } }, 2, [{ a: '03' }, { a: 3 }]],
    [[{ a: 0 }, { a: 1 }, null, [1], 'x', 2, { b: 2 }], 4, [[1], { b: 2 }]],
    [[{ a: 1 }, { b: 2 }], 50, [{ a: 1 }, { b: 2 }]],
    [[{ a: 1 }], undefined, []],
  ])('window of %j, size %s', (data, size, expected) => {
    expect(feedWindow(data, size)).toEqual(expected);
  });
});
