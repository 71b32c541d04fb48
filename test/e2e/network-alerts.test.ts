import type { Page } from '@playwright/test';
import { startFixtureServer, type FixtureServer } from '../peers/fixture-server';
import { answerNews } from './news-answers';
import { alertsSeen, backButton, expect, openApp, recordAlerts, screen, test, title } from './app';

// The news screens against the WordPress peer, with the site's answers changed by the fixture
// server where a test needs a network that fails or says nothing.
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

/** Opens the news list online, so that its stored copy is there, then goes back to the landing. */
async function newsSeenOnce(page: Page): Promise<void> {
  await openApp(page, 'actualite');
  await expect(rows(page).first()).toBeVisible();
  await page.evaluate(() => (location.hash = '#/orvelle/dashboard'));
  await expect(title(page)).toHaveText("L'Office Notarial");
}

test.describe('only the screen in view speaks', () => {
  for (const [name, start, leave] of [
    [
      'the news list, refreshing,',
      async (page: Page) => screen(page).locator('ion-refresher').dispatchEvent('ionRefresh'),
      async (page: Page) => backButton(page).click(),
    ],
    [
      'an article',
      async (page: Page) => {
        await rows(page).first().click();
        await expect(screen(page).locator('.article-title')).toBeVisible();
      },
      async (page: Page) => {
        await page.clock.runFor(300);
        await backButton(page).click();
        await expect(title(page)).toHaveText('Actualité');
        await backButton(page).click();
      },
    ],
  ] as const) {
    test(`a silent network: ${name} left before its load fails shows no alert over the landing`, async ({ page }) => {
      await recordAlerts(page);
      await page.clock.install();
      await newsSeenOnce(page);
      await answerNews(page, fixture, 'silent', 'silent');
      await screen(page).locator('a.tile', { hasText: 'Actualité' }).click();
      await expect(rows(page).first()).toBeVisible();
      await start(page);
      // The stored copy shows, the overlay goes: the user can leave while the load waits.
      await page.clock.runFor(500);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await leave(page);
      await expect(title(page)).toHaveText("L'Office Notarial");
      // Past the GET's limit and its fallback's: the left screens fail, silently.
      await page.clock.runFor(35_000);
      expect(await alertsSeen(page)).toBe(0);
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
