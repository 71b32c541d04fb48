// The ways a person meets the app, side by side in one run, on the benchmark's build and browser
// (bench-session.ts), in Chromium at 390×844, at 1× and 4× CPU, fresh contexts:
// - the landing ready (the app's own screen in place, the first-paint copy gone) against the
//   static copy's first paint (bench/landing-static.html);
// - a deep link's title painted, for screens of each kind, against the landing ready;
// - a tap on a tile of the copy at its first paint: whether it opens the screen it names;
// - tap to title for every screen reached from the landing's tiles or the side menu;
// - the landing's picture bytes for a 390 px phone at 2× density.
// Run: node --import tsx scripts/bench/bench-ways-in.ts (or npm run bench). A command, not a test.
//   BENCH_RUNS=n  runs per figure (default 9)
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { sideMenu } from '../../www/js/app/menus';
import { requireRow, type RouteKey } from '../../www/js/app/routes';
import { kilobytes, median, type Goal } from './bench-goals';
import { runSectionAlone, type BenchSession } from './bench-session';

const VIEWPORT = { width: 390, height: 844 };
const CPU_RATES = [1, 4] as const;
type Rate = (typeof CPU_RATES)[number];
/** The landing ready, at most this many times the static copy's first paint. */
const READY_GOAL: Record<Rate, number> = { 1: 2.5, 4: 2 };
/** A deep link's title, at most this many times the landing ready. */
const DEEP_LINK_GOAL = 1.2;
/** Tap to title on a running app, at 4× CPU. */
const TAP_GOAL_MS = 120;
const PICTURES_GOAL = 60 * 1024;
/** A profile, a fee simulator, a loan simulator, the contact screen and the news list. */
const DEEP_LINKS: readonly RouteKey[] = ['dravel', 'frais_particulier', 'estimation_mensualites', 'nous_contacter', 'actualite'];
/** The landing's tiles that lead to screens, as the copy and the app write them. */
const ROUTE_TILES: readonly RouteKey[] = ['actualite', 'lequipe', 'plan'];
const LANDING: RouteKey = 'dashboard';
/** How long an early tap may take to show its screen before it counts as lost. */
const LOST_AFTER_MS = 5000;

/**
 * Injected before any page script. At every frame it notes the titles shown in the app's
 * navigation bar (visible, no copy above it, the screens under it drawn) with the time the frame ran, the first frame without
 * the landing's copy, the first contentful paint, and the time of the last press and whether the
 * app had a screen in place by then.
 */
const PROBE = `(() => {
  const record = { fcp: null, copyGone: null, titles: {}, pressed: null, pressedBeforeApp: null };
  window.__waysIn = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('pointerdown', (event) => {
    record.pressed = event.timeStamp;
    record.pressedBeforeApp = !document.querySelector('#orvelle-main .orvelle-screen');
    record.titles = {};
  }, true);
  const screensDrawn = () =>
    document.querySelector('#orvelle-main .orvelle-screen') !== null &&
    [...document.querySelectorAll('#orvelle-main .orvelle-screen ion-content')].every((content) => content.classList.contains('hydrated'));
  // The time the frame's callbacks run, not the frame's own time stamp: a frame that waited behind
  // a long task is stamped from before that task ended, when the copy may still have been there.
  const frame = () => {
    const now = performance.now();
    const copy = document.getElementById('landing-copy');
    if (!copy && record.copyGone === null && document.body) record.copyGone = now;
    const title = document.querySelector('#orvelle-main .nav-title');
    if (!copy && title && screensDrawn() && title.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      const text = title.textContent.trim();
      if (text && !(text in record.titles)) record.titles[text] = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Probe {
  fcp: number | null;
  copyGone: number | null;
  titles: Record<string, number>;
  pressed: number | null;
  pressedBeforeApp: boolean | null;
}

const probe = (page: Page): Promise<Probe> => page.evaluate('window.__waysIn') as Promise<Probe>;

/**
 * Resolves with the value of `expression` (page script) at the first frame where it is truthy, or
 * with null after `timeout` ms. The wait is a plain evaluation, not Playwright's waitForFunction:
 * that one first injects Playwright's own script, which costs the page tens of milliseconds at 4×
 * CPU, right in the start-up being measured.
 */
function until<T>(page: Page, expression: string, timeout = 30_000): Promise<T | null> {
  return page.evaluate(`new Promise((done) => {
    const give = setTimeout(() => done(null), ${timeout});
    const check = () => {
      const value = (${expression});
      if (value) {
        clearTimeout(give);
        done(value);
      } else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<T | null>;
}

async function required<T>(wait: Promise<T | null>, what: string): Promise<T> {
  const value = await wait;
  if (value === null) throw new Error(`timed out waiting for ${what}`);
  return value;
}

/** The frame time at which `text` showed as the title. */
const titleTime = (page: Page, text: string, timeout?: number) =>
  until<number>(page, `window.__waysIn.titles[${JSON.stringify(text)}]`, timeout);

/** Once the page has painted, the middle of the copy's link to `href`. */
const COPY_LINK_AFTER_PAINT = (href: string) => `window.__waysIn.fcp !== null && (() => {
  const link = document.querySelector('#landing-copy a[href="${href}"]');
  if (!link) return { x: -1, y: -1 };
  const box = link.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
})()`;

async function freshPage(
  browser: Browser,
  rate: number,
  options: { deviceScaleFactor?: number } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, serviceWorkers: 'block', ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript({ content: PROBE });
  // Only the benchmark's own server answers: the build's outside addresses (news, magazine) fail at once.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  return { context, page };
}

/** Opens `url` in a fresh context and gives the time at which `text` showed as the title (or the first paint). */
async function timeTo(browser: Browser, url: string, rate: number, text: string | null): Promise<number> {
  const { context, page } = await freshPage(browser, rate);
  try {
    await page.goto(url);
    if (text === null) return await required(until<number>(page, 'window.__waysIn.fcp'), `the first paint of ${url}`);
    return await required(titleTime(page, text), `the title ${text}`);
  } finally {
    await context.close();
  }
}

interface EarlyTap {
  readonly opened: boolean;
  /** The tap came before the app's own landing was in place. */
  readonly early: boolean;
}

/** Taps a tile of the copy as soon as the page has painted, and sees whether its screen opens. */
async function tapAtFirstPaint(browser: Browser, url: string, rate: number, key: RouteKey): Promise<EarlyTap> {
  const { context, page } = await freshPage(browser, rate);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const at = await required(until<{ x: number; y: number }>(page, COPY_LINK_AFTER_PAINT(`#/orvelle/${key}`)), 'the first paint');
    if (at.x < 0) return { opened: false, early: false };
    await page.touchscreen.tap(at.x, at.y);
    await required(until<boolean>(page, 'window.__waysIn.pressed !== null'), 'the press');
    const early = (await probe(page)).pressedBeforeApp === true;
    const opened = (await titleTime(page, requireRow(key).title, LOST_AFTER_MS)) !== null;
    return { opened, early };
  } finally {
    await context.close();
  }
}

/** Taps what `target` finds and gives the time from the press to the frame showing `text` as the title. */
async function tapToTitle(page: Page, target: string, text: string): Promise<number> {
  const box = await page.locator(target).boundingBox();
  if (!box) throw new Error(`nothing to tap at ${target}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const shown = await required(titleTime(page, text), `the title ${text}`);
  return shown - ((await probe(page)).pressed as number);
}

/** Opens the side menu by its button and waits until it has finished opening (its code may come at the press). */
async function openMenu(page: Page): Promise<void> {
  const opened = page.evaluate(`new Promise((done) => document.addEventListener('ionDidOpen', () => done(), { once: true }))`);
  await page.locator('#orvelle-main .nav-menu').click();
  await opened;
}

const idle = (page: Page) => page.evaluate(`new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => done())))`);

/** The side menu's screen entries, in menu order, the landing's own entry last (it starts there). */
const MENU_SCREENS: readonly { label: string; key: RouteKey }[] = [
  ...sideMenu.flatMap((row) => (row.kind === 'screen' && row.key !== LANDING ? [{ label: row.label, key: row.key }] : [])),
  ...sideMenu.flatMap((row) => (row.kind === 'screen' && row.key === LANDING ? [{ label: row.label, key: row.key }] : [])),
];

/** Waits until no overlay (the feeds' loading overlay, their error alert) stands over the screen. */
const overlaysGone = (page: Page) => required(until(page, `!document.querySelector('ion-loading, ion-alert')`), 'the overlays to go');

/** Tap to title from the landing's route tiles, each on an app just started, then from each side-menu entry in turn. */
async function tapsOnRunningApp(browser: Browser, url: string, rate: number): Promise<Map<string, number>> {
  const times = new Map<string, number>();
  const visit = async (steps: (page: Page) => Promise<void>) => {
    const { context, page } = await freshPage(browser, rate);
    try {
      await page.goto(url);
      await required(titleTime(page, requireRow(LANDING).title), 'the landing');
      await idle(page);
      await steps(page);
    } finally {
      await context.close();
    }
  };
  for (const key of ROUTE_TILES) {
    await visit(async (page) => {
      times.set(
        `tile → ${key}`,
        await tapToTitle(page, `#orvelle-main .orvelle-screen a.tile[href="#/orvelle/${key}"]`, requireRow(key).title),
      );
    });
  }
  await visit(async (page) => {
    for (const { label, key } of MENU_SCREENS) {
      await overlaysGone(page);
      await openMenu(page);
      const entry = `ion-menu .menu-entry:has-text("${label}")`;
      await page.locator(entry).waitFor();
      times.set(`menu → ${key}`, await tapToTitle(page, entry, requireRow(key).title));
      await required(until(page, `!document.querySelector('ion-menu.show-menu')`), 'the menu to close');
      await idle(page);
    }
  });
  return times;
}

interface Picture {
  readonly path: string;
  readonly bytes: number;
}

/**
 * The pictures a 390 px phone at 2× fetches for the landing page (the closed side menu's logo too), once it is ready and the
 * network is quiet.
 */
async function landingPictures(browser: Browser, url: string): Promise<Picture[]> {
  const { context, page } = await freshPage(browser, 1, { deviceScaleFactor: 2 });
  try {
    await page.goto(url);
    await required(titleTime(page, requireRow(LANDING).title), 'the landing');
    await page.waitForLoadState('networkidle');
    const resources = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'img' || /\\.(png|jpe?g|webp|avif|gif|svg)$/.test(new URL(entry.name).pathname)).map((entry) => ({ path: decodeURIComponent(new URL(entry.name).pathname), bytes: entry.encodedBodySize }))`,
    )) as Picture[];
    // A picture shown twice is fetched once: count each address once.
    return [...new Map(resources.map((picture) => [picture.path, picture])).values()];
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const ratio = (value: number): string => `${value.toFixed(2)}×`;

export async function runWaysInBench({ server, browser }: BenchSession): Promise<Goal[]> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
  const app = `${server.url}index.html`;
  const reference = `${server.url}bench/landing-static.html`;
  const samples = new Map<string, number[]>();
  const add = (name: string, value: number) => samples.set(name, [...(samples.get(name) ?? []), value]);
  const tapsAt = new Map<Rate, EarlyTap[]>(CPU_RATES.map((rate) => [rate, []]));
  // Warm-up: the first launch pays for the browser's own start.
  await timeTo(browser, app, 1, requireRow(LANDING).title);
  for (let run = 0; run < runs; run += 1) {
    for (const rate of CPU_RATES) {
      add(`static@${rate}`, await timeTo(browser, reference, rate, null));
      add(`ready@${rate}`, await timeTo(browser, app, rate, requireRow(LANDING).title));
      for (const key of DEEP_LINKS)
        add(`deep ${key}@${rate}`, await timeTo(browser, `${app}#/orvelle/${key}`, rate, requireRow(key).title));
      const key = ROUTE_TILES[run % ROUTE_TILES.length] as RouteKey;
      const tap = await tapAtFirstPaint(browser, app, rate, key);
      tapsAt.get(rate)?.push(tap);
      for (const [name, value] of await tapsOnRunningApp(browser, app, rate)) add(`${name}@${rate}`, value);
    }
  }
  const pictures = await landingPictures(browser, app);

  const of = (name: string) => median(samples.get(name) ?? []);
  const goals: Goal[] = [];
  const lines = [`ways in: medians of ${runs} runs, fresh contexts, ${VIEWPORT.width}×${VIEWPORT.height}, gzip from 127.0.0.1`];
  for (const rate of CPU_RATES) {
    const staticPaint = of(`static@${rate}`);
    const ready = of(`ready@${rate}`);
    lines.push(
      `  CPU ${rate}×: static copy first paint ${ms(staticPaint)}, landing ready (app's screen, copy gone) ${ms(ready)} (${ratio(ready / staticPaint)})`,
    );
    goals.push({
      name: `landing ready at ${rate}× CPU, against the static copy's first paint`,
      figure: `${ratio(ready / staticPaint)} (${ms(ready)} / ${ms(staticPaint)})`,
      goal: { target: `≤ ${READY_GOAL[rate]}×`, holds: ready <= READY_GOAL[rate] * staticPaint },
    });
    for (const key of DEEP_LINKS) {
      const title = of(`deep ${key}@${rate}`);
      lines.push(`  CPU ${rate}×: deep link #/orvelle/${key}, title painted ${ms(title)} (${ratio(title / ready)} the landing ready)`);
      goals.push({
        name: `deep link #/orvelle/${key} title at ${rate}× CPU, against the landing ready`,
        figure: `${ratio(title / ready)} (${ms(title)} / ${ms(ready)})`,
        goal: { target: `≤ ${DEEP_LINK_GOAL}×`, holds: title <= DEEP_LINK_GOAL * ready },
      });
    }
  }
  for (const rate of CPU_RATES) {
    const tries = tapsAt.get(rate) ?? [];
    const opened = tries.filter((tap) => tap.opened).length;
    const early = tries.filter((tap) => tap.early).length;
    lines.push(
      `  CPU ${rate}×: taps on the copy's tiles at its first paint: ${tries.length} tapped (${early} before the app's landing was in place), ${opened} opened their screen`,
    );
    goals.push({
      name: `tap on the copy at its first paint, ${rate}× CPU, opened its screen`,
      figure: `${opened} of ${tries.length} (${early} tapped before the app's landing was in place)`,
      goal: { target: '100 %', holds: tries.length > 0 && opened === tries.length },
    });
  }
  const tapNames = [...new Set([...samples.keys()].filter((name) => /^(tile|menu) /.test(name)).map((name) => name.replace(/@\d+$/, '')))];
  lines.push(`  tap to title on the running app (press to the frame with the title):`);
  for (const name of tapNames) {
    const [one, four] = CPU_RATES.map((rate) => of(`${name}@${rate}`));
    lines.push(`    ${name.padEnd(28)} CPU 1× ${ms(one as number).padStart(7)}   CPU 4× ${ms(four as number).padStart(7)}`);
    goals.push({
      name: `tap to title, ${name}, 4× CPU`,
      figure: ms(four as number),
      goal: { target: `≤ ${TAP_GOAL_MS} ms`, holds: (four as number) <= TAP_GOAL_MS },
    });
  }
  const pictureBytes = pictures.reduce((total, picture) => total + picture.bytes, 0);
  lines.push(
    `  landing pictures, 390 px at 2×: ${kilobytes(pictureBytes)} (${pictures.map((picture) => `${picture.path} ${kilobytes(picture.bytes)}`).join(', ')})`,
  );
  goals.push({
    name: 'landing pictures for a 390 px phone at 2×',
    figure: kilobytes(pictureBytes),
    goal: { target: `≤ ${kilobytes(PICTURES_GOAL)}`, holds: pictureBytes <= PICTURES_GOAL },
  });
  process.stdout.write(`${lines.join('\n')}\n`);
  return goals;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runWaysInBench);
