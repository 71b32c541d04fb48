/**
 * A tap on a link in a place sheet: "Itinéraire" opens directions to the place (the phone's maps
 * app in the phone shell, a web map elsewhere), a phone or mail link goes to the phone as
 * everywhere in the app, any other link opens outside the app; the web view never leaves it.
 */
import { DIRECTIONS_CLASS, geoDirections } from '../app/content/office-places';
import { openDirections, openURL } from '../app/kit/open-url';
import type { SheetRecord } from './places';

const PHONE_LINK = /^(?:mailto|tel):/i;

export function followSheetLink(event: MouseEvent, place: SheetRecord): void {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!(link instanceof HTMLAnchorElement) || !(event.currentTarget instanceof Node) || !event.currentTarget.contains(link)) return;
  if (PHONE_LINK.test(link.href)) return;
  event.preventDefault();
  if (link.classList.contains(DIRECTIONS_CLASS) && typeof place.location === 'string') {
    openDirections({ geo: geoDirections(place.location, String(place.title ?? '')), web: link.href });
    return;
  }
  openURL(link.href);
}
