/*
 * Drives the request form in a browser and judges it by the mail address it produces, without a
 * mail program. `recordMails` collects the `mailto:` requests of the page and `readMail` takes one
 * apart into recipient, subject and body lines. The recorder hears only requests made after it is
 * attached, so tests that look at mails call it before anything else. What the phone keeps is read
 * from the browser's own database through `storedValue`, beside what the form shows after a
 * reload.
 */
import type { Page } from '@playwright/test';
import { office } from '../../www/js/app/content/office';
import { backButton, expect, openApp, pressBack, screen, storedValue, tapMenuEntry, test, title } from './app';

// "Prendre rendez-vous": the mail the browser is sent to, the refusals, the ways in, and the
// contact details kept on the phone.
const field = (page: Page, label: string) => screen(page).getByLabel(label, { exact: true });
const sendButton = (page: Page) => screen(page).locator('ion-button.send-request');

/** Records every `mailto:` address the page sends the browser to. */
function recordMails(page: Page): string[] {
  const mails: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('mailto:')) mails.push(request.url());
  });
  // The list is returned while still empty and the listener goes on filling it, so callers poll
  // its length after pressing the button.
  return mails;
}

/** The address, subject and body lines of a `mailto:` address. */
function readMail(href: string) {
  const query = href.slice(href.indexOf('?') + 1);
  // Splits at "&" and "=" before decoding, so an encoded "%26" inside a message comes out as "&"
  // without cutting the pair in two. `decodeURIComponent` leaves a plus sign alone, where
  // `URLSearchParams` would turn it into a space.
  const params = new Map(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]));
  return {
    to: href.slice('mailto:'.length, href.indexOf('?')),
    subject: params.get('subject'),
    body: params.get('body')?.split('\r\n') ?? [],
  };
}

/**
 * An entry left out leaves its field untouched, which is how the refusal cases keep fields blank;
 * an empty string would clear the field instead.
 */
async function fillContact(page: Page, entries: { nom?: string; prenom?: string; telephone?: string; email?: string }): Promise<void> {
  if (entries.nom !== undefined) await field(page, 'Nom').fill(entries.nom);
  if (entries.prenom !== undefined) await field(page, 'Prénom').fill(entries.prenom);
  if (entries.telephone !== undefined) await field(page, 'Téléphone').fill(entries.telephone);
  if (entries.email !== undefined) await field(page, 'E-mail').fill(entries.email);
}

/**
 * Must equal the key the app writes: under another key `storedValue` gives null, which looks the
 * same as details that were removed.
 */
const DETAILS_KEY = 'rendez_vous/coordonnees';

test.describe('the request form', () => {
  test('from the side menu, offline: the browser is sent to a mail to Koné with the subject and every field', async ({ page, context }) => {
    const mails = recordMails(page);
    await openApp(page);
    await tapMenuEntry(page, 'Prendre rendez-vous');
    await expect(title(page)).toHaveText('Prendre rendez-vous');
    await expect(backButton(page)).toHaveCount(0);
    // The network goes only once the form is open, so the rest of the test shows that filling it
    // in and sending need no connection.
    await context.setOffline(true);
    await screen(page).getByRole('radio', { name: /Koné/ }).check();
    await field(page, 'Objet du rendez-vous').selectOption('Vente immobilière');
    await screen(page).getByRole('checkbox', { name: 'Jeudi' }).check();
    await screen(page).getByRole('checkbox', { name: "L'après-midi" }).check();
    await fillContact(page, { nom: 'Wamytan', prenom: 'Léa', telephone: '+687 27.45.80', email: 'lea@example.nc' });
    // "&", "%" and "?" have a meaning of their own in an address, so this message arrives whole
    // only if the app encodes it.
    await field(page, 'Message (facultatif)').fill('Maison & terrain, 50 % chacun ?');
    await sendButton(page).click();
    await expect.poll(() => mails.length).toBe(1);
    const mail = readMail(mails[0] ?? '');
    expect(mail.to).toBe(office.email);
    expect(mail.subject).toBe('Demande de rendez-vous — Vente immobilière — Koné');
    // `arrayContaining` asks for these lines in any order and lets others stand between them; the
    // order of the mail is not checked.
    expect(mail.body).toEqual(
      expect.arrayContaining([
        `Établissement : Koné (${office.annexAddress[0]}, ${office.annexAddress.at(-1)})`,
        'Objet : Vente immobilière',
        "Moments préférés : jeudi, l'après-midi",
        'Nom : Wamytan',
        'Prénom : Léa',
        'Téléphone : +687 27.45.80',
        'E-mail : lea@example.nc',
        'Maison & terrain, 50 % chacun ?',
        'Simulation jointe : aucune',
      ]),
    );
    await expect(title(page)).toHaveText('Prendre rendez-vous');
  });

  // Each row gives the entries, the field that must be marked and the start or whole of the
  // refusal. With neither telephone nor e-mail the text names both, but the mark and the focus go
  // to the telephone.
  for (const [name, entries, label, text] of [
    ['no name', {}, 'Nom', 'Nom : indiquez votre nom.'],
    ['neither telephone nor e-mail', { nom: 'Wamytan', prenom: 'Léa' }, 'Téléphone', 'Téléphone ou e-mail'],
    ['a telephone that is no number', { nom: 'Wamytan', prenom: 'Léa', telephone: '27 45' }, 'Téléphone', 'Téléphone : indiquez'],
    ['an e-mail that is no address', { nom: 'Wamytan', prenom: 'Léa', email: 'lea.example.nc' }, 'E-mail', 'E-mail : indiquez'],
  ] as const) {
    test(`refuses ${name}: the popup names the field, which is then marked and focused; no mail`, async ({ page }) => {
      const mails = recordMails(page);
      await openApp(page, 'rendez_vous');
      await fillContact(page, entries);
      await sendButton(page).click();
      const popup = page.locator('ion-alert');
      await expect(popup.locator('.alert-message')).toContainText(text);
      await popup.locator('button').click();
      await expect(field(page, label)).toBeFocused();
      await expect(field(page, label)).toHaveAttribute('aria-invalid', 'true');
      await expect(screen(page).locator('.refusal')).toContainText(text);
      // Checked last, when the popup has been answered and the refusal is on the form.
      expect(mails).toEqual([]);
    });
  }

  test('keeps its entries for the run: left and opened again, it shows them', async ({ page }) => {
    await openApp(page, 'nous_contacter');
    await screen(page).locator('ion-item.contact-appointment').click();
    await expect(title(page)).toHaveText('Prendre rendez-vous');
    await field(page, 'Objet du rendez-vous').selectOption('Donation');
    await fillContact(page, { nom: 'Wamytan' });
    // Going back needs a screen to return to, hence the start at the contact screen. The page is
    // not reloaded and the box for keeping details stays unticked, so the entries come back from
    // the running app.
    await pressBack(page);
    await expect(title(page)).toHaveText('Nous contacter');
    await screen(page).locator('ion-item.contact-appointment').click();
    await expect(field(page, 'Nom')).toHaveValue('Wamytan');
    await expect(field(page, 'Objet du rendez-vous')).toHaveValue('Donation');
  });

  test('opens from the slide-tab menu, forward', async ({ page }) => {
    await openApp(page, 'slide_tab_menu');
    await page.locator('[role=tab]', { hasText: "L'étude notariale" }).click();
    await page.locator('.slide ion-item', { hasText: 'Prendre rendez-vous' }).click();
    await expect(title(page)).toHaveText('Prendre rendez-vous');
    await backButton(page).click();
    await expect(title(page)).toHaveText('Menu');
  });
});

test.describe('from a result', () => {
  test('a fee result asks about a purchase and joins its simulation', async ({ page }) => {
    const mails = recordMails(page);
    await openApp(page, 'frais_particulier');
    await page.getByPlaceholder('Prix de vente (XPF)', { exact: true }).fill('10000000');
    await page.locator('ion-button.calculate').click();
    await screen(page).locator('ion-button.book-appointment').click();
    await expect(title(page)).toHaveText('Prendre rendez-vous');
    await expect(field(page, 'Objet du rendez-vous')).toHaveValue('Achat immobilier');
    const joined = field(page, 'Simulation jointe (facultatif)');
    // The amount is written with no-break spaces, which `\s` matches and a plain space in the
    // pattern would not. The pattern has no end mark, so the text after the last dash is left
    // open.
    await expect(joined.locator('option:checked')).toHaveText(
      /^Frais d'acquisition — 10\s000\s000\sFCFP — Frais d'acquisition · particulier — /,
    );
    await fillContact(page, { nom: 'Wamytan', prenom: 'Léa', telephone: '274580' });
    await sendButton(page).click();
    await expect.poll(() => mails.length).toBe(1);
    const mail = readMail(mails[0] ?? '');
    expect(mail.to).toBe(office.email);
    // No office was chosen in this test, so Nouméa is the form's own default.
    expect(mail.subject).toBe('Demande de rendez-vous — Achat immobilier — Nouméa');
    // The mail puts the simulator's name in brackets where the option sets it between dashes. `\d`
    // only asks that a total follows; its value is not checked here.
    expect(mail.body.find((line) => line.startsWith('Simulation jointe : '))).toMatch(
      /^Simulation jointe : Frais d'acquisition — 10\s000\s000\sFCFP \(Frais d'acquisition · particulier\) — Total des frais et droits : \d/,
    );
    await backButton(page).click();
    await expect(title(page)).toHaveText('Particulier');
  });

  test('a loan result too', async ({ page }) => {
    await openApp(page, 'estimation_mensualites');
    for (const [placeholder, value] of [
      ['Montant (XPF)', '12500000'],
      ['Durée (Années)', '20'],
      ['Taux (%)', '3,5'],
    ] as const) {
      await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
    }
    await page.getByRole('button', { name: 'Calculer', exact: true }).click();
    await screen(page).locator('ion-button.book-appointment').click();
    await expect(field(page, 'Objet du rendez-vous')).toHaveValue('Achat immobilier');
    await expect(field(page, 'Simulation jointe (facultatif)').locator('option:checked')).toHaveText(
      /^Prêt — 12\s500\s000\sFCFP — Prêt · mensualité — /,
    );
  });
});

test.describe('the contact details on the phone', () => {
  test('"Mémoriser mes coordonnées" keeps them for the next run; "Oublier mes coordonnées" removes them', async ({ page }) => {
    await openApp(page, 'rendez_vous');
    await expect(screen(page).getByRole('checkbox', { name: 'Mémoriser mes coordonnées' })).not.toBeChecked();
    await expect(screen(page).locator('ion-button.forget-details')).toHaveCount(0);
    await fillContact(page, { nom: 'Wamytan', prenom: 'Léa', telephone: '27 45 80', email: 'lea@example.nc' });
    // Filled in so that the exact comparison below can show the message stays out of the stored
    // details.
    await field(page, 'Message (facultatif)').fill('Ne pas garder');
    await screen(page).getByRole('checkbox', { name: 'Mémoriser mes coordonnées' }).check();
    await sendButton(page).click();
    // Compares the stored text itself, so the order of the four properties counts as well as their
    // values.
    await expect
      .poll(() => storedValue(page, DETAILS_KEY))
      .toBe(JSON.stringify({ lastName: 'Wamytan', firstName: 'Léa', phone: '27 45 80', email: 'lea@example.nc' }));

    // A reload ends the run and its entries in memory: what the form shows next was read from the
    // store.
    await page.reload();
    await expect(field(page, 'Nom')).toHaveValue('Wamytan');
    await expect(field(page, 'E-mail')).toHaveValue('lea@example.nc');
    await expect(field(page, 'Message (facultatif)')).toHaveValue('');
    await expect(screen(page).getByRole('checkbox', { name: 'Mémoriser mes coordonnées' })).toBeChecked();

    await screen(page).locator('ion-button.forget-details').click();
    await expect(page.locator('ion-toast')).toHaveText('Vos coordonnées ont été effacées du téléphone.');
    await expect.poll(() => storedValue(page, DETAILS_KEY)).toBeNull();
    await expect(field(page, 'Nom')).toHaveValue('');
    // Reloads once more, because an emptied form alone would not show that the details stay away
    // in the next run.
    await page.reload();
    await expect(title(page)).toHaveText('Prendre rendez-vous');
    await expect(screen(page).getByRole('checkbox', { name: 'Mémoriser mes coordonnées' })).not.toBeChecked();
    await expect(field(page, 'Prénom')).toHaveValue('');
  });
});
