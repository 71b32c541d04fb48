/**
 * What the office map's place sheets say about each establishment: where it is (address), how to
 * reach it (phone, e-mail, opening hours, directions). Written from the office's content module,
 * so the contact screen and the sheets cannot drift apart; the build puts it into the packaged
 * place tables as their `description` (scripts/build/place-tables.ts).
 */
import { settings } from '../settings';
import { mailtoHref, office as appOffice, telHref, type OfficeContent } from './office';

export type Establishment = 'main' | 'annex';

/** The town of each establishment: a map with no tiles labels the markers with it. */
export const ESTABLISHMENT_TOWNS: Readonly<Record<Establishment, string>> = { main: 'Nouméa', annex: 'Koné' };

/** The headings of the two establishments, on the contact screen and the sheets; they name the towns. */
export const ESTABLISHMENT_HEADINGS: Readonly<Record<Establishment, string>> = {
  main: `Etablissement principal situé à ${ESTABLISHMENT_TOWNS.main}`,
  annex: `Etablissement secondaire situé à ${ESTABLISHMENT_TOWNS.annex}`,
};

/** The packaged tables name the establishments by these titles. */
const BY_TITLE: Readonly<Record<string, Establishment>> = { 'Etablissement principal': 'main', 'Etablissement secondaire': 'annex' };

/** The establishment a place table's row stands for, by its title. */
export function establishmentOf(title: unknown): Establishment | undefined {
  return typeof title === 'string' ? BY_TITLE[title] : undefined;
}

/** The town of a place table's row, by its title; undefined for a row of no establishment. */
export function townOf(title: unknown): string | undefined {
  const establishment = establishmentOf(title);
  return establishment && ESTABLISHMENT_TOWNS[establishment];
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escape = (text: string) => text.replace(/[&<>"]/g, (character) => ESCAPES[character] ?? character);

const point = (location: string) => location.split(',').map((part) => part.trim()) as [string, string];

/** Directions to `location` ("lat,lng") on the web map of the settings. */
export function webDirections(location: string, template = settings.directionsUrl): string {
  const [lat, lng] = point(location);
  return template.replace('{lat}', encodeURIComponent(lat)).replace('{lng}', encodeURIComponent(lng));
}

/** Directions to `location` in the phone's maps app: a `geo:` address with a pin named `label`. */
export function geoDirections(location: string, label: string): string {
  const [lat, lng] = point(location);
  return `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(label)})`;
}

/** The sheet's HTML for an establishment at `location`. */
export function placeDescription(establishment: Establishment, location: string, office: OfficeContent = appOffice): string {
  const address = establishment === 'main' ? office.mainAddress : office.annexAddress;
  return [
    `<p><b>${escape(ESTABLISHMENT_HEADINGS[establishment])}</b><br>${address.map(escape).join('<br>')}</p>`,
    `<p>Téléphone : <a href="${escape(telHref(office.phone))}">${escape(office.phone.display)}</a><br>`,
    `E-mail : <a href="${escape(mailtoHref(office.email))}">${escape(office.email)}</a></p>`,
    `<p><b>Horaires d'ouverture</b><br>${escape(office.hours)}</p>`,
    `<p><a href="${escape(webDirections(location))}">Itinéraire</a></p>`,
  ].join('');
}

interface TableRow {
  title?: unknown;
  location?: unknown;
  description?: unknown;
}

/** A place table's rows with their descriptions written; rows of no establishment stay as they are. */
export function describePlaces<R extends TableRow>(rows: readonly R[], office: OfficeContent = appOffice): R[] {
  return rows.map((row) => {
    const establishment = establishmentOf(row.title);
    if (!establishment || typeof row.location !== 'string') return row;
    return { ...row, description: placeDescription(establishment, row.location, office) };
  });
}
