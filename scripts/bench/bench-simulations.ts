// The PDF of a fee result: how long "Partager" takes to hand over the file (first tap, the PDF
// code loading with it, then a second tap), at full speed and with the CPU slowed 4×, and whether
// any PDF code was fetched before the first "Partager". Runs on the benchmark's build and browser
// (bench-session.ts). Run: node --import tsx scripts/bench/bench-simulations.ts (or npm run bench).
//   BENCH_RUNS=n  cold visits per CPU rate (default 5)
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import type { BenchServer } from './bench-server';
import { median, type Goal } from './bench-goals';
import { CHUNK_MAP, runSectionAlone, type BenchSession } from './bench-session';

const RATES = [1, 4] as const;
/** A fee result's PDF made within this, at 4× CPU, first tap included. */
const GOAL_MS = 1000;
const PDF_MODULES = /node_modules[\\/]jspdf[\\/]|simulation-pdf\.ts$/;

// Page scripts as text: the TypeScript loader would add helpers to functions that the page lacks.
// Times each "Partager" from its tap to the download link the app clicks for the file.
const TIME_SHARES = `(() => {
  const times = { start: 0, made: [] };
  window.__pdfTimes = times;
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (target instanceof Element && target.closest('.share-simulation')) times.start = performance.now();
    else if (target instanceof HTMLAnchorElement && target.download) times.made.push(performance.now() - times.start);
  }, true);
})()`;

interface Visit {
  firstMs: number;
  secondMs: number;
  /** Chunks holding PDF code that were fetched before the first "Partager". */
  early: string[];
  /** …and after it: the check can see them at all. */
  late: string[];
}

function pdfChunks(): Set<string> {
  const map = JSON.parse(readFileSync(CHUNK_MAP, 'utf8')) as Record<string, string[]>;
  return new Set(
    Object.entries(map)
      .filter(([, modules]) => modules.some((module) => PDF_MODULES.test(module)))
      .map(([chunk]) => chunk),
  );
}

async function visit(browser: Browser, server: BenchServer, rate: number, chunks: Set<string>): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: 'block',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  server.takeSent();
  const fetchedPdf = () =>
    server
      .takeSent()
      .map((file) => file.path.split('/').pop() ?? '')
      .filter((name) => chunks.has(name));
  await page.goto(`${server.url}index.html#/orvelle/frais_particulier`);
  await page.getByPlaceholder('Prix de vente (XPF)', { exact: true }).fill('10000000');
  await page.getByPlaceholder('Prêt demandé (XPF)', { exact: true }).fill('8000000');
  await page.locator('ion-button.calculate').click();
  await page.locator('ion-button.share-simulation').waitFor();
  await page.evaluate(TIME_SHARES);
  const early = fetchedPdf();
  for (let tap = 0; tap < 2; tap += 1) {
    const download = page.waitForEvent('download');
    await page.locator('ion-button.share-simulation').click();
    await download;
  }
  const [firstMs = Number.NaN, secondMs = Number.NaN] = await page.evaluate<number[]>('window.__pdfTimes.made');
  const late = fetchedPdf();
  await context.close();
  return { firstMs, secondMs, early, late };
}

export async function runSimulationsBench({ server, browser }: BenchSession): Promise<Goal[]> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
  const chunks = pdfChunks();
  const goals: Goal[] = [];
  const lines = [`fee result PDF: "Partager" to the file handed over (median of ${runs} cold visits)`];
  const early = new Set<string>();
  let seen = 0;
  for (const rate of RATES) {
    const visits: Visit[] = [];
    for (let run = 0; run < runs; run += 1) visits.push(await visit(browser, server, rate, chunks));
    for (const one of visits) {
      for (const chunk of one.early) early.add(chunk);
      seen += one.late.length;
    }
    const first = median(visits.map((one) => one.firstMs));
    const second = median(visits.map((one) => one.secondMs));
    lines.push(
      `  CPU ${rate}×  first tap (code loads) ${first.toFixed(0).padStart(5)} ms   second tap ${second.toFixed(0).padStart(5)} ms`,
    );
    goals.push({
      name: `fee result PDF made, first "Partager", CPU ${rate}×`,
      figure: `${first.toFixed(0)} ms`,
      ...(rate === 4 ? { goal: { target: `≤ ${GOAL_MS} ms`, holds: first <= GOAL_MS } } : {}),
    });
    goals.push({ name: `fee result PDF made, second "Partager", CPU ${rate}×`, figure: `${second.toFixed(0)} ms` });
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  goals.push({
    name: 'PDF code fetched before the first "Partager"',
    figure: early.size === 0 ? `none (fetched with it: ${seen} chunk loads over every visit)` : [...early].join(', '),
    goal: { target: 'none', holds: early.size === 0 && seen > 0 },
  });
  return goals;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runSimulationsBench);
