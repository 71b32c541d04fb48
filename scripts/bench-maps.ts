// Prints how long a map screen takes from being entered to showing its markers, at full speed and
// with the CPU slowed 4× (Chrome's CPU throttling), beside the landing screen's first paint.
// Builds the app against a local tile server, serves it and drives the system's Chromium.
// Run: node --import tsx scripts/bench-maps.ts (or npm run bench). A command, not a test.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './chromium';
import { serve } from './serve.mjs';
import { startTileServer } from '../test/peers/tile-server.mjs';

const OUT_DIR = '.cache/bench-maps';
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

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

export async function runMapsBench(): Promise<void> {
  const tiles = await startTileServer();
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, ORVELLE_OUT_DIR: OUT_DIR, ORVELLE_TILE_URL: tiles.template },
  });
  if (built.status !== 0) {
    await tiles.close();
    throw new Error('build failed');
  }
  const { server, url } = await serve(OUT_DIR);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    console.log(`\nMap screens: entering the screen to its markers shown (median of ${RUNS} cold visits)`);
    for (const rate of RATES) {
      for (const key of SCREENS) {
        const visits: Visit[] = [];
        for (let run = 0; run < RUNS; run += 1) visits.push(await visit(browser, url, key, rate));
        const markers = median(visits.map((one) => one.markersMs)).toFixed(0);
        const paint = median(visits.map((one) => one.firstPaintMs)).toFixed(0);
        console.log(`  CPU ${rate}×  ${key.padEnd(12)} markers ${markers.padStart(5)} ms   landing first paint ${paint.padStart(5)} ms`);
      }
    }
  } finally {
    await browser.close();
    server.close();
    await tiles.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runMapsBench();
