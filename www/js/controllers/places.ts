import { findLastById } from './record-id';

/** A place of a packaged place table: one marker on an office map and its sheet. */
export interface Place {
  /** A whole number, written as a number or as a text. */
  id: number | string;
  title: string;
  /** Latitude and longitude in decimal degrees, joined by a comma: "-22.286466,166.445301". */
  location: string;
  /** HTML text, shown through `strHTML`. */
  description: string;
}

/** What a place sheet shows: a place, or an empty record when no place matched. */
export type SheetRecord = Place | Record<string, never>;

/** `openModal`'s lookup: the last place matching the marker's id, else an empty record. */
export function placeForMarker(places: unknown, markerId: string | number): SheetRecord {
  return findLastById<Place>(places, markerId) ?? {};
}

const LOCATION = /^\s*([+-]?\d+(?:\.\d*)?|[+-]?\.\d+)\s*,\s*([+-]?\d+(?:\.\d*)?|[+-]?\.\d+)\s*$/;

/** A `location` text as [latitude, longitude], or nothing when it names no point on Earth. */
export function parseLocation(location: unknown): [number, number] | undefined {
  if (typeof location !== 'string') return undefined;
  const parts = LOCATION.exec(location);
  if (!parts) return undefined;
  const latitude = Number(parts[1]);
  const longitude = Number(parts[2]);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? [latitude, longitude] : undefined;
}

/** What the street map needs of a place to show it as a marker; the town labels it on a map with no tiles. */
export type MapMarker = Pick<Place, 'id' | 'title' | 'location'> & { town?: string };
