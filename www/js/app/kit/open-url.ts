import { hasPhoneBridge } from '../platform/bridge';
import { openExternal, openOnPhone, openOverApp } from '../platform/browser';
import { showNotice } from '../platform/dialogs';
import { gateUrl, type UrlGateOptions } from './url-gate';

/** What a refused address shows instead of opening. */
export const REFUSED_URL_NOTICE = 'Ce lien ne peut pas être ouvert.';

function throughGate(address: unknown, open: (address: string) => void, options: UrlGateOptions = {}): void {
  const url = gateUrl(address, options);
  if (url === undefined) {
    void showNotice(REFUSED_URL_NOTICE);
    return;
  }
  open(url);
}

/** `openURL`: opens a web address in a browser outside the app's screens. */
export function openURL(address: string): void {
  throughGate(address, openExternal);
}

/** `openAppBrowser`: opens a web address in a browser view over the app. */
export function openAppBrowser(address: string): void {
  throughGate(address, openOverApp);
}

/** A mail or phone link (`mailto:`, `tel:`; callers send no other): the phone's mail or phone app opens it. */
export function openMailOrPhone(address: string): void {
  throughGate(address, openOnPhone, { mailAndPhone: true });
}

/**
 * Hands a mail to the phone's mail app: the web view goes to its `mailto:` address, as it does
 * when a mail link is tapped, and the phone shell passes it on. Only a mail address passes.
 */
export function sendMail(address: string): void {
  throughGate(address.startsWith('mailto:') ? address : '', openOnPhone, { mailAndPhone: true });
}

/**
 * Directions to a point: in the phone shell the `geo:` address, which the phone's maps app
 * opens; elsewhere the web map's address, in a browser outside the app's screens.
 */
export function openDirections(addresses: { geo: string; web: string }): void {
  if (hasPhoneBridge()) throughGate(addresses.geo, openOnPhone, { geo: true });
  else throughGate(addresses.web, openExternal);
}
