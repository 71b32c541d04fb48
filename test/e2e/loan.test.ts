import type { Page } from '@playwright/test';
import { fcfp } from '../amounts';
import { backButton, expect, openApp, pressBack, recordConsole, screen, test, title } from './app';

type Values = [number | undefined, number | undefined, number | undefined];

/** One simulation with a result, worked out beforehand (a spreadsheet's PMT, PV or NPER on whole francs). */
interface Worked {
  values: Values;
  /** The field echoes for `values`, in field order. */
  echoes: [string, string, string];
  answer: string;
  totals: [string, string];
  years: number;
  /** Year 1 and the last year: principal, interest, remaining. */
  first: [string, string, string];
  last: [string, string];
}

interface Form {
  key: string;
  link: string;
  heading: string;
  fields: { placeholder: string; echoId: string; emptyEcho: string }[];
  /** The messages of a tap with every field empty, in field order. */
  missing: [string, string, string];
  worked: Worked;
}

const MISSING = {
  montant: 'Veuillez saisir le montant à emprunter.',
  mensualite: 'Veuillez saisir la mensualité.',
  duree: 'Veuillez saisir la durée en années.',
  taux: 'Veuillez saisir un taux compris entre 0 et 10 %.',
};

const montantField = { placeholder: 'Montant (XPF)', echoId: 'montantText', emptyEcho: `Montant : ${fcfp('0')}` };
const mensualitesField = { placeholder: 'Mensualités (XPF)', echoId: 'mensualitesText', emptyEcho: `Mensualité : ${fcfp('0')}` };
const dureeField = { placeholder: 'Durée (Années)', echoId: 'dureeText', emptyEcho: 'Durée : 0 an' };
const rateField = { placeholder: 'Taux (%)', echoId: 'tauxText', emptyEcho: 'Taux : entre 0 et 10 %' };

const forms: Form[] = [
  {
    key: 'estimation_mensualites',
    link: 'Le montant de votre mensualité',
    heading: 'Estimez vos mensualités :',
    fields: [montantField, dureeField, rateField],
    missing: [MISSING.montant, MISSING.duree, MISSING.taux],
    // PMT(3.5 %/12, 240, 12 500 000) = 72 494.96
    worked: {
      values: [12_500_000, 20, 3.5],
      echoes: [`Montant : ${fcfp('12 500 000')}`, 'Durée : 20 ans', 'Taux : 3,5 %'],
      answer: fcfp('72 495'),
      totals: [fcfp('17 398 787'), fcfp('4 898 787')],
      years: 20,
      first: ['439 446', '430 494', '12 060 554'],
      last: ['853 655', '16 272'],
    },
  },
  {
    key: 'estimation_emprunt',
    link: 'Votre capacité d’emprunt',
    heading: 'Calculez votre capacité d’emprunt',
    fields: [mensualitesField, dureeField, rateField],
    missing: [MISSING.mensualite, MISSING.duree, MISSING.taux],
    // PV(4.2 %/12, 180, 85 000) = 11 337 107.19
    worked: {
      values: [85_000, 15, 4.2],
      echoes: [`Mensualité : ${fcfp('85 000')}`, 'Durée : 15 ans', 'Taux : 4,2 %'],
      answer: fcfp('11 337 107'),
      totals: [fcfp('15 299 992'), fcfp('3 962 885')],
      years: 15,
      first: ['554 435', '465 565', '10 782 672'],
      last: ['997 162', '22 830'],
    },
  },
  {
    key: 'estimation_duree',
    link: 'La durée de vos remboursements',
    heading: 'Estimez la durée de vos mensualités :',
    fields: [montantField, mensualitesField, rateField],
    missing: [MISSING.montant, MISSING.mensualite, MISSING.taux],
    // NPER(3.9 %/12, 75 000, 9 000 000) = 152.34, so 153 payments
    worked: {
      values: [9_000_000, 75_000, 3.9],
      echoes: [`Montant : ${fcfp('9 000 000')}`, `Mensualité : ${fcfp('75 000')}`, 'Taux : 3,9 %'],
      answer: '12 ans et 9 mois',
      totals: [fcfp('11 425 389'), fcfp('2 425 389')],
      years: 13,
      first: ['558 921', '341 079', '8 441 079'],
      last: ['615 977', '9 412'],
    },
  },
];

const result = (page: Page) => page.locator('#result');
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

async function fillForm(page: Page, form: Form, values: Values): Promise<void> {
  for (const [index, fieldCase] of form.fields.entries()) await field(page, fieldCase.placeholder).fill(String(values[index] ?? ''));
}

test.describe('chooser', () => {
  test('asks what to calculate, in capitals, with three links', async ({ page }) => {
    await openApp(page, 'simulateur');
    await expect(title(page)).toHaveText('Simulateur de prêt');
    const heading = screen(page).locator('h2');
    await expect(heading).toHaveText('Vous souhaitez calculer');
    await expect(heading).toHaveCSS('text-transform', 'uppercase');
    await expect(heading).toHaveCSS('text-align', 'center');
    const links = screen(page).locator('ion-card ion-item');
    await expect(links).toHaveText(forms.map((form) => form.link));
    for (const [index, form] of forms.entries()) {
      await expect(links.nth(index)).toHaveJSProperty('href', `#/orvelle/${form.key}`);
      await expect(links.nth(index).locator('ion-label')).toHaveCSS('text-transform', 'uppercase');
    }
  });

  for (const form of forms) {
    test(`“${form.link}” opens its form; back returns to the chooser`, async ({ page }) => {
      await openApp(page, 'simulateur');
      await screen(page).locator('ion-item', { hasText: form.link }).click();
      await expect(title(page)).toHaveText("Estimation de l'emprunt");
      await expect(screen(page).locator('h2')).toHaveText(form.heading);
      await expect(backButton(page)).toBeVisible();
      await pressBack(page);
      await expect(title(page)).toHaveText('Simulateur de prêt');
      await screen(page).locator('ion-item', { hasText: form.link }).click();
      await expect(screen(page).locator('h2')).toHaveText(form.heading);
      await backButton(page).click();
      await expect(title(page)).toHaveText('Simulateur de prêt');
    });
  }
});

for (const form of forms) {
  test.describe(form.key, () => {
    test.beforeEach(async ({ page }) => {
      await openApp(page, form.key);
    });

    test('shows heading, fields with their echo paragraphs above, the button and an empty result area', async ({ page }) => {
      await expect(title(page)).toHaveText("Estimation de l'emprunt");
      await expect(screen(page).locator('h2')).toHaveText(form.heading);
      // the form's three fields, then the optional borrower insurance
      const inputs = screen(page).locator('.fields input');
      await expect(inputs).toHaveCount(4);
      await expect(inputs.nth(3)).toHaveAttribute('placeholder', 'Assurance emprunteur (% par an)');
      for (const [index, fieldCase] of form.fields.entries()) {
        const input = inputs.nth(index);
        // a text field: a number input would drop the decimal comma French users type
        await expect(input).toHaveAttribute('type', 'text');
        await expect(input).toHaveAttribute('inputmode', 'decimal');
        await expect(input).toHaveAttribute('placeholder', fieldCase.placeholder);
        await expect(input).toHaveAccessibleName(fieldCase.placeholder);
        const echo = page.locator(`#${fieldCase.echoId}`);
        await expect(echo).toHaveText('');
        // the echo paragraph is the field's previous sibling
        expect(await input.evaluate((element) => element.previousElementSibling?.id)).toBe(fieldCase.echoId);
      }
      await expect(screen(page).locator('ion-button.calculate')).toHaveText('Calculer');
      await expect(result(page)).toBeEmpty();
      await expect(result(page)).toHaveAttribute('aria-live', 'polite');
    });

    test('a rate of 12 gives no value, 10 passes 10', async ({ page }) => {
      const rate = field(page, 'Taux (%)');
      await rate.pressSequentially('12');
      await expect(page.locator('#tauxText')).toHaveText(rateField.emptyEcho);
      // calculate gets no rate either: the missing-rate message, not an out-of-range one
      const [first, second] = form.worked.values;
      await field(page, form.fields[0]!.placeholder).fill(String(first));
      await field(page, form.fields[1]!.placeholder).fill(String(second));
      await page.getByRole('button', { name: 'Calculer', exact: true }).click();
      await expect(result(page).locator('p')).toHaveText([MISSING.taux]);
      await rate.fill('');
      await rate.pressSequentially('10');
      await expect(page.locator('#tauxText')).toHaveText('Taux : 10 %');
      await rate.fill('-1');
      await expect(page.locator('#tauxText')).toHaveText(rateField.emptyEcho);
    });

    test('echoes follow the fields, emptied ones included', async ({ page }) => {
      for (const [index, fieldCase] of form.fields.entries()) {
        const input = field(page, fieldCase.placeholder);
        await input.fill(String(form.worked.values[index]));
        await expect(page.locator(`#${fieldCase.echoId}`)).toHaveText(form.worked.echoes[index]!);
        await input.fill('');
        await expect(page.locator(`#${fieldCase.echoId}`)).toHaveText(fieldCase.emptyEcho);
      }
    });

    test('“Calculer” with empty fields gives the missing-value messages', async ({ page }) => {
      await page.getByRole('button', { name: 'Calculer', exact: true }).click();
      await expect(result(page).locator('p')).toHaveText(form.missing);
      await expect(screen(page).locator('input[aria-invalid="true"]')).toHaveCount(3);
      await expect(result(page)).not.toContainText('NaN');
    });

    test('computes and shows the answer, totals, schedule and chart', async ({ page }) => {
      const console = recordConsole(page);
      const expected = form.worked;
      await fillForm(page, form, expected.values);
      await page.getByRole('button', { name: 'Calculer', exact: true }).click();
      await expect(result(page).locator('.answer')).toHaveText(expected.answer);
      await expect(result(page).locator('.totals dd')).toHaveText(expected.totals);
      await expect(result(page)).toContainText('Assurance et frais de dossier non compris.');
      const rows = result(page).locator('tbody tr');
      await expect(rows).toHaveCount(expected.years);
      await expect(rows.last().locator('th, td')).toHaveText([String(expected.years), ...expected.last, '0']);
      await expect(rows.first().locator('th, td')).toHaveText(['1', ...expected.first]);
      const chart = result(page).locator('svg[role="img"]');
      await expect(chart).toHaveAttribute('aria-label', /tableau/);
      await expect(chart.locator('rect')).toHaveCount(2 * expected.years);
      await expect(result(page)).not.toContainText('NaN');
      expect(console.lines.filter((line) => /error/i.test(line))).toEqual([]);
    });

    test('leaving the form and coming back in the same run shows its entries and result', async ({ page }) => {
      await openApp(page, 'simulateur');
      await screen(page).locator('ion-item', { hasText: form.link }).click();
      await fillForm(page, form, form.worked.values);
      await page.getByRole('button', { name: 'Calculer', exact: true }).click();
      await expect(result(page).locator('.answer')).toHaveText(form.worked.answer);
      await pressBack(page);
      await expect(title(page)).toHaveText('Simulateur de prêt');
      await screen(page).locator('ion-item', { hasText: form.link }).click();
      await expect(screen(page).locator('h2')).toHaveText(form.heading);
      for (const [index, fieldCase] of form.fields.entries()) {
        await expect(field(page, fieldCase.placeholder)).toHaveValue(String(form.worked.values[index]));
        await expect(page.locator(`#${fieldCase.echoId}`)).toHaveText(form.worked.echoes[index] ?? '');
      }
      await expect(result(page).locator('.answer')).toHaveText(form.worked.answer);
    });
  });
}

test.describe('number entry as French users type it', () => {
  test('a decimal comma in the rate and the duration, and grouping blanks in the amount', async ({ page }) => {
    await openApp(page, 'estimation_mensualites');
    await field(page, 'Montant (XPF)').pressSequentially('12 500 000');
    await expect(page.locator('#montantText')).toHaveText(`Montant : ${fcfp('12 500 000')}`);
    await field(page, 'Durée (Années)').pressSequentially('1,5');
    await expect(page.locator('#dureeText')).toHaveText('Durée : 1 an et 6 mois');
    await field(page, 'Taux (%)').pressSequentially('3,5');
    await expect(page.locator('#tauxText')).toHaveText('Taux : 3,5 %');
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    // 18 payments: a duration read as 15 years would give 180 of them, spread over 15 rows
    await expect(result(page).locator('.answer')).toBeVisible();
    await expect(result(page).locator('tbody tr')).toHaveCount(2);
  });

  for (const text of ['5000000e', '1e', '--5000000', '0x10']) {
    test(`unreadable text ${JSON.stringify(text)} in the amount gives its message, never a loan of 0`, async ({ page }) => {
      await openApp(page, 'estimation_mensualites');
      await fillForm(page, forms[0]!, [undefined, 20, 3.5]);
      await field(page, 'Montant (XPF)').fill(text);
      await expect(page.locator('#montantText')).toHaveText('Montant : nombre attendu');
      await page.getByRole('button', { name: 'Calculer', exact: true }).click();
      await expect(result(page).locator('p')).toHaveText(["Le montant saisi n'est pas un nombre."]);
      await expect(field(page, 'Montant (XPF)')).toHaveAttribute('aria-invalid', 'true');
    });
  }

  test('an amount above ten thousand million is refused, naming the bound', async ({ page }) => {
    await openApp(page, 'estimation_mensualites');
    await fillForm(page, forms[0]!, [undefined, 20, 3.5]);
    await field(page, 'Montant (XPF)').fill('10 000 000 001');
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    await expect(result(page).locator('p')).toHaveText([`Le montant ne peut pas dépasser ${fcfp('10 000 000 000')} (dix milliards).`]);
  });
});

// A spreadsheet's PMT over 600 months at 3,5 % gives 35 320,50: the advice is a payment the form accepts.
test('the duration form says when the payment never repays the loan', async ({ page }) => {
  await openApp(page, 'estimation_duree');
  await fillForm(page, forms[2]!, [10_000_000, 20_000, 3.5]);
  await page.getByRole('button', { name: 'Calculer', exact: true }).click();
  await expect(result(page).locator('p')).toHaveText([
    `Avec une mensualité de ${fcfp('20 000')}, le prêt ne serait jamais remboursé : elle ne couvre pas les intérêts du premier mois (${fcfp('29 167')}). Pour rembourser en 50 ans au plus, il faut une mensualité d'au moins ${fcfp('35 321')}.`,
  ]);
  await expect(field(page, 'Mensualités (XPF)')).toHaveAttribute('aria-invalid', 'true');
  await expect(field(page, 'Montant (XPF)')).not.toHaveAttribute('aria-invalid', 'true');
  // the first field's row carries the id `montant`
  await expect(page.locator('#montant input')).toHaveAttribute('placeholder', 'Montant (XPF)');
});
