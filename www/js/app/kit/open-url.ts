import { openExternal, openOverApp } from '../platform/browser';

/** `openURL`: opens a web address in a browser outside the app's screens. */
export function openURL(address: string): void {
  openExternal(address);
}

/** `openAppBrowser`: opens a web address in a browser view over the app. */
export function openAppBrowser(address: string): void {
  openOverApp(address);
}
