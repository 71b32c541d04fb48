import type { Page } from '@playwright/test';
import { COMPILE_HINT } from '../../scripts/build/compile-hint';
import { landingTiles, newsTile } from '../../www/js/app/content/landing-tiles';
import { sideMenu } from '../../www/js/app/menus';
import { LANDING_KEY, requireRow, ROUTE_PREFIX, type RouteKey } from '../../www/js/app/routes';
import { oneTapAway } from '../../www/js/app/screen-warm-up';
import { backButton, currentHash, expect, openApp, openingLoadShown, pressBack, screen, settle, tapMenuEntry, test, title } from './app';

/** Stops the page's clock: its timers and frames stand still from its start on. */
async function stopClock(page: Page): Promise<void> {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1);
}

/** Holds the app's code back until `release` is called, as a slow phone would. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the start-up code arrives with the compile hint on its first line, where the engine reads it', async ({ page }) => {
  const served = page.waitForResponse(/\/assets\/start-[^/]*\.js$/);
  await page.goto('index.html');
  const code = await (await served).text();
  expect(code.slice(0, COMPILE_HINT.length)).toBe(COMPILE_HINT);
});

test.describe('deep links', () => {
  // The page's timers stand still: a start that waited for a first paint (which a page without
  // the landing's copy never makes) or for a time-out would never come.
  for (const key of ['dravel', 'frais_particulier', 'estimation_mensualites', 'nous_contacter'] as const) {
    test(`#/orvelle/${key} shows its screen without waiting for a paint or a timer`, async ({ page }) => {
      await stopClock(page);
      await page.goto(`index.html#/orvelle/${key}`);
      await expect(title(page)).toHaveText(requireRow(key).title);
      await expect(screen(page)).toHaveCount(1);
      await expect(page.locator('#landing-copy')).toHaveCount(0);
      expect(await currentHash(page)).toBe(`#/orvelle/${key}`);
    });
  }
});

test.describe('a deep link’s page', () => {
  for (const key of ['nous_contacter', 'articles_singles'] as const) {
    test(`#/orvelle/${key}: asked for once, while the start-up code is still on its way`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.includes(`/assets/orvelle-${key}-`)) asked.push(request.url());
      });
      const release = await holdAppCode(page);
      const pageAsked = page.waitForRequest((request) => new URL(request.url()).pathname.includes(`/assets/orvelle-${key}-`));
      await page.goto(`index.html#/orvelle/${key}${key === 'articles_singles' ? '/1' : ''}`);
      await pageAsked;
      release();
      await expect(screen(page)).toHaveCount(1);
      if (key === 'nous_contacter') await expect(title(page)).toHaveText(requireRow(key).title);
      expect(asked.filter((url) => url.endsWith('.js'))).toHaveLength(1);
    });
  }
});

test.describe('taps on the first-paint copy of the landing', () => {
  const routeTiles = [newsTile, ...landingTiles].filter((tile) => tile.href.startsWith(ROUTE_PREFIX));
  /** The tiles' screens that open with a feed's loading overlay, which holds the back button. */
  const feedScreens = new Set<RouteKey>(['actualite', 'plan']);

  test('the copy holds the same tiles as the landing, each a link to what it names', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('index.html');
    const copyTiles = page.locator('#landing-copy a.tile');
    await expect(copyTiles).toHaveText([newsTile, ...landingTiles].map((tile) => tile.label));
    expect(await copyTiles.evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual(
      [newsTile, ...landingTiles].map((tile) => tile.href),
    );
    release();
  });

  for (const tile of routeTiles) {
    test(`"${tile.label}" tapped before the app runs opens its screen, forward from the landing`, async ({ page }) => {
      const release = await holdAppCode(page);
      await page.goto('index.html');
      const key = tile.href.slice(ROUTE_PREFIX.length) as RouteKey;
      await page.locator('#landing-copy a.tile', { hasText: tile.label }).tap();
      // A second tap, on another tile, before the app runs: the first one is what was asked.
      await page.locator('#landing-copy a.tile', { hasText: routeTiles.find((other) => other !== tile)?.label ?? '' }).tap();
      release();
      await expect(title(page)).toHaveText(requireRow(key).title);
      expect(await currentHash(page)).toBe(tile.href);
      await expect(page.locator('#landing-copy')).toHaveCount(0);
      await expect(backButton(page)).toBeVisible();
      // Past a feed's opening load, the back button leads to the landing.
      if (feedScreens.has(key)) await openingLoadShown(page);
      await settle(page);
      await pressBack(page);
      await expect(title(page)).toHaveText(requireRow('dashboard').title);
    });
  }

  test('the copy gives way as soon as the landing is drawn, without waiting for a frame', async ({ page }) => {
    // With the page's frames and timers standing still, the app mounts its landing under the copy,
    // its elements draw themselves, and the copy goes all the same: the next frame shows the app.
    await stopClock(page);
    await page.goto('index.html');
    await expect(screen(page)).toHaveCount(1);
    await expect(page.locator('#landing-copy')).toHaveCount(0);
    await screen(page).locator('a.tile', { hasText: 'Notre Equipe' }).tap();
    await expect(title(page)).toHaveText(requireRow('lequipe').title);
    expect(await currentHash(page)).toBe('#/orvelle/lequipe');
  });
});

test.describe('the screens one tap away', () => {
  // The warm-up fetches them one after the other: once the last one's page has come, all have.
  const { tiles, menu } = oneTapAway();
  const last = menu.at(-1) as RouteKey;

  test('come while the landing is shown: with the network cut after, a tile and the side menu still open theirs', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await expect
      .poll(() =>
        page.evaluate(
          (stem) => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname.includes(`/assets/${stem}-`)),
          `orvelle-${last}`,
        ),
      )
      .toBe(true);
    await context.setOffline(true);
    expect(tiles).toContain('lequipe');
    await page.locator('#orvelle-main .orvelle-screen a.tile[href="#/orvelle/lequipe"]').click();
    await expect(title(page)).toHaveText(requireRow('lequipe').title);
    await pressBack(page);
    await expect(title(page)).toHaveText(requireRow(LANDING_KEY).title);
    for (const key of ['nous_contacter', last] as const) {
      const entry = sideMenu.find((row) => row.kind === 'screen' && row.key === key);
      await tapMenuEntry(page, entry?.label ?? key);
      await expect(title(page)).toHaveText(requireRow(key).title);
    }
    await expect(page.locator('.screen-load-notice')).toHaveCount(0);
  });
});
