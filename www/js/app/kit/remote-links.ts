/**
 * The one door out of remote markup (posts, magazine texts, place sheets): one delegated `click`
 * listener on the element that shows it. Whatever link was activated inside (HTML `a` or `area`,
 * SVG `a` with `href` or `xlink:href`, the sanitiser's own "Voir la vidéo" link), the web view
 * keeps its page and the address goes through the URL gate: a mail or phone link to the phone,
 * any other to a browser outside the app's screens.
 */
import { linkAddress } from './link-address';
import { openMailOrPhone } from './open-url';
import { browserText } from './url-gate';

const MAIL_OR_PHONE = /^(?:mailto|tel):/i;

/** The address of the link a click activated between its target and the listener's element. */
function activatedAddress(event: Event): string | undefined {
  for (const node of event.composedPath()) {
    if (node === event.currentTarget) return undefined;
    const address = linkAddress(node);
    if (address !== undefined) return address;
  }
  return undefined;
}

export interface RemoteLinkOptions {
  /** Opens a web address outside the app's screens; it passes the URL gate itself (`openURL`, `openAppBrowser`). */
  openWeb: (address: string) => void;
  /** What relative addresses are read against (the news site for a post); the app's page by default. */
  base?: string;
  /** A link the screen opens its own way (a place's directions): true when it did. */
  openOwn?: (address: string) => boolean;
}

function absolute(address: string, base: string | undefined): string {
  try {
    return new URL(browserText(address), base ?? document.baseURI).href;
  } catch {
    return address;
  }
}

/** The listener: put it as `@click` on the element that shows remote markup. */
export function followRemoteLink(event: Event, { openWeb, base, openOwn }: RemoteLinkOptions): void {
  const written = activatedAddress(event);
  if (written === undefined) return;
  event.preventDefault();
  // An empty address links to the page itself: nothing to open.
  if (browserText(written) === '') return;
  const address = absolute(written, base);
  if (openOwn?.(address)) return;
  if (MAIL_OR_PHONE.test(browserText(address))) openMailOrPhone(address);
  else openWeb(address);
}
