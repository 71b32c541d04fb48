/*
 * Playwright tests of where the keyboard focus goes on the app's controls and how it is shown.
 * Ring cases reach a control with the Tab key and then measure, inside the page, the outline the
 * browser computed and its contrast with what lies behind it. Refusal cases submit a form with a
 * missing or bad entry, close the popup, and check that focus and `aria-invalid` land on the field
 * at fault. In the private-buyer cases the order matters: popup up, popup closed, field marked,
 * field edited.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, openProfessional, test } from './app';

/**
 * The ring drawn around an element (its outline) and its contrast against the first
 * background behind the element that is not transparent (WCAG's non-text contrast). The
 * framework's bars paint theirs on a part of their own (`part="background"`).
 */
function ring(locator: Locator): Promise<{ style: string; width: number; contrast: number }> {
  // The callback runs in the browser, so its helpers must be defined inside it; nothing from the
  // module's scope is reachable there.
  return locator.evaluate((element) => {
    // Computed colours come as "rgb(r, g, b)" or, with transparency, "rgba(r, g, b, a)". An opaque
    // colour therefore yields three numbers, which is why alpha defaults to 1 below.
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // The walk starts at the parent because an outline is drawn outside the element's own box.
    // `parentElement` is null at the top of a shadow tree, so the step goes on to the host; the
    // document has no host, which gives null and ends the loop.
    let node: Element | null = element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    // White stands in when no ancestor paints a background.
    let background = [255, 255, 255];
    while (node) {
      const painted = node.shadowRoot?.querySelector('[part~="background"]') ?? node;
      const [r = 0, g = 0, b = 0, a = 1] = channels(getComputedStyle(painted).backgroundColor);
      if (a > 0) {
        background = [r, g, b];
        break;
      }
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    const style = getComputedStyle(element);
    // Sorted from lighter to darker, so the ratio is at least 1 whichever of the two is the ring:
    // white against black gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(channels(style.outlineColor)), luminance(background)].sort((x, y) => y - x);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), contrast: ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05) };
  });
}

/** Presses Tab until `target` holds the keyboard focus, as a keyboard user reaches it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The bound turns a control that Tab cannot reach into a clear error instead of an endless loop.
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    if (
      await target.evaluate(
        (element) =>
          element === document.activeElement || element.contains(document.activeElement) || element.shadowRoot?.activeElement != null,
      )
    )
      return;
  }
  throw new Error('Tab never reached the control');
}

test.describe('a keyboard focus ring on every kind of button', () => {
  // The control is given as a function because a locator needs the page, which exists once the
  // test runs.
  for (const [name, key, control] of [
    ['a form button', 'estimation_mensualites', (page: Page) => page.locator('ion-button.calculate')],
    ['a plain button', 'estimation_emprunt', (page: Page) => page.locator('button.income-toggle')],
    ['a button of the navigation bar', 'dashboard', (page: Page) => page.locator('#orvelle-main .nav-menu')],
    ['a card link', 'simulateur', (page: Page) => page.locator('#orvelle-main ion-card ion-item').first()],
  ] as const) {
    test(`${name}: at least 3:1 against what is around it`, async ({ page }) => {
      await openApp(page, key);
      const target = control(page);
      // Real Tab presses matter: browsers match `:focus-visible` after keyboard use, and a ring
      // styled that way could stay hidden after a scripted focus.
      await tabTo(page, target);
      const drawn = await ring(target);
      expect(drawn.style).toBe('solid');
      expect(drawn.width).toBeGreaterThanOrEqual(2);
      expect(drawn.contrast).toBeGreaterThanOrEqual(3);
    });
  }

  test('no ring on a tap', async ({ page }) => {
    await openApp(page, 'estimation_mensualites');
    const button = page.locator('ion-button.calculate');
    await button.click();
    // A pointer click on a button does not normally match `:focus-visible`, so no outline is
    // expected here.
    expect((await ring(button)).style).toBe('none');
  });
});

test.describe('after a refused entry’s popup', () => {
  // An empty `entries` submits the form untouched. The second case fills in a valid price so that
  // the loan is the entry refused.
  for (const [name, key, entries, heading, placeholder] of [
    ['the private-buyer form, an empty price', 'frais_particulier', {}, 'Prix de vente erroné !', 'Prix de vente (XPF)'],
    [
      'the private-buyer form, a negative loan',
      'frais_particulier',
      { 'Prix de vente (XPF)': '10000000', 'Prêt demandé (XPF)': '-1' },
      'Montant du prêt erroné !',
      'Prêt demandé (XPF)',
    ],
  ] as const) {
    test(`${name}: the field is focused and marked invalid, until it is changed`, async ({ page }) => {
      await openApp(page, key);
      for (const [field, text] of Object.entries(entries)) await page.getByPlaceholder(field, { exact: true }).fill(text);
      await page.locator('ion-button.calculate').click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText(heading);
      const field = page.getByPlaceholder(placeholder, { exact: true });
      // not before the popup is closed: it holds the focus while it is up
      await expect(field).not.toHaveAttribute('aria-invalid', 'true');
      await page.locator('ion-alert button').click();
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      // Counted over the whole page, so a mark on a second field would fail the test.
      await expect(page.locator('[aria-invalid="true"]')).toHaveCount(1);
      // One typed character must clear the mark; the form is not submitted again in between.
      await field.pressSequentially('5');
      await expect(field).not.toHaveAttribute('aria-invalid', 'true');
    });
  }

  test('the professional form marks the drop-down list at fault', async ({ page }) => {
    await openProfessional(page);
    await page.locator('ion-button.calculate').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Merci de renseigner la caution.');
    await page.locator('ion-alert button').click();
    await expect(page.locator('#caution')).toBeFocused();
    await expect(page.locator('#caution')).toHaveAttribute('aria-invalid', 'true');
  });
});
