// The PDF of a result: how long "Partager" takes to hand over the file, for a fee result and for an
// insured loan (its schedule on a second page), at full speed and with the CPU slowed 4×. The PDF
// code and its fonts come in an idle period after the result: the first tap is timed once they
// are in, as a client who reads the result first would tap it, then a second tap; the tap that
// comes before them is given for information. Also whether any PDF file was fetched before a
// first result, and what the PDF files weigh. Runs on the benchmark's build and browser
// (bench-session.ts). Run: node --import tsx scripts/bench/bench-simulations.ts (or npm run bench).
//   BENCH_RUNS=n  cold visits per CPU rate and result (default 5)
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { BenchServer } from './bench-server';
import { kilobytes, median, type Goal } from './bench-goals';
import { OUT_DIR, runSectionAlone, type BenchSession } from './bench-session';

const RATES = [1, 4] as const;
/** A result's first "Partager" hands over its PDF within this, at 4× CPU. */
const GOAL_MS = 250;
/** The PDF code and the sheets' fonts, as the build names them. */
const PDF_FILES = /\/assets\/(?:simulation-pdf-[\w-]+\.js|sheet-(?:regular|bold)-[\w-]+\.ttf)$/;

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

// The page has nothing left to do: three idle periods in a row that were not cut short.
const idle = `new Promise((done) => {
  let quiet = 0;
  const wait = () => requestIdleCallback((deadline) => {
    quiet = deadline.didTimeout ? 0 : quiet + 1;
    if (quiet >= 3) done();
    else wait();
  }, { timeout: 2000 });
  wait();
})`;

interface Result {
  readonly name: string;
  readonly route: string;
  fill(page: Page): Promise<void>;
}

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

const RESULTS: readonly Result[] = [
  {
    name: 'fee result',
    route: 'frais_particulier',
    async fill(page) {
      await field(page, 'Prix de vente (XPF)').fill('10000000');
      await field(page, 'Prêt demandé (XPF)').fill('8000000');
      await page.locator('ion-button.calculate').click();
    },
  },
  {
    name: 'insured loan',
    route: 'estimation_mensualites',
    async fill(page) {
      await field(page, 'Montant (XPF)').fill('12500000');
      await field(page, 'Durée (Années)').fill('20');
      await field(page, 'Taux (%)').fill('3,5');
      await field(page, 'Assurance emprunteur (% par an)').fill('0,36');
      await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    },
  },
];

interface Visit {
  /** Taps on "Partager": before the PDF files came (tapped at once), or after them (first, second). */
  readonly ms: number[];
  /** PDF files fetched before the result showed. */
  readonly early: string[];
  /** PDF files fetched in all. */
  readonly fetched: string[];
}

const pdfFiles = (server: BenchServer) =>
  server
    .takeSent()
    .map((file) => file.path)
    .filter((path) => PDF_FILES.test(path));

async function visit(browser: Browser, server: BenchServer, rate: number, result: Result, tapAtOnce: boolean): Promise<Visit> {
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
  await page.goto(`${server.url}index.html#/orvelle/${result.route}`);
  const arrived = Promise.all(
    ['simulation-pdf', 'sheet-regular', 'sheet-bold'].map((name) =>
      page.waitForResponse((answer) => PDF_FILES.test(new URL(answer.url()).pathname) && answer.url().includes(`/${name}-`)),
    ),
  );
  await page.evaluate(TIME_SHARES);
  const beforeResult = pdfFiles(server);
  await result.fill(page);
  await page.locator('ion-button.share-simulation').waitFor();
  if (!tapAtOnce) {
    await arrived;
    await page.evaluate(idle);
  }
  for (let tap = 0; tap < (tapAtOnce ? 1 : 2); tap += 1) {
    const download = page.waitForEvent('download');
    await page.locator('ion-button.share-simulation').click();
    await download;
  }
  const ms = await page.evaluate<number[]>('window.__pdfTimes.made');
  const fetched = [...beforeResult, ...pdfFiles(server)];
  await context.close();
  return { ms, early: beforeResult, fetched };
}

/** What the PDF files weigh, gzip-compressed as the benchmark's server sends them. */
function pdfWeight(paths: ReadonlySet<string>): number {
  return [...paths].reduce((total, path) => total + gzipSync(readFileSync(join(OUT_DIR, path))).length, 0);
}

export async function runSimulationsBench({ server, browser }: BenchSession): Promise<Goal[]> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
  const goals: Goal[] = [];
  const lines = [`result PDF: "Partager" to the file handed over (median of ${runs} cold visits)`];
  const early = new Set<string>();
  const files = new Set<string>();
  for (const result of RESULTS) {
    for (const rate of RATES) {
      const visits: Visit[] = [];
      const atOnce: Visit[] = [];
      for (let run = 0; run < runs; run += 1) {
        visits.push(await visit(browser, server, rate, result, false));
        atOnce.push(await visit(browser, server, rate, result, true));
      }
      for (const one of [...visits, ...atOnce]) {
        for (const path of one.early) early.add(path);
        for (const path of one.fetched) files.add(path);
      }
      const first = median(visits.map((one) => one.ms[0] ?? Number.NaN));
      const second = median(visits.map((one) => one.ms[1] ?? Number.NaN));
      const tapped = median(atOnce.map((one) => one.ms[0] ?? Number.NaN));
      lines.push(
        `  ${result.name.padEnd(12)} CPU ${rate}×  first tap ${first.toFixed(0).padStart(5)} ms   second ${second.toFixed(0).padStart(5)} ms   tapped at once (files loading) ${tapped.toFixed(0).padStart(5)} ms`,
      );
      goals.push({
        name: `${result.name} PDF made, first "Partager" (code and fonts fetched after the result), CPU ${rate}×`,
        figure: `${first.toFixed(0)} ms`,
        ...(rate === 4 ? { goal: { target: `≤ ${GOAL_MS} ms`, holds: first <= GOAL_MS } } : {}),
      });
      goals.push({ name: `${result.name} PDF made, second "Partager", CPU ${rate}×`, figure: `${second.toFixed(0)} ms` });
      goals.push({
        name: `${result.name} PDF made, "Partager" tapped as the result shows, CPU ${rate}×`,
        figure: `${tapped.toFixed(0)} ms`,
      });
    }
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  goals.push({
    name: 'PDF code or fonts fetched before a first result',
    figure: early.size === 0 ? `none (fetched after it: ${files.size} files)` : [...early].join(', '),
    goal: { target: 'none', holds: early.size === 0 && files.size >= 3 },
  });
  goals.push({ name: 'PDF code and fonts, fetched after a first result', figure: `${kilobytes(pdfWeight(files))} gzip` });
  return goals;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runSimulationsBench);
