/*
 * Checks that simulations written to two different browser stores, in two runs of the app, end up
 * in one list. A first page, where opening the indexed database throws, saves its result to local
 * storage; a second page, with the database left alone, saves another, lists both, removes the
 * older and reloads. Both pages share their context's storage, so the refused one must save first.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screen, test, title } from './app';

const rows = (page: Page) => screen(page).locator('.simulation-row');

async function saveFeeResult(page: Page, typed: string): Promise<void> {
  await openApp(page, 'frais_particulier');
  await page.getByPlaceholder('Prix de vente (XPF)', { exact: true }).fill('10000000');
  await page.locator('ion-button.calculate').click();
  await expect(page.locator('#result b')).toBeVisible();
  await screen(page).locator('ion-button.save-simulation').click();
  await page.locator('ion-alert input').fill(typed);
  await page.locator('ion-alert button', { hasText: 'Enregistrer' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Simulation enregistrée dans « Mes simulations ».');
}

test('a simulation saved in a run that could not open the indexed database still shows, and goes, in later runs', async ({ context }) => {
  const refused = await context.newPage();
  // The replacement is in place before the page's own scripts run and lives in this page only; the
  // later page opens the database normally.
  await refused.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('refused', 'InvalidStateError');
    };
  });
  await saveFeeResult(refused, 'Sans base');
  // That run's store fell back to the browser's local storage.
  expect(await refused.evaluate(() => Object.keys(localStorage).some((key) => key.includes('mes_simulations/')))).toBe(true);
  await refused.close();

  const later = await context.newPage();
  await saveFeeResult(later, 'Avec base');
  await openApp(later, 'mes_simulations');
  await expect(title(later)).toHaveText('Mes simulations');
  await expect(rows(later).locator('.simulation-title')).toHaveText(['Avec base', 'Sans base']);
  // Removed, it stays removed in the next run, from whichever store it was in.
  await rows(later).filter({ hasText: 'Sans base' }).locator('.remove-row').click();
  await expect(rows(later)).toHaveCount(1);
  // The removal notice is left to expire before the reload, hence the longer wait.
  await expect(later.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await later.reload();
  await expect(rows(later).locator('.simulation-title')).toHaveText(['Avec base']);
});
