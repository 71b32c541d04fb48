// A first visit on a weak mobile link, side by side: Chromium's network emulation (1.6 Mbps down,
// 750 kbps up, 150 ms round trip) on the page and on the service worker, the CPU slowed 4×, on the
// benchmark's build, server and browser (bench-session.ts), fresh contexts at 390×844. Prints the
// static copy's first paint, the landing ready (the app's screen, the copy gone), the news rows
// shown after a tap on the "Actualité" tile at the landing ready, and the moment the offline copy
// is complete (the worker, its precache in, serves the page); then the same visit with service
// workers blocked, whose news rows the precache must not delay by more than 20 %.
// Run: node --import tsx scripts/bench/bench-slow-network.ts (or npm run bench).
//   BENCH_SLOW_RUNS=n  visits of each kind (default 3)
import { pathToFileURL } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { requireRow } from '../../www/js/app/routes';
import { median, type Goal } from './bench-goals';
import { runSectionAlone, type BenchSession } from './bench-session';

const RATE = 4;
/** Bytes per second and milliseconds, as Chromium's network emulation takes them. */
const LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 } as const;
const NEWS_DELAY_GOAL = 1.2;

/**
 * Injected before any page script: the first paint, the landing ready (its title shown, the copy
 * gone), the news rows on screen, and the moment the worker takes the page, each at the frame it
 * was seen, from the start of the navigation.
 */
const PROBE = `(() => {
  const record = { fcp: null, ready: null, news: null, offline: null };
  window.__slow = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  navigator.serviceWorker?.addEventListener('controllerchange', () => (record.offline ??= performance.now()));
  const frame = () => {
    const now = performance.now();
    const title = document.querySelector('#orvelle-main .nav-title');
    if (record.ready === null && !document.getElementById('landing-copy') && title && title.textContent.trim() === ${JSON.stringify(requireRow('dashboard').title)}) {
      record.ready = now;
    }
    const row = document.querySelector('#orvelle-main .orvelle-screen .news-row');
    if (record.news === null && row && row.getBoundingClientRect().height > 0) record.news = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface Probe {
  fcp: number | null;
  ready: number | null;
  news: number | null;
  offline: number | null;
}

/**
 * Slows every new service worker's network as the page's, as soon as it is created (its first
 * requests, the precache's, come once its script has run).
 */
async function slowWorkers(browser: Browser): Promise<() => Promise<void>> {
  const session = await browser.newBrowserCDPSession();
  let id = 0;
  const send = (sessionId: string, method: string, params: object = {}) =>
    session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: (id += 1), method, params }) });
  session.on('Target.targetCreated', (event) => {
    const { targetInfo } = event as { targetInfo: { type: string; targetId: string } };
    if (targetInfo.type !== 'service_worker') return;
    void (async () => {
      const { sessionId } = (await session.send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false })) as {
        sessionId: string;
      };
      await send(sessionId, 'Network.enable');
      await send(sessionId, 'Network.emulateNetworkConditions', LINK);
    })().catch(() => undefined);
  });
  await session.send('Target.setDiscoverTargets', { discover: true });
  return async () => {
    await session.send('Target.setDiscoverTargets', { discover: false });
    await session.detach();
  };
}

async function slowPage(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return cdp;
}

async function until(page: Page, what: string, test: (record: Probe) => boolean, timeout = 60_000): Promise<Probe> {
  const end = Date.now() + timeout;
  for (;;) {
    const record = (await page.evaluate('window.__slow')) as Probe;
    if (test(record)) return record;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

interface Visit {
  readonly ready: number;
  readonly news: number;
  readonly offline: number | null;
}

/** A first visit: the landing, then at its ready the "Actualité" tile, then the rows (and the offline copy). */
async function firstVisit(browser: Browser, url: string, workers: 'allow' | 'block'): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: workers });
  try {
    await context.route(
      (address) => address.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await slowPage(page);
    await page.addInitScript({ content: PROBE });
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await until(page, 'the landing', (record) => record.ready !== null);
    const tile = await page.locator('#orvelle-main .orvelle-screen a.tile[href="#/orvelle/actualite"]').boundingBox();
    if (!tile) throw new Error('no "Actualité" tile');
    await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
    const shown = await until(page, 'the news rows', (record) => record.news !== null);
    const done = workers === 'allow' ? await until(page, 'the offline copy', (record) => record.offline !== null) : shown;
    return { ready: ready.ready as number, news: shown.news as number, offline: done.offline };
  } finally {
    await context.close();
  }
}

async function staticPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await slowPage(page);
    await page.addInitScript({ content: PROBE });
    await page.goto(url, { waitUntil: 'commit' });
    return (await until(page, 'the first paint', (record) => record.fcp !== null)).fcp as number;
  } finally {
    await context.close();
  }
}

const ms = (value: number | null): string => (value === null || Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`);

export async function runSlowNetworkBench({ server, browser }: BenchSession): Promise<Goal[]> {
  const runs = Math.max(1, Number(process.env.BENCH_SLOW_RUNS ?? 3));
  const app = `${server.url}index.html`;
  const stopSlowingWorkers = await slowWorkers(browser);
  const paints: number[] = [];
  const withWorker: Visit[] = [];
  const blocked: Visit[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      paints.push(await staticPaint(browser, `${server.url}bench/landing-static.html`));
      withWorker.push(await firstVisit(browser, app, 'allow'));
      blocked.push(await firstVisit(browser, app, 'block'));
    }
  } finally {
    await stopSlowingWorkers();
  }
  const of = (visits: Visit[], field: keyof Visit) => median(visits.map((visit) => visit[field] ?? Number.NaN));
  const newsWith = of(withWorker, 'news');
  const newsBlocked = of(blocked, 'news');
  const lines = [
    `slow network: 1.6 Mbps down, 750 kbps up, 150 ms round trip, CPU ${RATE}×, first visits, medians of ${runs}`,
    `  static copy first paint ${ms(median(paints))}`,
    `  with the service worker:  landing ready ${ms(of(withWorker, 'ready'))}, news rows ${ms(newsWith)}, offline copy complete ${ms(of(withWorker, 'offline'))}`,
    `  service workers blocked:  landing ready ${ms(of(blocked, 'ready'))}, news rows ${ms(newsBlocked)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  return [
    { name: 'slow network, static copy first paint', figure: ms(median(paints)) },
    { name: 'slow network, landing ready, first visit', figure: ms(of(withWorker, 'ready')) },
    { name: 'slow network, offline copy complete, first visit', figure: ms(of(withWorker, 'offline')) },
    {
      name: 'slow network, news rows with the precache against service workers blocked',
      figure: `${(newsWith / newsBlocked).toFixed(2)}× (${ms(newsWith)} / ${ms(newsBlocked)})`,
      goal: { target: `≤ ${NEWS_DELAY_GOAL}×`, holds: newsWith <= NEWS_DELAY_GOAL * newsBlocked },
    },
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runSlowNetworkBench);
