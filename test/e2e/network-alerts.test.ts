import type { Page } from '@playwright/test';
import { startFixtureServer, type FixtureServer } from '../peers/fixture-server';
import { backButton, expect, openApp, screen, test, title } from './app';

// The news screens against the WordPress peer, with the site's answers changed by the fixture
// server where a test needs a network that fails or says nothing.
const POSTS = `${process.env.ORVELLE_WORDPRESS_URL ?? ''}/wp-json/wp/v2/posts`;
const NETWORK_ALERT = 'Erreur connection internet (0)';

const rows = (page: Page) => screen(page).locator('a.news-row');
const alerts = (page: Page) => page.locator('ion-alert');

let fixture: FixtureServer;
test.beforeAll(async () => {
  fixture = await startFixtureServer();
});
test.afterAll(async () => {
  await fixture.close();
});

/** From now on the news requests (GET and JSONP) get these answers of the fixture server. */
async function answer(page: Page, get: string, jsonp: string): Promise<void> {
  await page.route(`${POSTS}?**`, (route) => {
    const query = new URL(route.request().url()).search.slice(1);
    return route.continue({ url: `${fixture.address}/feed?get=${get}&jsonp=${jsonp}&${query}` });
  });
}

/** Opens the news list online, so that its stored copy is there, then goes back to the landing. */
async function newsSeenOnce(page: Page): Promise<void> {
  await openApp(page, 'actualite');
  await expect(rows(page).first()).toBeVisible();
  await page.evaluate(() => (location.hash = '#/orvelle/dashboard'));
  await expect(title(page)).toHaveText("L'Office Notarial");
}

test.describe('only the screen in view speaks', () => {
  for (const [name, leave] of [
    ['the news list', async (page: Page) => backButton(page).click()],
    [
      'an article',
      async (page: Page) => {
        await rows(page).first().click();
        await expect(screen(page).locator('.article-title')).toBeVisible();
        await page.clock.runFor(300);
        await backButton(page).click();
        await expect(title(page)).toHaveText('Actualité');
        await page.clock.runFor(300);
        await backButton(page).click();
      },
    ],
  ] as const) {
    test(`a silent network: ${name} left before its load fails shows no alert over the landing`, async ({ page }) => {
      await page.clock.install();
      await newsSeenOnce(page);
      await answer(page, 'silent', 'silent');
      await screen(page).locator('a.tile', { hasText: 'Actualité' }).click();
      // The stored copy shows, the overlay goes: the user can leave while the load waits.
      await page.clock.runFor(500);
      await expect(rows(page).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await leave(page);
      await expect(title(page)).toHaveText("L'Office Notarial");
      // Past the GET's limit and its fallback's: the left screens fail, silently.
      await page.clock.runFor(31_000);
      await expect(alerts(page)).toHaveCount(0);
      await expect(title(page)).toHaveText("L'Office Notarial");
    });
  }

  test('two refreshes failing at once give one alert on screen', async ({ page, context }) => {
    await page.clock.install();
    await openApp(page, 'actualite');
    await expect(rows(page).first()).toBeVisible();
    await context.setOffline(true);
    const refresher = screen(page).locator('ion-refresher');
    await refresher.dispatchEvent('ionRefresh');
    await refresher.dispatchEvent('ionRefresh');
    // Both GETs and both fallbacks have failed by now.
    await page.clock.runFor(1000);
    await expect(page.locator('ion-alert .alert-title')).toHaveText(NETWORK_ALERT);
    await expect(alerts(page)).toHaveCount(1);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(alerts(page)).toHaveCount(0);
    // Once it is closed, the next failure says so again.
    await refresher.dispatchEvent('ionRefresh');
    await page.clock.runFor(1000);
    await expect(page.locator('ion-alert .alert-title')).toHaveText(NETWORK_ALERT);
  });
});
