// "Mes simulations" at scale: 300 simulations saved in the offline store (the browser's indexed
// database, as the app writes them), on the benchmark's build and browser (bench-session.ts), in
// Chromium at 390×844 with the CPU slowed 4×, fresh contexts. Prints the time from the tap on the
// loan chooser's "Mes simulations" to the first rows on screen and to every row in the page, the
// frames while scrolling the list to its end, the time from "Comparer" (three fee simulations
// chosen) to the comparison on screen, and whether a sign of work showed when either took longer
// than 300 ms (the bar's while a screen's code comes, the list's own while the store answers).
// Run: node --import tsx scripts/bench/bench-saved-list.ts (or npm run bench).
//   BENCH_RUNS=n  cold visits (default 5)
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { simulate } from '../../fees/simulate';
import { computeMensualites } from '../../loans/simulate';
import { STORE_CONFIG } from '../../www/js/app/config';
import { loanFiguresOf } from '../../www/js/controllers/simulations/simulation-conversions';
import { SIMULATION_KEY_PREFIX } from '../../www/js/controllers/simulations/simulation-store';
import { median, type Goal } from './bench-goals';
import { runSectionAlone, type BenchSession } from './bench-session';

const SAVED = 300;
const RATE = 4;
const LIST_GOAL_MS = 1000;
const FRAME_GOAL_MS = 33;
const COMPARE_GOAL_MS = 300;
/** Past this, the screen must show that it is working. */
const SIGN_AFTER_MS = 300;

/** The saved simulations, newest first: two fee ones for one loan, each of its own figures. */
export function savedSimulations(): Record<string, string> {
  const entries: Record<string, string> = {};
  const start = Date.parse('2026-12-01T08:00:00Z');
  for (let n = 0; n < SAVED; n += 1) {
    const id = `bench-${String(n).padStart(3, '0')}`;
    const savedAt = new Date(start - n * 3_600_000).toISOString();
    const base = { format: 'orvelle-simulation', version: 1, id, savedAt };
    if (n % 3 === 2) {
      const amount = 5_000_000 + n * 50_000;
      const outcome = computeMensualites(String(amount), '20', '3,5');
      if (!outcome.ok) throw new Error(`no loan for ${amount}`);
      const typed = { montant: String(amount), duree: '20', taux: '3,5' };
      entries[SIMULATION_KEY_PREFIX + id] = JSON.stringify({
        ...base,
        title: `Prêt n° ${n}`,
        kind: 'estimation_mensualites',
        entries: typed,
        figures: loanFiguresOf(outcome),
      });
    } else {
      const price = 10_000_000 + n * 100_000;
      const loan = Math.round(price * 0.8);
      const { emoluments, tssTgc, debours, droits, evaluation } = simulate({ variant: 'particulier', PVI: price, PTD: loan });
      entries[SIMULATION_KEY_PREFIX + id] = JSON.stringify({
        ...base,
        title: `Appartement n° ${n}`,
        kind: 'frais_particulier',
        entries: { prixVente: String(price), pret: String(loan) },
        figures: { emoluments, tssTgc, debours, droits, evaluation },
      });
    }
  }
  return entries;
}

// Page scripts as text: the TypeScript loader would add helpers to functions that the page lacks.
/** Writes the entries where the app's store keeps them, creating its database as the store does. */
export const SEED = `async ([name, storeName, records]) => {
  const db = await new Promise((done, fail) => {
    const request = indexedDB.open(name);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
  await new Promise((done, fail) => {
    const transaction = db.transaction(storeName, 'readwrite');
    for (const [key, value] of Object.entries(records)) transaction.objectStore(storeName).put(value, key);
    transaction.oncomplete = done;
    transaction.onerror = () => fail(transaction.error);
  });
  db.close();
}`;

/**
 * At every frame from the last press on: whether a row of the list or the comparison is on
 * screen, every row is in the page, and a sign of work shows, each with the time the frame ran.
 */
const PROBE = `(() => {
  const record = { pressed: null, rows: null, allRows: null, comparison: null, sign: null };
  window.__savedList = record;
  document.addEventListener('pointerdown', (event) => {
    Object.assign(record, { pressed: event.timeStamp, rows: null, allRows: null, comparison: null, sign: null });
  }, true);
  const onScreen = (element) => {
    if (!element || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.height > 0;
  };
  const frame = () => {
    const now = performance.now();
    if (record.pressed !== null) {
      const screen = document.querySelector('#orvelle-main .orvelle-screen .mes-simulations');
      if (screen) {
        if (record.rows === null && onScreen(screen.querySelector('.simulation-row'))) record.rows = now;
        if (record.allRows === null && screen.querySelectorAll('.simulation-row').length === ${SAVED}) record.allRows = now;
        if (record.comparison === null && onScreen(screen.querySelector('.comparison table'))) record.comparison = now;
      }
      const sign = document.querySelector('#orvelle-main .nav-progress, #orvelle-main .work-sign');
      if (record.sign === null && sign && Number(getComputedStyle(sign).opacity) > 0.5 && onScreen(sign)) record.sign = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface Probe {
  pressed: number | null;
  rows: number | null;
  allRows: number | null;
  comparison: number | null;
  sign: number | null;
}

const probe = (page: Page) => page.evaluate('window.__savedList') as Promise<Probe>;

async function until(page: Page, what: string, test: (record: Probe) => boolean, timeout = 30_000): Promise<Probe> {
  const end = Date.now() + timeout;
  for (;;) {
    const record = await probe(page);
    if (test(record)) return record;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))');
  }
}

/** Scrolls the list to its end, a step a frame as a flick would, and gives every frame's length. */
const SCROLL = `(async () => {
  const content = document.querySelector('#orvelle-main .orvelle-screen ion-content.mes-simulations');
  const scroller = await content.getScrollElement();
  const frames = [];
  let last = await new Promise((done) => requestAnimationFrame(done));
  for (let step = 0; step < 600 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1; step += 1) {
    scroller.scrollTop += 160;
    const now = await new Promise((done) => requestAnimationFrame(done));
    frames.push(now - last);
    last = now;
  }
  return { frames, reachedEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 };
})()`;

interface Visit {
  readonly rowsMs: number;
  readonly allRowsMs: number;
  readonly listSignMs: number | null;
  readonly frames: number[];
  readonly reachedEnd: boolean;
  readonly compareMs: number;
  readonly compareSignMs: number | null;
}

async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function visit(browser: Browser, origin: string, records: Record<string, string>): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    await page.goto(`${origin}bench/landing-static.html`);
    await page.evaluate(`(${SEED})(${JSON.stringify([STORE_CONFIG.name, STORE_CONFIG.storeName, records])})`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.addInitScript({ content: PROBE });
    await page.goto(`${origin}index.html#/orvelle/simulateur`);
    await page.locator('#orvelle-main .saved-simulations-link').waitFor();
    await page.evaluate(`new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => done())))`);

    await tap(page, '#orvelle-main .saved-simulations-link');
    const shown = await until(page, 'the rows', (record) => record.rows !== null);
    const whole = await until(page, 'every row', (record) => record.allRows !== null);
    const pressed = shown.pressed as number;
    const { frames, reachedEnd } = (await page.evaluate(SCROLL)) as { frames: number[]; reachedEnd: boolean };

    // Three fee simulations, chosen by their boxes, then "Comparer".
    const boxes = page.locator('#orvelle-main .simulation-row').filter({ hasText: 'Appartement' }).locator('input.choose');
    for (let n = 0; n < 3; n += 1) await boxes.nth(n).check();
    await tap(page, '#orvelle-main ion-button.compare');
    const compared = await until(page, 'the comparison', (record) => record.comparison !== null);
    return {
      rowsMs: (shown.rows as number) - pressed,
      allRowsMs: (whole.allRows as number) - pressed,
      listSignMs: whole.sign === null || whole.sign > (shown.rows as number) ? null : whole.sign - pressed,
      frames,
      reachedEnd,
      compareMs: (compared.comparison as number) - (compared.pressed as number),
      compareSignMs: compared.sign === null ? null : compared.sign - (compared.pressed as number),
    };
  } finally {
    await context.close();
  }
}

const percentile = (values: readonly number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
};
const ms = (value: number): string => `${value.toFixed(0)} ms`;

/** A sign of work is needed only when the wait passed the threshold; then it must have shown by then. */
function signHolds(waitMs: number, signMs: number | null): boolean {
  return waitMs <= SIGN_AFTER_MS || (signMs !== null && signMs <= SIGN_AFTER_MS + 50);
}

export async function runSavedListBench({ server, browser }: BenchSession): Promise<Goal[]> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
  const records = savedSimulations();
  const visits: Visit[] = [];
  for (let run = 0; run < runs; run += 1) visits.push(await visit(browser, server.url, records));
  const rows = median(visits.map((one) => one.rowsMs));
  const allRows = median(visits.map((one) => one.allRowsMs));
  const frames = visits.flatMap((one) => one.frames);
  const p95 = percentile(frames, 0.95);
  const compare = median(visits.map((one) => one.compareMs));
  const signs = visits.filter((one) => signHolds(one.rowsMs, one.listSignMs) && signHolds(one.compareMs, one.compareSignMs)).length;
  const lines = [
    `saved list: ${SAVED} saved simulations, CPU ${RATE}×, median of ${runs} cold visits`,
    `  tap to the first rows on screen ${ms(rows)}, to every row in the page ${ms(allRows)}`,
    `  scrolling to the end: ${frames.length} frames, median ${ms(median(frames))}, p95 ${ms(p95)}, ` +
      `over 50 ms ${frames.filter((frame) => frame > 50).length}; reached the end in ${visits.filter((one) => one.reachedEnd).length} of ${runs}`,
    `  "Comparer" (three chosen) to the comparison on screen ${ms(compare)}`,
    `  sign of work: ${visits.map((one) => `list ${one.listSignMs === null ? '-' : ms(one.listSignMs)} / compare ${one.compareSignMs === null ? '-' : ms(one.compareSignMs)}`).join(', ')}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  return [
    {
      name: `saved list of ${SAVED}, tap to rows on screen, ${RATE}× CPU`,
      figure: ms(rows),
      goal: { target: `≤ ${LIST_GOAL_MS} ms`, holds: rows <= LIST_GOAL_MS },
    },
    { name: `saved list of ${SAVED}, tap to every row in the page, ${RATE}× CPU`, figure: ms(allRows) },
    {
      name: `saved list of ${SAVED}, scrolling frames p95, ${RATE}× CPU`,
      figure: `${ms(p95)} (${frames.length} frames)`,
      goal: { target: `≤ ${FRAME_GOAL_MS} ms`, holds: p95 <= FRAME_GOAL_MS && visits.every((one) => one.reachedEnd) },
    },
    {
      name: `saved list, comparing three, ${RATE}× CPU`,
      figure: ms(compare),
      goal: { target: `≤ ${COMPARE_GOAL_MS} ms`, holds: compare <= COMPARE_GOAL_MS },
    },
    {
      name: `saved list, a sign of work whenever a wait passes ${SIGN_AFTER_MS} ms`,
      figure: `${signs} of ${runs} visits`,
      goal: { target: 'every visit', holds: signs === runs },
    },
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runSavedListBench);
