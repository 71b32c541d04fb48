// Start-up benchmark: on the benchmark's build (bench-session.ts), served gzip-compressed from
// 127.0.0.1, in Chromium at 390×844, compares the landing screen against its hand-written static
// copy (scripts/bench/landing-static.html), then counts what trips between screens leave behind.
// Run: node --import tsx scripts/bench/bench-startup.ts (or npm run bench). A command, not a test.
//   BENCH_RUNS=n          alternating runs per page and CPU rate (default 9, at least 7 advised)
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { BenchServer, SentFile } from './bench-server';
import { CHUNK_MAP, runSectionAlone, type BenchSession } from './bench-session';
import { kilobytes, median, type Goal } from './bench-goals';
/**
 * Loads the app and its static copy in turn, each time in a fresh browser context, and reads back
 * what the injected PROBE noted on window.__startup. The moment the card is painted is the
 * dividing line: loadPage counts the scripts, bytes and long tasks that started before it.
 * measureTrips then keeps one page open and compares its memory after few and after many trips.
 * runStartupBench runs these steps strictly one after another, because they share one browser and
 * one server log, and report turns the figures into printed lines and goals.
 */
const VIEWPORT = { width: 390, height: 844 };
/**
 * report asks for the app's runs at 1 and 4 by literal number, so a changed rate has to be changed
 * there too; a pair that was not measured yields an empty list.
 */
const CPU_RATES = [1, 4] as const;
/**
 * Running totals on one page, smallest first: 10 trips, then 90 more. report takes the first as
 * the base and the second as the value compared with it.
 */
const TRIPS = [10, 100] as const;
/**
 * Both pages need a link with exactly this address and the label PROBE looks for. Otherwise the
 * card's time stays null and loadPage gives up after 30 seconds.
 */
const CARD_HREF = '#/orvelle/actualite';
const TRIP_HREF = '#/orvelle/lequipe';

/** Code that must wait until the landing has painted, found by the modules in each chunk. */
const DEFERRED_CODE: readonly { name: string; module: RegExp }[] = [
  { name: 'sanitiser (dompurify)', module: /node_modules[\\/]dompurify[\\/]/ },
  { name: 'storage (localforage)', module: /node_modules[\\/]localforage[\\/]/ },
  { name: 'leaflet', module: /node_modules[\\/]leaflet[\\/]/ },
  { name: 'feed code', module: /[\\/]www[\\/].*(feed|news|actualite|articles_singles|magazine)[^\\/]*$/i },
];

/**
 * Injected before any page script. Element Timing gives the paint time of the card's label
 * ("Actualité" in the link to the news list), which the observer marks as soon as it is in the
 * document; the same check works for the app and the static copy.
 */
const PROBE = `(() => {
  const record = { fcp: null, card: null, longTasks: [], serviceWorker: null };
  window.__startup = record;
  const container = navigator.serviceWorker;
  if (container) {
    const register = container.register.bind(container);
    container.register = (...args) => {
      record.serviceWorker ??= performance.now();
      return register(...args);
    };
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-card' && record.card === null) record.card = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    for (const link of document.querySelectorAll('a[href="${CARD_HREF}"]')) {
      for (const node of [link, ...link.querySelectorAll('*')]) {
        const own = [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.includes('Actualité'));
        if (own && !node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'bench-card');
      }
    }
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
})();`;

/**
 * The fields used from the browser's resource timing entries. Times are milliseconds since the
 * navigation began; the encoded size is the body as compressed for transfer, the decoded size the
 * body after unpacking.
 */
interface Resource {
  readonly name: string;
  readonly startTime: number;
  readonly encodedBodySize: number;
  readonly decodedBodySize: number;
}

/**
 * One load of one page, in milliseconds and bytes. Long tasks, sizes and scripts cover what
 * started before the card was painted, while requests covers the load up to the network falling
 * idle.
 */
interface PageRun {
  readonly fcp: number;
  readonly card: number;
  readonly longTotal: number;
  readonly longMax: number;
  readonly jsRaw: number;
  readonly jsGzip: number;
  readonly cssRaw: number;
  readonly cssGzip: number;
  /**
   * Adds up resource entries of every type. The HTML document is a navigation entry, so it is not
   * part of the sum.
   */
  readonly allGzip: number;
  /** When the page asked for its service worker, if it did by the end of the run. */
  readonly serviceWorker: number | null;
  readonly scripts: readonly string[];
  /** Every file whose full body the server sent during the run, the favicon among them. */
  readonly requests: readonly SentFile[];
}

/**
 * Keyed by the chunk's file name without its folder, as chunkMapPlugin writes it; the values are
 * the ids of the modules inside.
 */
interface ChunkMap {
  readonly [fileName: string]: readonly string[];
}

async function loadPage(browser: Browser, server: BenchServer, url: string, rate: number): Promise<PageRun> {
  // Empties the server's log, so that the requests taken at the end belong to this load alone. Two
  // loads at once would mix their entries.
  server.takeSent();
  // A new context has an empty cache and no service worker, which makes each load a first visit.
  // Workers are not blocked here, because their registration and precache are measured too.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, as is the probe below, so that the whole load is slowed and no
    // early paint or registration is missed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: PROBE });
    await page.goto(url, { waitUntil: 'load' });
    // The card's time is the boundary for every sum below, so nothing is read until it exists. A
    // timeout throws and ends the benchmark, after the context has been closed.
    await page.waitForFunction(() => (window as unknown as { __startup: { card: number | null } }).__startup.card !== null, undefined, {
      timeout: 30_000,
    });
    // Let the scripts requested before the card finish, so their sizes are known.
    await page.waitForLoadState('networkidle');
    // toJSON makes plain objects of the timing entries, whose fields are getters on the prototype,
    // so that they can be passed out of the page.
    const { record, resources } = (await page.evaluate(
      `({ record: window.__startup, resources: performance.getEntriesByType('resource').map((entry) => entry.toJSON()) })`,
    )) as { record: { fcp: number; card: number; longTasks: [number, number][]; serviceWorker: number | null }; resources: Resource[] };
    // Decided by the start, not the end. With the card at 420 ms, a script requested at 400 and
    // finished at 450 counts with its full size; one requested at 430 does not count.
    const before = resources.filter((entry) => entry.startTime < record.card);
    // Tests the path without its query, so "/a.js?v=1" still counts as a script. The pattern /./
    // matches any path and so adds up everything.
    const sum = (pattern: RegExp, field: 'encodedBodySize' | 'decodedBodySize') =>
      before.filter((entry) => pattern.test(new URL(entry.name).pathname)).reduce((total, entry) => total + entry[field], 0);
    // A task that runs across the card's paint counts in full: starting at 400 ms and lasting 80,
    // it adds 80 although the card came at 420. With no such task the total and the largest are
    // both 0.
    const longBefore = record.longTasks.filter(([startTime]) => startTime < record.card).map(([, duration]) => duration);
    return {
      fcp: record.fcp,
      card: record.card,
      longTotal: longBefore.reduce((total, duration) => total + duration, 0),
      longMax: Math.max(0, ...longBefore),
      jsRaw: sum(/\.js$/, 'decodedBodySize'),
      jsGzip: sum(/\.js$/, 'encodedBodySize'),
      cssRaw: sum(/\.css$/, 'decodedBodySize'),
      cssGzip: sum(/\.css$/, 'encodedBodySize'),
      allGzip: sum(/./, 'encodedBodySize'),
      serviceWorker: record.serviceWorker,
      scripts: before.map((entry) => new URL(entry.name).pathname).filter((path) => path.endsWith('.js')),
      requests: server.takeSent(),
    };
  } finally {
    await context.close();
  }
}

/**
 * Nodes and listeners are the browser's own counts of live objects, which include nodes taken out
 * of the document but still referenced; that is how a leak shows. The heap is in bytes.
 */
interface MemoryFigures {
  readonly nodes: number;
  readonly listeners: number;
  readonly heap: number;
}

// The waits are functions, not script text: the page's policy refuses to evaluate text (no eval).
function cardShows([href, shown]: [string, boolean]): boolean {
  // Runs inside the page, so it can use only its argument and the page's globals, not constants of
  // this module. Playwright passes a single argument, hence the pair.
  const link = document.querySelector(`a[href="${href}"]`);
  // A missing, hidden or fully transparent link counts as not shown. Waiting for false therefore
  // succeeds whether the app removes the landing screen or only hides it.
  return (!!link && link.isConnected && link.checkVisibility({ visibilityProperty: true, opacityProperty: true })) === shown;
}

/** One trip: from the landing to the team directory by its tile, and back by the back button. */
async function trip(page: Page): Promise<void> {
  await page.evaluate(`document.querySelector('a[href="${TRIP_HREF}"]').click()`);
  // The address can change before the screen does, so the wait for the card to disappear follows.
  // Going back while the landing still showed would let the later wait for the card succeed at
  // once.
  await page.waitForFunction((href) => location.hash === href, TRIP_HREF);
  await page.waitForFunction(cardShows, [CARD_HREF, false] as [string, boolean]);
  // The first callback runs before a frame is painted and the second in the frame after it, so the
  // new screen has been drawn once before the trip goes on.
  await page.evaluate(`new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`);
  // Cordova's event for the device's back button, raised by hand because a desktop browser has
  // none.
  await page.evaluate(`document.dispatchEvent(new Event('backbutton'))`);
  await page.waitForFunction(cardShows, [CARD_HREF, true] as [string, boolean]);
  await page.evaluate(`new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`);
}

/** DOM nodes, listeners and heap after the given numbers of trips, each after a forced GC. */
async function measureTrips(browser: Browser, url: string): Promise<Map<number, MemoryFigures>> {
  // Without the service worker: its taking over the page at the end of the first visit's precache
  // reloads it, which would cut a trip short; the trips count what the screens leave behind.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const figures = new Map<number, MemoryFigures>();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'load' });
    // The trips start on the app's own landing, once idle: a tap on the first-paint copy and a back
    // press while the app starts are another matter (the ways-in section's).
    await page.waitForFunction(() => !document.getElementById('landing-copy') && document.querySelector('#orvelle-main .orvelle-screen'));
    await page.evaluate(`new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => done())))`);
    await page.waitForFunction(cardShows, [CARD_HREF, true] as [string, boolean]);
    let done = 0;
    for (const count of TRIPS) {
      for (; done < count; done += 1) await trip(page);
      // Transitions and idle-time work finish before counting.
      await page.waitForTimeout(500);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      figures.set(count, { nodes: counters.nodes, listeners: counters.jsEventListeners, heap: heap.usedSize });
    }
  } finally {
    await context.close();
  }
  return figures;
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
/**
 * Longer text is not cut but pushes the next columns to the right. The longest label, the card's
 * with its CPU rate, has 32 characters and fits the 34 given to it.
 */
const pad = (text: string, width: number): string => text.padEnd(width);

/**
 * The excluded fields are lists or may be null; the rest are numbers. Each field gets its own
 * median, so figures printed side by side may come from different runs.
 */
function medianOf(runs: readonly PageRun[], field: keyof Omit<PageRun, 'scripts' | 'requests' | 'serviceWorker'>): number {
  return median(runs.map((run) => run[field]));
}

/** Content that the page itself received more than once, under one address or several. */
function repeatedRequests(requests: readonly SentFile[]): string {
  // Grouped by etag, which the server derives from the content, so one file sent under two
  // addresses shows as "/a.js + /b.js". If the page received X and Y and the worker X and Z, the
  // result reads "nothing" and 1 of the page's 2 files.
  const byContent = new Map<string, string[]>();
  for (const { etag, path } of requests.filter((file) => !file.byWorker)) byContent.set(etag, [...(byContent.get(etag) ?? []), path]);
  const repeated = [...byContent.values()].filter((paths) => paths.length > 1).map((paths) => paths.join(' + '));
  const again = requests.filter((file) => file.byWorker && byContent.has(file.etag)).length;
  return `${repeated.length ? repeated.join(', ') : 'nothing'}; fetched again by the precache: ${again} of the page's ${byContent.size} files`;
}

/** Which deferred code each script requested before the card holds. */
function deferredCodeLoaded(scripts: readonly string[], chunks: ChunkMap): Map<string, string[]> {
  // Every name starts with an empty list, so code that was not loaded still gets its goal in
  // report.
  const found = new Map<string, string[]>(DEFERRED_CODE.map((code) => [code.name, []]));
  // The scripts come from many runs; the set keeps a chunk from being listed once per run. A
  // script absent from the chunk map counts as holding no deferred code.
  for (const script of new Set(scripts)) {
    const modules = chunks[basename(script)] ?? [];
    for (const code of DEFERRED_CODE) {
      if (modules.some((id) => code.module.test(id))) found.get(code.name)?.push(basename(script));
    }
  }
  return found;
}

/** Runs the start-up benchmark, prints its figures and returns its goals. */
export async function runStartupBench({ server, browser }: BenchSession): Promise<Goal[]> {
  // Zero or an empty value still gives one run.
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
  const chunks = JSON.parse(readFileSync(CHUNK_MAP, 'utf8')) as ChunkMap;
  const pages = { app: `${server.url}index.html`, static: `${server.url}bench/landing-static.html` } as const;
  const results = new Map<string, PageRun[]>();
  // Warm-up: the first launch of a page pays for the browser's own start.
  for (const url of Object.values(pages)) await loadPage(browser, server, url, 1);
  // The pages alternate within each rate: app and static at 1×, both at 4×, then the next run. A
  // machine that slows down along the way thus affects both sides of the ratio alike.
  for (let run = 0; run < runs; run += 1) {
    for (const rate of CPU_RATES) {
      for (const [name, url] of Object.entries(pages)) {
        const key = `${name}@${rate}`;
        results.set(key, [...(results.get(key) ?? []), await loadPage(browser, server, url, rate)]);
      }
    }
  }
  // Comes after the last timed load, so the trips cannot disturb the timings.
  const trips = await measureTrips(browser, pages.app);
  return report(runs, results, trips, chunks);
}

function report(runs: number, results: Map<string, PageRun[]>, trips: Map<number, MemoryFigures>, chunks: ChunkMap): Goal[] {
  const of = (name: string, rate: number) => results.get(`${name}@${rate}`) ?? [];
  const lines: string[] = [
    `startup: medians of ${runs} alternating runs, fresh browser contexts, ${VIEWPORT.width}×${VIEWPORT.height}, gzip from 127.0.0.1`,
    `  ${pad('', 34)}${pad('app', 10)}${pad('static', 10)}app / static`,
  ];
  const goals: Goal[] = [];
  for (const rate of CPU_RATES) {
    for (const [label, field] of [
      ['first contentful paint', 'fcp'],
      ['"Actualité" card visible', 'card'],
    ] as const) {
      const app = medianOf(of('app', rate), field);
      const reference = medianOf(of('static', rate), field);
      lines.push(`  ${pad(`${label}, CPU ${rate}×`, 34)}${pad(ms(app), 10)}${pad(ms(reference), 10)}${(app / reference).toFixed(2)}×`);
      if (field === 'card') {
        goals.push({
          name: `card visible at ${rate}× CPU, app / static`,
          figure: `${(app / reference).toFixed(2)}× (${ms(app)} / ${ms(reference)})`,
          goal: { target: '≤ 1.5×', holds: app <= 1.5 * reference },
        });
      }
    }
  }
  for (const rate of CPU_RATES) {
    for (const name of ['app', 'static']) {
      lines.push(
        `  long tasks before the card, ${name}, CPU ${rate}×: ${ms(medianOf(of(name, rate), 'longTotal'))} ` +
          `(largest ${ms(medianOf(of(name, rate), 'longMax'))})`,
      );
    }
  }
  const appRuns = of('app', 1);
  const jsGzip = medianOf(appRuns, 'jsGzip');
  lines.push(
    `  JS before the card, app: ${kilobytes(medianOf(appRuns, 'jsRaw'))} raw, ${kilobytes(jsGzip)} gzip; ` +
      `CSS: ${kilobytes(medianOf(appRuns, 'cssRaw'))} raw, ${kilobytes(medianOf(appRuns, 'cssGzip'))} gzip`,
  );
  lines.push(`  all bytes before the card, app: ${kilobytes(medianOf(appRuns, 'allGzip'))} over the wire (bodies)`);
  lines.push(`  same content sent in full more than once to the page, first visit, app: ${repeatedRequests(appRuns[0]?.requests ?? [])}`);
  const early = [...of('app', 1), ...of('app', 4)];
  const registeredEarly = early.filter((run) => run.serviceWorker !== null && run.serviceWorker < run.card).length;
  goals.push({
    name: 'service worker registered after the card is visible',
    figure: `${registeredEarly} of ${early.length} runs registered it before`,
    goal: { target: 'none', holds: registeredEarly === 0 },
  });
  goals.push({ name: 'JS before the card, gzip', figure: kilobytes(jsGzip), goal: { target: '≤ 100 KB', holds: jsGzip <= 100 * 1024 } });
  // Any run that requested deferred code early counts, at either CPU rate.
  const earlyScripts = early.flatMap((run) => run.scripts);
  lines.push(`  scripts requested before the card: ${[...new Set(earlyScripts)].map((path) => basename(path)).join(', ')}`);
  for (const [name, files] of deferredCodeLoaded(earlyScripts, chunks)) {
    goals.push({
      name: `${name} not loaded before the landing painted`,
      figure: files.length ? `loaded (${files.join(', ')})` : 'not loaded',
      goal: { target: 'not loaded', holds: files.length === 0 },
    });
  }
  const [few, many] = TRIPS.map((count) => trips.get(count) as MemoryFigures);
  if (few && many) {
    for (const count of TRIPS) {
      const figures = trips.get(count) as MemoryFigures;
      lines.push(
        `  after ${count} trips landing → team → back: ${figures.nodes} DOM nodes, ${figures.listeners} listeners, ` +
          `${kilobytes(figures.heap)} JS heap`,
      );
    }
    for (const [label, field] of [
      ['DOM nodes', 'nodes'],
      ['JS event listeners', 'listeners'],
    ] as const) {
      const growth = many[field] / few[field] - 1;
      goals.push({
        name: `${label} after ${TRIPS[1]} trips against ${TRIPS[0]}`,
        figure: `${many[field]} / ${few[field]} (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %)`,
        goal: { target: 'within 5 %', holds: Math.abs(growth) <= 0.05 },
      });
    }
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  return goals;
}

// Run directly, the section gets a session of its own, closed even if a step throws. An importer
// passes in its session instead.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runStartupBench);
