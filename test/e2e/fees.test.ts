/*
 * Drives the fee simulators in the browser and compares what they show with fixed amounts. Most
 * scenarios take one path: open a screen, type through `enter`, tap "Calculer" through
 * `calculate`, then read either the result block or the popup that stopped the calculation, which
 * `closePopup` checks and dismisses. The expected figures are written out as grouped digits and
 * formatted by `fcfp`, so a change of tariff or rounding in the app shows up as a failed total.
 * Typed entries and results live in the page, so a scenario can calculate several times and build
 * on what the earlier step left. Recorders of the console and of screen names have to be started
 * before the app is opened, or the launch is missed. The last group covers the login in front of
 * the professional screen and searches the built files on disk.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO_PRO_LOGIN } from '../../scripts/demo-login';
import { office } from '../../www/js/app/content/office';
import {
  backButton,
  boxHeight,
  currentHash,
  demoLogin,
  expect,
  logIn,
  loginPopup,
  openApp,
  openProfessional,
  pressBack,
  recordConsole,
  recordScreenNames,
  screenNames,
  tapMenuEntry,
  test,
  title,
} from './app';
import { fcfp } from '../amounts';

/**
 * Takes digits already grouped by blanks, such as '1 215 718', and gives the whole text of the
 * bold line. The figure is never calculated here, so the expected value stays independent of the
 * app's arithmetic.
 */
const total = (digits: string) => `Evaluation totale des frais et droits : ${fcfp(digits)}`;

/**
 * These placeholders are the way to reach the amount fields, and the two order checks also list
 * the fields by them. A changed wording in the app therefore has to be changed here too.
 */
const PRIX = 'Prix de vente (XPF)';
const PRET = 'Prêt demandé (XPF)';
const PART = 'Valeur de la partie > 10 ares';

/**
 * Without `exact`, Playwright would accept any placeholder that contains the text, whatever its
 * case.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const result = (page: Page) => page.locator('#result');
/**
 * The bold element holds the total alone, so its presence also serves as the sign that a
 * calculation has been shown.
 */
const bold = (page: Page) => page.locator('#result b');
/**
 * Matches any alert on the page. Checks that need a single element fail when two alerts are open
 * at once, so a doubled popup does not go unnoticed.
 */
const popup = (page: Page) => page.locator('ion-alert');

/**
 * What a scenario types or chooses. A key left out leaves that field as it is, while an empty
 * string clears the field or goes back to the unselected option. Amounts may be strings so that
 * blanks, commas and unreadable text reach the field exactly as written; numbers go through
 * `String`, so 10_000_000 is typed as 10000000.
 */
interface Entries {
  prix?: number | string;
  pret?: number | string;
  /**
   * The values are those of the option elements, not the words shown: 'cautionOui' is displayed as
   * "Oui".
   */
  caution?: 'cautionOui' | 'cautionNon' | '';
  /**
   * Shown as Ordinaire, Agricole, Primo accédant and M de biens, in that order; the empty string
   * is the option that asks for a choice.
   */
  regime?: '1' | '2' | '3' | '9' | '';
  /**
   * Its field is visible under regime 3 only, so a scenario that gives a part must also choose
   * that regime, now or earlier.
   */
  part?: number | string;
}

/**
 * Comparing with `undefined` rather than testing for truth matters: 0 and the empty string are
 * entries to be typed, not entries to skip. The regime is chosen before the part because `fill`
 * waits for a visible field, and the part's field appears only once regime 3 is selected. `fill`
 * replaces the whole content, so a later call can change one amount and keep the others.
 */
async function enter(page: Page, entries: Entries): Promise<void> {
  if (entries.prix !== undefined) await field(page, PRIX).fill(String(entries.prix));
  if (entries.pret !== undefined) await field(page, PRET).fill(String(entries.pret));
  if (entries.caution !== undefined) await page.locator('#caution').selectOption(entries.caution);
  if (entries.regime !== undefined) await page.locator('#regimeFiscal').selectOption(entries.regime);
  if (entries.part !== undefined) await field(page, PART).fill(String(entries.part));
}

/**
 * Returns once the tap is done, not once the result is there. Callers therefore follow it with an
 * assertion that retries, on the bold total or on a popup.
 */
const calculate = (page: Page) => page.locator('ion-button.calculate').click();

/** Checks the one popup on screen, closes it with its only button, and checks it is gone. */
async function closePopup(page: Page, heading: string, text?: string): Promise<void> {
  await expect(popup(page)).toBeVisible();
  await expect(popup(page).locator('.alert-title')).toHaveText(heading);
  // A heading given without a text is a claim too: the message must then be empty. This is how the
  // scenarios tell a plain "erroné" popup from one that explains a bound.
  if (text === undefined) await expect(popup(page).locator('.alert-message')).toBeEmpty();
  else await expect(popup(page).locator('.alert-message')).toHaveText(text);
  // The array form requires exactly one button, not merely one that reads OK.
  await expect(popup(page).locator('button')).toHaveText(['OK']);
  await popup(page).locator('button').click();
  // Waits for the alert to leave the page. Without this, the next popup check could read the old
  // alert while it fades out, or the next tap could land on its backdrop.
  await expect(popup(page)).toHaveCount(0);
}

test.describe('chooser', () => {
  test('asks who the user is; PARTICULIER opens the private-buyer simulator forward', async ({ page }) => {
    await openApp(page, 'frais_dacquisition');
    await expect(title(page)).toHaveText("Frais d'acquisition");
    await expect(page.locator('.chooser-heading')).toHaveText('Vous êtes');
    // The document holds "Vous êtes" in mixed case and the stylesheet makes the capitals, so the
    // text and the style are checked apart.
    await expect(page.locator('.chooser-heading')).toHaveCSS('text-transform', 'uppercase');
    // An array fixes the number of cards and their order as well as their words.
    await expect(page.locator('ion-card')).toHaveText(['PARTICULIER', 'PROFESSIONNEL']);
    await page.locator('ion-item', { hasText: 'PARTICULIER' }).click();
    await expect(title(page)).toHaveText('Particulier');
    await expect(backButton(page)).toBeVisible();
  });
});

test.describe('private-buyer simulator', () => {
  test('shows its elements in order, empty at first', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await expect(title(page)).toHaveText('Particulier');
    await expect(page.locator('.fee-heading')).toHaveText("Estimez vos frais d'acquisition");
    // `evaluateAll` receives the nodes in document order, whatever the order inside the selector,
    // so the list reflects the layout of the markup. Each node is named by the first of id,
    // placeholder and first class that is not empty; the amount fields have no id and so appear
    // under their placeholders.
    const order = await page
      .locator('#prixVenteText, #montantPretText, input, ion-button.calculate, #result, .footnote')
      .evaluateAll((nodes) => nodes.map((node) => node.id || node.getAttribute('placeholder') || node.classList[0]));
    expect(order).toEqual(['prixVenteText', PRIX, 'montantPretText', PRET, 'calculate', 'result', 'footnote']);
    await expect(page.locator('#prixVenteText')).toBeEmpty();
    await expect(page.locator('#montantPretText')).toBeEmpty();
    await expect(result(page)).toBeEmpty();
    await expect(page.locator('.breakdown')).toHaveCount(0);
    await expect(page.locator('ion-button.calculate')).toHaveText('Calculer');
    await expect(page.locator('.footnote')).toHaveText(
      "Simulateur non utilisable en cas de vente soumise à l'application de la TGC (immeuble neuf, terrain à bâtir, etc...).",
    );
  });

  test('echoes follow typing and clearing; Calculer leaves them alone', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    const echo = page.locator('#prixVenteText');
    // Typed key by key, so the echo is followed as it would be under a user's fingers. Adding .5
    // to 1234 gives 1234.5, which the echo rounds up to 1 235.
    await field(page, PRIX).pressSequentially('1234');
    await expect(echo).toHaveText(`Prix de vente : ${fcfp('1 234')}`);
    await field(page, PRIX).pressSequentially('.5');
    await expect(echo).toHaveText(`Prix de vente : ${fcfp('1 235')}`);
    await field(page, PRIX).fill('');
    // A cleared field echoes 0, whereas a field never touched has an empty echo, as the scenario
    // above checks. The two states are distinct.
    await expect(echo).toHaveText(`Prix de vente : ${fcfp('0')}`);
    await enter(page, { prix: 10_000_000, pret: 8_000_000 });
    await expect(echo).toHaveText(`Prix de vente : ${fcfp('10 000 000')}`);
    await expect(page.locator('#montantPretText')).toHaveText(`Prêt demandé : ${fcfp('8 000 000')}`);
    await field(page, PRET).fill('');
    await expect(page.locator('#montantPretText')).toHaveText(`Prêt demandé : ${fcfp('0')}`);
    await calculate(page);
    // With the loan cleared, the total is the one for a price of 10 000 000 alone; the 8 000 000
    // typed a moment ago must leave no trace in it.
    await expect(bold(page)).toHaveText(total('1 215 718'));
    await expect(echo).toHaveText(`Prix de vente : ${fcfp('10 000 000')}`);
    await expect(page.locator('#montantPretText')).toHaveText(`Prêt demandé : ${fcfp('0')}`);
    // A change after a calculation changes only its echo until "Calculer" is tapped again.
    await enter(page, { pret: 12_000_000 });
    await expect(page.locator('#montantPretText')).toHaveText(`Prêt demandé : ${fcfp('12 000 000')}`);
    await expect(bold(page)).toHaveText(total('1 215 718'));
  });

  test('the result: sentence, bold total, disclaimer and the link to the contact screen', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await enter(page, { prix: 10_000_000 });
    await calculate(page);
    const paragraphs = result(page).locator('p');
    // `toHaveText` with a string compares the whole paragraph. The total follows the colon with no
    // blank because the bold element's text is joined directly to the sentence's.
    await expect(paragraphs.first()).toHaveText(
      `Simulation théorique de frais pour l'acquisition d'un bien immobilier d'une valeur de ${fcfp('10 000 000')}, par un acquéreur soumis au régime fiscal ordinaire, souscrivant un prêt d'un montant de ${fcfp('0')}, hors caution et hors garantie particulière :${total('1 215 718')}`,
    );
    await expect(paragraphs.first()).toHaveCSS('text-align', 'left');
    await expect(paragraphs.nth(1)).toHaveCSS('text-align', 'center');
    await expect(paragraphs.nth(1)).toContainText(
      "Cette estimation est proposée à titre non contractuel - elle n'engage en aucun cas l'Office",
    );
    // a finger-sized target, the result's words and markup unchanged
    expect(await boxHeight(paragraphs.nth(1).locator('a', { hasText: 'nous contacter' }))).toBeGreaterThanOrEqual(44);
    await paragraphs.nth(1).locator('a', { hasText: 'nous contacter' }).click();
    await expect(title(page)).toHaveText('Nous contacter');
    // The link must add a step to the history instead of replacing the simulator, or going back
    // would not end on "Particulier".
    await pressBack(page);
    await expect(title(page)).toHaveText('Particulier');
  });

  test('the answer first: the total large right under "Calculer", its share of the price, then the sentence and the breakdown', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openApp(page, 'frais_particulier');
    await enter(page, { prix: 10_000_000, pret: 8_000_000 });
    await calculate(page);
    const answer = page.locator('.fee-answer');
    await expect(answer.locator('.label')).toHaveText('Total des frais et droits');
    await expect(answer.locator('.answer')).toHaveText(fcfp('1 337 315'));
    // 1 337 315 out of 10 000 000 is 13.37315 %, shown with two decimals and a French comma.
    await expect(answer.locator('.share')).toHaveText('soit 13,37\u00a0% du prix de vente');
    // In reading order: Calculer, the answer, the sentence with its bold total, the disclaimer, the breakdown.
    const tops = await Promise.all(
      [page.locator('ion-button.calculate'), answer, bold(page), result(page).locator('p').nth(1), page.locator('.breakdown')].map(
        async (locator) => (await locator.boundingBox())?.y ?? Number.NaN,
      ),
    );
    // `sort` works in place, so it is given a copy; sorting `tops` itself would compare the array
    // with itself and pass for any layout.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    // Larger than the body text around it, and the sentence keeps its words.
    const size = (locator: ReturnType<Page['locator']>) => locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    // The ratio is taken against the bold total in the sentence, so the check holds if the base
    // font size changes.
    expect(await size(answer.locator('.answer'))).toBeGreaterThanOrEqual(1.5 * (await size(bold(page))));
    await expect(bold(page)).toHaveText(total('1 337 315'));
  });

  test('without the analytics service the guard logs the page and the form works', async ({ page }) => {
    // Started before the app opens, because the guard's message may be written during launch and
    // would otherwise be lost.
    const record = recordConsole(page);
    await openApp(page, 'frais_particulier');
    await expect
      .poll(() => record.args.some((args) => args[0] === '%cerror: %cPage: `frais_particulier` and field: `Custom Controller`'))
      .toBe(true);
    await enter(page, { prix: 10_000_000, pret: 8_000_000 });
    await calculate(page);
    await expect(bold(page)).toHaveText(total('1 337 315'));
  });

  test('a second calculation replaces the first result', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await enter(page, { prix: 10_000_000, pret: 8_000_000 });
    await calculate(page);
    await enter(page, { pret: 12_000_000 });
    await calculate(page);
    // Counting comes first: a result appended below the old one would give two bold totals.
    await expect(bold(page)).toHaveCount(1);
    await expect(bold(page)).toHaveText(total('1 364 617'));
  });
});

test.describe('complete simulations', () => {
  // Each row holds the scenario's name, what is typed, and the digits of the expected total. Rows
  // differ by one entry where possible, so a failure points to one term: adding the surety to the
  // sale of 20 000 000 raises the total from 2 419 937 to 2 458 361, which is 38 424, and the same
  // 38 424 separates the two rows under regime 3 with a part of 2 000 000.
  const cases: [string, Entries, string][] = [
    ['private, price 10 000 000, loan empty', { prix: 10_000_000 }, '1 215 718'],
    ['private, price 10 000 000, loan 8 000 000', { prix: 10_000_000, pret: 8_000_000 }, '1 337 315'],
    ['private, price 10 000 000, loan 12 000 000', { prix: 10_000_000, pret: 12_000_000 }, '1 364 617'],
    ['private, price 50 000, loan empty', { prix: 50_000 }, '101 981'],
    ['private, price 50 000, loan 40 000', { prix: 50_000, pret: 40_000 }, '115 952'],
    ['private, price 2 500 000, loan empty', { prix: 2_500_000 }, '421 852'],
    ['private, price 6 000 000, loan empty', { prix: 6_000_000 }, '800 595'],
    ['private, price 60 000 000, loan empty', { prix: 60_000_000 }, '6 389 935'],
    [
      'professional, 20 000 000, 15 000 000, regime 1, without surety',
      { prix: 20_000_000, pret: 15_000_000, caution: 'cautionNon', regime: '1' },
      '2 419 937',
    ],
    ['professional, same, with surety', { prix: 20_000_000, pret: 15_000_000, caution: 'cautionOui', regime: '1' }, '2 458 361'],
    ['professional, same, regime 2, with surety', { prix: 20_000_000, pret: 15_000_000, caution: 'cautionOui', regime: '2' }, '665 361'],
    [
      'professional, regime 3, part 2 000 000, without surety',
      { prix: 20_000_000, pret: 15_000_000, caution: 'cautionNon', regime: '3', part: 2_000_000 },
      '1 803 937',
    ],
    [
      'professional, regime 3, part 2 000 000, with surety',
      { prix: 20_000_000, pret: 15_000_000, caution: 'cautionOui', regime: '3', part: 2_000_000 },
      '1 842 361',
    ],
    ['professional, regime 9, without surety', { prix: 20_000_000, pret: 15_000_000, caution: 'cautionNon', regime: '9' }, '1 819 937'],
    [
      'professional, 12 000 000, loan empty, regime 3, part 3 000 000',
      { prix: 12_000_000, caution: 'cautionOui', regime: '3', part: 3_000_000 },
      '1 121 686',
    ],
    [
      'professional, 3 000 000, loan 50 000, regime 1, with surety',
      { prix: 3_000_000, pret: 50_000, caution: 'cautionOui', regime: '1' },
      '492 436',
    ],
  ];

  // The loop runs while the file is loaded and declares one independent test for each row, so one
  // wrong amount does not hide the others.
  for (const [name, entries, shown] of cases) {
    test(`${name} shows ${shown} FCFP, and the breakdown totals the same`, async ({ page }) => {
      // The private form has no regime, so a row without one is typed there. A new professional
      // row must therefore always name its regime.
      await (entries.regime === undefined ? openApp(page, 'frais_particulier') : openProfessional(page));
      await enter(page, entries);
      await calculate(page);
      await expect(bold(page)).toHaveText(total(shown));
      // Label and amount sit in neighbouring cells, so the row's text joins them with no blank.
      // The sentence and the table must agree on the rounded total.
      await expect(page.locator('.breakdown tr').last()).toHaveText(`Total des frais et droits${fcfp(shown)}`);
    });
  }

  test('the professional sentence names the regime and the surety', async ({ page }) => {
    await openProfessional(page);
    await enter(page, { prix: 20_000_000, pret: 15_000_000, caution: 'cautionOui', regime: '3', part: 2_000_000 });
    await calculate(page);
    const sentence = await result(page)
      .locator('p')
      .first()
      .evaluate((p) => (p as HTMLElement).innerText);
    // `innerText` follows the rendering and can hold line breaks and no-break spaces; `\s` matches
    // both, and folding each run into one blank lets the expected words be written plainly. The
    // blank before the comma belongs to the app's sentence.
    expect(sentence.replace(/\s+/g, ' ')).toContain(
      "soumis au régime fiscal primo accédant , souscrivant un prêt d'un montant de 15 000 000 FCFP avec caution ou nantissement :",
    );
  });

  test('private buyer and professional under regime 1 without surety give the same total', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    // The half franc tests that both screens treat fractions alike. The price is shown as 7 654
    // 322, rounded up from 7 654 321.5.
    await enter(page, { prix: 7_654_321.5, pret: 3_000_000 });
    await calculate(page);
    const privateTotal = await bold(page).textContent();
    await openProfessional(page);
    await enter(page, { prix: 7_654_321.5, pret: 3_000_000, caution: 'cautionNon', regime: '1' });
    await calculate(page);
    // The private total read a moment ago is the expected value, so this holds whatever the tariff
    // is. It ties the two forms to each other, not to a figure.
    await expect(bold(page)).toHaveText(privateTotal ?? '');
    await expect(result(page)).toContainText(`d'une valeur de ${fcfp('7 654 322')}`);
  });
});

test.describe('popups, in the order they are tested', () => {
  const prix = 'Prix de vente erroné !';
  const missing = 'Information manquante !';

  // The price stays empty throughout, yet its popup comes only after the surety, the regime and
  // the part have been given: missing choices are tested before amounts. Each step repairs just
  // the entry complained of, so the next popup shows which test follows.
  test('professional screen with nothing entered: the surety first, then the regime, then the part', async ({ page }) => {
    await openProfessional(page);
    await calculate(page);
    await closePopup(page, missing, 'Merci de renseigner la caution.');
    await enter(page, { caution: 'cautionOui' });
    await calculate(page);
    await closePopup(page, missing, 'Merci de renseigner le régime fiscal.');
    await enter(page, { regime: '3' });
    await calculate(page);
    await closePopup(page, missing, 'Merci de renseigner la valeur de la partie > 10 ares.');
    // A part of 0 counts as given, so the check moves on to the price. An empty part would bring
    // back the previous popup.
    await enter(page, { part: 0 });
    await calculate(page);
    await closePopup(page, prix);
    // Goes back to the first test while the price is still missing, which shows that the order is
    // fixed and does not depend on what was refused last.
    await enter(page, { caution: '' });
    await calculate(page);
    await closePopup(page, missing, 'Merci de renseigner la caution.');
    await expect(result(page)).toBeEmpty();
  });

  test('regime 3 with the part above 10 ares at 0 is accepted', async ({ page }) => {
    await openProfessional(page);
    await enter(page, { prix: 12_000_000, caution: 'cautionNon', regime: '3', part: 0 });
    await calculate(page);
    await expect(popup(page)).toHaveCount(0);
    // Row index 3 is the fourth line of the breakdown, after Emoluments, TSS + TGC and Débours.
    // 660 000 is 5.5 % of the price of 12 000 000, with nothing added for the part.
    await expect(page.locator('.breakdown tr').nth(3)).toHaveText(`Droits${fcfp('660 000')}`);
  });

  // 0.5 is above zero and still refused, while the next scenario calculates with a price of 1. The
  // lowest accepted price thus lies above 0.5 and no higher than 1.
  for (const [name, value] of [
    ['0', '0'],
    ['0.5', '0.5'],
    ['-1', '-1'],
    ['empty', ''],
  ] as const) {
    test(`a price of ${name} is refused on both screens`, async ({ page }) => {
      await openApp(page, 'frais_particulier');
      await enter(page, { prix: value, pret: 1_000_000 });
      await calculate(page);
      await closePopup(page, prix);
      await openProfessional(page);
      // The surety and the regime have to be filled in here, or their popups would come before the
      // one for the price.
      await enter(page, { prix: value, caution: 'cautionNon', regime: '1' });
      await calculate(page);
      await closePopup(page, prix);
      await expect(result(page)).toBeEmpty();
    });
  }

  test('a price emptied after holding a value is refused, and the last result stays', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await enter(page, { prix: 1 });
    await calculate(page);
    await expect(bold(page)).toBeVisible();
    // The whole markup is kept, not just the total, so clearing or redrawing any part of the old
    // result during the refused attempt would be noticed.
    const shown = await result(page).innerHTML();
    await enter(page, { prix: '' });
    await calculate(page);
    await closePopup(page, prix);
    expect(await result(page).innerHTML()).toBe(shown);
  });

  test('a loan of −1 is refused; 0 and empty are accepted as no loan', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await enter(page, { prix: 10_000_000, pret: -1 });
    await calculate(page);
    await closePopup(page, 'Montant du prêt erroné !');
    await expect(result(page)).toBeEmpty();
    // Typed 0 and cleared text must lead to the same sentence and to the total of a sale without a
    // loan, 1 215 718.
    for (const pret of ['0', '']) {
      await enter(page, { pret });
      await calculate(page);
      await expect(popup(page)).toHaveCount(0);
      await expect(bold(page)).toHaveText(total('1 215 718'));
      await expect(result(page)).toContainText(`d'un montant de ${fcfp('0')}, hors caution`);
    }
  });

  test('a part above 10 ares below 0 or above the price is refused after the price and the loan', async ({ page }) => {
    await openProfessional(page);
    // The loan and the part are both wrong at once, so the popup that appears tells which is
    // tested first. Once the loan is cleared, the part's own popup follows.
    await enter(page, { prix: 12_000_000, pret: -1, caution: 'cautionNon', regime: '3', part: -1 });
    await calculate(page);
    await closePopup(page, 'Montant du prêt erroné !');
    await enter(page, { pret: '' });
    await calculate(page);
    await closePopup(page, 'Information erronée !', 'La valeur de la partie > 10 ares ne peut pas être négative.');
    // One franc above the price of 12 000 000, the smallest whole amount that breaks the upper
    // limit.
    await enter(page, { part: 12_000_001 });
    await calculate(page);
    await closePopup(page, 'Information erronée !', 'La valeur de la partie > 10 ares ne peut pas dépasser le prix de vente.');
    await expect(result(page)).toBeEmpty();
  });
});

test.describe('the result on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // On the professional form the answer sits below the fold.
  test('is announced to screen readers and brought into view after "Calculer"', async ({ page }) => {
    await openProfessional(page);
    // One live region holds the answer and the result paragraph.
    const live = page.locator('ion-content.fee-screen [aria-live="polite"]');
    await expect(live).toHaveCount(1);
    await expect(live.locator('#result')).toHaveCount(1);
    await enter(page, { prix: 20_000_000, pret: 15_000_000, caution: 'cautionNon', regime: '1' });
    // The button is brought into view first, so that the one scroll after the tap is the result's.
    await page.locator('ion-button.calculate').scrollIntoViewIfNeeded();
    const content = page.locator('ion-content.fee-screen');
    // The listener is placed before the tap so that the end of the scroll cannot be missed. It
    // runs inside the page and so leaves its news in a flag on `window`, which the test polls
    // later. `getScrollElement` is needed because `ion-content` scrolls an inner element, not
    // itself.
    await content.evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      Object.assign(window, { scrollEnded: false });
      scroller.addEventListener('scrollend', () => Object.assign(window, { scrollEnded: true }), { once: true });
    });
    await calculate(page);
    await expect(bold(page)).toHaveText(total('2 419 937'));
    // A ratio of 1 asks for the whole element; a total cut by the edge of the screen would fail.
    await expect(live.locator('.fee-answer')).toBeInViewport({ ratio: 1 });
    await expect(bold(page)).toBeInViewport({ ratio: 1 });
    // again after scrolling back up (once the smooth scroll is over): each calculation brings its total into view
    await expect.poll(() => page.evaluate(() => (window as unknown as { scrollEnded: boolean }).scrollEnded)).toBe(true);
    // A duration of 0 jumps without animation. The total is then checked to be out of view, since
    // otherwise the second calculation would prove nothing about scrolling.
    await content.evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
    await expect(bold(page)).not.toBeInViewport();
    await calculate(page);
    await expect(live.locator('.fee-answer')).toBeInViewport({ ratio: 1 });
    await expect(bold(page)).toBeInViewport({ ratio: 1 });
  });
});

test.describe('number entry as French users type it', () => {
  test('a decimal comma, grouping blanks and a pasted figure are read as typed', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    // Asks phones for a keypad with digits and a decimal separator.
    await expect(field(page, PRIX)).toHaveAttribute('inputmode', 'decimal');
    await field(page, PRIX).pressSequentially('1234,5');
    // 1 234,5 rounds to 1 235; a dropped comma would read 12 345
    await expect(page.locator('#prixVenteText')).toHaveText(`Prix de vente : ${fcfp('1 235')}`);
    await field(page, PRIX).fill('');
    // Inserts the figure in one piece, as a paste does, and still fires the input event the echo
    // depends on. The blanks are no-break spaces, which often come with figures copied from
    // formatted French text.
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('input[placeholder="Prix de vente (XPF)"]');
      if (!input) throw new Error('no price field');
      input.focus();
      document.execCommand('insertText', false, '25\u00a0000\u00a0000');
    });
    await expect(page.locator('#prixVenteText')).toHaveText(`Prix de vente : ${fcfp('25 000 000')}`);
    // Ordinary blanks this time, typed one key at a time, so the field also has to cope with
    // half-typed groups such as "8 0".
    await field(page, PRET).pressSequentially('8 000 000');
    await calculate(page);
    await expect(result(page).locator('p').first()).toContainText(`d'une valeur de ${fcfp('25 000 000')}`);
    await expect(result(page).locator('p').first()).toContainText(`d'un montant de ${fcfp('8 000 000')}`);
  });

  // These are texts that lenient parsing would accept: `parseFloat` reads 5000000e as 5000000 and
  // 1e as 1, and `Number` reads 0x10 as 16. The text goes first into the loan with a valid price,
  // then into the price with an empty loan, so that each field answers with its own popup.
  for (const text of ['5000000e', '1e', '--5000000', '0x10']) {
    test(`unreadable text ${JSON.stringify(text)} gives the field's popup, never a silent 0`, async ({ page }) => {
      await openApp(page, 'frais_particulier');
      await enter(page, { prix: 10_000_000, pret: text });
      await calculate(page);
      await closePopup(page, 'Montant du prêt erroné !');
      await expect(result(page)).toBeEmpty();
      await enter(page, { prix: text, pret: '' });
      await calculate(page);
      await closePopup(page, 'Prix de vente erroné !');
      await expect(result(page)).toBeEmpty();
    });
  }

  test('amounts above ten thousand million are refused with a popup naming the bound', async ({ page }) => {
    const bound = `${fcfp('10 000 000 000')} (dix milliards).`;
    await openApp(page, 'frais_particulier');
    // One above the bound. The blanks also show that grouped figures are read before being
    // compared.
    await enter(page, { prix: '10 000 000 001' });
    await calculate(page);
    await closePopup(page, 'Prix de vente erroné !', `Le prix de vente ne peut pas dépasser ${bound}`);
    // No message is expected here, unlike the popup for 20 000 000 000 below: text with an
    // exponent is refused as an erroneous amount and not as one above the bound.
    await enter(page, { prix: '1000000', pret: '1e308' });
    await calculate(page);
    await closePopup(page, 'Montant du prêt erroné !');
    await enter(page, { pret: '20 000 000 000' });
    await calculate(page);
    await closePopup(page, 'Montant du prêt erroné !', `Le montant du prêt ne peut pas dépasser ${bound}`);
    await expect(result(page)).toBeEmpty();
  });
});

test.describe('part of the land above 10 ares', () => {
  test('shown under regime 3 only; its value is kept while hidden and counts again under regime 3', async ({ page }) => {
    await openProfessional(page);
    const group = page.locator('#variableAres');
    const echo = page.locator('#montantVariablePrimo');
    await expect(group).toBeHidden();
    await expect(echo).toBeHidden();
    await enter(page, { prix: 20_000_000, pret: 15_000_000, caution: 'cautionNon', regime: '3' });
    await expect(group).toBeVisible();
    await field(page, PART).fill('2000000');
    await expect(echo).toHaveText(`Valeur de la partie > 10 ares : ${fcfp('2 000 000')}`);
    await calculate(page);
    await expect(bold(page)).toHaveText(total('1 803 937'));
    // Regime 1 and no choice at all must both hide the field and its echo. The loop ends on the
    // empty choice, so regime 1 is selected again before calculating; otherwise the popup for the
    // missing regime would stop it.
    for (const regime of ['1', ''] as const) {
      await enter(page, { regime });
      await expect(group).toBeHidden();
      await expect(echo).toBeHidden();
    }
    await enter(page, { regime: '1' });
    await calculate(page);
    // 2 419 937 is the total for this sale with no part entered, so the hidden 2 000 000 is not
    // counted. Back under regime 3 it counts again and gives 1 803 937.
    await expect(bold(page)).toHaveText(total('2 419 937'));
    await enter(page, { regime: '3' });
    await expect(field(page, PART)).toHaveValue('2000000');
    await expect(echo).toHaveText(`Valeur de la partie > 10 ares : ${fcfp('2 000 000')}`);
    await calculate(page);
    await expect(bold(page)).toHaveText(total('1 803 937'));
  });

  test('the professional form in order, with its options', async ({ page }) => {
    await openProfessional(page);
    await expect(title(page)).toHaveText('Accès Professionnel');
    await expect(page.locator('.fee-heading')).toHaveText("Estimez des frais d'acquisition");
    // Labels have no id to be listed by, so they appear under their text, which also shows that
    // each one stands just before its own select. The echo of the part comes before the group that
    // holds its field.
    const order = await page
      .locator(
        '#prixVenteText, #montantPretText, input, label, select, #montantVariablePrimo, #variableAres, ion-button.calculate, #result, .footnote',
      )
      .evaluateAll((nodes) =>
        nodes.map((node) =>
          node.tagName === 'LABEL' ? node.textContent?.trim() : node.id || node.getAttribute('placeholder') || node.classList[0],
        ),
      );
    expect(order).toEqual([
      'prixVenteText',
      PRIX,
      'montantPretText',
      PRET,
      'Caution / Nantissement :',
      'caution',
      'Régime Fiscal :',
      'regimeFiscal',
      'montantVariablePrimo',
      'variableAres',
      PART,
      'calculate',
      'result',
      'footnote',
    ]);
    // Pairs the stored value with the words on screen. The values are what the calculation and the
    // scenarios select by, so both halves matter.
    const options = (id: string) =>
      page.locator(`#${id} option`).evaluateAll((nodes) => nodes.map((node) => [(node as HTMLOptionElement).value, node.textContent]));
    expect(await options('caution')).toEqual([
      ['', '---Sélectionner---'],
      ['cautionOui', 'Oui'],
      ['cautionNon', 'Non'],
    ]);
    expect(await options('regimeFiscal')).toEqual([
      ['', '---Sélectionner---'],
      ['1', 'Ordinaire'],
      ['2', 'Agricole'],
      ['3', 'Primo accédant'],
      ['9', 'M de biens'],
    ]);
    await expect(page.locator('#caution')).toHaveValue('');
    await expect(page.locator('#regimeFiscal')).toHaveValue('');
    // Finds the select through its label, which works only while the two are linked for assistive
    // technology.
    await expect(page.getByLabel('Caution / Nantissement :')).toHaveId('caution');
  });
});

test.describe('console', () => {
  test('holds the trace lines in order for one calculation and none for a stopped one', async ({ page }) => {
    const record = recordConsole(page);
    await openApp(page, 'frais_particulier');
    // Keeps lines that end in a colon and a number, such as "Débours : 91848", and drops whatever
    // else the app writes. It is a function so that each poll filters the lines recorded by then.
    const traced = () => record.lines.filter((line) => / : -?[\d.]+$/.test(line));
    await enter(page, { prix: 10_000_000, pret: -1 });
    await calculate(page);
    await closePopup(page, 'Montant du prêt erroné !');
    // The refused loan of −1 must stop everything before the first amount is traced, not halfway
    // through.
    expect(traced()).toEqual([]);
    await enter(page, { pret: 8_000_000 });
    await calculate(page);
    await expect(bold(page)).toBeVisible();
    // the unrounded amounts behind the total of 1 337 315 shown for this sale
    await expect
      .poll(traced)
      .toEqual([
        'Emoluments proportionnels de vente : 172636.8',
        'Emoluments Vente : 172636.8',
        'Emoluments proportionnels de Prêt : 102771.2',
        'Emoluments de Prêt : 102771.2',
        'Formalités : 52515',
        'Emoluments : 327923',
        'Tss + Tgc : 17543.8805',
        'Débours > Timbres : 7650',
        'Débours > taxePubFonc : 30000',
        'Débours > salaireVente : 7500',
        'Débours > salaireSubro : 3293',
        'Débours > salaireCompl : 605',
        'Débours : 91848',
        'Droits : 900000',
      ]);
  });
});

test.describe('visits', () => {
  test('leaving a simulator and coming back in the same run shows its entries and result, the screen built anew', async ({ page }) => {
    // Has to be set up before the app opens, or the first entry into the simulator would not be
    // recorded.
    await recordScreenNames(page);
    await openApp(page, 'frais_dacquisition');
    await page.locator('ion-item', { hasText: 'PARTICULIER' }).click();
    await expect(title(page)).toHaveText('Particulier');
    await enter(page, { prix: 10_000_000, pret: 8_000_000 });
    await calculate(page);
    await expect(bold(page)).toHaveText(total('1 337 315'));
    // Changed after the calculation: the field keeps what was typed, the result what was calculated.
    await field(page, PRET).fill('12 000 000');
    await pressBack(page);
    await expect(title(page)).toHaveText("Frais d'acquisition");
    await page.locator('ion-item', { hasText: 'PARTICULIER' }).click();
    await expect(title(page)).toHaveText('Particulier');
    // Each field returns with its text as typed: the price was filled from a number and has no
    // blanks, the loan was typed with them. The echoes, in contrast, are formatted anew from those
    // texts.
    await expect(field(page, PRIX)).toHaveValue('10000000');
    await expect(field(page, PRET)).toHaveValue('12 000 000');
    await expect(page.locator('#prixVenteText')).toHaveText(`Prix de vente : ${fcfp('10 000 000')}`);
    await expect(page.locator('#montantPretText')).toHaveText(`Prêt demandé : ${fcfp('12 000 000')}`);
    // This is still the total for the loan of 8 000 000, although the field says 12 000 000.
    // Coming back must not calculate again.
    await expect(bold(page)).toHaveText(total('1 337 315'));
    await expect(page.locator('.breakdown')).toHaveCount(1);
    // Built again: its own logic ran at each entry.
    expect(await screenNames(page)).toEqual([
      'Page_Estimation_Frais_acquisition_particulier',
      'Page_Estimation_Frais_acquisition_particulier',
    ]);
  });

  test('the professional screen comes back with its choices and its group, through a menu entry too', async ({ page }) => {
    await openProfessional(page);
    await enter(page, { prix: 12_000_000, caution: 'cautionOui', regime: '3', part: 3_000_000 });
    await calculate(page);
    await expect(bold(page)).toHaveText(total('1 121 686'));
    await tapMenuEntry(page, 'Nous Contacter');
    await expect(title(page)).toHaveText('Nous contacter');
    // Changing the hash moves inside the running app without loading the page again, so the kept
    // entries survive. The login was already passed in this run, which is why no popup is expected
    // on the way.
    await page.evaluate(() => (location.hash = '#/orvelle/frais_professionnel'));
    await expect(title(page)).toHaveText('Accès Professionnel');
    await expect(page.locator('#caution')).toHaveValue('cautionOui');
    await expect(page.locator('#regimeFiscal')).toHaveValue('3');
    // The group's visibility follows from the restored regime 3, so the regime has to be applied
    // to the layout as well as to the select.
    await expect(page.locator('#variableAres')).toBeVisible();
    await expect(field(page, PART)).toHaveValue('3000000');
    await expect(field(page, PRIX)).toHaveValue('12000000');
    await expect(bold(page)).toHaveText(total('1 121 686'));
  });

  test('a new run starts empty', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await enter(page, { prix: 10_000_000 });
    await calculate(page);
    await expect(bold(page)).toBeVisible();
    // A reload keeps the address, so the same screen opens, but everything held in the page's
    // memory is gone. Entries kept in browser storage would reappear here and fail the checks.
    await page.reload();
    await expect(title(page)).toHaveText('Particulier');
    await expect(field(page, PRIX)).toHaveValue('');
    await expect(page.locator('#prixVenteText')).toBeEmpty();
    await expect(result(page)).toBeEmpty();
  });
});

test.describe('keeping a simulation', () => {
  test('the breakdown lists the four terms and the total of the evaluation', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await enter(page, { prix: 10_000_000, pret: 8_000_000 });
    await calculate(page);
    // Rounded one by one, the four terms are 327 923, 17 544, 91 848 and 900 000, and they add up
    // to exactly 1 337 315. The array also rules out a sixth row.
    await expect(page.locator('.breakdown tr')).toHaveText([
      `Emoluments${fcfp('327 923')}`,
      `TSS + TGC${fcfp('17 544')}`,
      `Débours${fcfp('91 848')}`,
      `Droits${fcfp('900 000')}`,
      `Total des frais et droits${fcfp('1 337 315')}`,
    ]);
  });

  test('"Envoyer à l\'Office" writes to the office with the entries, the breakdown and the total', async ({ page }) => {
    await openProfessional(page);
    await enter(page, { prix: 20_000_000, pret: 15_000_000, caution: 'cautionOui', regime: '3', part: 2_000_000 });
    await calculate(page);
    const button = page.locator('ion-button.send-office');
    await expect(button).toHaveText("Envoyer à l'Office");
    // Read from the element's property, the address the app gave the button. The last check of
    // this scenario compares it with the anchor that is really tapped.
    const href = await button.evaluate((element) => (element as HTMLIonButtonElement).href ?? '');
    // Everything before the first & is the recipient and the subject. An & inside the subject
    // would be percent-encoded, so the cut cannot fall in the middle of it.
    expect(href.slice(0, href.indexOf('&'))).toBe(
      `mailto:${office.email}?subject=${encodeURIComponent("Simulation de frais d'acquisition")}`,
    );
    // The body is cut out first and decoded afterwards; decoded first, an & in the text would end
    // the match too early.
    const body = decodeURIComponent(/[?&]body=([^&]*)/.exec(href)?.[1] ?? '');
    for (const line of [
      'Régime fiscal : Primo accédant',
      'Caution / Nantissement : Oui',
      `Prix de vente : ${fcfp('20 000 000')}`,
      `Valeur de la partie > 10 ares : ${fcfp('2 000 000')}`,
      `Débours : ${fcfp('145 700')}`,
      `Total des frais et droits : ${fcfp('1 842 361')}`,
    ]) {
      // Lines of a mail body are separated by a carriage return and a line feed. `toContain` on
      // the split array asks for an equal element, so each expected text must be a complete line.
      expect(body.split('\r\n')).toContain(line);
    }
    // The anchor sits in the button's shadow root, which Playwright's CSS locators search as well.
    await expect(button.locator('a')).toHaveAttribute('href', href);
  });

  test('prints the form, the result, the breakdown and the footnote, without menus or buttons, unclipped', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await enter(page, { prix: 10_000_000, pret: 8_000_000 });
    await calculate(page);
    await expect(bold(page)).toBeVisible();
    // Switches the page to its print styles while it stays open, so what a printout would hide or
    // show can be checked like any other layout.
    await page.emulateMedia({ media: 'print' });
    for (const hidden of ['.nav-bar', 'ion-menu', 'ion-button.calculate', 'ion-button.send-office']) {
      await expect(page.locator(hidden).first()).toBeHidden();
    }
    for (const shown of [field(page, PRIX), field(page, PRET), bold(page), page.locator('.breakdown'), page.locator('.footnote')]) {
      await expect(shown).toBeVisible();
    }
    const { pageHeight, footnoteBottom, onTop } = await page.evaluate(() => {
      // An inline element that wraps has one rectangle for each line, so the first one is used
      // rather than a box around them all. The point lies 4 pixels inside it at half its height,
      // on the text itself, and `elementFromPoint` names whatever is painted on top there.
      const box = document.querySelector('#result b')?.getClientRects()[0];
      const top = box ? document.elementFromPoint(box.x + 4, box.y + box.height / 2) : null;
      return {
        pageHeight: document.documentElement.scrollHeight,
        footnoteBottom: document.querySelector('.footnote')?.getBoundingClientRect().bottom ?? 0,
        onTop: top?.tagName,
      };
    });
    // Nothing of the screen's frame paints over the text.
    expect(onTop).toBe('B');
    // The whole page flows: nothing is cut at the screen's height.
    expect(footnoteBottom).toBeGreaterThan(780);
    expect(pageHeight).toBeGreaterThanOrEqual(footnoteBottom);
  });
});

test.describe('professional access', () => {
  const login = (page: Page) => popup(page).getByPlaceholder('Identifiant', { exact: true });
  const password = (page: Page) => popup(page).getByPlaceholder('Mot de passe', { exact: true });
  const submit = (page: Page) => page.locator('ion-alert button', { hasText: 'Valider' });
  const message = (page: Page) => page.locator('ion-alert .alert-message');

  async function openAccess(page: Page): Promise<void> {
    await openApp(page, 'frais_dacquisition');
    await page.locator('ion-item', { hasText: 'PROFESSIONNEL' }).click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).locator('.alert-title')).toHaveText('Accès Professionnel');
  }

  test('refuses empty and wrong entries with a clear message and stays on the chooser', async ({ page }) => {
    const demo = demoLogin();
    await openAccess(page);
    await submit(page).click();
    await expect(message(page)).toHaveText("Merci de renseigner l'identifiant et le mot de passe.");
    // A wrong password, a wrong login, and the right login in capitals. The last shows that the
    // login is compared with regard to case. All three must get the same message, which does not
    // tell which of the two entries was wrong.
    for (const [user, secret] of [
      [demo.login, `${demo.password}!`],
      [`${demo.login}x`, demo.password],
      [demo.login.toUpperCase(), demo.password],
    ]) {
      await login(page).fill(user ?? '');
      await password(page).fill(secret ?? '');
      await submit(page).click();
      await expect(message(page)).toHaveText('Identifiant ou mot de passe incorrect.');
      // The password is emptied after a refusal while the popup stays open for another try.
      await expect(password(page)).toHaveValue('');
      await expect(popup(page)).toBeVisible();
    }
    await page.locator('ion-alert button', { hasText: 'Annuler' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(title(page)).toHaveText("Frais d'acquisition");
  });

  // Each way of reopening returns the page on which the scenario goes on: the same one after a
  // reload, another one for the new tab. A tab in the same context shares local storage with the
  // first but not session storage, so the count has to be kept where both can read it.
  for (const [way, reopen] of [
    [
      'a reload',
      async (page: Page) => {
        await page.reload();
        await expect(title(page)).toHaveText("Frais d'acquisition");
        return page;
      },
    ],
    [
      'a new tab',
      async (page: Page) => {
        const tab = await page.context().newPage();
        await openApp(tab, 'frais_dacquisition');
        return tab;
      },
    ],
  ] as const) {
    test(`${way} does not start the count of refused entries again: the next entry still waits`, async ({ page, context }) => {
      // Each checked entry imports the typed password as a key: counted here, as the check starts.
      await context.addInitScript(() => {
        const subtle = crypto.subtle;
        // Bound to its owner because browser methods such as this one throw when called without
        // the right `this`.
        const importKey = subtle.importKey.bind(subtle);
        // An object rather than a bare number, so that the wrapper and `window` refer to the same
        // count.
        const counter = { checks: 0 };
        Object.assign(window, { loginChecks: counter });
        subtle.importKey = ((...args: Parameters<SubtleCrypto['importKey']>) => {
          counter.checks += 1;
          return importKey(...args);
        }) as SubtleCrypto['importKey'];
      });
      // Waiting for the emptied password field tells that the refusal is complete. Without it, the
      // next round could type a password which this refusal then clears.
      const refuse = async () => {
        await login(page).fill(demoLogin().login);
        await password(page).fill('pas le bon');
        await submit(page).click();
        await expect(password(page)).toHaveValue('');
      };
      // Installed before the app loads so that its timers are created on the controlled clock,
      // which serves the whole context and so the new tab too. Until it is paused, time runs on as
      // usual.
      await page.clock.install();
      await openAccess(page);
      for (let entry = 0; entry < 3; entry++) await refuse();
      const next = await reopen(page);
      const checks = () => next.evaluate(() => (window as unknown as { loginChecks: { checks: number } }).loginChecks.checks);
      await next.locator('ion-item', { hasText: 'PROFESSIONNEL' }).click();
      await expect(popup(next).locator('.alert-title')).toHaveText('Accès Professionnel');
      await login(next).fill(demoLogin().login);
      await password(next).fill('pas le bon');
      // The clock can only be paused at a moment still ahead of it, hence the extra second on the
      // page's own time. It has to stand still before the tap, or real time passing between the
      // steps would eat into the wait being measured.
      await next.clock.pauseAt(await next.evaluate(() => Date.now() + 1000));
      await submit(next).click();
      // The fourth refusal in a row waits 1 s before it is checked, wherever it is typed.
      await next.clock.runFor(999);
      // After 999 ms no check has started and the typed password is still there; one more
      // millisecond brings exactly one. The pair fixes the wait at 1000 ms from both sides.
      expect(await checks()).toBe(0);
      await expect(password(next)).toHaveValue('pas le bon');
      await next.clock.runFor(1);
      await expect.poll(checks).toBe(1);
      await expect(password(next)).toHaveValue('');
    });
  }

  test('admits the demo login and opens the professional simulator forward', async ({ page }) => {
    const demo = demoLogin();
    await openAccess(page);
    await login(page).fill(demo.login);
    await password(page).fill(demo.password);
    // Submits with the Enter key, while the refused entries above go through the button, so both
    // ways are covered.
    await password(page).press('Enter');
    await expect(title(page)).toHaveText('Accès Professionnel');
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('#caution')).toBeVisible();
    // Going back leads to the chooser, so neither the popup nor a second copy of the simulator was
    // left in the history.
    await pressBack(page);
    await expect(title(page)).toHaveText("Frais d'acquisition");
  });

  test('the popup keeps the focus in the field typed in during its entrance, else puts it in the login field', async ({ page }) => {
    // Falls back to the class name when the focused element has no placeholder, so a failure says
    // where the focus went instead.
    const focusedField = () =>
      page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? document.activeElement?.className);
    // Resolves once the popup is in; the focus is read in a later task, after the app has placed it.
    const presented = () =>
      page.evaluate(() => new Promise<void>((done) => document.addEventListener('ionAlertDidPresent', () => done(), { once: true })));
    await openApp(page, 'frais_dacquisition');
    // A field focused as soon as the popup starts to come in, as a quick hand or a password manager does.
    const typedDuringEntrance = page.evaluate(
      () =>
        new Promise<string | null>((done) =>
          document.addEventListener(
            'ionAlertWillPresent',
            (event) =>
              requestAnimationFrame(() => {
                (event.target as HTMLElement).querySelector<HTMLInputElement>('input[type="password"]')?.focus();
                done(document.activeElement?.getAttribute('placeholder') ?? null);
              }),
            { once: true },
          ),
        ),
    );
    const firstEntrance = presented();
    await page.locator('ion-item', { hasText: 'PROFESSIONNEL' }).click();
    expect(await typedDuringEntrance).toBe('Mot de passe');
    await firstEntrance;
    // The same field after the entrance: the app's own placing of the focus must not take it away
    // from someone already typing.
    expect(await focusedField()).toBe('Mot de passe');
    await page.locator('ion-alert button', { hasText: 'Annuler' }).click();
    await expect(popup(page)).toHaveCount(0);

    // The listener that moved the focus was registered for one event only, so nothing interferes
    // with this second entrance and the app's default choice shows.
    const secondEntrance = presented();
    await page.locator('ion-item', { hasText: 'PROFESSIONNEL' }).click();
    await secondEntrance;
    expect(await focusedField()).toBe('Identifiant');
  });

  test('a typed address opens the login popup first; cancelled at launch, the landing shows', async ({ page }) => {
    await page.goto('index.html#/orvelle/frais_professionnel');
    await expect(loginPopup(page)).toBeVisible();
    // The simulator must not be built behind the popup, so its select is absent and not just
    // covered.
    await expect(page.locator('#caution')).toHaveCount(0);
    await page.locator('ion-alert button', { hasText: 'Annuler' }).click();
    // At launch there is no earlier screen to stay on, so cancelling leads to the landing, and the
    // address is corrected with it.
    await expect(title(page)).toHaveText("L'Office Notarial");
    expect(await currentHash(page)).toBe('#/orvelle/dashboard');
  });

  test('a typed address while the app runs: cancelled, the app stays; admitted, no second popup in this run', async ({ page }) => {
    await openApp(page, 'nous_contacter');
    // Stands for a user editing the address by hand: only the hash changes, and the app goes on
    // running with its state.
    const typeAddress = () => page.evaluate(() => (location.hash = '#/orvelle/frais_professionnel'));
    await typeAddress();
    await expect(loginPopup(page)).toBeVisible();
    await page.locator('ion-alert button', { hasText: 'Annuler' }).click();
    await expect(title(page)).toHaveText('Nous contacter');
    // The refused address has to be put back to that of the screen still shown. This can happen
    // shortly after the popup closes, hence the poll.
    await expect.poll(() => currentHash(page)).toBe('#/orvelle/nous_contacter');
    await typeAddress();
    await logIn(page);
    await expect(title(page)).toHaveText('Accès Professionnel');
    await pressBack(page);
    await expect(title(page)).toHaveText('Nous contacter');
    // The third attempt comes after a successful login in the same run. The title is awaited
    // first, so the popup's absence is checked once the screen has been reached.
    await typeAddress();
    await expect(title(page)).toHaveText('Accès Professionnel');
    await expect(loginPopup(page)).toHaveCount(0);
  });

  test('the build holds the hash of the demo password, never the password', () => {
    const demo = demoLogin();
    // `resolve` lets an absolute output folder replace the parts before it, while a relative one
    // is taken from the project's root. With no folder given, the port picks the build, 4173 by
    // default.
    const folder = resolve(
      import.meta.dirname,
      '../..',
      process.env.ORVELLE_OUT_DIR ?? `.cache/e2e-${process.env.ORVELLE_E2E_PORT ?? 4173}`,
    );
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else files.push(path);
      }
    };
    walk(folder);
    // Compares raw bytes, so images and other binary files are searched like the scripts without
    // being decoded.
    const holding = (needle: string) => files.filter((file) => readFileSync(file).includes(Buffer.from(needle)));
    // The constant carries the login between two dollar signs. This ties it to the login used
    // here, so the search below is for the matching entry.
    expect(DEMO_PRO_LOGIN).toContain(`$${demo.login}$`);
    // Also proves that the search works: an empty or wrong folder would find no password either,
    // and the last check would then pass without meaning anything.
    expect(holding(DEMO_PRO_LOGIN).length).toBeGreaterThan(0);
    expect(holding(demo.password)).toEqual([]);
  });
});
