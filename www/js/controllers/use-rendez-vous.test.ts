/*
 * Drives the appointment form from opening to mail through its composable, with arrays recording
 * what would reach the mail app, the popups and the notices. Two memories are told apart: the
 * request kept in a module variable for the run, and the contact details kept in the phone's store
 * on demand. Opening a screen again on one phone keeps both, while `forgetKeptRequest` drops the
 * first alone, which is how a test starts a new run on the same phone. A handoff or a stored
 * record must be in place before the screen opens, because opening is when they are read.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createAppState, installAppState } from '../app/app-state';
import { office } from '../app/content/office';
import { memoryConsole } from '../app/platform/debug-console';
import { memoryStore } from '../app/platform/store';
import { standaloneContext } from '../app/screen-frame';
import { runInScreen } from '../app/screen-test-support';
import { requestAppointment } from './appointment-handoff';
import { APPOINTMENT_REFUSALS } from './appointment-request';
import { CONTACT_DETAILS_KEY, contactDetailsStore } from './contact-details';
import { SIMULATION_FORMAT, SIMULATION_VERSION, type SavedFeeSimulation } from './simulations/saved-simulation';
import { simulationStore } from './simulations/simulation-store';
import { forgetKeptRequest, RENDEZ_VOUS_TEXTS, RESULT_CHOICE, useRendezVous } from './use-rendez-vous';

// Installed once and shared by the whole suite; what must differ from test to test sits in the
// store that each `phone()` creates.
beforeAll(() => {
  installAppState(createAppState({ store: memoryStore(), confirm: () => Promise.resolve(false), exitApp: () => undefined }));
});

// The kept request belongs to the module, not to a phone, so without this reset the names typed in
// one test would fill the form of the next.
beforeEach(() => forgetKeptRequest());

/**
 * The mail's headline comes from `figures`: the evaluation 1_842_361 is the total expected further
 * down as "1 842 361".
 */
const saved: SavedFeeSimulation = {
  format: SIMULATION_FORMAT,
  version: SIMULATION_VERSION,
  id: 'm1',
  savedAt: '2026-12-20T10:00:00.000Z',
  title: 'Maison de Dumbéa',
  kind: 'frais_particulier',
  entries: { prixVente: '20000000', pret: '' },
  figures: { emoluments: 1, tssTgc: 2, debours: 3, droits: 4, evaluation: 1_842_361 },
};

/** A phone: its offline store, and every screen built on it, with a fake mail app and popups. */
function phone(texts: Record<string, string> = {}) {
  // One store serves both the contact details and the simulations, and it outlives the screens, so
  // a second `open()` finds what the first one wrote.
  const store = memoryStore(texts);
  const mails: string[] = [];
  const alerts: string[] = [];
  const notices: string[] = [];
  const open = async () => {
    const screen = runInScreen(standaloneContext('rendez_vous', memoryConsole()), () =>
      useRendezVous({
        // `void` drops the new length that `push` returns. The fake popup returns at once, so a
        // refused `send()` does not wait for anyone to close it.
        mail: (address) => void mails.push(address),
        alert: (title, text) => void alerts.push(`${title} / ${text}`),
        notice: (text) => void notices.push(text),
        details: contactDetailsStore(store),
        simulations: simulationStore(store),
      }),
    );
    // The composable starts its `load()` without awaiting it. Flushing lets the store reads
    // settle, so the saved simulations, the details and the ticked box are there before a test
    // looks at the form.
    await flushPromises();
    return screen;
  };
  return { store, mails, alerts, notices, open };
}

/**
 * `URLSearchParams` reads a bare "+" as a space, so "+687 27 45 80" would lose its sign; writing
 * it as %2B first keeps it. The body is cut at CRLF, which lets tests compare whole lines.
 */
const mailOf = (href: string) => {
  const query = new URLSearchParams(href.slice(href.indexOf('?') + 1).replaceAll('+', '%2B'));
  return { to: href.slice('mailto:'.length, href.indexOf('?')), subject: query.get('subject'), body: query.get('body')?.split('\r\n') };
};

describe('"Envoyer la demande"', () => {
  it('hands the phone one mail to the chosen establishment, with the subject and every field', async () => {
    const device = phone();
    const request = await device.open();
    Object.assign(request.form, { establishment: 'annex', matter: 'Donation', lastName: 'Wamytan', firstName: 'Léa' });
    request.form.email = 'lea@example.nc';
    request.form.days.push('mardi');
    await request.send();
    expect(device.mails).toHaveLength(1);
    const mail = mailOf(device.mails[0] ?? '');
    // A request for the annex still goes to the office's address; the chosen establishment shows
    // in the subject, as "Koné".
    expect(mail.to).toBe(office.email);
    expect(mail.subject).toBe('Demande de rendez-vous — Donation — Koné');
    expect(mail.body).toEqual(expect.arrayContaining(['Objet : Donation', 'Nom : Wamytan', 'E-mail : lea@example.nc']));
    expect(mail.body).toContain('Moments préférés : mardi');
    expect(device.alerts).toEqual([]);
  });

  // Each row gets past the refusal of the row before it: the names are filled in from the second
  // on, and the third has a telephone, but one that the check turns down with a text of its own.
  it.each([
    ['no name', {}, APPOINTMENT_REFUSALS.lastName, 'lastName'],
    ['no way to answer', { lastName: 'Wamytan', firstName: 'Léa' }, APPOINTMENT_REFUSALS.contact, 'phone'],
    ['a telephone that is none', { lastName: 'Wamytan', firstName: 'Léa', phone: '12 34' }, APPOINTMENT_REFUSALS.phone, 'phone'],
  ] as const)('with %s: a popup naming the field, the field marked, no mail', async (_case, entries, text, field) => {
    const device = phone();
    const request = await device.open();
    Object.assign(request.form, entries);
    await request.send();
    expect(device.mails).toEqual([]);
    expect(device.alerts).toEqual([`${APPOINTMENT_REFUSALS.title} / ${text}`]);
    // The mark and its text must outlast the popup, since the user corrects the field after
    // closing it.
    expect(request.rejected.field.value).toBe(field);
    expect(request.refusal.value).toBe(text);
  });

  it("a result's request is about a purchase, with its simulation; the saved ones can be chosen instead", async () => {
    const device = phone();
    // Saved before the screen opens, because the list of simulations is read when the screen
    // loads.
    await simulationStore(device.store).save(saved);
    const fromResult = {
      title: "Frais d'acquisition — 10 000 000 FCFP",
      kind: "Frais d'acquisition · particulier",
      headline: 'Total des frais et droits : 847 000 FCFP',
    };
    // The composable takes the handoff while it is being set up, so the request has to come before
    // `open()`.
    requestAppointment({ matter: 'Achat immobilier', simulation: fromResult }, () => undefined);
    const request = await device.open();
    expect(request.form.matter).toBe('Achat immobilier');
    expect(request.chosenSimulation.value).toBe(RESULT_CHOICE);
    expect(request.simulationChoices.value.map((choice) => choice.value)).toEqual(['', RESULT_CHOICE, 'm1']);
    Object.assign(request.form, { lastName: 'Wamytan', firstName: 'Léa', phone: '+687 27 45 80' });
    await request.send();
    expect(mailOf(device.mails[0] ?? '').body).toContain(
      "Simulation jointe : Frais d'acquisition — 10 000 000 FCFP (Frais d'acquisition · particulier) — Total des frais et droits : 847 000 FCFP",
    );
    request.chosenSimulation.value = 'm1';
    await request.send();
    // `\s` also matches the non-breaking spaces that can group digits, and the pattern has no end
    // anchor, so text may follow the total.
    expect(mailOf(device.mails[1] ?? '').body?.at(-3)).toMatch(
      /^Simulation jointe : Maison de Dumbéa \(Frais d'acquisition · particulier\) — Total des frais et droits : 1\s842\s361/,
    );
    // No establishment was chosen in this test, so the subject shows the empty form's default,
    // Nouméa.
    expect(mailOf(device.mails[1] ?? '').subject).toBe('Demande de rendez-vous — Achat immobilier — Nouméa');
  });

  it("a guide's request after a result's keeps the entries but joins no result", async () => {
    const device = phone();
    const fromResult = { title: 'Prêt — 12 500 000 FCFP', kind: 'Prêt · mensualité', headline: 'Mensualité : 72 496 FCFP' };
    requestAppointment({ matter: 'Achat immobilier', simulation: fromResult }, () => undefined);
    (await device.open()).form.lastName = 'Wamytan';
    // A handoff without a simulation clears the earlier result and resets the choice that pointed
    // to it, but leaves the typed name alone.
    requestAppointment({ matter: 'Succession' }, () => undefined);
    const request = await device.open();
    expect(request.form).toMatchObject({ matter: 'Succession', lastName: 'Wamytan' });
    expect(request.chosenSimulation.value).toBe('');
    expect(request.simulationChoices.value.map((choice) => choice.value)).toEqual(['']);
  });

  it('keeps the entries for the run: the screen built again shows them', async () => {
    const device = phone();
    const first = await device.open();
    Object.assign(first.form, { lastName: 'Wamytan', matter: 'Succession', message: 'Au sujet de la maison.' });
    const again = await device.open();
    expect(again.form).toMatchObject({ lastName: 'Wamytan', matter: 'Succession', message: 'Au sujet de la maison.' });
    // Nothing was sent, so nothing was written: the entries came back from memory alone.
    expect(device.store.data.size).toBe(0);
  });
});

describe('"Mémoriser mes coordonnées" and "Oublier mes coordonnées"', () => {
  const entries = { lastName: 'Wamytan', firstName: 'Léa', phone: '27 45 80', email: 'lea@example.nc', message: 'Privé' };

  it('keeps nothing on the phone unless asked', async () => {
    const device = phone();
    const request = await device.open();
    expect(request.form.remember).toBe(false);
    Object.assign(request.form, entries);
    await request.send();
    expect(device.store.data.has(CONTACT_DETAILS_KEY)).toBe(false);
  });

  it('keeps name, telephone and e-mail for the next run, and "Oublier" removes them', async () => {
    const device = phone();
    const request = await device.open();
    Object.assign(request.form, entries, { remember: true });
    await request.send();
    // `toEqual` allows no further key, so this also proves that the message "Privé" stays off the
    // phone.
    expect(JSON.parse(device.store.data.get(CONTACT_DETAILS_KEY) ?? '{}')).toEqual({
      lastName: 'Wamytan',
      firstName: 'Léa',
      phone: '27 45 80',
      email: 'lea@example.nc',
    });

    // Stands for a restart: the typed entries go, the store stays. The message is therefore empty
    // below, while the four details come back from the store.
    forgetKeptRequest();
    const next = await device.open();
    expect(next.form).toMatchObject({ lastName: 'Wamytan', firstName: 'Léa', phone: '27 45 80', email: 'lea@example.nc', message: '' });
    expect(next.form.remember).toBe(true);
    expect(next.detailsStored.value).toBe(true);

    await next.forgetDetails();
    expect(device.store.data.has(CONTACT_DETAILS_KEY)).toBe(false);
    expect(next.detailsStored.value).toBe(false);
    // The box must be unticked too, or the next request sent would store the details again.
    expect(next.form).toMatchObject({ lastName: '', firstName: '', phone: '', email: '', remember: false });
    expect(device.notices).toEqual([RENDEZ_VOUS_TEXTS.forgotten]);
    forgetKeptRequest();
    expect((await device.open()).form.lastName).toBe('');
  });

  it('a request sent with the box unticked takes the kept details off the phone', async () => {
    const stored = JSON.stringify({ lastName: 'Wamytan', firstName: 'Léa', phone: '27 45 80', email: '' });
    const device = phone({ [CONTACT_DETAILS_KEY]: stored });
    const request = await device.open();
    // Loading stored details ticks the box, so the test has to untick it. `send()` then removes
    // the record because the screen knows that one is stored.
    request.form.remember = false;
    await request.send();
    expect(device.mails).toHaveLength(1);
    expect(device.store.data.has(CONTACT_DETAILS_KEY)).toBe(false);
  });

  it('what was typed in the run wins over what the phone kept', async () => {
    const stored = JSON.stringify({ lastName: 'Wamytan', firstName: 'Léa', phone: '27 45 80', email: '' });
    const device = phone({ [CONTACT_DETAILS_KEY]: stored });
    const first = await device.open();
    first.form.phone = '+33 6 12 34 56 78';
    // The second load fills empty fields only: the new telephone stays, and the name is the one
    // the first load had put in the kept form.
    const again = await device.open();
    expect(again.form.phone).toBe('+33 6 12 34 56 78');
    expect(again.form.lastName).toBe('Wamytan');
  });
});
