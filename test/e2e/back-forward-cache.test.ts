import config, { E2E_PORT } from '../../playwright.config';
import { expect, openApp, settle, test, title } from './app';

// Playwright turns the cache off in the browsers it starts; phones' browsers have it on.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--disable-back-forward-cache'] } });

test.describe("the browser's back/forward cache", () => {
  test('leaving the app for another page and coming back restores it as it was, from the cache', async ({ page }) => {
    await page.addInitScript(() => {
      addEventListener('pageshow', (event) => sessionStorage.setItem('restored', String(event.persisted)));
    });
    await openApp(page, 'nous_contacter');
    await settle(page);
    // Another site (localhost is not 127.0.0.1): the app's page is hidden as it goes into the cache.
    await page.goto(`http://localhost:${E2E_PORT}/retry.html`);
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('restored'))).toBe('true');
    await expect(title(page)).toHaveText('Nous contacter');
  });
});
