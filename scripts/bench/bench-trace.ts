// Where the landing's start-up time goes: one traced start of the landing (or of any address) on the
// benchmark's build, at the given CPU rate, with every task of the page's main thread from the
// navigation to the landing ready (the app's own screen in place, the first-paint copy gone) or
// to the title of a deep link, and what each task spent its time on.
// With --tap <key>, it traces instead the tap on the landing's tile to that screen, on an app
// started and idle, from the press to the screen's title.
// Run: node --import tsx scripts/bench/bench-trace.ts [address after index.html | --tap <key>] (ORVELLE_SKIP_BUILD=1 to reuse the build)
//   BENCH_TRACE_RATE  CPU slow-down (default 4)
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { requireRow, type RouteKey } from '../../www/js/app/routes';
import { runSectionAlone, type BenchSession } from './bench-session';
import type { Goal } from './bench-goals';

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { data?: { url?: string; functionName?: string; frame?: string; type?: string }; name?: string };
}

const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline', 'loading'];

/**
 * Marks `mark` at the first frame showing the app's title (`title`, or any) with no copy above it
 * and its screen drawn.
 */
const titleMark = (mark: string, title?: string) => `(() => {
  const wanted = ${JSON.stringify(title ?? null)};
  const frame = () => {
    const shown = document.querySelector('#orvelle-main .nav-title')?.textContent.trim();
    const contents = [...document.querySelectorAll('#orvelle-main .orvelle-screen ion-content')];
    if (!document.getElementById('landing-copy') && shown && (wanted === null || shown === wanted) &&
        document.querySelector('#orvelle-main .orvelle-screen') && contents.every((content) => content.classList.contains('hydrated'))) {
      performance.mark(${JSON.stringify(mark)});
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * The time of `mark` in the page, once it is there. A plain evaluation: Playwright's
 * waitForFunction would first inject a script of its own.
 */
const markTime = (page: Page, mark: string) =>
  page.evaluate(`new Promise((done) => {
    const check = () => {
      const entry = performance.getEntriesByName(${JSON.stringify(mark)})[0];
      if (entry) done(entry.startTime);
      else setTimeout(check, 50);
    };
    check();
  })`) as Promise<number>;

/** What is traced: a start at an address, or a tap on the landing's tile to a screen. */
type Traced = { readonly url: string } | { readonly url: string; readonly tap: RouteKey };

/** What a task mostly did: its longest kinds of child events, with their times. */
function describe(children: readonly TraceEvent[]): string {
  const byKind = new Map<string, number>();
  for (const event of children) {
    let kind = event.name;
    const data = event.args?.data;
    if (event.name === 'EvaluateScript' || event.name === 'v8.compileModule' || event.name === 'v8.evaluateModule')
      kind = `${event.name} ${shortUrl(data?.url)}`;
    else if (event.name === 'FunctionCall') kind = `FunctionCall ${data?.functionName || '(anonymous)'} ${shortUrl(data?.url)}`;
    else if (event.name === 'EventDispatch') kind = `EventDispatch ${data?.type ?? ''}`;
    byKind.set(kind, (byKind.get(kind) ?? 0) + (event.dur ?? 0));
  }
  return [...byKind.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([kind, micros]) => `${kind} ${(micros / 1000).toFixed(1)}`)
    .join('; ');
}

const shortUrl = (url: string | undefined): string => (url ? (url.split('/').pop() ?? url).replace(/-[A-Za-z0-9_-]{8}\.js$/, '.js') : '');

const TIMELINE_KINDS = new Set([
  'EvaluateScript',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'RunMicrotasks',
  'FireIdleCallback',
  'v8.compile',
  'HitTest',
]);

async function traceOnce(browser: Browser, traced: Traced, rate: number): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await context.route(
      (address) => address.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: titleMark('orvelle-ready') });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => void events.push(...(value as unknown as TraceEvent[])));
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    const tap = 'tap' in traced ? traced.tap : undefined;
    if (tap !== undefined) {
      await page.goto(traced.url);
      await markTime(page, 'orvelle-ready');
      await page.evaluate(`new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => done())))`);
    }
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
    let from = 'navigationStart';
    let to = 'orvelle-ready';
    if (tap === undefined) await page.goto(traced.url);
    else {
      from = 'orvelle-press';
      to = 'orvelle-title';
      await page.evaluate(
        `document.addEventListener('pointerdown', () => performance.mark('orvelle-press'), { capture: true, once: true }); ${titleMark(to, requireRow(tap).title)}`,
      );
      const box = await page.locator(`#orvelle-main .orvelle-screen a.tile[href="#/orvelle/${tap}"]`).boundingBox();
      if (!box) return [`trace: no tile to ${tap}`];
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    const readyAt = (await markTime(page, to)) - (tap === undefined ? 0 : await markTime(page, from));
    await cdp.send('Tracing.end');
    await complete;

    const navigation = events.find((event) => event.name === from && event.cat.includes('blink.user_timing'));
    const mark = events.find((event) => event.name === to);
    if (!navigation || !mark) return ['trace: no navigation or ready mark found'];
    const main = { pid: mark.pid, tid: mark.tid };
    const start = navigation.ts;
    const end = mark.ts;
    const onMain = events.filter(
      (event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.ts >= start && event.ts <= end,
    );
    const tasks = onMain.filter((event) => event.name === 'RunTask').sort((a, b) => a.ts - b.ts);
    const what = tap === undefined ? traced.url : `the tap on the tile to ${tap}`;
    const lines = [`trace of ${what} at ${rate}× CPU: ready at ${readyAt.toFixed(0)} ms; tasks of 1 ms or more on the main thread`];
    let busy = 0;
    for (const task of tasks) {
      const duration = (task.dur ?? 0) / 1000;
      busy += duration;
      if (duration < 1) continue;
      const children = onMain.filter(
        (event) => TIMELINE_KINDS.has(event.name) && event.ts >= task.ts && event.ts < task.ts + (task.dur ?? 0),
      );
      lines.push(`  ${((task.ts - start) / 1000).toFixed(0).padStart(5)} ms  ${duration.toFixed(1).padStart(6)} ms  ${describe(children)}`);
    }
    lines.push(`  busy ${busy.toFixed(0)} ms of ${readyAt.toFixed(0)} ms; the rest is waiting (network, frames, idle)`);
    // The files fetched on the way, from their request to their last byte, on the same clock.
    const fetched = (await page.evaluate(`(() => {
      const from = performance.getEntriesByName(${JSON.stringify(from)})[0]?.startTime ?? 0;
      return performance.getEntriesByType('resource').filter((entry) => entry.startTime >= from)
        .map((entry) => [entry.name.split('/').pop(), entry.startTime - from, entry.responseEnd - from]);
    })()`)) as [string, number, number][];
    lines.push(
      String(await page.evaluate(`performance.getEntriesByType('mark').map((m) => m.name + ' ' + m.startTime.toFixed(0)).join('\\n')`)),
    );
    for (const [file, begin, done] of fetched) lines.push(`  fetched ${file} from ${begin.toFixed(0)} to ${done.toFixed(0)} ms`);
    return lines;
  } finally {
    await context.close();
  }
}

export async function runTraceBench({ server, browser }: BenchSession): Promise<Goal[]> {
  const rate = Number(process.env.BENCH_TRACE_RATE ?? 4);
  const app = `${server.url}index.html`;
  const tapAt = process.argv.indexOf('--tap');
  const traced: Traced = tapAt >= 0 ? { url: app, tap: process.argv[tapAt + 1] as RouteKey } : { url: `${app}${process.argv[2] ?? ''}` };
  // The first launch pays for the browser's own start.
  await traceOnce(browser, { url: app }, rate);
  process.stdout.write(`${(await traceOnce(browser, traced, rate)).join('\n')}\n`);
  return [];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runTraceBench);
