// How long a map screen takes from being entered to showing its markers, at full speed and with
// the CPU slowed 4× (Chrome's CPU throttling), beside the landing screen's first paint. Runs on
// the benchmark's build, which points at a local tile server, and its browser (bench-session.ts).
// Run: node --import tsx scripts/bench/bench-maps.ts (or npm run bench). A command, not a test.
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { median, type Goal } from './bench-goals';
import { runSectionAlone, type BenchSession } from './bench-session';

const SCREENS = ['nous_trouver', 'plan', 'plan_kone'] as const;
const RATES = [1, 4] as const;
const RUNS = 5;

interface Visit {
  firstPaintMs: number;
  markersMs: number;
}

// Page scripts as text: the TypeScript loader would add helpers to functions that the page lacks.
const FIRST_PAINT = `new Promise((done) => {
  const wait = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (entry) done(entry.startTime);
    else requestAnimationFrame(wait);
  };
  wait();
})`;

const MARKERS_SHOWN = `new Promise((done) => {
  const start = performance.now();
  const shown = () =>
    document.querySelector('.street-map[data-ready]') !== null &&
    [...document.querySelectorAll('.leaflet-marker-icon')].some((icon) => icon.getBoundingClientRect().width > 0);
  const wait = () => (shown() ? done(performance.now() - start) : requestAnimationFrame(wait));
  location.hash = HASH;
  wait();
})`;

/** One cold visit: the landing screen, then the map screen entered from inside the app. */
async function visit(browser: Browser, origin: string, key: string, rate: number): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${origin}index.html`);
  await page.locator('#orvelle-main .orvelle-screen').waitFor();
  const firstPaintMs = await page.evaluate<number>(FIRST_PAINT);
  const markersMs = await page.evaluate<number>(MARKERS_SHOWN.replace('HASH', JSON.stringify(`#/orvelle/${key}`)));
  await context.close();
  return { firstPaintMs, markersMs };
}

/** Visits each map screen cold, prints the medians and returns them as information lines. */
export async function runMapsBench({ server, browser }: BenchSession): Promise<Goal[]> {
  const figures: Goal[] = [];
  const lines = [`map screens: entering the screen to its markers shown (median of ${RUNS} cold visits)`];
  for (const rate of RATES) {
    for (const key of SCREENS) {
      const visits: Visit[] = [];
      for (let run = 0; run < RUNS; run += 1) visits.push(await visit(browser, server.url, key, rate));
      const markers = median(visits.map((one) => one.markersMs)).toFixed(0);
      const paint = median(visits.map((one) => one.firstPaintMs)).toFixed(0);
      lines.push(`  CPU ${rate}×  ${key.padEnd(12)} markers ${markers.padStart(5)} ms   landing first paint ${paint.padStart(5)} ms`);
      figures.push({ name: `map ${key}, markers shown after entering, CPU ${rate}×`, figure: `${markers} ms` });
    }
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  return figures;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runMapsBench);
