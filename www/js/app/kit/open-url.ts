import { openExternal, openOverApp } from '../platform/browser';
import { showNotice } from '../platform/dialogs';
import { gateUrl } from './url-gate';

/** What a refused address shows instead of opening. */
export const REFUSED_URL_NOTICE = 'Ce lien ne peut pas être ouvert.';

function throughGate(address: unknown, open: (address: string) => void): void {
  const url = gateUrl(address);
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
