// Where the landing's start-up time goes: one traced start of the landing (or of any address) on the
// benchmark's build, at the given CPU rate, with every task of the page's main thread from the
// navigation to the landing ready (the app's own screen in place, the first-paint copy gone) or
// to the title of a deep link, and what each task spent its time on.
// Run: node --import tsx scripts/bench/bench-trace.ts [address after index.html] (ORVELLE_SKIP_BUILD=1 to reuse the build)
//   BENCH_TRACE_RATE  CPU slow-down (default 4)
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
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

/** Marks "orvelle-ready" at the first frame showing the app's title with no copy above it and its screen drawn. */
const READY_MARK = `(() => {
  const frame = () => {
    const title = document.querySelector('#orvelle-main .nav-title');
    const contents = [...document.querySelectorAll('#orvelle-main .orvelle-screen ion-content')];
    if (!document.getElementById('landing-copy') && title && title.textContent.trim() && document.querySelector('#orvelle-main .orvelle-screen') &&
        contents.every((content) => content.classList.contains('hydrated'))) {
      performance.mark('orvelle-ready');
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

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

async function traceOnce(browser: Browser, url: string, rate: number): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await context.route(
      (address) => address.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: READY_MARK });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => void events.push(...(value as unknown as TraceEvent[])));
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
    await page.goto(url);
    // A plain evaluation: Playwright's waitForFunction would first inject a script of its own into the start-up.
    const readyAt = (await page.evaluate(`new Promise((done) => {
      const check = () => {
        const mark = performance.getEntriesByName('orvelle-ready')[0];
        if (mark) done(mark.startTime);
        else setTimeout(check, 50);
      };
      check();
    })`)) as number;
    await cdp.send('Tracing.end');
    await complete;

    const navigation = events.find((event) => event.name === 'navigationStart' && event.cat.includes('blink.user_timing'));
    const mark = events.find((event) => event.name === 'orvelle-ready');
    if (!navigation || !mark) return ['trace: no navigation or ready mark found'];
    const main = { pid: mark.pid, tid: mark.tid };
    const start = navigation.ts;
    const end = mark.ts;
    const onMain = events.filter(
      (event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.ts >= start && event.ts <= end,
    );
    const tasks = onMain.filter((event) => event.name === 'RunTask').sort((a, b) => a.ts - b.ts);
    const lines = [`trace of ${url} at ${rate}× CPU: ready at ${readyAt.toFixed(0)} ms; tasks of 1 ms or more on the main thread`];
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
    return lines;
  } finally {
    await context.close();
  }
}

export async function runTraceBench({ server, browser }: BenchSession): Promise<Goal[]> {
  const rate = Number(process.env.BENCH_TRACE_RATE ?? 4);
  const address = process.argv[2] ?? '';
  // The first launch pays for the browser's own start.
  await traceOnce(browser, `${server.url}index.html`, rate);
  process.stdout.write(`${(await traceOnce(browser, `${server.url}index.html${address}`, rate)).join('\n')}\n`);
  return [];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runTraceBench);
