/**
 * A tap on a link in a place sheet goes through the one door out of remote markup; its own
 * "Itinéraire" (the link to the place's web directions) opens directions to the place: the
 * phone's maps app in the phone shell, the web map elsewhere. Known by its address, not by a
 * class: the sanitiser keeps no class a sheet could borrow.
 */
import { geoDirections, webDirections } from '../app/content/office-places';
import { openDirections, openURL } from '../app/kit/open-url';
import { followRemoteLink } from '../app/kit/remote-links';
import type { SheetRecord } from './places';

function sameAddress(a: string, b: string): boolean {
  return URL.canParse(a) && URL.canParse(b) && new URL(a).href === new URL(b).href;
}

export function followSheetLink(event: MouseEvent, place: SheetRecord): void {
  const { location } = place;
  followRemoteLink(event, {
    openWeb: openURL,
    openOwn: (address) => {
      if (typeof location !== 'string' || !sameAddress(address, webDirections(location))) return false;
      openDirections({ geo: geoDirections(location, String(place.title ?? '')), web: address });
      return true;
    },
  });
}
