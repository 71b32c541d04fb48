/*
 * Runs the issue feed against fake ports and a fake clock, and compares everything it did, in
 * order and with its time in ms, to an expected log. Each case sets what the store, the GET and
 * the JSONP give; creating the feed starts the first load, and some cases ask for a refresh later.
 * The feed's status and the shown issue's title end the `controller` lines, so one log covers both
 * the calls and the state. Some cases also compare the texts left in the store.
 */
import { md5Hex } from '../../app/platform/md5';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFeedPorts, type FakeFeedSetup } from './fake-feed-ports';
import { issueFeedParams } from './feed-instances';
import { createIssueFeed } from './issue-feed';

/**
 * The address and the key below are taken once, for id 1, yet serve the cases with ids `7` and
 * `-Nnew` too: the id chooses an entry within the list, never another list or another stored copy.
 */
const { fetchURL } = issueFeedParams('1');
/**
 * Has to match the key the feed builds from its collection and address; with another prefix or
 * hash the prepared copies would not be found.
 */
const KEY = `data_firebase_mags_${md5Hex(fetchURL)}`;
/**
 * The status is the GET's, even when the JSONP fails after it: an answer of null reports 200, an
 * error object its own `data.status` (404 in the case below), and no answer 0. A 401 opens the
 * popup instead.
 */
const frenchAlert = (status: number) =>
  `alert Erreur connection internet (${status}) / Une erreur s'est produite pendant la récupération des données`;
const issue = (titre: string) => ({ titre, url: `https://www.tarven-notaires.nc/magazine/${titre}` });
/**
 * The two lists differ at position 1 only, the default id, so the title in a `controller` line
 * tells which source gave the issue: `old` the stored copy, `new` a fetch. An `a` would mean a
 * wrong position.
 */
const old = JSON.stringify([issue('a'), issue('old')]);
const fresh = [issue('a'), issue('new')];

interface IssueCase {
  name: string;
  /**
   * A position for a list or a member name for an object; `1` unless said.
   */
  id?: string;
  /**
   * Answers are used in request order, so a second `http` entry is the refresh's. Where no `jsonp`
   * is given, the expected logs have the JSONP fail 100 ms after its request: asked at 50, failed
   * at 150.
   */
  setup: FakeFeedSetup;
  /**
   * When `doRefresh` is called, in ms. The alert of a failed refresh must stay open: one opened at
   * 1100 would be closed at 3100 if it closed by itself, which is within the 4 s run and would
   * show as an extra line.
   */
  refreshAt?: number;
  log: string[];
  /** The stored texts at the end, when the case is about them. */
  stored?: Record<string, string>;
  /** How long the case runs, in ms (4 s unless said). */
  runFor?: number;
}

/**
 * At time 0 the GET comes before `overlay.hide` even with a stored copy, because the copy arrives
 * through a promise, after the feed has started its load in the same turn. The overlay is hidden
 * once at most, so a fetch that replaces a shown copy logs no second hide. At 15 s the limit, set
 * before the GET, fires first: the alert precedes `refresher.complete`, and the GET's late failure
 * starts no JSONP. With a GET failing at 10 s, the JSONP's answer due at 20 s is dropped and the
 * alert keeps the GET's 503.
 */
const cases: IssueCase[] = [
  {
    name: 'stored copy first, then the fetched list, which becomes the copy',
    setup: { store: { texts: { [KEY]: old } }, http: [{ delayMs: 150, body: fresh }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '0 overlay.hide',
      '0 controller ready old',
      '150 refresher.complete',
      `150 store.write ${KEY}`,
      '150 controller ready new',
    ],
  },
  {
    name: 'offline with a stored copy: the copy stays, the alert closes by itself',
    setup: { store: { texts: { [KEY]: old } }, http: [{ delayMs: 50, status: 0 }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '0 overlay.hide',
      '0 controller ready old',
      '50 refresher.complete',
      `50 JSONP ${fetchURL}?callback=JSON_CALLBACK`,
      `150 ${frenchAlert(0)}`,
      '2150 alert.close',
    ],
  },
  {
    name: 'offline without a copy: the alert, then the failure screen',
    setup: { http: [{ delayMs: 50, status: 0 }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '50 refresher.complete',
      `50 JSONP ${fetchURL}?callback=JSON_CALLBACK`,
      '150 overlay.hide',
      '150 controller failed -',
      `150 ${frenchAlert(0)}`,
      '2150 alert.close',
    ],
  },
  {
    name: 'GET refused, JSONP answering: the JSONP list is shown and stored',
    setup: { http: [{ delayMs: 50, status: 401 }], jsonp: [{ delayMs: 20, body: fresh }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '50 refresher.complete',
      `50 JSONP ${fetchURL}?callback=JSON_CALLBACK`,
      `70 store.write ${KEY}`,
      '70 overlay.hide',
      '70 controller ready new',
    ],
  },
  {
    name: 'both refused with 401: the authorization popup, no alert',
    setup: { http: [{ delayMs: 50, status: 401 }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '50 refresher.complete',
      `50 JSONP ${fetchURL}?callback=JSON_CALLBACK`,
      '150 overlay.hide',
      '150 controller failed -',
      '150 popup Authorization / Authorization is required / This page required login / Cancel',
    ],
  },
  {
    name: 'null from the database and its JSONP, over a stored copy: the stored issue and the copy stay, the alert',
    setup: { store: { texts: { [KEY]: old } }, http: [{ delayMs: 50, body: null }], jsonp: [{ delayMs: 20, body: null }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '0 overlay.hide',
      '0 controller ready old',
      '50 refresher.complete',
      `50 JSONP ${fetchURL}?callback=JSON_CALLBACK`,
      `70 ${frenchAlert(200)}`,
      '2070 alert.close',
    ],
    stored: { [KEY]: old },
  },
  {
    name: 'an error object without a copy: the failure screen and the alert with its status',
    setup: { http: [{ delayMs: 50, body: { code: 'x', data: { status: 404 } } }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '50 refresher.complete',
      `50 JSONP ${fetchURL}?callback=JSON_CALLBACK`,
      '150 overlay.hide',
      '150 controller failed -',
      `150 ${frenchAlert(404)}`,
      '2150 alert.close',
    ],
    stored: {},
  },
  {
    name: 'a list keyed by member names: the issue under its name, the answer stored as it came and kept after a failed refresh',
    id: '-Nnew',
    setup: { http: [{ delayMs: 50, body: { '-Nold': issue('old'), '-Nnew': issue('new') } }, { status: 0 }] },
    refreshAt: 1000,
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '50 refresher.complete',
      `50 store.write ${KEY}`,
      '50 overlay.hide',
      '50 controller ready new',
      `1000 GET ${fetchURL}`,
      '1000 refresher.complete',
      `1000 JSONP ${fetchURL}?callback=JSON_CALLBACK`,
      `1100 ${frenchAlert(0)}`,
    ],
    stored: { [KEY]: JSON.stringify({ '-Nold': issue('old'), '-Nnew': issue('new') }) },
  },
  {
    name: 'a stored list keyed by positions, offline: the issue at its position',
    id: '7',
    setup: {
      store: { texts: { [KEY]: JSON.stringify({ '3': issue('three'), '7': issue('seven') }) } },
      http: [{ delayMs: 50, status: 0 }],
    },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '0 overlay.hide',
      '0 controller ready seven',
      '50 refresher.complete',
      `50 JSONP ${fetchURL}?callback=JSON_CALLBACK`,
      `150 ${frenchAlert(0)}`,
      '2150 alert.close',
    ],
  },
  {
    name: 'an id the list does not hold: missing, and no alert',
    id: '7',
    setup: { http: [{ delayMs: 50, body: fresh }] },
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '50 refresher.complete',
      `50 store.write ${KEY}`,
      '50 overlay.hide',
      '50 controller missing -',
    ],
  },
  {
    name: 'a failed refresh keeps the issue and its alert waits for the user',
    setup: {
      http: [
        { delayMs: 50, body: fresh },
        { delayMs: 50, status: 503 },
      ],
    },
    refreshAt: 1000,
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '50 refresher.complete',
      `50 store.write ${KEY}`,
      '50 overlay.hide',
      '50 controller ready new',
      `1000 GET ${fetchURL}`,
      '1050 refresher.complete',
      `1050 JSONP ${fetchURL}?callback=JSON_CALLBACK`,
      `1150 ${frenchAlert(503)}`,
    ],
  },
  {
    name: 'a silent network without a copy: the GET and its JSONP share one time limit, so the overlay goes at 15 s',
    setup: { http: [{ delayMs: 15_000, status: 0 }], jsonp: [{ delayMs: 15_000, status: 0 }] },
    runFor: 40_000,
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '15000 overlay.hide',
      '15000 controller failed -',
      `15000 ${frenchAlert(0)}`,
      '15000 refresher.complete',
      '17000 alert.close',
    ],
  },
  {
    name: 'a GET failing at once leaves its JSONP the rest of the time limit only',
    setup: { http: [{ delayMs: 10_000, status: 503 }], jsonp: [{ delayMs: 10_000, body: fresh }] },
    runFor: 40_000,
    log: [
      '0 overlay.show',
      `0 store.read ${KEY}`,
      `0 GET ${fetchURL}`,
      '10000 refresher.complete',
      `10000 JSONP ${fetchURL}?callback=JSON_CALLBACK`,
      '15000 overlay.hide',
      '15000 controller failed -',
      `15000 ${frenchAlert(503)}`,
      '17000 alert.close',
    ],
  },
];

describe('issue feed timeline', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(cases)('$name', async ({ id = '1', setup, refreshAt, log, stored, runFor = 4000 }) => {
    // Comes before the feed is created, since creation already starts the load and its time limit.
    vi.useFakeTimers();
    // The callback reads `feed`, which is declared on the next line. This works because the feed
    // runs the screen's logic only from promise and timer callbacks; a call during creation would
    // throw.
    const fake = fakeFeedPorts(setup, () => `${feed.state.status} ${String(feed.state.firebase_mag?.titre ?? '-')}`);
    const feed = createIssueFeed(issueFeedParams(id), fake.ports);
    if (refreshAt !== undefined) setTimeout(() => feed.doRefresh(), refreshAt);
    // The async form lets promise callbacks run between timers, so each answer is handled at its
    // own time and not after the whole run.
    await vi.advanceTimersByTimeAsync(runFor);
    // Compares the whole log, so an extra, missing or reordered event fails the case.
    expect(fake.log).toEqual(log);
    // An empty object counts as given: `stored: {}` asserts that nothing was stored.
    if (stored) expect(Object.fromEntries(fake.texts)).toEqual(stored);
  });
});
