import type { Page } from '@playwright/test';
import { expect, holdWarmUp, openApp, openSideMenu, screen, test, title } from './app';

// These pages have no service worker (the browser tests block it unless they ask): what the app
// fetches on first use comes from the network only, as on a first visit before the worker keeps it.

const SCREEN_FAILED = "Cet écran n'a pas pu être chargé. Vérifiez votre connexion puis réessayez.";
const CODE_MISSING = "Cette fonction n'est pas encore disponible sur ce téléphone : vérifiez votre connexion puis réessayez.";
const PDF_FAILED = "Le PDF n'a pas pu être créé. Vérifiez votre connexion et réessayez.";

const MAP_FAILED = "La carte n'a pas pu être chargée. Vérifiez votre connexion puis réessayez.";

const notice = (page: Page) => page.locator('.plain-notice');

test.describe('offline before the files are kept', () => {
  test.describe.configure({ timeout: 45_000 });

  const tile = (label: string) => (page: Page) => page.locator('a.tile', { hasText: label }).click();
  const menuEntry = (label: string) => async (page: Page) => {
    await openSideMenu(page);
    await page.locator('ion-menu .menu-entry', { hasText: label }).click();
  };
  for (const [label, tap, heading] of [
    ['Notre Equipe', tile('Notre Equipe'), 'Notre Equipe'],
    ['Actualité', tile('Actualité'), 'Actualité'],
    ['Nous Contacter', menuEntry('Nous Contacter'), 'Nous contacter'],
  ] as const) {
    test(`a tap on "${label}" says why nothing opens, and opens once the network is back`, async ({ page, context }) => {
      await holdWarmUp(page);
      await openApp(page);
      await context.setOffline(true);
      await tap(page);
      await expect(notice(page)).toHaveText(SCREEN_FAILED);
      await expect(title(page)).toHaveText("L'Office Notarial");
      // A second tap still offline fetches again, and says so again.
      await notice(page).evaluate((element) => element.remove());
      await tap(page);
      await expect(notice(page)).toHaveText(SCREEN_FAILED);
      await context.setOffline(false);
      await tap(page);
      await expect(title(page)).toHaveText(heading);
    });
  }

  test('"Enregistrer" and "Partager" on a fee result say why they cannot work now', async ({ page, context }) => {
    await openApp(page, 'frais_particulier');
    // Offline from before the first result: the PDF code, fetched once a result shows, cannot come either.
    await context.setOffline(true);
    await page.getByPlaceholder('Prix de vente (XPF)', { exact: true }).fill('10000000');
    await page.locator('ion-button.calculate').click();
    await expect(page.locator('#result b')).toBeVisible();
    await screen(page).locator('ion-button.save-simulation').click();
    await expect(notice(page)).toHaveText(CODE_MISSING);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await notice(page).evaluate((element) => element.remove());
    await screen(page).locator('ion-button.share-simulation').click();
    await expect(notice(page)).toHaveText(PDF_FAILED);
    // Back online, the same tap asks for the title.
    await context.setOffline(false);
    await screen(page).locator('ion-button.save-simulation').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Enregistrer la simulation');
  });

  test('a map whose code did not come says so, and draws once the network is back', async ({ page, context }) => {
    const mapCode = /\/assets\/map-library-[^/]*\.js$/;
    await page.route(mapCode, (route) => route.abort('internetdisconnected'));
    await openApp(page, 'nous_trouver');
    await expect(notice(page)).toHaveText(MAP_FAILED);
    await expect(page.locator('.street-map[data-ready]')).toHaveCount(0);
    await page.unroute(mapCode);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.locator('.street-map[data-ready]')).toBeVisible();
    await expect(page.locator('.street-map .leaflet-marker-icon').first()).toBeVisible();
  });
});
