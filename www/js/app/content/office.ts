/**
 * The office's contact data and texts for the landing, contact and group screens, written once.
 * Build-time settings may rebuild it with `createOffice` to point the addresses elsewhere.
 *
 * Addresses, numbers and texts are fictional.
 */
import { settings } from '../settings';
import { MAIL_DOMAIN, SECTION_HEADINGS, members, type Member } from './members';
import { OFFICE_IMAGES, type OfficeImages } from './office-images';

export interface PhoneNumber {
  /** Dial form for `tel:` links: "+", country calling code, local number, no separators. */
  readonly dial: string;
  /** Display form: "(687) 27.45.80". */
  readonly display: string;
}

export interface OfficeFooter {
  /** The span of years of the rights line. */
  readonly years: string;
  /** Shown as the link to the office's website. */
  readonly companyName: string;
  readonly websiteUrl: string;
  /** Second line of the footer. */
  readonly rightsLine: string;
}

export interface OfficeContent {
  readonly companyName: string;
  readonly email: string;
  /** Switchboard, the same for both establishments. */
  readonly phone: PhoneNumber;
  /** Fax in display form; shown as text, never dialled. */
  readonly faxDisplay: string;
  /** One line: the days, then two time ranges. */
  readonly hours: string;
  /** Main establishment (Nouméa): street, building and floor, district, province, postcode and town. */
  readonly mainAddress: readonly string[];
  /** One paragraph on how to reach the main establishment. */
  readonly accessDirections: string;
  /** Secondary establishment (Koné): street, shopping centre, village, province, postcode and town. */
  readonly annexAddress: readonly string[];
  /** Two lines naming the associated notaries, two per line, as on the landing and contact screens. */
  readonly partnersHeading: readonly string[];
  /** One sentence for the landing screen, shown in bold. */
  readonly introduction: string;
  readonly footer: OfficeFooter;
  readonly websiteUrl: string;
  /** Target of the network map on the group screen. */
  readonly groupWebsiteUrl: string;
  readonly images: OfficeImages;
}

export interface OfficeOptions {
  readonly mailDomain?: string;
  readonly websiteUrl?: string;
  readonly groupWebsiteUrl?: string;
  /** The members whose first section names the partners. */
  readonly team?: readonly Member[];
}

const SWITCHBOARD_DIAL = '+687274580';
const FAX_DIAL = '+687274581';

/**
 * Both forms of a New Caledonian number from its dial form. Throws on anything but "+687" and six
 * digits, so that a mistyped setting fails the build's tests rather than showing a broken number.
 */
export function phoneNumber(dial: string): PhoneNumber {
  const match = /^\+(687)(\d{2})(\d{2})(\d{2})$/.exec(dial);
  if (!match) throw new Error(`not a New Caledonian number in dial form: ${dial}`);
  const [, country, a, b, c] = match;
  return { dial, display: `(${country}) ${a}.${b}.${c}` };
}

/**
 * The partners heading: the given names, two per line joined by an en dash.
 */
export function partnersHeading(names: readonly string[]): string[] {
  const lines: string[] = [];
  for (let i = 0; i < names.length; i += 2) lines.push(names.slice(i, i + 2).join(' – '));
  return lines;
}

/** The associated notaries, in directory order: the members of the first section. */
function partnerNames(team: readonly Member[]): string[] {
  return team.filter((member) => member.section === SECTION_HEADINGS[0]).map((member) => member.directoryName);
}

export function createOffice(options: OfficeOptions = {}): OfficeContent {
  const mailDomain = options.mailDomain ?? MAIL_DOMAIN;
  const websiteUrl = options.websiteUrl ?? settings.officeWebsite;
  const companyName = 'Office Notarial Tarven';
  return {
    companyName,
    email: `contact@${mailDomain}`,
    phone: phoneNumber(SWITCHBOARD_DIAL),
    faxDisplay: phoneNumber(FAX_DIAL).display,
    hours: 'Du lundi au vendredi : 7h30 - 11h30 et 13h00 - 16h30',
    mainAddress: ['14, rue des Cagous', 'Immeuble Le Niaouli, 3e étage', 'Centre-ville', 'Province Sud', '98800 NOUMEA'],
    accessDirections:
      "A deux pas de la place des Cocotiers, l'immeuble Le Niaouli fait l'angle de la rue des Cagous et de la rue des Santals. " +
      "Stationnement payant dans les rues voisines et au parking souterrain de la place ; l'ascenseur, accessible aux personnes à mobilité réduite, " +
      "mène directement à l'accueil du 3e étage.",
    annexAddress: ['Lot 12, route territoriale 1', 'Centre commercial Les Bancouliers', 'Village de Koné', 'Province Nord', '98860 KONE'],
    partnersHeading: partnersHeading(partnerNames(options.team ?? members)),
    introduction:
      'Installé au cœur de Nouméa et présent en Province Nord grâce à son établissement secondaire de Koné, ' +
      "l'Office Notarial Tarven met son savoir-faire juridique au service des particuliers, des entreprises et des collectivités de toute la Nouvelle-Calédonie.",
    footer: {
      years: '2018-2019',
      companyName,
      websiteUrl,
      rightsLine: 'Tous droits réservés.',
    },
    websiteUrl,
    groupWebsiteUrl: options.groupWebsiteUrl ?? settings.groupWebsite,
    images: OFFICE_IMAGES,
  };
}

export const office: OfficeContent = createOffice();

/** Target of a mail link to `address`. */
export function mailtoHref(address: string): string {
  return `mailto:${address}`;
}

/** Target of a phone link; takes the dial form. */
export function telHref(phone: PhoneNumber): string {
  return `tel:${phone.dial}`;
}
