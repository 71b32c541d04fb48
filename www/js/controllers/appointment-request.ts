/**
 * "Prendre rendez-vous": what the request form asks, the checks that refuse it, and the mail it
 * becomes. The office books the date itself: the app only writes the request for the phone's
 * mail app, so it needs no network.
 */
import { office as appOffice, type OfficeContent } from '../app/content/office';
import { ESTABLISHMENT_TOWNS, type Establishment } from '../app/content/office-places';

export const MATTERS = ['Achat immobilier', 'Vente immobilière', 'Succession', 'Donation', 'Contrat de mariage ou PACS', 'Autre'] as const;
export type Matter = (typeof MATTERS)[number];

/** What a request is about when nothing chose it: a result or a guide preselects its own. */
export const DEFAULT_MATTER: Matter = 'Autre';

/** What a fee or loan result's request is about: the purchase it was made for. */
export const RESULT_MATTER: Matter = 'Achat immobilier';

export const DAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi'] as const;
export type Day = (typeof DAYS)[number];

export const MOMENTS = ['le matin', "l'après-midi"] as const;
export type Moment = (typeof MOMENTS)[number];

/** A simulation joined to the request, as the mail names it. */
export interface AttachedSimulation {
  readonly title: string;
  /** The simulator, as "Mes simulations" names it. */
  readonly kind: string;
  /** The figure that answers it and what it is: "Total des frais et droits : 1 337 315 FCFP". */
  readonly headline: string;
}

/** The form as the user filled it in. */
export interface AppointmentForm {
  establishment: Establishment;
  matter: Matter;
  days: Day[];
  moments: Moment[];
  lastName: string;
  firstName: string;
  phone: string;
  email: string;
  message: string;
  /** "Mémoriser mes coordonnées": keep name, telephone and e-mail on the phone for the next request. */
  remember: boolean;
}

export const emptyAppointmentForm = (): AppointmentForm => ({
  establishment: 'main',
  matter: DEFAULT_MATTER,
  days: [],
  moments: [],
  lastName: '',
  firstName: '',
  phone: '',
  email: '',
  message: '',
  remember: false,
});

/** The fields a refusal can be about. */
export type AppointmentField = 'lastName' | 'firstName' | 'phone' | 'email';

/** Longest message the form takes: a mail address is read whole by the phone, and some mail apps cut long ones. */
export const MESSAGE_MAX_LENGTH = 1000;

export const APPOINTMENT_REFUSALS = {
  title: 'Demande de rendez-vous',
  lastName: 'Nom : indiquez votre nom.',
  firstName: 'Prénom : indiquez votre prénom.',
  contact: "Téléphone ou e-mail : indiquez au moins l'un des deux, pour que l'Office puisse vous répondre.",
  phone:
    'Téléphone : indiquez un numéro calédonien à 6 chiffres (par exemple 27 45 80 ou +687 27 45 80) ' +
    'ou un numéro international commençant par + (par exemple +33 6 12 34 56 78).',
  email: 'E-mail : indiquez une adresse de la forme nom@exemple.nc.',
} as const;

/** Six digits, optionally behind +687 or 00687; spaces and dots between them. */
const CALEDONIAN = /^(?:\+687|00687)?\d{6}$/;
/** A plus sign and a country code with its number: 8 to 15 digits (the international plan's longest). */
const INTERNATIONAL = /^\+\d{8,15}$/;

/**
 * A telephone number the office can call back: a New Caledonian one (six digits, optionally
 * behind +687 or 00687) or an international one beginning with +. A number behind +687 must be
 * a Caledonian one: that code has six digits after it, no more.
 */
export function isPhoneNumber(text: string): boolean {
  const digits = text.trim().replace(/[ .]/g, '');
  if (CALEDONIAN.test(digits)) return true;
  return INTERNATIONAL.test(digits) && !digits.startsWith('+687');
}

/** A mail address: a name, "@", and a domain with a dot, no blank anywhere. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/.test(text.trim());
}

export type CheckedRequest = { readonly ok: true } | { readonly ok: false; readonly field: AppointmentField; readonly text: string };

const refuse = (field: AppointmentField, text: string): CheckedRequest => ({ ok: false, field, text });

/** The form's checks in the order of its fields; the first that fails names its field. */
export function checkAppointment(form: AppointmentForm): CheckedRequest {
  const phone = form.phone.trim();
  const email = form.email.trim();
  if (form.lastName.trim() === '') return refuse('lastName', APPOINTMENT_REFUSALS.lastName);
  if (form.firstName.trim() === '') return refuse('firstName', APPOINTMENT_REFUSALS.firstName);
  if (phone === '' && email === '') return refuse('phone', APPOINTMENT_REFUSALS.contact);
  if (phone !== '' && !isPhoneNumber(phone)) return refuse('phone', APPOINTMENT_REFUSALS.phone);
  if (email !== '' && !isEmailAddress(email)) return refuse('email', APPOINTMENT_REFUSALS.email);
  return { ok: true };
}

/**
 * What the form says of each establishment: its town, its address on one line, where its mail goes
 * (the office has one address for both; the subject names the establishment).
 */
export interface EstablishmentChoice {
  readonly town: string;
  readonly addressLine: string;
  readonly email: string;
}

export function establishmentChoices(office: OfficeContent = appOffice): Readonly<Record<Establishment, EstablishmentChoice>> {
  // The street and the postcode with the town: enough to tell the two apart at a glance.
  const line = (address: readonly string[]) => [address[0], address.at(-1)].filter(Boolean).join(', ');
  return {
    main: { town: ESTABLISHMENT_TOWNS.main, addressLine: line(office.mainAddress), email: office.email },
    annex: { town: ESTABLISHMENT_TOWNS.annex, addressLine: line(office.annexAddress), email: office.email },
  };
}

// Mail bodies break lines with CRLF.
const EOL = '\r\n';

export function mailSubject(form: Pick<AppointmentForm, 'matter' | 'establishment'>): string {
  return `Demande de rendez-vous — ${form.matter} — ${ESTABLISHMENT_TOWNS[form.establishment]}`;
}

function momentsLine(form: AppointmentForm): string {
  const days = DAYS.filter((day) => form.days.includes(day));
  const moments = MOMENTS.filter((moment) => form.moments.includes(moment));
  const parts = [days.join(', '), moments.join(' ou ')].filter((part) => part !== '');
  return parts.length === 0 ? 'indifférents' : parts.join(', ');
}

const given = (text: string) => (text.trim() === '' ? 'non indiqué' : text.trim());

/** The request in plain French lines, every field named, the simulation last. */
export function mailBody(form: AppointmentForm, simulation?: AttachedSimulation, office: OfficeContent = appOffice): string {
  const place = establishmentChoices(office)[form.establishment];
  const message = form.message.trim();
  return [
    'Bonjour,',
    '',
    "Je souhaite prendre rendez-vous avec l'Office.",
    '',
    `Établissement : ${place.town} (${place.addressLine})`,
    `Objet : ${form.matter}`,
    `Moments préférés : ${momentsLine(form)}`,
    `Nom : ${form.lastName.trim()}`,
    `Prénom : ${form.firstName.trim()}`,
    `Téléphone : ${given(form.phone)}`,
    `E-mail : ${given(form.email)}`,
    message === '' ? 'Message : aucun' : 'Message :',
    ...(message === '' ? [] : message.split(/\r\n|\r|\n/)),
    simulation ? `Simulation jointe : ${simulation.title} (${simulation.kind}) — ${simulation.headline}` : 'Simulation jointe : aucune',
    '',
    'Merci de me recontacter pour convenir de la date.',
  ].join(EOL);
}

/** Lone halves of a surrogate pair (a broken paste) cannot be written in an address: they become U+FFFD. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const encoded = (text: string) => encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));

/** The `mailto:` address of the request: the chosen establishment's address, the subject and the body. */
export function appointmentMailHref(form: AppointmentForm, simulation?: AttachedSimulation, office: OfficeContent = appOffice): string {
  const to = establishmentChoices(office)[form.establishment].email;
  return `mailto:${to}?subject=${encoded(mailSubject(form))}&body=${encoded(mailBody(form, simulation, office))}`;
}
