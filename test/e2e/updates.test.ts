import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import config, { E2E_PORT } from '../../playwright.config';
import { SLOW_NEWS_PORT_OFFSET, VERSION_PORT_OFFSET } from '../peers/ports';
import { startVersionServer, type VersionServer } from '../peers/version-server';
import { expect, holdWarmUp, openSideMenu, settle, test, title } from './app';
import { variantBuild } from './variant-build';

// A returning user: one browser profile kept across launches, with its service worker, and one
// address that serves version 1, then version 2 once it is published.

const UPDATE_AVAILABLE = "Une nouvelle version de l'application est disponible.";
const VERSIONS = { v1: '1.1.6-essai.1', v2: '1.1.6-essai.2' };
const SCREEN_FAILED = "Cet écran n'a pas pu être chargé. Vérifiez votre connexion puis réessayez.";

let builds: Record<keyof typeof VERSIONS, string>;
let server: VersionServer;

test.describe.configure({ mode: 'serial', timeout: 90_000 });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const news = { ORVELLE_WORDPRESS_URL: `http://127.0.0.1:${E2E_PORT + SLOW_NEWS_PORT_OFFSET}` };
  const [v1, v2] = await Promise.all(
    Object.entries(VERSIONS).map(([name, version]) => variantBuild(`update-${name}`, { ...news, ORVELLE_APP_VERSION: version })),
  );
  builds = { v1: v1 ?? '', v2: v2 ?? '' };
  server = await startVersionServer({ port: E2E_PORT + VERSION_PORT_OFFSET, folder: builds.v1 });
});

test.afterAll(async () => {
  await server.close();
});

/** The assets a version's service worker precaches, by address path, as its build wrote them into it. */
const precacheList = (folder: string) =>
  [...readFileSync(join(folder, 'sw.js'), 'utf8').matchAll(/url:"(assets\/[^"]+)"/g)].map((match) => `/${match[1]}`).sort();

/** The built files of a version's assets folder, by address path. */
const assets = (folder: string) => new Set(readdirSync(join(folder, 'assets')).map((file) => `/assets/${file}`));

/** A launch of the browser on the kept profile, service workers allowed, as the other tests' browser. */
async function launch(profile: string): Promise<BrowserContext> {
  const use = config.use ?? {};
  return chromium.launchPersistentContext(profile, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    viewport: use.viewport,
    hasTouch: true,
    serviceWorkers: 'allow',
    baseURL: server.address,
  });
}

/** A first visit of version 1 on a new profile, until its service worker serves the page; `run` gets the profile, removed afterwards. */
async function withVersion1Kept(
  run: (profile: string, context: BrowserContext, page: Page) => Promise<void>,
  { fakeClock = false } = {},
): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'orvelle-profile-'));
  server.use(builds.v1);
  try {
    const context = await launch(profile);
    const page = context.pages()[0] ?? (await context.newPage());
    if (fakeClock) await page.clock.install();
    await page.goto('index.html');
    await settle(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    await run(profile, context, page);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function openContact(page: Page): Promise<string> {
  await openSideMenu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'Nous Contacter' }).click();
  await expect(title(page)).toHaveText('Nous contacter');
  return (await page.locator('.app-version').textContent()) ?? '';
}

/** The scripts the page has run, by address path. */
const scriptsRun = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

/** The addresses the app's precache holds. */
const precached = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

test('an open app offers the new version, which opens at the same address with the form as typed, in version 2 only', async () => {
  await withVersion1Kept(async (profile, first) => {
    // Version 1 is kept; the browser closes.
    await first.close();

    // Version 2 is published; the app starts again from the kept profile: version 1 shows, finds version 2.
    server.use(builds.v2);
    const context = await launch(profile);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('index.html#/orvelle/frais_particulier');
    await expect(title(page)).toHaveText('Particulier');
    await page.getByPlaceholder('Prix de vente (XPF)', { exact: true }).fill('12 345 678');
    const prompt = page.locator('.plain-notice.update-notice');
    await expect(prompt.locator('p')).toHaveText(UPDATE_AVAILABLE, { timeout: 20_000 });
    const v1Assets = assets(builds.v1);
    const v2Assets = assets(builds.v2);
    expect((await scriptsRun(page)).filter((path) => path.startsWith('/assets/')).every((path) => v1Assets.has(path))).toBe(true);

    await prompt.getByRole('button', { name: 'Mettre à jour' }).click();
    await expect(page).toHaveURL(/#\/orvelle\/frais_particulier$/);
    await expect(page.getByPlaceholder('Prix de vente (XPF)', { exact: true })).toHaveValue('12 345 678');
    await expect(prompt).toHaveCount(0);
    // A screen not opened before opens in version 2, and every script the page ran is version 2's.
    expect(await openContact(page)).toContain(VERSIONS.v2);
    const run = (await scriptsRun(page)).filter((path) => path.startsWith('/assets/'));
    expect(run.length).toBeGreaterThan(0);
    expect(run.filter((path) => !v2Assets.has(path))).toEqual([]);
    // Version 1's files are gone from the precache.
    const kept = await precached(page);
    expect(kept.filter((path) => path.startsWith('/assets/') && !v2Assets.has(path))).toEqual([]);
    expect(kept.filter((path) => path.startsWith('/assets/')).sort()).toEqual(precacheList(builds.v2));
    // The entries came over once: a later reload starts afresh.
    await page.goto('index.html#/orvelle/frais_particulier');
    await page.reload();
    await expect(page.getByPlaceholder('Prix de vente (XPF)', { exact: true })).toHaveValue('');
    await context.close();
  });
});

test.describe('the next start', () => {
  test('a version installed while the app was open takes over at its next start, with no window to close', async () => {
    await withVersion1Kept(async (_profile, context, page) => {
      // A popup is open when version 2 comes: the prompt waits until it is closed.
      await page.locator('.nav-options').click();
      await expect(page.locator('ion-popover')).toBeVisible();
      server.use(builds.v2);
      // Back from the background, the open app looks for a new version and finds it.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), { timeout: 20_000 })
        .toBe('installed');
      await expect(page.locator('.plain-notice.update-notice')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toBeHidden();
      await expect(page.locator('.plain-notice.update-notice')).toBeVisible();
      // A second window of the app, and a reload of the first, show version 2 without the user doing
      // anything, even with the first window busy fetching (pictures, say) as the second starts:
      // its requests restart the old worker while it hands over, which makes Chromium forget the
      // new one's request to take over.
      await page.evaluate(() => {
        const busy = setInterval(() => void fetch(`manifest.webmanifest?busy=${Math.random()}`).catch(() => undefined), 30);
        setTimeout(() => clearInterval(busy), 3000);
      });
      const second = await context.newPage();
      await second.goto('index.html#/orvelle/nous_contacter');
      // The new worker takes over (its activation clears the old files away), then the page reloads.
      await expect(second.locator('.app-version')).toContainText(VERSIONS.v2, { timeout: 20_000 });
      await page.reload();
      expect(await openContact(page)).toContain(VERSIONS.v2);
      await expect(page.locator('.plain-notice.update-notice')).toHaveCount(0);
      await context.close();
    });
  });
});

test('an app left open in view finds a new version within the hour', async () => {
  await withVersion1Kept(
    async (_profile, context, page) => {
      // The checks of its start are over (the registration's checks run one after the other).
      await page.evaluate(async () => void (await (await navigator.serviceWorker.getRegistration())?.update()));
      server.use(builds.v2);
      await page.clock.fastForward('01:00:00');
      await expect(page.locator('.plain-notice.update-notice p')).toHaveText(UPDATE_AVAILABLE, { timeout: 20_000 });
      await context.close();
    },
    { fakeClock: true },
  );
});

test.describe('a first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a registration that failed is tried again when the network comes back', async ({ page, context }) => {
    server.use(builds.v1);
    server.hide('/sw.js');
    const tried = server.served.length;
    await page.goto(`${server.address}/index.html`);
    await settle(page);
    await expect.poll(() => server.served.slice(tried).includes('/sw.js'), { timeout: 20_000 }).toBe(true);
    server.show('/sw.js');
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
  });
});

test.describe('a page no service worker serves', () => {
  test.use({ serviceWorkers: 'block' });

  test('after a deploy, a screen whose file is gone reloads once into the new version; a second miss says so', async ({ page }) => {
    // The team screen is fetched at the tap, after the deploy, not ahead of it.
    await holdWarmUp(page);
    server.use(builds.v1);
    await page.goto(`${server.address}/index.html`);
    await settle(page);
    let loads = 0;
    page.on('load', () => (loads += 1));
    server.use(builds.v2);
    // Version 2's own team screen is missing too: the reload happens once, then the app says why.
    const v2Team = [...assets(builds.v2)].find((path) => /orvelle-lequipe.*\.js$/.test(path));
    expect(v2Team).toBeDefined();
    server.hide(v2Team ?? '');
    await page.locator('a.tile', { hasText: 'Notre Equipe' }).click();
    await expect.poll(() => loads).toBe(1);
    await settle(page);
    await page.locator('a.tile', { hasText: 'Notre Equipe' }).click();
    await expect(page.locator('.plain-notice')).toHaveText(SCREEN_FAILED);
    expect(loads).toBe(1);
    // A screen version 2 has opens in version 2.
    await openSideMenu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Nous Contacter' }).click();
    await expect(page.locator('.app-version')).toContainText(VERSIONS.v2);
    expect(loads).toBe(1);
  });
});
