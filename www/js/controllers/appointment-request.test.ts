/*
 * Checks the request form's rules, its two contact validators and the mail it becomes, against
 * literal French texts. A builder supplies a request that passes, so a case overrides just the
 * fields it is about. The mail cases go round trip: the request is written as a `mailto:` address,
 * then taken apart and decoded by a reader that shares no code with the writer. Wrong encoding
 * therefore shows up as a wrong or shortened text.
 */
import { describe, expect, it } from 'vitest';
import { createOffice } from '../app/content/office';
import {
  APPOINTMENT_REFUSALS,
  appointmentMailHref,
  checkAppointment,
  emptyAppointmentForm,
  isEmailAddress,
  isPhoneNumber,
  mailBody,
  mailSubject,
  type AppointmentForm,
} from './appointment-request';

/**
 * Passes the checks as it stands, on the telephone alone, since the e-mail stays empty. Overrides
 * are spread last, so a case that blanks `phone` must give an `email` unless it wants the refusal
 * for having neither.
 */
const form = (overrides: Partial<AppointmentForm> = {}): AppointmentForm => ({
  ...emptyAppointmentForm(),
  lastName: 'Wamytan',
  firstName: 'Léa',
  phone: '27 45 80',
  ...overrides,
});

/** The address, subject and body a `mailto:` address carries, decoded. */
function readMail(href: string) {
  const url = new URL(href);
  const query = href.slice(href.indexOf('?') + 1);
  // Decoded by hand because `URLSearchParams` would read "+" as a blank and so hide a blank
  // wrongly written that way. A raw "=" in a value would make a third piece, which
  // `Object.fromEntries` ignores, leaving the text cut short.
  const params = Object.fromEntries(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)));
  return { to: url.pathname, names: query.split('&').map((pair) => pair.split('=')[0]), subject: params.subject, body: params.body };
}

describe('the request form refuses', () => {
  // A field that is filled in must be valid even when the other contact would do, hence the last
  // row. With neither contact, the refusal lands on `phone` but carries the `contact` text. "+687
  // 27 45 801" has ten digits after the plus, within the international range, and fails only
  // because +687 is held to six digits after it.
  it.each([
    ['no last name', { lastName: '  ' }, 'lastName', APPOINTMENT_REFUSALS.lastName],
    ['no first name', { firstName: '' }, 'firstName', APPOINTMENT_REFUSALS.firstName],
    ['neither telephone nor e-mail', { phone: ' ', email: '' }, 'phone', APPOINTMENT_REFUSALS.contact],
    ['a telephone of five digits', { phone: '27 45 8' }, 'phone', APPOINTMENT_REFUSALS.phone],
    ['a telephone with letters', { phone: '27 45 8O' }, 'phone', APPOINTMENT_REFUSALS.phone],
    ['+687 with seven digits', { phone: '+687 27 45 801' }, 'phone', APPOINTMENT_REFUSALS.phone],
    ['an international number without +', { phone: '0033612345678' }, 'phone', APPOINTMENT_REFUSALS.phone],
    ['an e-mail without @', { email: 'lea.wamytan.nc' }, 'email', APPOINTMENT_REFUSALS.email],
    ['an e-mail without a dotted domain', { phone: '', email: 'lea@localhost' }, 'email', APPOINTMENT_REFUSALS.email],
    ['an e-mail with a blank', { email: 'lea @example.nc' }, 'email', APPOINTMENT_REFUSALS.email],
    ['a good e-mail beside a bad telephone', { phone: '12', email: 'lea@example.nc' }, 'phone', APPOINTMENT_REFUSALS.phone],
  ] as const)('%s, naming its field', (_case, overrides, field, text) => {
    expect(checkAppointment(form(overrides))).toEqual({ ok: false, field, text });
  });

  it('each refusal text names its field first', () => {
    // `contact` is left out: it opens with "Téléphone ou e-mail :", so it would not match the
    // label of the field it is reported on.
    for (const [field, label] of [
      ['lastName', 'Nom'],
      ['firstName', 'Prénom'],
      ['phone', 'Téléphone'],
      ['email', 'E-mail'],
    ] as const) {
      expect(APPOINTMENT_REFUSALS[field].startsWith(`${label} :`)).toBe(true);
    }
  });

  it.each([
    ['a telephone alone', { email: '' }],
    ['an e-mail alone', { phone: '', email: 'lea.wamytan@example.nc' }],
    ['both', { email: 'lea@example.nc' }],
  ] as const)('nothing with %s', (_case, overrides) => {
    expect(checkAppointment(form(overrides))).toEqual({ ok: true });
  });
});

describe('telephone numbers', () => {
  // Blanks and dots are dropped before matching; hyphens are not, so "+33-6-12-34-56-78" fails.
  // The last long number has 16 digits, one over the limit of 15, and "687 27 45 80" is nine
  // digits with no plus, which fits neither form.
  it.each([
    ['274580', true],
    ['27 45 80', true],
    ['27.45.80', true],
    ['+687 27 45 80', true],
    ['+687274580', true],
    ['00687 27.45.80', true],
    [' 27 45 80 ', true],
    ['+33 6 12 34 56 78', true],
    ['+1.202.555.0143', true],
    ['+64 9 123 4567', true],
    ['27458', false],
    ['2745801', false],
    ['+687 2745', false],
    ['687 27 45 80', false],
    ['06 12 34 56 78', false],
    ['+33-6-12-34-56-78', false],
    ['+12', false],
    ['+1234567890123456', false],
    ['tel:274580', false],
  ])('"%s": %s', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid);
  });
});

describe('e-mail addresses', () => {
  // Outer blanks are trimmed, inner ones refuse the address. "lea@example." fails because each dot
  // of the domain needs text after it.
  it.each([
    ['lea@example.nc', true],
    ['lea.wamytan+notaire@mail.example.nc', true],
    [' lea@example.nc ', true],
    ['lea@', false],
    ['@example.nc', false],
    ['lea@example.', false],
    ['lea@@example.nc', false],
    ['lea@exa mple.nc', false],
  ])('"%s": %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

describe('the mail of a request', () => {
  // Passed to every call here, so the expected addresses do not depend on the app's own office.
  const office = createOffice({ mailDomain: 'demo.test' });

  // Both rows expect the same address: only the town that ends the subject tells the
  // establishments apart.
  it.each([
    ['main', 'Succession', 'contact@demo.test', 'Demande de rendez-vous — Succession — Nouméa'],
    ['annex', 'Contrat de mariage ou PACS', 'contact@demo.test', 'Demande de rendez-vous — Contrat de mariage ou PACS — Koné'],
  ] as const)('goes to the %s establishment for "%s"', (establishment, matter, to, subject) => {
    const mail = readMail(appointmentMailHref(form({ establishment, matter }), undefined, office));
    expect(mail.to).toBe(to);
    expect(mail.subject).toBe(subject);
    expect(mailSubject({ establishment, matter })).toBe(subject);
    // Only what a mail address may carry: the subject and the body.
    expect(mail.names).toEqual(['subject', 'body']);
  });

  it('lists every field in plain lines, the simulation last', () => {
    // The days are given out of order on purpose: the mail lists them in the order of the week,
    // whatever order they were ticked in.
    const filled = form({
      establishment: 'annex',
      matter: 'Achat immobilier',
      days: ['vendredi', 'lundi'],
      moments: ['le matin'],
      email: 'lea@example.nc',
      message: 'Premier achat.\nUn terrain à Koné.',
    });
    const simulation = {
      title: 'Terrain',
      kind: "Frais d'acquisition · particulier",
      headline: 'Total des frais et droits : 1 337 315 FCFP',
    };
    const body = mailBody(filled, simulation, office);
    // Splitting on CRLF also proves the message's bare "\n" was converted; otherwise its two lines
    // would stay in one entry.
    expect(body.split('\r\n')).toEqual([
      'Bonjour,',
      '',
      "Je souhaite prendre rendez-vous avec l'Office.",
      '',
      'Établissement : Koné (Lot 12, route territoriale 1, 98860 KONE)',
      'Objet : Achat immobilier',
      'Moments préférés : lundi, vendredi, le matin',
      'Nom : Wamytan',
      'Prénom : Léa',
      'Téléphone : 27 45 80',
      'E-mail : lea@example.nc',
      'Message :',
      'Premier achat.',
      'Un terrain à Koné.',
      "Simulation jointe : Terrain (Frais d'acquisition · particulier) — Total des frais et droits : 1 337 315 FCFP",
      '',
      'Merci de me recontacter pour convenir de la date.',
    ]);
  });

  it('says what was left out', () => {
    const lines = mailBody(form({ phone: '', email: 'lea@example.nc' }), undefined, office).split('\r\n');
    // On an array, `toContain` compares whole lines, so a longer line that merely includes the
    // text would not pass.
    expect(lines).toContain('Moments préférés : indifférents');
    expect(lines).toContain('Téléphone : non indiqué');
    expect(lines).toContain('Message : aucun');
    expect(lines).toContain('Simulation jointe : aucune');
  });

  it('reads back whole, whatever the message holds: "&", "=", "#", "%", "+", line breaks, emoji', () => {
    // A raw "&" would end the body early, and a raw "%" before a blank would make the decoding
    // throw.
    const message = 'Prix & frais = ? #1 100 % + taxes\r\nà voir 🏠';
    const filled = form({ message, lastName: 'Dupont & Fils' });
    const mail = readMail(appointmentMailHref(filled, undefined, office));
    expect(mail.body).toBe(mailBody(filled, undefined, office));
    // The emoji is two surrogate halves side by side, which the replacement of lone halves must
    // leave alone.
    expect(mail.body).toContain('à voir 🏠');
  });

  it('writes a broken character of a paste as U+FFFD rather than failing', () => {
    const filled = form({ message: `avant \uD83C après` });
    const mail = readMail(appointmentMailHref(filled, undefined, office));
    expect(mail.body.split('\r\n')).toContain('avant \uFFFD après');
  });
});
