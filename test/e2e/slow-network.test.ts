import type { Page } from '@playwright/test';
import { E2E_PORT } from '../../playwright.config';
import { SLOW_NEWS_PORT_OFFSET } from '../peers/ports';
import { SLOW_NEWS_POSTS, startSlowNewsServer, type SlowNewsServer } from '../peers/slow-news-server';
import { startVersionServer, type VersionServer } from '../peers/version-server';
import { alertsSeen, backButton, expect, recordAlerts, screen, test, title } from './app';
import { variantBuild } from './variant-build';

// A real slow server, not an intercepted request: the browser's own handling of several GETs of
// one address (its HTTP cache) is part of what is under test, and interception turns it off.

const NETWORK_ALERT = 'Erreur connection internet (0)';
const rows = (page: Page) => screen(page).locator('a.news-row');
const alerts = (page: Page) => page.locator('ion-alert');

let news: SlowNewsServer;
let app: VersionServer;

test.describe.configure({ mode: 'serial', timeout: 60_000 });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  news = await startSlowNewsServer({ port: E2E_PORT + SLOW_NEWS_PORT_OFFSET + 1 });
  const folder = await variantBuild('slow-network', { ORVELLE_WORDPRESS_URL: news.address, ORVELLE_DATABASE_URL: news.address });
  app = await startVersionServer({ folder });
});

test.afterAll(async () => {
  await Promise.all([news.close(), app.close()]);
});

test('every answer taking 4 s: ten articles opened one after the other raise no alert', async ({ page }) => {
  news.answer({ delayMs: 4000, silent: false });
  await recordAlerts(page);
  await page.goto(`${app.address}/index.html#/orvelle/actualite`);
  await expect(rows(page)).toHaveCount(SLOW_NEWS_POSTS.length, { timeout: 10_000 });
  const before = news.answered.length;
  for (const [index, post] of SLOW_NEWS_POSTS.entries()) {
    await rows(page).nth(index).click();
    // The stored copy shows the article at once; its own GET goes on meanwhile.
    await expect(screen(page).locator('.article-title')).toHaveText(post.title.rendered);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await backButton(page).click();
    await expect(title(page)).toHaveText('Actualité');
  }
  // Every article's GET has had its answer, and none is left waiting.
  await expect
    .poll(() => news.answered.length - before >= SLOW_NEWS_POSTS.length && news.answered.length === news.requests.length, {
      timeout: 30_000,
    })
    .toBe(true);
  expect(await alertsSeen(page)).toBe(0);
});

test.describe('a silent network', () => {
  test.beforeEach(async ({ page }) => {
    news.answer({ silent: true });
    await page.clock.install();
  });

  test('an article still says so at 15 s', async ({ page }) => {
    await page.goto(`${app.address}/index.html#/orvelle/articles_singles/${SLOW_NEWS_POSTS[0]?.id}`);
    await expect(page.locator('ion-loading')).toBeAttached();
    await page.clock.runFor(14_500);
    await expect(alerts(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(page.locator('ion-alert .alert-title')).toHaveText(NETWORK_ALERT);
  });

  test('the issue screen lets the user go within 15.5 s: its GET and fallback share one limit', async ({ page }) => {
    await page.goto(`${app.address}/index.html`);
    await expect(title(page)).toHaveText("L'Office Notarial");
    await page.evaluate(() => (location.hash = '#/orvelle/firebase_mag_singles/0'));
    await expect(page.locator('ion-loading')).toBeAttached();
    await page.clock.runFor(15_500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert .alert-title')).toHaveText(NETWORK_ALERT);
    // The alert closes by itself 2 s later; the back arrow is free.
    await page.clock.runFor(3000);
    await expect(alerts(page)).toHaveCount(0);
    await backButton(page).click();
    await expect(title(page)).toHaveText("L'Office Notarial");
  });
});
