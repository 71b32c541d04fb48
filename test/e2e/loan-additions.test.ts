/*
 * Types into the loan and fee forms as a user would and compares the results with figures worked
 * out independently here. Expected amounts come from a local annuity formula, a local insurance
 * formula or written constants, then go through one formatter so that they can be compared with
 * the text on screen. The tests cover insurance on both loan forms, the passage from a fee result
 * to a loan, lenient number entry, capacity from income, the Enter key and the layout on a narrow
 * phone. Within a test the order of steps matters, since several check that earlier entries, notes
 * or results survive or disappear.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, title } from './app';
import { fcfp } from '../amounts';

/**
 * Without exact, Playwright would also accept a placeholder that merely contains the text, in any
 * letter case.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const result = (page: Page) => page.locator('#result');
const popup = (page: Page) => page.locator('ion-alert');
/**
 * Groups thousands with plain spaces before formatting: 72495 becomes "72 495". Going through
 * en-US keeps the grouping the same whatever the locale of the machine.
 */
const digits = (amount: number) => fcfp(amount.toLocaleString('en-US').replaceAll(',', ' '));

// The annuity formula and insurance as French lenders quote it, written out here rather than
// taken from the app: payment = P × i / (1 − (1 + i)^−n) with i the monthly rate; insurance =
// P × yearly rate / 12 every month, on the capital first borrowed.
const pmt = (principal: number, yearlyPercent: number, months: number) => {
  // The rate must be above zero: at 0 % the formula divides 0 by 0, which is why the 0 % cases
  // below write their expected figures as plain numbers.
  const i = yearlyPercent / 100 / 12;
  return (principal * i) / (1 - (1 + i) ** -months);
};
/**
 * Rounded to the franc for one month, so totals over the loan are multiples of the rounded figure:
 * 12 500 000 at 0,36 % gives 3 750 a month and 900 000 over 240 months.
 */
const insuranceOf = (principal: number, yearlyPercent: number) => Math.round((principal * yearlyPercent) / 100 / 12);

async function fill(page: Page, entries: Record<string, string>): Promise<void> {
  // Fields are filled one after the other in the order written. Each fill replaces what the field
  // held, and fields not named keep their content, which lets a later call add to a form already
  // partly filled.
  for (const [placeholder, text] of Object.entries(entries)) await field(page, placeholder).fill(text);
}

test.describe('borrower insurance', () => {
  test('the monthly payment without and with it, its monthly and total cost, and the total cost of the credit', async ({ page }) => {
    await openApp(page, 'estimation_mensualites');
    await fill(page, { 'Montant (XPF)': '12 500 000', 'Durée (Années)': '20', 'Taux (%)': '3,5' });
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    const payment = Math.round(pmt(12_500_000, 3.5, 240));
    // Pins the local formula to a known figure, so a slip in pmt fails here and not as a confusing
    // mismatch on screen.
    expect(payment).toBe(72_495);
    // without insurance: today's figures and texts
    await expect(result(page).locator('.label')).toHaveText('Votre mensualité');
    await expect(result(page).locator('.answer')).toHaveText(digits(payment));
    await expect(result(page).locator('.totals dt')).toHaveText(['Total remboursé', 'Coût total du crédit (intérêts)']);
    await expect(result(page).locator('thead th')).toHaveCount(4);
    // Read now because the next calculation replaces this result. The same text must come back
    // unchanged in the insured result, as the interest does not depend on the insurance.
    const interest = (await result(page).locator('.totals dd').nth(1).textContent()) ?? '';

    await field(page, 'Assurance emprunteur (% par an)').fill('0,36');
    // The echo under the field follows the typing; “Calculer” has not been pressed again yet.
    await expect(page.locator('#assuranceText')).toHaveText('Assurance : 0,36 % par an');
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    const monthly = insuranceOf(12_500_000, 0.36);
    expect(monthly).toBe(3750);
    // Keeps the digits only, dropping the currency and whichever kind of space groups the
    // thousands.
    const interestTotal = Number(interest.replace(/\D/g, ''));
    // with insurance: what the client pays heads the result, and each total says whether it holds the insurance
    await expect(result(page).locator('.label')).toHaveText('Votre mensualité assurance comprise');
    // 72 495 + 3 750 = 76 245 francs a month.
    await expect(result(page).locator('.answer')).toHaveText(digits(payment + monthly));
    await expect(result(page).locator('.detail').first()).toHaveText(`dont assurance emprunteur : ${digits(monthly)}`);
    await expect(result(page).locator('.detail').nth(1)).toHaveText(`Mensualité hors assurance : ${digits(payment)}`);
    await expect(result(page).locator('.totals dt')).toHaveText([
      'Mensualité assurance comprise',
      'Assurance emprunteur par mois',
      'Total remboursé assurance comprise',
      "Coût total de l'assurance",
      'Coût total du crédit (intérêts + assurance)',
      'Mensualité hors assurance',
      'Total remboursé hors assurance',
      'Coût total du crédit (intérêts)',
    ]);
    // In the same order as the labels above. The total repaid is written out because it is not
    // payment × 240: that product is 17 398 800, 13 francs more than the 17 398 787 shown. With
    // insurance it becomes 17 398 787 + 900 000 = 18 298 787.
    await expect(result(page).locator('.totals dd')).toHaveText([
      digits(payment + monthly),
      digits(monthly),
      digits(17_398_787 + monthly * 240),
      digits(monthly * 240),
      digits(interestTotal + monthly * 240),
      digits(payment),
      fcfp('17 398 787'),
      interest,
    ]);
    await expect(result(page).locator('.detail').last()).toHaveText(
      `Assurance emprunteur de 0,36 % par an sur le capital emprunté : ${digits(monthly)} par mois.`,
    );
    // each note stands under the figures it is true of
    await expect(result(page).locator('.excluded')).toHaveText([
      'Assurance emprunteur comprise, frais de dossier non compris.',
      'Assurance et frais de dossier non compris.',
    ]);

    // the schedule's own column and the chart's own series
    await expect(result(page).locator('thead th')).toHaveText([
      'Année',
      'Capital remboursé (FCFP)',
      'Intérêts payés (FCFP)',
      'Assurance (FCFP)',
      'Capital restant dû (FCFP)',
    ]);
    const rows = result(page).locator('tbody tr');
    await expect(rows).toHaveCount(20);
    // 3 750 × 12 = 45 000. The replacement makes the separator a narrow no-break space whichever
    // space the runtime's French locale data uses.
    const yearly = (monthly * 12).toLocaleString('fr-FR').replace(/\s/g, '\u202f');
    // The year is a th, so the insurance is the third td although its heading is the fourth. The
    // figure is the same every year because it is based on the capital first borrowed and not on
    // what remains due.
    await expect(rows.locator('td:nth-of-type(3)')).toHaveText(Array.from({ length: 20 }, () => yearly));
    // The figures of the first year agree with each other: 439 446 + 430 494 = 869 940, which is
    // 12 × 72 495, and 12 500 000 − 439 446 = 12 060 554.
    await expect(rows.first().locator('th, td')).toHaveText(
      ['1', '439 446', '430 494', yearly, '12 060 554'].map((text) => text.replaceAll(' ', '\u202f')),
    );
    await expect(result(page).locator('svg rect.insurance')).toHaveCount(20);
    await expect(result(page).locator('figcaption')).toContainText('Assurance');
  });

  // The payment typed on the capacity form is what leaves the account each month: the capital C
  // such that PMT(C) + insurance(C) = 85 000, C = 85 000 / (i / (1 − (1 + i)^−n) + 0,3 % / 12),
  // rounded down, and lowered by a franc or so a month where the rounding of each month's
  // interest would make the last payment larger than the others.
  test('on the capacity form it is paid out of the payment typed', async ({ page }) => {
    await openApp(page, 'estimation_emprunt');
    await fill(page, { 'Mensualités (XPF)': '85000', 'Durée (Années)': '15', 'Taux (%)': '4,2', 'Assurance emprunteur (% par an)': '0,3' });
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    // Both payments are proportional to the capital, so the cost of one franc borrowed is enough:
    // about 0.0075 for the loan plus 0.00025 for the insurance. Dividing 85 000 by that sum gives
    // a capital near 10.97 million.
    const formula = Math.floor(85_000 / (pmt(1, 4.2, 180) + 0.3 / 100 / 12));
    const capital = Number((await result(page).locator('.answer').innerText()).replace(/\D/g, ''));
    expect(capital).toBeLessThanOrEqual(formula);
    // Allows the capital to sit below the formula by less than one franc for each of the 180
    // months, the room the rounding may take.
    expect(capital).toBeGreaterThan(formula - 180);
    const monthly = insuranceOf(capital, 0.3);
    // no month above the payment typed: the last one, when it differs, included
    const line = await result(page).locator('.detail', { hasText: 'mensualités de' }).innerText();
    // When no separate last payment is announced, the last month equals the others, so the regular
    // payment without insurance stands in for it.
    const last = /puis une dernière de ([\d\s\u202f]+)/.exec(line)?.[1] ?? String(85_000 - monthly);
    expect(Number(last.replace(/\D/g, '')) + monthly).toBeLessThanOrEqual(85_000);
    // Finds a figure by its exact label within the same pair, so these checks do not depend on the
    // order of the totals.
    const total = (label: string) =>
      result(page)
        .locator('.totals div', { has: page.getByText(label, { exact: true }) })
        .locator('dd');
    // The loan gets what the insurance leaves, so the two lines below add up to exactly the 85 000
    // typed.
    await expect(total('Mensualité hors assurance')).toHaveText(digits(85_000 - monthly));
    await expect(total('Assurance emprunteur par mois')).toHaveText(digits(monthly));
    await expect(total('Mensualité assurance comprise')).toHaveText(digits(85_000));
  });

  // One rate is a number above the limit of 2 %, the other is not a number at all; each has its
  // own message.
  for (const [text, message] of [
    ['2,5', "L'assurance emprunteur doit être comprise entre 0 et 2 % par an."],
    ['beaucoup', "L'assurance emprunteur saisie n'est pas un nombre."],
  ] as const) {
    test(`a rate of ${JSON.stringify(text)} is refused, never taken for no insurance`, async ({ page }) => {
      await openApp(page, 'estimation_mensualites');
      await fill(page, { 'Montant (XPF)': '1000000', 'Durée (Années)': '10', 'Taux (%)': '2', 'Assurance emprunteur (% par an)': text });
      await page.getByRole('button', { name: 'Calculer', exact: true }).click();
      // A list of one demands that the message be the only paragraph in the result, so no
      // calculated sentence can stand beside it.
      await expect(result(page).locator('p')).toHaveText([message]);
      await expect(field(page, 'Assurance emprunteur (% par an)')).toHaveAttribute('aria-invalid', 'true');
    });
  }
});

test.describe('“Simuler ce prêt” from a fee result', () => {
  // The fee figures of 10 000 000 with a loan of 8 000 000, and with none: 1 215 717.7838.
  test('takes the loan typed on the fee form, and says so', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await fill(page, { 'Prix de vente (XPF)': '10000000', 'Prêt demandé (XPF)': '8000000' });
    await page.locator('ion-button.calculate').click();
    await page.getByRole('button', { name: 'Simuler ce prêt' }).click();
    await expect(title(page)).toHaveText("Estimation de l'emprunt");
    // The field receives bare digits, while the echo under it shows the same amount grouped and
    // with its currency.
    await expect(field(page, 'Montant (XPF)')).toHaveValue('8000000');
    await expect(page.locator('#montantText')).toHaveText(`Montant : ${fcfp('8 000 000')}`);
    await expect(page.locator('.loan-origin')).toHaveText(
      `Montant repris de votre simulation de frais d'acquisition : le prêt demandé (${fcfp('8 000 000')}).`,
    );
    await fill(page, { 'Durée (Années)': '20', 'Taux (%)': '3,5' });
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    // Only the duration and rate were typed on this form, so a correct payment proves that the
    // amount carried over is really used in the calculation.
    await expect(result(page).locator('.answer')).toHaveText(digits(Math.round(pmt(8_000_000, 3.5, 240))));
  });

  test('without a loan, takes the price plus the fees, and says so', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await fill(page, { 'Prix de vente (XPF)': '10000000' });
    await page.locator('ion-button.calculate').click();
    await page.getByRole('button', { name: 'Simuler ce prêt' }).click();
    // The sum is rounded once, at the end: 11 215 717.7838 gives 11 215 718. The sentence below
    // shows the fees rounded on their own, 1 215 718, and the two agree.
    const amount = Math.round(10_000_000 + 1_215_717.7838);
    await expect(field(page, 'Montant (XPF)')).toHaveValue(String(amount));
    await expect(page.locator('.loan-origin')).toHaveText(
      `Montant repris de votre simulation de frais d'acquisition : aucun prêt n'y est saisi, c'est donc le prix de vente (${fcfp('10 000 000')}) plus les frais et droits estimés (${fcfp('1 215 718')}).`,
    );
  });
});

test.describe('“Simuler ce prêt” over a monthly-payment form already filled in', () => {
  test('keeps the duration and rate typed there, drops the old result, and its note goes once the amount is changed', async ({ page }) => {
    await openApp(page, 'estimation_mensualites');
    await fill(page, { 'Montant (XPF)': '5000000', 'Durée (Années)': '20', 'Taux (%)': '3,5' });
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    await expect(result(page).locator('.answer')).toHaveText(digits(Math.round(pmt(5_000_000, 3.5, 240))));
    // Moves to the fee form by the hash alone. A page load would restart the app, and the test is
    // about what the loan form keeps while the app goes on running.
    await page.evaluate(() => (location.hash = '#/orvelle/frais_particulier'));
    await fill(page, { 'Prix de vente (XPF)': '10000000', 'Prêt demandé (XPF)': '8000000' });
    await page.locator('ion-button.calculate').click();
    await page.getByRole('button', { name: 'Simuler ce prêt' }).click();
    await expect(title(page)).toHaveText("Estimation de l'emprunt");
    await expect(field(page, 'Montant (XPF)')).toHaveValue('8000000');
    await expect(field(page, 'Durée (Années)')).toHaveValue('20');
    await expect(field(page, 'Taux (%)')).toHaveValue('3,5');
    await expect(page.locator('#dureeText')).toHaveText('Durée : 20 ans');
    // the result of 5 000 000 is not shown for 8 000 000
    await expect(result(page).locator('.answer')).toHaveCount(0);
    await expect(page.locator('.loan-origin')).toContainText(fcfp('8 000 000'));
    // The kept duration and rate must be live values and not just text in the fields: this
    // calculation uses them with the new amount.
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    await expect(result(page).locator('.answer')).toHaveText(digits(Math.round(pmt(8_000_000, 3.5, 240))));
    // Typing over the amount breaks its link with the fee simulation, so the note on its origin
    // would no longer be true. The duration and rate are again left as they were.
    await field(page, 'Montant (XPF)').fill('15 000 000');
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    await expect(result(page).locator('.answer')).toHaveText(digits(Math.round(pmt(15_000_000, 3.5, 240))));
    await expect(page.locator('.loan-origin')).toHaveCount(0);
  });
});

test.describe('numbers as people type and paste them', () => {
  // 150 000 at 0 % over 10 years is 1 250 a month; 3,5 % on 1 000 000 over 10 years as typed with its sign.
  for (const [amount, rate, expected] of [
    ['150.000', '0', 1250],
    ['150 000 FCFP', '0 %', 1250],
    [`1\u202f000\u202f000\u00a0FCFP`, '3,5 %', Math.round(pmt(1_000_000, 3.5, 120))],
    ['1.000.000 F', '3,5%', Math.round(pmt(1_000_000, 3.5, 120))],
  ] as const) {
    test(`an amount of ${JSON.stringify(amount)} at ${JSON.stringify(rate)} is read as written`, async ({ page }) => {
      await openApp(page, 'estimation_mensualites');
      await fill(page, { 'Montant (XPF)': amount, 'Durée (Années)': '10', 'Taux (%)': rate });
      await page.getByRole('button', { name: 'Calculer', exact: true }).click();
      await expect(result(page).locator('.answer')).toHaveText(digits(expected));
    });
  }

  test('a price of "150.000" is 150 000 francs, its echo and result say so', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    await fill(page, { 'Prix de vente (XPF)': '150.000' });
    // Checked before calculating: the reader sees how the entry was understood while still able to
    // correct it.
    await expect(page.locator('#prixVenteText')).toHaveText(`Prix de vente : ${fcfp('150 000')}`);
    await page.locator('ion-button.calculate').click();
    await expect(page.locator('#result')).toContainText(`d'une valeur de ${fcfp('150 000')}`);
  });
});

test.describe('capacity from income', () => {
  test('a bad entry gets its popup and its field marked; good ones fill the payment field and name the ratio', async ({ page }) => {
    await openApp(page, 'estimation_emprunt');
    // the form's own fields marked first: the popup's field is still the one focused
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    await expect(field(page, 'Mensualités (XPF)')).toHaveAttribute('aria-invalid', 'true');
    const toggle = page.getByRole('button', { name: 'Calculer ma mensualité maximale' });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The ratio starts at 35, which the first successful fill below relies on without typing it.
    await expect(field(page, "Taux d'endettement (%)")).toHaveValue('35');
    const income = field(page, 'Revenus nets mensuels (XPF)');
    await income.fill('beaucoup');
    await page.getByRole('button', { name: 'Remplir la mensualité' }).click();
    await expect(popup(page).locator('.alert-title')).toHaveText('Revenus erronés !');
    await expect(popup(page).locator('.alert-message')).toHaveText('Merci de saisir vos revenus nets mensuels.');
    await popup(page).locator('button').click();
    // The popup has to be gone before the focus is checked, since an open alert holds the focus
    // itself.
    await expect(popup(page)).toHaveCount(0);
    await expect(income).toHaveAttribute('aria-invalid', 'true');
    await expect(income).toBeFocused();
    // A refused income must leave the payment field untouched, still empty here.
    await expect(field(page, 'Mensualités (XPF)')).toHaveValue('');

    // 450 000 × 35 % − 40 000, in whole francs, never above the ratio
    await income.fill('450 000');
    // The error mark goes as soon as the entry is corrected, before the button is pressed again.
    await expect(income).not.toHaveAttribute('aria-invalid', 'true');
    await field(page, 'Mensualités des prêts en cours (XPF)').fill('40000');
    await page.getByRole('button', { name: 'Remplir la mensualité' }).click();
    // 157 500 − 40 000 = 117 500 francs.
    const payment = Math.floor(450_000 * 0.35 - 40_000);
    await expect(field(page, 'Mensualités (XPF)')).toHaveValue(String(payment));
    await expect(page.locator('#mensualitesText')).toHaveText(`Mensualité : ${digits(payment)}`);
    await expect(page.locator('.income-sentence')).toHaveText(
      `Mensualité maximale : ${digits(payment)}, soit 35 % de vos revenus nets mensuels (${fcfp('450 000')}) moins vos prêts en cours (${fcfp('40 000')}).`,
    );

    // with a result on screen, a new payment filled in is worked out again: no result of the old one stays
    await fill(page, { 'Durée (Années)': '20', 'Taux (%)': '0' });
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    await expect(result(page).locator('.answer')).toHaveText(digits(payment * 240));
    // 400 000 × 33,3 % is 133 200 to the franc
    await income.fill('400 000');
    await field(page, 'Mensualités des prêts en cours (XPF)').fill('0');
    await field(page, "Taux d'endettement (%)").fill('33,3 %');
    await page.getByRole('button', { name: 'Remplir la mensualité' }).click();
    // Written out and not computed: rounding down a floating-point product that falls a hair short
    // would give 133 199.
    await expect(field(page, 'Mensualités (XPF)')).toHaveValue('133200');
    // “Calculer” is not pressed between the two results; filling the payment alone must renew the
    // answer, to 31 968 000.
    await expect(result(page).locator('.answer')).toHaveText(digits(133_200 * 240));

    // a ratio out of its range: its own popup and field
    const ratio = field(page, "Taux d'endettement (%)");
    await ratio.fill('60');
    // Enter in this field does the work of “Remplir la mensualité”, including its checks.
    await ratio.press('Enter');
    await expect(popup(page).locator('.alert-title')).toHaveText("Taux d'endettement erroné !");
    await popup(page).locator('button').click();
    // The focus goes to the field at fault, the ratio this time, and not to the income field as
    // after the first popup.
    await expect(ratio).toBeFocused();
    await expect(ratio).toHaveAttribute('aria-invalid', 'true');
  });
});

test.describe('Enter in a field runs “Calculer”', () => {
  test('on a loan form', async ({ page }) => {
    await openApp(page, 'estimation_mensualites');
    await fill(page, { 'Montant (XPF)': '1200000', 'Durée (Années)': '10', 'Taux (%)': '0' });
    await field(page, 'Taux (%)').press('Enter');
    // 0 %: the capital alone, 1 200 000 / 120
    await expect(result(page).locator('.answer')).toHaveText(digits(10_000));
    // Tells a phone's on-screen keyboard to present its Enter key as "go".
    await expect(field(page, 'Taux (%)')).toHaveAttribute('enterkeyhint', 'go');
  });

  test('on a fee form, popup included', async ({ page }) => {
    await openApp(page, 'frais_particulier');
    // The price is still empty, so Enter has to lead to the same refusal as the button.
    await field(page, 'Prix de vente (XPF)').press('Enter');
    await expect(popup(page).locator('.alert-title')).toHaveText('Prix de vente erroné !');
    // The alert covers the form and has to be closed before the price can be typed.
    await popup(page).locator('button').click();
    await field(page, 'Prix de vente (XPF)').fill('10000000');
    await field(page, 'Prix de vente (XPF)').press('Enter');
    await expect(page.locator('#result b')).toHaveText(`Evaluation totale des frais et droits : ${fcfp('1 215 718')}`);
  });
});

test.describe('an insured result on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test.beforeEach(async ({ page }) => {
    await openApp(page, 'estimation_mensualites');
    await fill(page, { 'Montant (XPF)': '15000000', 'Durée (Années)': '25', 'Taux (%)': '3,5', 'Assurance emprunteur (% par an)': '0,36' });
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    // Waits for one row per year, so the layout is measured only once the whole schedule is drawn.
    await expect(result(page).locator('tbody tr')).toHaveCount(25);
  });

  test('the schedule fits, or scrolls sideways and says so', async ({ page }) => {
    const area = result(page).locator('.table-scroll');
    // Both widths are rounded to whole pixels, so a difference of one pixel is not counted as
    // overflow.
    const wider = await area.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
    // The sign must match the real overflow both ways: present when the table is wider than its
    // area, absent when it fits.
    await expect(result(page).locator('.schedule .side-scroll-sign')).toHaveCount(wider ? 1 : 0);
    if (wider) await expect(result(page).locator('.schedule .side-scroll-sign')).toBeVisible();
    // Whatever the width, the last column's figures are reachable whole.
    await area.evaluate((element) => (element.scrollLeft = element.scrollWidth));
    const cut = await area.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return [...element.querySelectorAll('tbody td:last-child')].filter((cell) => {
        const own = cell.getBoundingClientRect();
        // The right limit is the left edge plus clientWidth, which leaves out any vertical
        // scrollbar; the box's own right edge would include it. Half a pixel is allowed for
        // fractional layout.
        return own.right > box.left + element.clientWidth + 0.5 || own.left < box.left - 0.5;
      }).length;
    });
    expect(cut).toBe(0);
  });

  test("the chart's legend keeps each label whole, on one line beside its swatch", async ({ page }) => {
    // Gathers the labels that fail and not a plain yes or no, so a failing run names them. A label
    // in order adds an empty list, which flatMap drops.
    const apart = await result(page)
      .locator('figcaption')
      .evaluate((caption) =>
        [...caption.querySelectorAll('.key')].flatMap((key, index, keys) => {
          // The label is the text that follows the swatch, up to the next swatch.
          const range = document.createRange();
          const next = keys[index + 1];
          // The label has no element of its own to measure, so a range is laid from just after its
          // swatch to the next one, or to the end of the caption for the last.
          range.setStartAfter(key);
          if (next) range.setEndBefore(next);
          else range.setEnd(caption, caption.childNodes.length);
          // Rectangles without width carry no visible text and would distort the position and the
          // line count.
          const words = [...range.getClientRects()].filter((rect) => rect.width > 0);
          const swatch = key.getBoundingClientRect();
          const first = words[0];
          // Only names the label in a failure; the measurements use the rectangles.
          const text = range.toString().replace('(par année)', '').trim();
          // One distinct top means one line; rounding keeps tiny differences between fragments
          // from counting as a second.
          const lines = new Set(words.map((rect) => Math.round(rect.top)));
          // The text must start to the right of its swatch and less than 12 px from it, with half
          // a pixel of tolerance for overlap.
          const beside = first !== undefined && first.left >= swatch.right - 0.5 && first.left - swatch.right < 12;
          // Compares vertical centres and not tops, since swatch and text differ in height; they
          // may be apart by less than half the height of the text.
          const sameLine =
            first !== undefined && Math.abs(first.top + first.height / 2 - (swatch.top + swatch.height / 2)) < first.height / 2;
          return beside && sameLine && lines.size === 1 ? [] : [text];
        }),
      );
    expect(apart).toEqual([]);
  });
});
