/*
 * Runs axe-core on the app in a browser and fails a test when a serious or critical finding is
 * left. Every test takes the same path: bring the page to a state, let its animations finish, then
 * compare the filtered findings with an empty list. The screens come from the app's own route
 * table, so a route added there gets its test without a change here, while the dialogs and the
 * phone views are pairs of a name and an opening function. Those functions end by waiting for what
 * they opened, because the scan takes the page as it stands.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { routeTable } from '../../www/js/app/routes';
import { expect, loginPopup, openApp, openProfessional, openSideMenu, tapMenuEntry, test } from './app';

/** What axe-core finds of serious or critical impact on the page as it stands, rule by rule. */
async function seriousViolations(page: Page): Promise<{ rule: string; nodes: string[] }[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped. The rest shrink to a rule name and node selectors, so
  // that a failed comparison with the empty list prints where the faults are.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ rule: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

/** Waits for the overlays' entrance animations to end, so that colours are measured as shown. */
const animationsDone = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));

/** Opens the private fee simulator and calculates a price, with the result on screen. */
async function showFeeResult(page: Page, price = '10000000'): Promise<void> {
  // Starts at the price field, so the caller must have opened the fee simulator already. `fill`
  // replaces what the field held, which lets a second call on the same screen calculate another
  // price.
  await page.getByPlaceholder('Prix de vente (XPF)', { exact: true }).fill(price);
  await page.locator('ion-button.calculate').click();
  await expect(page.locator('#result b')).toBeVisible();
}

/** Opens the monthly-payment simulator and calculates a loan of 12 500 000 over 20 years at 3.5 %, with `more` fields filled too. */
async function showLoanResult(page: Page, more: Record<string, string> = {}): Promise<void> {
  await openApp(page, 'estimation_mensualites');
  // `more` is spread last: a new placeholder adds a field, and one of the three listed here would
  // replace its value.
  const entries = { 'Montant (XPF)': '12500000', 'Durée (Années)': '20', 'Taux (%)': '3,5', ...more };
  for (const [placeholder, value] of Object.entries(entries)) await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
  await page.getByRole('button', { name: 'Calculer', exact: true }).click();
  await expect(page.locator('#result .answer')).toBeVisible();
}

test.describe('every screen of the route table', () => {
  for (const row of routeTable) {
    test(`${row.key} has no serious or critical accessibility fault`, async ({ page }) => {
      // This screen lies behind the login popup, so it needs the demo login first. For the others,
      // a pattern ending in "/:id" opens with "/1", and a pattern without ":id" is used unchanged.
      if (row.key === 'frais_professionnel') await openProfessional(page);
      else await openApp(page, row.pattern.replace(':id', '1'));
      await animationsDone(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('every open dialog', () => {
  // Each name becomes part of a test title, and Playwright refuses two tests with the same full
  // title in a file, so names must differ within the table.
  const dialogs: [string, (page: Page) => Promise<void>][] = [
    [
      'the side menu',
      async (page) => {
        await openApp(page);
        await openSideMenu(page);
      },
    ],
    [
      'the options popover',
      async (page) => {
        await openApp(page);
        await page.locator('.nav-options').click();
        await expect(page.locator('.main-menu-popover')).toBeVisible();
      },
    ],
    [
      'the language dialog',
      async (page) => {
        await openApp(page);
        await page.locator('.nav-options').click();
        await page.locator('.main-menu-popover ion-item', { hasText: 'Language' }).click();
        await expect(page.locator('ion-modal.language-dialog')).toBeVisible();
      },
    ],
    [
      'the login popup',
      async (page) => {
        await openApp(page, 'frais_dacquisition');
        // Goes in by the menu entry and stops at the popup; `openProfessional` would log in and
        // wait until the popup is gone.
        await page.locator('ion-item', { hasText: 'PROFESSIONNEL' }).click();
        await expect(loginPopup(page)).toBeVisible();
      },
    ],
    [
      'a fee popup',
      async (page) => {
        await openApp(page, 'frais_particulier');
        await page.locator('ion-button.calculate').click();
        await expect(page.locator('ion-alert')).toBeVisible();
      },
    ],
    [
      'a fee result',
      async (page) => {
        await openApp(page, 'frais_particulier');
        await showFeeResult(page);
      },
    ],
    [
      'a loan result with insurance',
      async (page) => {
        await showLoanResult(page, { 'Assurance emprunteur (% par an)': '0,36' });
        // Waiting for the insurance column, not just for an answer, proves that the fourth field
        // took part in the calculation.
        await expect(page.locator('#result th', { hasText: 'Assurance (FCFP)' })).toBeVisible();
      },
    ],
    [
      'the income form, after a refused entry',
      async (page) => {
        await openApp(page, 'estimation_emprunt');
        // The income is left empty, so an alert comes up. It is dismissed before the scan: what
        // gets measured is the form as the refusal leaves it, with the focus back on its field.
        await page.getByRole('button', { name: 'Calculer ma mensualité maximale' }).click();
        await page.getByRole('button', { name: 'Remplir la mensualité' }).click();
        await page.locator('ion-alert button').click();
        await expect(page.getByPlaceholder('Revenus nets mensuels (XPF)')).toBeFocused();
      },
    ],
    [
      'an office sheet',
      async (page) => {
        await openApp(page, 'plan');
        await page.locator('.leaflet-marker-icon[title="Etablissement principal"]').click();
        await expect(page.locator('.place-sheet a', { hasText: 'Itinéraire' })).toBeVisible();
      },
    ],
    [
      'a loan result',
      async (page) => {
        await showLoanResult(page);
      },
    ],
    [
      'the save popup over a fee result',
      async (page) => {
        await openApp(page, 'frais_particulier');
        await showFeeResult(page);
        await page.locator('ion-button.save-simulation').click();
        await expect(page.locator('ion-alert input')).toBeVisible();
      },
    ],
    [
      '"Mes simulations" with rows and a comparison',
      async (page) => {
        await openApp(page, 'frais_particulier');
        for (const price of ['10000000', '20000000']) {
          await showFeeResult(page, price);
          await page.locator('ion-button.save-simulation').click();
          await page.locator('ion-alert button', { hasText: 'Enregistrer' }).click();
          // The next round types into the form under the popup and the notice, so both must be
          // gone before it starts.
          await expect(page.locator('ion-alert')).toHaveCount(0);
          await expect(page.locator('ion-toast')).toHaveCount(0);
        }
        await tapMenuEntry(page, 'Mes simulations');
        await expect(page.locator('.simulation-row')).toHaveCount(2);
        // `all()` takes the boxes present at that moment and does not wait for more, so the check
        // for two rows has to come first.
        for (const box of await page.locator('input.choose').all()) await box.check();
        await page.locator('ion-button.compare').click();
        await expect(page.locator('.comparison-table')).toBeVisible();
        await page.locator('.simulation-row button.remove-row').first().click();
        // The notice is in the page before its entrance starts: wait until it is drawn in full.
        await expect(page.locator('ion-toast .toast-wrapper')).toHaveCSS('opacity', '1');
      },
    ],
  ];

  for (const [name, open] of dialogs) {
    test(`${name} has no serious or critical accessibility fault`, async ({ page }) => {
      await open(page);
      await animationsDone(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('the appointment request and the guides on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  const screens: [string, (page: Page) => Promise<void>][] = [
    [
      'the request form with a refused field',
      async (page) => {
        await openApp(page, 'rendez_vous');
        await page.locator('ion-button.send-request').click();
        await page.locator('ion-alert button').click();
        await expect(page.getByLabel('Nom', { exact: true })).toBeFocused();
      },
    ],
    [
      'the guides list',
      async (page) => {
        await openApp(page, 'fiches_pratiques');
        await expect(page.locator('a.guide-row').first()).toBeVisible();
      },
    ],
    [
      'a guide',
      async (page) => {
        await openApp(page, 'fiches_pratiques');
        await page.locator('a.guide-row').first().click();
        await expect(page.locator('ion-button.book-appointment')).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of screens) {
    test(`${name} has no serious or critical accessibility fault and nothing wider than the screen`, async ({ page }) => {
      await open(page);
      await animationsDone(page);
      expect(await seriousViolations(page)).toEqual([]);
      const content = page.locator('#orvelle-main ion-content');
      // `ion-content` scrolls in an inner element that it hands out through a promise. Widths read
      // from the outer element would not show content running off to the side.
      const widths = await content.evaluate(async (element) => {
        const scroller = await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return [scroller.scrollWidth, scroller.clientWidth];
      });
      // Equal widths pass: 360 against 360 is fine, while 372 against 360 means something sticks
      // out by 12 px. The `?? 0` is there for the type checker, as the pair is always filled.
      expect(widths[0]).toBeLessThanOrEqual(widths[1] ?? 0);
    });
  }
});
