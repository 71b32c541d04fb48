import { expect, test, type Page } from '@playwright/test';
import { formatMillier } from '../../www/js/app/kit/format-millier';
import {
  computeDuree,
  computeEmprunt,
  computeMensualites,
  echoDuree,
  echoMensualites,
  echoMontant,
  echoTaux,
  formatDureeMois,
  type LoanSimulation,
} from '../../loans';
import { formatFigure } from '../../www/js/controllers/loan-result-view';
import { backButton, openApp, pressBack, recordConsole, screen, title } from './app';

type Values = [number | undefined, number | undefined, number | undefined];

interface Form {
  key: string;
  link: string;
  heading: string;
  fields: { placeholder: string; echoId: string; echo: (value: number | undefined) => string }[];
  compute: (...values: Values) => ReturnType<typeof computeMensualites | typeof computeEmprunt | typeof computeDuree>;
  answer: (simulation: LoanSimulation) => string;
  /** One case with a result, in field order. */
  values: Values;
}

const rateField = { placeholder: 'Taux (%)', echoId: 'tauxText', echo: echoTaux };

const forms: Form[] = [
  {
    key: 'estimation_mensualites',
    link: 'Le montant de votre mensualité',
    heading: 'Estimez vos mensualités :',
    fields: [
      { placeholder: 'Montant (XPF)', echoId: 'montantText', echo: echoMontant },
      { placeholder: 'Durée (Années)', echoId: 'dureeText', echo: echoDuree },
      rateField,
    ],
    compute: computeMensualites,
    answer: (simulation) => formatMillier(simulation.payment),
    values: [12_500_000, 20, 3.5],
  },
  {
    key: 'estimation_emprunt',
    link: 'Votre capacité d’emprunt',
    heading: 'Calculez votre capacité d’emprunt',
    fields: [
      { placeholder: 'Mensualités (XPF)', echoId: 'mensualitesText', echo: echoMensualites },
      { placeholder: 'Durée (Années)', echoId: 'dureeText', echo: echoDuree },
      rateField,
    ],
    compute: computeEmprunt,
    answer: (simulation) => formatMillier(simulation.amount),
    values: [85_000, 15, 4.2],
  },
  {
    key: 'estimation_duree',
    link: 'La durée de vos remboursements',
    heading: 'Estimez la durée de vos mensualités :',
    fields: [
      { placeholder: 'Montant (XPF)', echoId: 'montantText', echo: echoMontant },
      { placeholder: 'Mensualités (XPF)', echoId: 'mensualitesText', echo: echoMensualites },
      rateField,
    ],
    compute: computeDuree,
    answer: (simulation) => formatDureeMois(simulation.months),
    values: [9_000_000, 75_000, 3.9],
  },
];

const result = (page: Page) => page.locator('#result');
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

function simulation(form: Form, values: Values): LoanSimulation {
  const outcome = form.compute(...values);
  if (!outcome.ok) throw new Error(`no result for ${form.key} ${values.join(', ')}`);
  return outcome;
}

/** The texts of a refused simulation; none for one that went through. */
function messages(outcome: ReturnType<Form['compute']>): string[] {
  return outcome.ok ? [] : outcome.messages.map((message) => message.text);
}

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
      const inputs = screen(page).locator('input');
      await expect(inputs).toHaveCount(3);
      for (const [index, fieldCase] of form.fields.entries()) {
        const input = inputs.nth(index);
        await expect(input).toHaveAttribute('type', 'number');
        await expect(input).toHaveAttribute('placeholder', fieldCase.placeholder);
        await expect(input).toHaveAccessibleName(fieldCase.placeholder);
        const echo = page.locator(`#${fieldCase.echoId}`);
        await expect(echo).toHaveText('');
        // the echo paragraph is the field's previous sibling
        expect(await input.evaluate((element) => element.previousElementSibling?.id)).toBe(fieldCase.echoId);
      }
      await expect(inputs.nth(2)).toHaveAttribute('min', '0');
      await expect(inputs.nth(2)).toHaveAttribute('max', '10');
      await expect(inputs.nth(2)).toHaveAttribute('step', '0.1');
      await expect(screen(page).locator('ion-button')).toHaveText('Calculer');
      await expect(result(page)).toBeEmpty();
      await expect(result(page)).toHaveAttribute('aria-live', 'polite');
    });

    test('a rate of 12 gives no value, 10 passes 10', async ({ page }) => {
      const rate = field(page, 'Taux (%)');
      await rate.pressSequentially('12');
      await expect(page.locator('#tauxText')).toHaveText(echoTaux(undefined));
      // calculate gets no rate either: the missing-rate message, not an out-of-range one
      const [first, second] = form.values;
      await field(page, form.fields[0]!.placeholder).fill(String(first));
      await field(page, form.fields[1]!.placeholder).fill(String(second));
      await page.getByRole('button', { name: 'Calculer' }).click();
      await expect(result(page).locator('p')).toHaveText(messages(form.compute(first, second, undefined)));
      await rate.fill('');
      await rate.pressSequentially('10');
      await expect(page.locator('#tauxText')).toHaveText(echoTaux(10));
      await rate.fill('-1');
      await expect(page.locator('#tauxText')).toHaveText(echoTaux(undefined));
    });

    test('echoes follow the fields, emptied ones included', async ({ page }) => {
      for (const [index, fieldCase] of form.fields.entries()) {
        const input = field(page, fieldCase.placeholder);
        const value = form.values[index]!;
        await input.fill(String(value));
        await expect(page.locator(`#${fieldCase.echoId}`)).toHaveText(fieldCase.echo(value));
        await input.fill('');
        await expect(page.locator(`#${fieldCase.echoId}`)).toHaveText(fieldCase.echo(undefined));
      }
    });

    test('“Calculer” with empty fields gives the missing-value messages', async ({ page }) => {
      await page.getByRole('button', { name: 'Calculer' }).click();
      const expected = messages(form.compute(undefined, undefined, undefined));
      expect(expected).toHaveLength(3);
      await expect(result(page).locator('p')).toHaveText(expected);
      await expect(screen(page).locator('input[aria-invalid="true"]')).toHaveCount(3);
      await expect(result(page)).not.toContainText('NaN');
    });

    test('computes and shows the answer, totals, schedule and chart', async ({ page }) => {
      const console = recordConsole(page);
      const expected = simulation(form, form.values);
      await fillForm(page, form, form.values);
      await page.getByRole('button', { name: 'Calculer' }).click();
      await expect(result(page).locator('.answer')).toHaveText(form.answer(expected));
      await expect(result(page).locator('.totals dd')).toHaveText([
        formatMillier(expected.totals.totalRepaid),
        formatMillier(expected.totals.creditCost),
      ]);
      await expect(result(page)).toContainText('Assurance et frais de dossier non compris.');
      const rows = result(page).locator('tbody tr');
      await expect(rows).toHaveCount(expected.schedule.years.length);
      const last = expected.schedule.years.at(-1)!;
      await expect(rows.last().locator('th, td')).toHaveText([String(last.year), formatFigure(last.principal), formatFigure(last.interest), '0']);
      const first = expected.schedule.years[0]!;
      await expect(rows.first().locator('th, td')).toHaveText([
        '1',
        formatFigure(first.principal),
        formatFigure(first.interest),
        formatFigure(first.remaining),
      ]);
      const chart = result(page).locator('svg[role="img"]');
      await expect(chart).toHaveAttribute('aria-label', /tableau/);
      await expect(chart.locator('rect')).toHaveCount(2 * expected.schedule.years.length);
      await expect(result(page)).not.toContainText('NaN');
      expect(console.lines.filter((line) => /error/i.test(line))).toEqual([]);
    });

    test('leaving the form and coming back shows it empty', async ({ page }) => {
      await openApp(page, 'simulateur');
      await screen(page).locator('ion-item', { hasText: form.link }).click();
      await fillForm(page, form, form.values);
      await page.getByRole('button', { name: 'Calculer' }).click();
      await expect(result(page).locator('.answer')).toBeVisible();
      await pressBack(page);
      await expect(title(page)).toHaveText('Simulateur de prêt');
      await screen(page).locator('ion-item', { hasText: form.link }).click();
      await expect(screen(page).locator('h2')).toHaveText(form.heading);
      for (const fieldCase of form.fields) {
        await expect(field(page, fieldCase.placeholder)).toHaveValue('');
        await expect(page.locator(`#${fieldCase.echoId}`)).toHaveText('');
      }
      await expect(result(page)).toBeEmpty();
    });
  });
}

test('the duration form says when the payment never repays the loan', async ({ page }) => {
  await openApp(page, 'estimation_duree');
  await fillForm(page, forms[2]!, [10_000_000, 20_000, 3.5]);
  await page.getByRole('button', { name: 'Calculer' }).click();
  await expect(result(page).locator('p')).toHaveText(messages(computeDuree(10_000_000, 20_000, 3.5)));
  await expect(field(page, 'Mensualités (XPF)')).toHaveAttribute('aria-invalid', 'true');
  await expect(field(page, 'Montant (XPF)')).not.toHaveAttribute('aria-invalid', 'true');
  // the first field's row carries the id `montant`
  await expect(page.locator('#montant input')).toHaveAttribute('placeholder', 'Montant (XPF)');
});
