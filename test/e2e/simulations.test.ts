/*
 * Drives the saved simulations end to end: a result is calculated, saved under a title, listed,
 * then reopened, compared, removed or turned into a PDF. Helpers fill the forms and go through the
 * save popup; tests needing many or altered entries build records and write them straight into the
 * browser's database with seed, which reloads the app so that it reads them. Downloaded PDFs are
 * checked through the poppler command-line tools pdftotext, pdfinfo and pdffonts, which must be
 * installed where the tests run. Expected fee figures come partly from simulate, partly from
 * literal amounts.
 */
import { execFileSync } from 'node:child_process';
import type { Download, Page } from '@playwright/test';
import { simulate } from '~/fees';
import { fcfp, NBSP, NNBSP } from '../amounts';
import { backButton, expect, logIn, openApp, pressBack, screen, settle, tapMenuEntry, test, textContrast, title } from './app';

/** Every test runs on the office's clock; the day of the run is read the same way here. */
const ZONE = 'Pacific/Noumea';
test.use({ timezoneId: ZONE });
/**
 * en-CA writes a date as year-month-day, the order used in the file names. The zone matters: 20:00
 * UTC on 23 December is already 07:00 on the 24th in Nouméa, so a date taken in UTC would miss the
 * file name for much of the day.
 */
const today = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
/** A file name of a PDF made today: its family, the day and the minute, "simulation-frais-2026-12-24-09h41.pdf". */
const fileName = (family: 'frais' | 'pret') => new RegExp(`^simulation-${family}-${today()}-\\d{2}h\\d{2}\\.pdf$`);
const todayLong = () => new Intl.DateTimeFormat('fr-NC', { timeZone: ZONE, dateStyle: 'long' }).format(new Date());
/** "24 déc. 2026, 09:41": the list's date of a save made today. */
const LIST_DATE = /^\d{1,2} \S+ \d{4}, \d{2}:\d{2}$/;

const PRIX = 'Prix de vente (XPF)';
const PRET = 'Prêt demandé (XPF)';
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const bold = (page: Page) => page.locator('#result b');
const rows = (page: Page) => screen(page).locator('.simulation-row');
/**
 * hasText matches any title containing the text, case ignored, so the title passed must single out
 * one row: "Lot 2" would also pick "Lot 21" in the long list.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('.simulation-title', { hasText: title }) });
const toast = (page: Page) => page.locator('ion-toast');
/**
 * PDF text is compared with plain spaces, while French amounts group their digits with narrow or
 * ordinary no-break spaces; both become a normal space so that "12 500 000" can be typed as is in
 * the expectations.
 */
const spaced = (text: string) => text.replaceAll(NNBSP, ' ').replaceAll(NBSP, ' ');

/**
 * Leaves the page on the calculated fee form with the total visible, which save and the share
 * button need. The two amounts are typed as given, spaced or not, and an empty pret leaves the
 * loan blank.
 */
async function feeResult(page: Page, prix: string, pret: string): Promise<void> {
  await openApp(page, 'frais_particulier');
  await field(page, PRIX).fill(prix);
  await field(page, PRET).fill(pret);
  await page.locator('ion-button.calculate').click();
  await expect(bold(page)).toBeVisible();
}

const ASSURANCE = 'Assurance emprunteur (% par an)';

/**
 * Same preparation for the monthly payment form. The insurance field is touched only when a rate
 * is given, so leaving the argument out calculates a loan without insurance.
 */
async function loanResult(page: Page, montant: string, duree: string, taux: string, assurance = ''): Promise<void> {
  await openApp(page, 'estimation_mensualites');
  await field(page, 'Montant (XPF)').fill(montant);
  await field(page, 'Durée (Années)').fill(duree);
  await field(page, 'Taux (%)').fill(taux);
  if (assurance) await field(page, ASSURANCE).fill(assurance);
  await page.getByRole('button', { name: 'Calculer', exact: true }).click();
  await expect(page.locator('#result .answer')).toBeVisible();
}

/** Taps "Enregistrer", checks the title offered, gives it one (or keeps it) and waits for the notice. */
async function save(page: Page, offered: string, typed?: string): Promise<void> {
  await screen(page).locator('ion-button.save-simulation').click();
  const popup = page.locator('ion-alert');
  await expect(popup.locator('.alert-title')).toHaveText('Enregistrer la simulation');
  const input = popup.locator('input');
  await expect(input).toHaveValue(offered);
  // Compared with undefined rather than tested for truth: leaving typed out keeps the offered
  // title, while an empty string would really be typed.
  if (typed !== undefined) await input.fill(typed);
  await popup.locator('button', { hasText: 'Enregistrer' }).click();
  await expect(toast(page)).toHaveText('Simulation enregistrée dans « Mes simulations ».');
  // The notice must be gone before returning. A second save looks for the same words and could
  // otherwise be satisfied by the notice of the first, so back-to-back saves in one test depend on
  // this wait.
  await expect(toast(page)).toHaveCount(0);
}

async function openList(page: Page): Promise<void> {
  await tapMenuEntry(page, 'Mes simulations');
  await expect(title(page)).toHaveText('Mes simulations');
}

/** The text of a PDF the app downloaded, as poppler reads it back, its blanks made plain. */
async function pdfText(download: Download, pages: { first?: number; last?: number } = {}): Promise<string> {
  const path = await download.path();
  // Page numbers start at 1 and either end may be left out: { last: 1 } gives the first page
  // alone, { first: 2 } everything from the second page on.
  const range = [...(pages.first ? ['-f', String(pages.first)] : []), ...(pages.last ? ['-l', String(pages.last)] : [])];
  // The layout keeps a label and its amount on one line; the runs of blanks between them go.
  return spaced(execFileSync('pdftotext', ['-layout', ...range, path, '-'], { encoding: 'utf8' })).replace(/[ \t]+/g, ' ');
}

/**
 * If pdfinfo prints no page count, the match is undefined and Number gives NaN, which fails both
 * kinds of comparison used below rather than passing as zero pages.
 */
const pageCount = async (download: Download) =>
  Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [await download.path()], { encoding: 'utf8' }))?.[1]);

/** A stored simulation in the stored format, written as a later run of the app would find it. */
const record = (id: string, savedAt: string, title: string, kind: string, entries: Record<string, string>, figures: object) => ({
  format: 'orvelle-simulation',
  version: 1,
  id,
  savedAt,
  title,
  kind,
  entries,
  figures,
});

function feeRecord(
  id: string,
  savedAt: string,
  title: string,
  prix: number,
  pret: number,
  figures = simulate({ variant: 'particulier', PVI: prix, PTD: pret }),
) {
  // Without explicit figures the record holds what simulate gives now; a test that wants an
  // outdated tariff passes altered figures instead. Only these five amounts are stored, and
  // anything else in the object is dropped.
  const { emoluments, tssTgc, debours, droits, evaluation } = figures;
  return record(
    id,
    savedAt,
    title,
    'frais_particulier',
    { prixVente: String(prix), pret: String(pret) },
    { emoluments, tssTgc, debours, droits, evaluation },
  );
}

/** A loan saved from the monthly payment form; its schedule is left to the app's reopening. */
function loanRecord(
  id: string,
  savedAt: string,
  title: string,
  figures: { amount: number; months: number; annualRate: number; payment: number; totalRepaid: number },
) {
  // The form takes years while the figures count months: 240 months become "20". The credit cost
  // is derived here too, 17 398 787 − 12 500 000 = 4 898 787 for the twenty-year loan. The last
  // payment is simply set equal to the others.
  const entries = { montant: String(figures.amount), duree: String(figures.months / 12), taux: String(figures.annualRate) };
  return record(id, savedAt, title, 'estimation_mensualites', entries, {
    ...figures,
    lastPayment: figures.payment,
    creditCost: figures.totalRepaid - figures.amount,
    years: [],
  });
}

/** Writes entries into the app's offline store (the browser's indexed database), then restarts the app on the list. */
async function seed(page: Page, entries: Record<string, unknown>): Promise<void> {
  // The app must run first, because it creates the database and its object store. Opening a
  // missing database from the script below would create an empty one, and the transaction on
  // "orvelle" would then fail. Seeing the empty message also shows that no earlier simulation is
  // listed.
  await openApp(page, 'mes_simulations');
  await expect(screen(page).locator('.empty')).toBeVisible();
  await page.evaluate(async (records) => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const request = indexedDB.open('orvelle');
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    // Resolves on the transaction's complete event, not on a put's success: only then are the
    // writes committed and sure to be there after the reload.
    await new Promise((done, fail) => {
      const transaction = db.transaction('orvelle', 'readwrite');
      // A string is stored as it is, so that a test can plant text that is not valid JSON;
      // anything else is serialised to JSON text. The key is passed beside the value, as the
      // object store has no key path to take it from.
      for (const [key, value] of Object.entries(records))
        transaction.objectStore('orvelle').put(typeof value === 'string' ? value : JSON.stringify(value), key);
      transaction.oncomplete = done;
      transaction.onerror = () => fail(transaction.error);
    });
    db.close();
  }, entries);
  // The running app has already read an empty store; a fresh start makes it read the entries just
  // written.
  await page.reload();
  await expect(title(page)).toHaveText('Mes simulations');
  await settle(page);
}

/**
 * Must agree with the prefix the app lists its entries under; the unreadable entry further down
 * writes the same prefix by hand.
 */
const key = (record: { id: string }) => `mes_simulations/${record.id}`;

test.describe('saving and reopening', () => {
  test('a fee result saved, listed and reopened with the same figures', async ({ page }) => {
    await feeResult(page, '25 000 000', '20 000 000');
    const total = await bold(page).textContent();
    await save(page, `Frais d'acquisition — ${fcfp('25 000 000')}`);
    await openList(page);
    const saved = row(page, `Frais d'acquisition — ${fcfp('25 000 000')}`);
    // The line reads kind, variant and date; splitting on the middle part leaves the two outer
    // ones. If the variant were missing, date would be undefined and the match would fail.
    const [kind, date] = (await saved.locator('.simulation-meta').textContent())?.split(' · particulier · ') ?? [];
    expect(kind).toBe("Frais d'acquisition");
    expect(date).toMatch(LIST_DATE);
    await expect(saved.locator('.simulation-headline')).toHaveText(total?.replace('Evaluation totale des frais et droits : ', '') ?? '');
    await saved.locator('.simulation-open').click();
    await expect(title(page)).toHaveText('Particulier');
    await expect(field(page, PRIX)).toHaveValue('25 000 000');
    await expect(field(page, PRET)).toHaveValue('20 000 000');
    await expect(bold(page)).toHaveText(total ?? '');
    await expect(screen(page).locator('.change-notice')).toHaveCount(0);
    // the result's own actions, beside the office's mail and the loan
    await expect(screen(page).locator('.breakdown ion-button')).toHaveText([
      'Enregistrer',
      'Partager',
      'Prendre rendez-vous',
      "Envoyer à l'Office",
      'Simuler ce prêt',
    ]);
    await backButton(page).click();
    await expect(title(page)).toHaveText('Mes simulations');
  });

  test('a loan result saved under a title of its own, markup kept as text, 120 characters at most, and reopened', async ({ page }) => {
    // 21 characters of markup and words, then 480 x: 501 in all. The list must show the first 120,
    // that is those 21 and 99 of the x.
    const typed = `<b>Maison</b> à Koné ${'x'.repeat(480)}`;
    await loanResult(page, '12500000', '20', '3,5');
    await save(page, `Prêt — ${fcfp('12 500 000')}`, typed);
    await openList(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.simulation-title')).toHaveText(typed.slice(0, 120));
    await expect(rows(page).locator('b')).toHaveCount(0);
    await expect(rows(page).locator('.simulation-headline')).toHaveText(fcfp('72 495'));
    // The long title wraps inside the phone's width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await rows(page).locator('.simulation-open').click();
    await expect(screen(page).locator('h2')).toHaveText('Estimez vos mensualités :');
    await expect(field(page, 'Taux (%)')).toHaveValue('3,5');
    await expect(page.locator('#result .answer')).toHaveText(fcfp('72 495'));
  });

  // 12 500 000 at 0,36 % a year: 3 750 a month on the capital borrowed, 900 000 over 240 payments.
  test('a loan saved with borrower insurance reopens with it and the same figures; its PDF shows them', async ({ page }) => {
    await loanResult(page, '12500000', '20', '3,5', '0,36');
    // A locator is resolved anew at each use, so the same one reads the totals before the save and
    // after the reopening.
    const totals = screen(page).locator('#result .totals dd');
    await expect(totals).toHaveCount(8);
    const shown = await totals.allTextContents();
    expect(shown.slice(0, 2)).toEqual([fcfp('76 245'), fcfp('3 750')]);
    await save(page, `Prêt — ${fcfp('12 500 000')}`, 'Assuré');
    await openList(page);
    await expect(rows(page).locator('.simulation-headline-label')).toHaveText('Mensualité assurance comprise');
    await expect(rows(page).locator('.simulation-headline')).toHaveText(fcfp('76 245'));
    await expect(rows(page).locator('.simulation-details')).toHaveText(
      `${fcfp('12 500 000')} · 20 ans · 3,5${NBSP}% · assurance 0,36${NBSP}%`,
    );
    await rows(page).locator('.simulation-open').click();
    await expect(field(page, ASSURANCE)).toHaveValue('0,36');
    await expect(page.locator('#assuranceText')).toHaveText(`Assurance : 0,36${NBSP}% par an`);
    await expect(totals).toHaveText(shown);
    await expect(screen(page).locator('#result thead th').nth(3)).toHaveText('Assurance (FCFP)');
    await expect(screen(page).locator('.change-notice')).toHaveCount(0);

    // the PDF of the saved row: the insurance typed, its figures and its column
    await backButton(page).click();
    // The wait starts before the tap, without await, or a quick download could be missed. The
    // promise then gives the same download each time it is awaited, so one file is read twice: its
    // first page, then the rest.
    const download = page.waitForEvent('download');
    await rows(page).locator('button.share-row').click();
    const first = await pdfText(await download, { last: 1 });
    // Two sums tie these lines together. The interest, 17 398 787 − 12 500 000 = 4 898 787, plus
    // 900 000 of insurance gives the credit cost of 5 798 787; 17 398 787 plus the same 900 000
    // gives the 18 298 787 repaid.
    for (const expected of [
      'Assurance : 0,36 % par an',
      'Votre mensualité assurance comprise 76 245 FCFP',
      'Assurance emprunteur par mois 3 750 FCFP',
      "Coût total de l'assurance 900 000 FCFP",
      'Coût total du crédit (intérêts + assurance) 5 798 787 FCFP',
      'Mensualité hors assurance 72 495 FCFP',
      'Total remboursé hors assurance 17 398 787 FCFP',
      'Total remboursé assurance comprise 18 298 787 FCFP',
      'Les montants « assurance comprise » incluent',
    ]) {
      expect(first).toContain(expected);
    }
    const schedule = await pdfText(await download, { first: 2 });
    expect(schedule).toContain('Assurance');
    // The first year's row: 439 446 of capital and 430 494 of interest make 869 940, twelve
    // payments of 72 495; the insurance is 12 × 3 750 = 45 000; and 12 500 000 − 439 446 leaves 12
    // 060 554 owed.
    expect(schedule).toMatch(/439 446 430 494 45 000 12 060 554/);
  });

  test('the capacity form keeps its insurance and its income helper on the way back', async ({ page }) => {
    await openApp(page, 'simulateur');
    const link = screen(page).locator('ion-item', { hasText: 'Votre capacité d’emprunt' });
    await link.click();
    await field(page, 'Durée (Années)').fill('20');
    await field(page, 'Taux (%)').fill('3,5');
    await field(page, ASSURANCE).fill('0,3');
    await page.getByRole('button', { name: 'Calculer ma mensualité maximale' }).click();
    await field(page, 'Revenus nets mensuels (XPF)').fill('300 000');
    await page.getByRole('button', { name: 'Remplir la mensualité' }).click();
    // 35 % of 300 000: the debt ratio field holds 35 without being filled here, and the result is
    // written without spaces.
    await expect(field(page, 'Mensualités (XPF)')).toHaveValue('105000');
    // An exact name is needed because the helper's own button also begins with "Calculer".
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    const answer = await screen(page).locator('#result .answer').textContent();
    const sentence = await page.locator('.income-sentence').textContent();
    await pressBack(page);
    await expect(title(page)).toHaveText('Simulateur de prêt');
    // Left by Back and entered again by the same link, the form must bring back what was typed,
    // the opened helper and the result, without another calculation.
    await link.click();
    await expect(field(page, ASSURANCE)).toHaveValue('0,3');
    await expect(field(page, 'Mensualités (XPF)')).toHaveValue('105000');
    await expect(page.getByRole('button', { name: 'Calculer ma mensualité maximale' })).toHaveAttribute('aria-expanded', 'true');
    await expect(field(page, 'Revenus nets mensuels (XPF)')).toHaveValue('300 000');
    await expect(field(page, "Taux d'endettement (%)")).toHaveValue('35');
    await expect(page.locator('.income-sentence')).toHaveText(sentence ?? '');
    await expect(screen(page).locator('#result .answer')).toHaveText(answer ?? '');
  });

  test('the title popup: its field focused with the title selected, Enter confirms, Back and Escape close, a character the PDF lacks is refused', async ({
    page,
  }) => {
    await feeResult(page, '10000000', '');
    const offered = `Frais d'acquisition — ${fcfp('10 000 000')}`;
    const popup = page.locator('ion-alert');
    const input = popup.locator('input');
    // Ends only once the input has the focus, because the keys pressed below go to whatever is
    // focused.
    const open = async () => {
      await screen(page).locator('ion-button.save-simulation').click();
      await expect(input).toBeFocused();
    };
    await open();
    // The selection covers the whole offered title, from 0 to its length, so that the first key
    // typed replaces it.
    expect(await input.evaluate((field: HTMLInputElement) => [field.selectionStart, field.selectionEnd])).toEqual([0, offered.length]);
    // Each way of closing is followed by a new opening, so the second turn starts from an open
    // popup and so does the typing after the loop.
    for (const close of [() => pressBack(page), () => page.keyboard.press('Escape')]) {
      await close();
      await expect(popup).toHaveCount(0);
      await open();
    }
    // Typed over the selection, as a phone's keyboard does.
    await page.keyboard.type('Fale ʻo Sāleʻaki 🏠');
    await page.keyboard.press('Enter');
    await expect(popup.locator('.alert-message')).toHaveText(
      'Le PDF ne peut pas écrire « 🏠 » : retirez ce caractère du titre ou remplacez-le.',
    );
    await expect(input).toHaveAttribute('aria-invalid', 'true');
    await expect(input).toBeFocused();
    // The first Backspace removes the house, the second the space before it, which leaves the
    // title expected in the list.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Enter');
    await expect(toast(page)).toHaveText('Simulation enregistrée dans « Mes simulations ».');
    await expect(popup).toHaveCount(0);
    await openList(page);
    await expect(rows(page).locator('.simulation-title')).toHaveText(['Fale ʻo Sāleʻaki']);
  });

  test('two saves within the same second are two entries; a cancelled title saves nothing', async ({ page }) => {
    await feeResult(page, '10000000', '');
    await save(page, `Frais d'acquisition — ${fcfp('10 000 000')}`, 'premier');
    await save(page, `Frais d'acquisition — ${fcfp('10 000 000')}`, 'second');
    // This third popup is cancelled, so a list of exactly two rows is the proof that nothing more
    // was written.
    await screen(page).locator('ion-button.save-simulation').click();
    await page.locator('ion-alert button', { hasText: 'Annuler' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await openList(page);
    await expect(rows(page).locator('.simulation-title')).toHaveText(['second', 'premier']);
  });

  test('the form is kept after the result\'s own "nous contacter" link', async ({ page }) => {
    await feeResult(page, '10000000', '8000000');
    await screen(page).locator('#result a', { hasText: 'nous contacter' }).click();
    await expect(title(page)).toHaveText('Nous contacter');
    await pressBack(page);
    await expect(title(page)).toHaveText('Particulier');
    await expect(field(page, PRIX)).toHaveValue('10000000');
    await expect(bold(page)).toHaveText(`Evaluation totale des frais et droits : ${fcfp('1 337 315')}`);
  });

  test('a simulation saved under another tariff says its figures changed; one whose regime went shows its popup', async ({ page }) => {
    const figures = simulate({ variant: 'particulier', PVI: 10_000_000, PTD: 0 });
    // Today's figures lowered by 100 000 in the duties and in the total, as if the duties had been
    // 8 % rather than 9 % of the 10 000 000. The notice must name these two amounts and leave out
    // the three that agree.
    const older = feeRecord('a-1', '2025-03-01T10:00:00.000Z', 'Ancien tarif', 10_000_000, 0, {
      ...figures,
      droits: 800_000,
      evaluation: figures.evaluation - 100_000,
    });
    // A record of the private form turned into a professional one: its kind and entries are
    // replaced, the figures stay. The regime "5" is not accepted by the form, so the calculation
    // stops at the popup asking for one, while the other fields are still filled in.
    const removed = {
      ...feeRecord('a-2', '2025-03-02T10:00:00.000Z', 'Régime supprimé', 20_000_000, 0),
      kind: 'frais_professionnel',
      entries: { prixVente: '20000000', pret: '', caution: 'cautionNon', regimeFiscal: '5' },
    };
    await seed(page, { [key(older)]: older, [key(removed)]: removed });
    await row(page, 'Ancien tarif').locator('.simulation-open').click();
    await expect(bold(page)).toHaveText(`Evaluation totale des frais et droits : ${fcfp('1 215 718')}`);
    // Stored as 10:00 UTC, the save is shown at 21:00, since Nouméa is eleven hours ahead. The
    // total goes from 1 115 718 to 1 215 718.
    await expect(screen(page).locator('.change-notice')).toHaveText(
      `Les montants calculés aujourd'hui diffèrent de ceux enregistrés le 1 mars 2025, 21:00 (Droits : ${fcfp('800 000')} enregistré, ${fcfp('900 000')} aujourd'hui ; Total des frais et droits : ${fcfp('1 115 718')} enregistré, ${fcfp('1 215 718')} aujourd'hui).`,
    );
    await backButton(page).click();
    await row(page, 'Régime supprimé').locator('.simulation-open').click();
    await logIn(page);
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Merci de renseigner le régime fiscal.');
    await page.locator('ion-alert button').click();
    await expect(title(page)).toHaveText('Accès Professionnel');
    await expect(field(page, PRIX)).toHaveValue('20000000');
    await expect(page.locator('#caution')).toHaveValue('cautionNon');
  });
});

test.describe('the list', () => {
  test('empty, it says so and offers the two simulators', async ({ page }) => {
    await openApp(page, 'mes_simulations');
    await expect(screen(page).locator('.empty p').first()).toHaveText("Aucune simulation enregistrée pour l'instant.");
    await expect(screen(page).locator('.empty-link')).toHaveText(["Simuler des frais d'acquisition", 'Simuler un prêt']);
    await screen(page).locator('.empty-link', { hasText: 'Simuler un prêt' }).click();
    await expect(title(page)).toHaveText('Simulateur de prêt');
  });

  test('is reached from the slide-tab menu and both choosers', async ({ page }) => {
    for (const start of ['slide_tab_menu', 'frais_dacquisition', 'simulateur']) {
      await openApp(page, start);
      await screen(page).locator('ion-item', { hasText: 'Mes simulations' }).click();
      await expect(title(page)).toHaveText('Mes simulations');
      await expect(backButton(page)).toBeVisible();
    }
  });

  test('compares two fee and two loan simulations; families do not mix; an unreadable entry is skipped, reported once', async ({
    page,
  }) => {
    const first = feeRecord('f-1', '2026-12-20T08:00:00.000Z', 'Appartement', 10_000_000, 8_000_000);
    const second = feeRecord('f-2', '2026-12-21T08:00:00.000Z', 'Villa', 20_000_000, 0);
    const loanA = loanRecord('p-1', '2026-12-22T08:00:00.000Z', 'Prêt 20 ans', {
      amount: 12_500_000,
      months: 240,
      annualRate: 3.5,
      payment: 72_495,
      totalRepaid: 17_398_787,
    });
    const loanB = loanRecord('p-2', '2026-12-23T08:00:00.000Z', 'Prêt 15 ans', {
      amount: 12_500_000,
      months: 180,
      annualRate: 3.2,
      payment: 87_530,
      totalRepaid: 15_755_400,
    });
    // Five entries are written, the last one cut off in the middle of its JSON. Its key has the
    // list's prefix, so it counts as a simulation that could not be read, and four rows remain.
    await seed(page, {
      [key(first)]: first,
      [key(second)]: second,
      [key(loanA)]: loanA,
      [key(loanB)]: loanB,
      'mes_simulations/broken': '{"format":"orvelle-simulation"',
    });
    await expect(toast(page)).toHaveText("Une simulation enregistrée n'a pas pu être lue : elle n'est pas affichée.");
    await expect(rows(page).locator('.simulation-title')).toHaveText(['Prêt 15 ans', 'Prêt 20 ans', 'Villa', 'Appartement']);
    const compare = screen(page).locator('ion-button.compare');
    const choose = (title: string) => row(page, title).locator('input.choose');
    await choose('Appartement').check();
    await choose('Prêt 20 ans').check();
    await expect(compare).toHaveAttribute('disabled', '');
    await expect(screen(page).locator('.compare-hint')).toHaveText(
      'Choisissez des simulations du même type : des frais avec des frais, des prêts avec des prêts.',
    );
    await choose('Prêt 20 ans').uncheck();
    await choose('Villa').check();
    await compare.click();
    const table = screen(page).locator('.comparison-table');
    await expect(table.locator('thead .column-title')).toHaveText(['Appartement', 'Villa']);
    await expect(table.locator('tbody th')).toHaveCount(8);
    // The label is matched exactly because "Droits", taken as a substring with case ignored, would
    // also pick the row "Total des frais et droits".
    const cells = (label: string) =>
      table.locator('tbody tr', { has: page.locator('.row-label').getByText(label, { exact: true }) }).locator('td');
    // The first column is the reference. The second cell holds its amount followed directly by the
    // difference: 20 000 000 − 10 000 000 is +10 000 000, and in the next row 0 − 8 000 000 is -8
    // 000 000.
    await expect(cells('Prix de vente')).toHaveText([fcfp('10 000 000'), `${fcfp('20 000 000')}+${fcfp('10 000 000')}`]);
    await expect(cells('Prêt demandé')).toHaveText([fcfp('8 000 000'), `${fcfp('0')}-${fcfp('8 000 000')}`]);
    await expect(cells('Droits')).toHaveText([fcfp('900 000'), `${fcfp('1 800 000')}+${fcfp('900 000')}`]);
    await expect(cells('Total des frais et droits').first()).toHaveText(fcfp('1 337 315'));
    await expect(cells('Total en % du prix').first()).toHaveText(`13,37${NBSP}%`);
    // The labels stay in place while the columns scroll.
    const scroller = screen(page).locator('.comparison-scroll');
    await page.setViewportSize({ width: 360, height: 740 });
    const label = table.locator('tbody th').first();
    const before = await label.boundingBox();
    await scroller.evaluate((element) => (element.scrollLeft = 200));
    await expect.poll(async () => (await label.boundingBox())?.x).toBe(before?.x);
    const download = page.waitForEvent('download');
    await screen(page).locator('ion-button.share-comparison').click();
    const text = await pdfText(await download);
    for (const expected of ['Appartement', 'Villa', 'Total des frais et droits', 'Total en % du prix', `Comparaison du ${todayLong()} à`])
      expect(text).toContain(expected);
    expect(await pageCount(await download)).toBe(1);

    await screen(page).locator('ion-button.close-comparison').click();
    await choose('Appartement').uncheck();
    await choose('Villa').uncheck();
    await choose('Prêt 20 ans').check();
    await choose('Prêt 15 ans').check();
    await compare.click();
    await expect(table.locator('tbody th .row-label')).toHaveText([
      'Montant emprunté',
      'Durée',
      'Taux',
      'Mensualité',
      'Coût total du crédit (intérêts)',
      'Total remboursé',
    ]);
    await expect(table.locator('tbody th .includes').nth(5)).toHaveText('capital + intérêts');
    await expect(cells('Durée')).toHaveText(['20 ans', '15 ans-5 ans']);
    // 87 530 − 72 495 = 15 035 more a month for the shorter loan; equal amounts, as in the row
    // checked next, show "=" in place of a difference.
    await expect(cells('Mensualité')).toHaveText([fcfp('72 495'), `${fcfp('87 530')}+${fcfp('15 035')}`]);
    await expect(cells('Montant emprunté').last()).toHaveText(`${fcfp('12 500 000')}=`);

    // Reported once in a run: coming back to the list says nothing again.
    await tapMenuEntry(page, "L'Office Notarial");
    await expect(title(page)).toHaveText("L'Office Notarial");
    await openList(page);
    await expect(rows(page)).toHaveCount(4);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a double tap on "Supprimer", "Annuler" or "Partager" acts once', async ({ page }) => {
    const kept = feeRecord('t-1', '2026-12-20T08:00:00.000Z', 'Gardée', 10_000_000, 0);
    const gone = feeRecord('t-2', '2026-12-21T08:00:00.000Z', 'Tapée deux fois', 5_000_000, 0);
    await seed(page, { [key(kept)]: kept, [key(gone)]: gone });
    // The newer row is the upper one, so once it goes, the kept row can move under the second tap;
    // it must not be removed in turn.
    await row(page, 'Tapée deux fois').locator('button.remove-row').dblclick();
    await expect(rows(page).locator('.simulation-title')).toHaveText(['Gardée']);
    await expect(toast(page)).toHaveCount(1);
    await toast(page).locator('button', { hasText: 'Annuler' }).dblclick();
    // A second undo acting on its own would show as a repeated row; the order shows the entry back
    // at the place its date gives it.
    await expect(rows(page).locator('.simulation-title')).toHaveText(['Tapée deux fois', 'Gardée']);
    await expect(toast(page)).toHaveCount(0);
    const downloads: string[] = [];
    page.on('download', (download) => void downloads.push(download.suggestedFilename()));
    const share = row(page, 'Gardée').locator('button.share-row');
    await share.dblclick();
    await expect.poll(() => downloads.length).toBe(1);
    // The second tap came while the first PDF was being made: once it is handed over, no other follows.
    await expect(share).not.toHaveAttribute('disabled');
    // A frame and then a timer give work already queued the time to run, so that a second download
    // could show up before the count is read again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    expect(downloads).toHaveLength(1);
    await expect(rows(page)).toHaveCount(2);
  });

  test('a store that cannot be read says so, not that nothing is saved', async ({ page }) => {
    await page.addInitScript(() => {
      // Every read of the app's database fails, as on a phone whose storage is damaged.
      const fail = () => {
        throw new DOMException('unreadable', 'UnknownError');
      };
      // Opening the database is left working; only calls that list or count entries throw. The
      // script runs before the app's own, so the app meets these replacements from its first read.
      IDBObjectStore.prototype.openCursor = fail;
      IDBObjectStore.prototype.openKeyCursor = fail;
      IDBObjectStore.prototype.getAllKeys = fail;
      IDBObjectStore.prototype.count = fail;
    });
    await openApp(page, 'mes_simulations');
    await expect(screen(page).locator('.unreadable p')).toHaveText("Vos simulations n'ont pas pu être lues.");
    await expect(screen(page).locator('.empty p', { hasText: 'Aucune simulation' })).toHaveCount(0);
    await expect(screen(page).locator('ion-button.retry-list')).toHaveText('Réessayer');
  });

  test('a stored title of ten thousand characters is cut in its row, with "…"', async ({ page }) => {
    const long = feeRecord('l-1', '2026-12-20T08:00:00.000Z', 'x'.repeat(10_000), 10_000_000, 0);
    await seed(page, { [key(long)]: long });
    // 119 characters and the ellipsis make 120, the same limit as for a typed title. The height
    // check then makes sure that even these, once wrapped, keep the row to a reasonable size.
    await expect(rows(page).locator('.simulation-title')).toHaveText(`${'x'.repeat(119)}…`);
    expect((await rows(page).boundingBox())?.height).toBeLessThan(300);
  });

  test('"Supprimer" removes a row; "Annuler" gives it back; a removal stays after a restart', async ({ page }) => {
    const kept = feeRecord('d-1', '2026-12-20T08:00:00.000Z', 'Gardée', 10_000_000, 0);
    const gone = feeRecord('d-2', '2026-12-21T08:00:00.000Z', 'Supprimée', 5_000_000, 0);
    await seed(page, { [key(kept)]: kept, [key(gone)]: gone });
    await row(page, 'Gardée').locator('button.remove-row').click();
    await expect(rows(page).locator('.simulation-title')).toHaveText(['Supprimée']);
    await expect(toast(page)).toContainText('Simulation supprimée.');
    const undo = toast(page).locator('button', { hasText: 'Annuler' });
    expect(await textContrast(undo)).toBeGreaterThanOrEqual(4.5);
    await undo.click();
    await expect(rows(page).locator('.simulation-title')).toHaveText(['Supprimée', 'Gardée']);
    // This time the other row goes, with no undo, so that the reload below can show that the
    // removal was stored. The same reload shows that the row given back earlier is still stored.
    await row(page, 'Supprimée').locator('button.remove-row').click();
    await expect(rows(page)).toHaveCount(1);
    // Left to go by itself (after some six seconds), the notice takes nothing back.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
    await page.reload();
    await expect(rows(page).locator('.simulation-title')).toHaveText(['Gardée']);
  });
});

test.describe('a long list', () => {
  // More rows than the screen mounts at once: the rest follow in idle time.
  const many = Array.from({ length: 40 }, (_, n) =>
    feeRecord(
      `l-${String(n).padStart(2, '0')}`,
      new Date(Date.parse('2026-12-01T08:00:00.000Z') - n * 60_000).toISOString(),
      `Lot ${n}`,
      10_000_000 + n * 1000,
      0,
    ),
  );

  test('lists every row newest first; a row removed and given back once all are listed shows again', async ({ page }) => {
    await seed(page, Object.fromEntries(many.map((one) => [key(one), one])));
    // Each entry is one minute older than the one before, from 08:00 UTC for Lot 0 back to 07:21
    // for Lot 39. The array is therefore already in the order the list must show, and its titles
    // serve as the expected value without any sorting.
    await expect(rows(page).locator('.simulation-title')).toHaveText(many.map((one) => one.title));
    // Lot 39 is the oldest and so the last row, among those added after the first ones; undoing
    // must put it back at the end.
    await row(page, 'Lot 39').locator('button.remove-row').click();
    await expect(rows(page)).toHaveCount(39);
    await toast(page).locator('button', { hasText: 'Annuler' }).click();
    await expect(rows(page).locator('.simulation-title')).toHaveText(many.map((one) => one.title));
  });

  test('"Comparer" lays out its sign of work in a frame before the comparison is built, and takes it away with the comparison drawn', async ({
    page,
  }) => {
    await seed(page, Object.fromEntries(many.map((one) => [key(one), one])));
    await expect(rows(page)).toHaveCount(many.length);
    for (const chosen of ['Lot 21', 'Lot 22', 'Lot 23']) await row(page, chosen).locator('input.choose').check();
    // What each frame shows from here on, each change once.
    await page.evaluate(() => {
      // The array is put on window so that a later evaluate can read it; the cast is there because
      // Window declares no such property.
      const seen: string[] = [];
      (window as unknown as { comparerFrames: string[] }).comparerFrames = seen;
      const look = () => {
        const sign = document.querySelector('#orvelle-main .compare-bar .work-sign[role="status"]');
        const drawn = document.querySelector('#orvelle-main .comparison .comparison-table');
        // The comparison takes precedence over the sign, and with neither the state is an empty
        // string. Only changes are noted, so a sign shown for ten frames counts once, and one
        // never laid out would leave just the empty string and "comparison", failing the test.
        const state = drawn ? 'comparison' : (sign?.textContent ?? '');
        if (seen.at(-1) !== state) seen.push(state);
        if (!drawn) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await screen(page).locator('ion-button.compare').click();
    await expect(screen(page).locator('.comparison-table')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { comparerFrames: string[] }).comparerFrames)).toEqual([
      '',
      'Comparaison en cours…',
      'comparison',
    ]);
    await expect(screen(page).locator('.work-sign')).toHaveCount(0);
    // Chosen far down the list, the comparison is brought into view at the top and takes the focus.
    await expect(screen(page).locator('.comparison h2')).toBeInViewport();
    await expect(screen(page).locator('section.comparison')).toBeFocused();
  });

  test('says it is working while the store has not answered', async ({ page }) => {
    await seed(page, Object.fromEntries(many.map((one) => [key(one), one])));
    // The store's code held back: the screen shows its sign of work, and the rows once it comes.
    let release = () => undefined as void;
    // Promise runs its function at once, so release is already the real one when the route or the
    // test uses it; until it is called, the request stays pending.
    const released = new Promise<void>((done) => (release = done));
    // Matches the built file by the start of its name, whatever follows before the extension. The
    // route must be set before the reload that asks for the file.
    await page.route(/\/store-drivers-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.reload();
    await expect(title(page)).toHaveText('Mes simulations');
    await expect(screen(page).locator('.work-sign')).toHaveText('Chargement des simulations…');
    await expect(screen(page).locator('.work-sign')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    release();
    await expect(rows(page).first()).toBeVisible();
    await expect(screen(page).locator('.work-sign')).toHaveCount(0);
  });

  test('a screen whose code is slow to come has the bar from the tap, and its own sign at once when it is drawn later', async ({
    page,
  }) => {
    await seed(page, Object.fromEntries(many.map((one) => [key(one), one])));
    // A new page, where neither the list's code nor the store's has come yet.
    const held = (pattern: RegExp) => {
      let release = () => undefined as void;
      const released = new Promise<void>((done) => (release = done));
      void page.route(pattern, async (route) => {
        await released;
        await route.continue();
      });
      return release;
    };
    // Each call holds back one file and returns the function that lets it go, so the store's code
    // and the screen's code can be released separately, in the order the test chooses.
    const releaseStore = held(/\/store-drivers-[^/]*\.js$/);
    const releaseScreen = held(/\/orvelle-mes_simulations-[^/]*\.js$/);
    await openApp(page, 'simulateur');
    await page.reload();
    await settle(page);
    await screen(page).locator('.saved-simulations-link').click();
    const bar = page.locator('#orvelle-main .nav-progress');
    // The computed opacity is polled because Playwright counts a fully transparent element as
    // visible.
    await expect.poll(() => bar.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    // How the list's sign looks in the first frame that has it.
    await page.evaluate(() => {
      const look = () => {
        const sign = document.querySelector('#orvelle-main .work-sign');
        if (sign) document.body.dataset.signOpacity = getComputedStyle(sign).opacity;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The screen goes first while the store stays held, so the list is drawn with its rows still
    // to come and has to show its own sign of work.
    releaseScreen();
    await expect(title(page)).toHaveText('Mes simulations');
    await expect(screen(page).locator('.work-sign')).toBeVisible();
    await expect(bar).toHaveCount(0);
    // The wait had passed 200 ms already: the list's sign showed at once, not 200 ms after it came.
    expect(await page.evaluate(() => document.body.dataset.signOpacity)).toBe('1');
    releaseStore();
    await expect(rows(page).first()).toBeVisible();
    await expect(screen(page).locator('.work-sign')).toHaveCount(0);
  });
});

test.describe('restart and offline', () => {
  // Both tests reload with the network off, which needs a service worker to answer, so it must be
  // allowed to register here.
  test.use({ serviceWorkers: 'allow' });

  test('a saved simulation is listed after a restart, offline, and reopens there', async ({ page, context }) => {
    await openApp(page);
    // ready resolves as soon as there is an active worker, which may still be activating; the poll
    // goes on until that has finished.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated');
    await feeResult(page, '10000000', '8000000');
    await save(page, `Frais d'acquisition — ${fcfp('10 000 000')}`, 'Hors ligne');
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openList(page);
    await expect(rows(page).locator('.simulation-title')).toHaveText(['Hors ligne']);
    await rows(page).locator('.simulation-open').click();
    await expect(bold(page)).toHaveText(`Evaluation totale des frais et droits : ${fcfp('1 337 315')}`);
  });

  test('"Partager" gives the PDF offline to whoever simulated once online', async ({ page, context }) => {
    await openApp(page);
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated');
    // Gathers the addresses held in every cache of the origin, whatever its name, before a first
    // result has been calculated.
    const precached = await page.evaluate(async () => {
      const names = await caches.keys();
      const requests = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)));
      return requests.flat();
    });
    expect(precached.some((url) => url.includes('/assets/orvelle-mes_simulations'))).toBe(true);
    expect(precached.filter((url) => /simulation-pdf|sheet-(regular|bold)/.test(url))).toEqual([]);
    await feeResult(page, '10000000', '8000000');
    // The code and its two fonts, kept once fetched after the result.
    const kept = () => page.evaluate(async () => (await (await caches.open('orvelle-pdf')).keys()).map((request) => request.url).sort());
    await expect.poll(kept).toHaveLength(3);
    expect(await kept()).toEqual([
      expect.stringMatching(/\/assets\/sheet-bold-[\w-]+\.ttf$/),
      expect.stringMatching(/\/assets\/sheet-regular-[\w-]+\.ttf$/),
      expect.stringMatching(/\/assets\/simulation-pdf-[\w-]+\.js$/),
    ]);
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await feeResult(page, '10000000', '8000000');
    const download = page.waitForEvent('download');
    await screen(page).locator('ion-button.share-simulation').click();
    expect(await pdfText(await download)).toContain('Total des frais et droits 1 337 315 FCFP');
  });
});

test.describe('PDF and share', () => {
  test('a fee result downloads as simulation-frais-AAAA-MM-JJ.pdf: one page, office, date, entries, breakdown and total as text', async ({
    page,
  }) => {
    await feeResult(page, '10 000 000', '8 000 000');
    const download = page.waitForEvent('download');
    await screen(page).locator('ion-button.share-simulation').click();
    expect((await download).suggestedFilename()).toMatch(fileName('frais'));
    const text = await pdfText(await download);
    for (const expected of [
      'Office Notarial Tarven',
      '14, rue des Cagous',
      `Simulation du ${todayLong()} à`,
      'Prix de vente : 10 000 000 FCFP',
      'Prêt demandé : 8 000 000 FCFP',
      'Emoluments 327 923 FCFP',
      'Débours 91 848 FCFP',
      'Total des frais et droits 1 337 315 FCFP',
      'Cette estimation est proposée à titre non contractuel',
    ]) {
      expect(text).toContain(expected);
    }
    expect(await pageCount(await download)).toBe(1);
  });

  test('a loan result downloads as simulation-pret-…: its figures first, the schedule on the following pages', async ({ page }) => {
    await loanResult(page, '12500000', '20', '3,5');
    const download = page.waitForEvent('download');
    await screen(page).locator('ion-button.share-simulation').click();
    expect((await download).suggestedFilename()).toMatch(fileName('pret'));
    const first = await pdfText(await download, { last: 1 });
    for (const expected of [
      'Montant : 12 500 000 FCFP',
      'Durée : 20 ans',
      'Taux : 3,5 %',
      'Votre mensualité 72 495 FCFP',
      'Total remboursé 17 398 787 FCFP',
    ]) {
      expect(first).toContain(expected);
    }
    // The schedule must begin on a new page: its heading is absent from the first and present from
    // the second on.
    expect(first).not.toContain("Tableau d'amortissement");
    const schedule = await pdfText(await download, { first: 2 });
    expect(schedule).toContain("Tableau d'amortissement par année");
    expect(schedule).toContain('439 446');
    expect(await pageCount(await download)).toBeGreaterThanOrEqual(2);
  });

  test('where the platform shares files, the PDF goes to its share sheet with a short text', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        // Gives the page the file sharing of a phone, which accepts the data only if each file is
        // a PDF.
        canShare: (data: { files?: File[] }) => (data.files ?? []).every((file) => file.type === 'application/pdf'),
        share: (data: { files: File[]; title: string; text: string }) => {
          // Plain data is kept, because the File itself could not be handed back to the test by
          // evaluate. The promise then resolves as if the user had completed the share.
          shared.push({ names: data.files.map((file) => file.name), size: data.files[0]?.size, title: data.title, text: data.text });
          return Promise.resolve();
        },
      });
    });
    await feeResult(page, '10000000', '');
    await save(page, `Frais d'acquisition — ${fcfp('10 000 000')}`, 'Pour la banque');
    await openList(page);
    await rows(page).locator('button.share-row').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: { names: string[]; title: string }[] }).sharedFiles))
      .toEqual([expect.objectContaining({ names: [expect.stringMatching(fileName('frais'))], title: 'Pour la banque' })]);
  });

  test('no PDF code loads before a first result; it comes in an idle period after one, never its left-out modules', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(request.url())));
    const pdfCode = () => scripts.filter((url) => /simulation-pdf|jspdf/.test(url));
    const seeded = feeRecord('n-1', '2026-12-20T08:00:00.000Z', 'Sans résultat', 10_000_000, 0);
    await seed(page, { [key(seeded)]: seeded });
    expect(pdfCode()).toEqual([]);
    // A saved row's "Partager" loads it on demand.
    const rowDownload = page.waitForEvent('download');
    await rows(page).locator('button.share-row').click();
    await rowDownload;
    expect(pdfCode()).toHaveLength(1);
    await page.reload();
    // Emptied in place, since the listener and pdfCode hold this same array; the scripts requested
    // up to the end of the reload are dropped with the earlier ones.
    scripts.length = 0;
    await feeResult(page, '10000000', '');
    await expect.poll(pdfCode).toHaveLength(1);
    const download = page.waitForEvent('download');
    await screen(page).locator('ion-button.share-simulation').click();
    await download;
    expect(pdfCode()).toHaveLength(1);
    expect(scripts.filter((url) => /absent/.test(url))).toEqual([]);
  });

  test('the PDF writes every Latin letter of a title in its embedded fonts', async ({ page }) => {
    await feeResult(page, '10000000', '');
    // Mixes the ʻokina and macrons of Polynesian languages with Vietnamese and Polish letters,
    // many of them outside the encoding of a PDF's standard fonts.
    const title = 'Fale ʻo Sāleʻaki — Trương Thị Ưng, Łódź';
    await save(page, `Frais d'acquisition — ${fcfp('10 000 000')}`, title);
    await openList(page);
    const download = page.waitForEvent('download');
    await rows(page).locator('button.share-row').click();
    expect(await pdfText(await download)).toContain(title);
    const fonts = execFileSync('pdffonts', [await (await download).path()], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .slice(2);
    expect(fonts.length).toBeGreaterThan(0);
    // After the name, type and encoding come three columns: embedded, subset and Unicode map. The
    // first and last must be "yes", the subset may be either; the Unicode map is what lets the
    // title be read back as text.
    for (const font of fonts) expect(font).toMatch(/^DejaVuSans(-Bold)?\s+CID TrueType\s+Identity-H\s+yes\s+\w+\s+yes/);
  });
});

/** Whether every box of `inner` lies within `outer`'s visible area, and no text in it is cut. */
async function wholeWithin(inner: ReturnType<Page['locator']>, outer: ReturnType<Page['locator']>): Promise<string[]> {
  // The result is the text of each element that does not fit, so a failure names the culprits and
  // an empty list means that none was found. The visible area starts inside the border and is
  // clientWidth wide, which leaves out a scrollbar.
  const area = await outer.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { left: box.left + element.clientLeft, right: box.left + element.clientLeft + element.clientWidth };
  });
  return inner.evaluateAll(
    (elements, { left, right }) =>
      elements
        .filter((element) => {
          const box = element.getBoundingClientRect();
          // Half a pixel is allowed on each side for fractional positions, and one for
          // scrollWidth, which is rounded. A scrollWidth beyond that means the element's content
          // is wider than its own box, even when the box itself lies within the area.
          return box.left < left - 0.5 || box.right > right + 0.5 || element.scrollWidth > element.clientWidth + 1;
        })
        .map((element) => element.textContent ?? ''),
    area,
  );
}

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  const fees = [
    feeRecord('n-1', '2026-12-20T08:00:00.000Z', 'Appartement', 10_000_000, 8_000_000),
    feeRecord('n-2', '2026-12-21T08:00:00.000Z', 'Villa', 20_000_000, 0),
    feeRecord('n-3', '2026-12-22T08:00:00.000Z', 'Terrain', 60_000_000, 45_000_000),
  ];
  const loans = [
    loanRecord('m-1', '2026-12-20T08:00:00.000Z', 'Prêt 20 ans', {
      amount: 12_500_000,
      months: 240,
      annualRate: 3.5,
      payment: 72_495,
      totalRepaid: 17_398_787,
    }),
    loanRecord('m-2', '2026-12-21T08:00:00.000Z', 'Prêt 15 ans', {
      amount: 12_500_000,
      months: 180,
      annualRate: 3.2,
      payment: 87_530,
      totalRepaid: 15_755_400,
    }),
  ];
  const scroller = (page: Page) => screen(page).locator('.comparison-scroll');
  const sign = (page: Page) => screen(page).locator('.comparison .side-scroll-sign');

  // Chooses the rows in the order given and returns once the table is drawn, so the measurements
  // that follow do not run on an unfinished screen.
  async function compareTitles(page: Page, titles: string[]): Promise<void> {
    for (const chosen of titles) await row(page, chosen).locator('input.choose').check();
    await screen(page).locator('ion-button.compare').click();
    await expect(screen(page).locator('.comparison-table')).toBeVisible();
  }

  // 12 500 000 at 0,36 % a year: 3 750 a month, 900 000 over 240 payments.
  const insured = {
    ...loans[0],
    id: 'm-3',
    title: 'Prêt assuré',
    entries: { ...loans[0]?.entries, assurance: '0,36' },
    figures: {
      ...loans[0]?.figures,
      insurance: { annualRate: 0.36, monthly: 3_750, total: 900_000, paymentWithInsurance: 76_245, creditCost: 5_798_787, years: [] },
    },
  };
  // The family goes into the test's name, which explains the comma after "insured". The insured
  // loan adds 3 750 to 72 495 for a payment of 76 245, and 900 000 to the 4 898 787 of interest
  // for a cost of 5 798 787.
  for (const [family, records, titles] of [
    ['fees', fees, ['Appartement', 'Villa']],
    ['loans', loans, ['Prêt 20 ans', 'Prêt 15 ans']],
    ['loans, one insured,', [loans[1], insured], ['Prêt 15 ans', 'Prêt assuré']],
  ] as const) {
    test(`two ${family} side by side fit the width, every figure whole, with no sign of scrolling`, async ({ page }) => {
      await seed(page, Object.fromEntries(records.map((simulation) => [key(simulation as { id: string }), simulation])));
      await compareTitles(page, [...titles]);
      const area = scroller(page);
      // The scroll area may exceed its visible width by at most a rounding pixel. The page itself
      // is measured at the end too, as it could overflow while the table does not.
      expect(await area.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(1);
      expect(await wholeWithin(area.locator('.value, .difference, .row-label'), area)).toEqual([]);
      await expect(sign(page)).toHaveCount(0);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    });
  }

  test('three columns scroll sideways and say so; the sign stays while columns wait', async ({ page }) => {
    await seed(page, Object.fromEntries(fees.map((simulation) => [key(simulation), simulation])));
    await compareTitles(page, ['Appartement', 'Villa', 'Terrain']);
    const area = scroller(page);
    expect(await area.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    await expect(sign(page)).toBeVisible();
    await expect(sign(page)).toHaveText('Faites glisser le tableau de côté pour voir toutes les colonnes.');
    await expect(screen(page).locator('.comparison .side-scroll.more')).toHaveCount(1);
    // Scrolled to the end, no column waits: the shade goes, the sign stays.
    await area.evaluate((element) => (element.scrollLeft = element.scrollWidth));
    await expect(screen(page).locator('.comparison .side-scroll.more')).toHaveCount(0);
    await expect(sign(page)).toBeVisible();
  });

  test('the "Comparer" bar never covers the comparison\'s own buttons', async ({ page }) => {
    await seed(page, Object.fromEntries([...fees, ...loans].map((simulation) => [key(simulation), simulation])));
    await compareTitles(page, ['Appartement', 'Villa', 'Terrain']);
    const bar = screen(page).locator('.compare-bar');
    const content = screen(page).locator('ion-content.mes-simulations');
    for (const position of ['as shown', 'at the bottom of the screen'] as const) {
      if (position === 'at the bottom of the screen') {
        // The buttons scrolled to the lower edge, where a sticky bar would sit.
        const actions = await screen(page).locator('.comparison-actions').boundingBox();
        // Puts the top of the buttons 600 px down a screen 640 px high: buttons found at 900 need
        // a scroll of 900 − 600 = 300. An ion-content scrolls through an inner element, which has
        // to be asked for first.
        await content.evaluate(
          async (element, y) => (await (element as HTMLIonContentElement).getScrollElement()).scrollBy(0, y - 600),
          actions?.y ?? 0,
        );
      }
      for (const button of ['ion-button.share-comparison', 'ion-button.close-comparison']) {
        const box = await screen(page).locator(button).boundingBox();
        const covered = await bar.evaluate((element, target) => {
          const own = element.getBoundingClientRect();
          if (!target) return false;
          // Two rectangles overlap when each begins before the other ends, across and down; edges
          // that merely touch do not count. Both are measured in viewport pixels, so they can be
          // compared directly.
          return own.top < target.y + target.height && own.bottom > target.y && own.left < target.x + target.width && own.right > target.x;
        }, box);
        expect(covered, `${button} ${position}`).toBe(false);
      }
    }
  });
});
