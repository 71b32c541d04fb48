/**
 * The one gate for every address from outside: links, images, frames and the operations that
 * open a browser. It reads an address as the browser will (the URL parser, against the app's
 * base) and lets through web addresses only, plus mail and phone links where the caller says a
 * link may be one, `geo:` points where it opens the maps app, plus the app's own relative paths
 * where the caller takes them. An address that carries a user name or password never passes:
 * "https://trusted.example@evil.example/" reads as the first host and goes to the second. A
 * mail link may fill in a subject, a body and copies only; a phone link is a number and nothing else.
 */
export interface UrlGateOptions {
  /** Relative paths pass (the app's own files, a post's own images); they must stay on the base's origin. */
  relative?: boolean;
  /** `mailto:` and `tel:` links pass too. */
  mailAndPhone?: boolean;
  /** `geo:` addresses pass too: a point for the phone's maps app. */
  geo?: boolean;
  /** What relative addresses resolve against; the page's own address by default. */
  base?: string;
  /** When given, an absolute address passes only on one of these origins. */
  origins?: readonly string[];
}

const WEB = new Set(['http:', 'https:']);
const MAIL_AND_PHONE = new Set(['mailto:', 'tel:']);
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// What the browser's URL parser drops before reading an address: C0 controls and spaces at
// either end, tabs and line breaks anywhere.
// eslint-disable-next-line no-control-regex -- the control characters are what is matched
const ENDS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;

/** What a mail link may fill in for the user; `attach=`, `bcc=` and the like may not come from outside. */
const MAIL_FIELDS = new Set(['subject', 'body', 'cc']);
/** A number as a phone dials it: no `*` or `#`, which would send codes to the network. */
const PHONE_NUMBER = /^[\d +\-.()]+$/;

/** A mail link with no field but a subject, a body and copies; a phone link that is a number. */
function plainMailOrPhone(url: URL): boolean {
  if (url.protocol === 'mailto:') return [...url.searchParams.keys()].every((field) => MAIL_FIELDS.has(field.toLowerCase()));
  let number: string;
  try {
    number = decodeURIComponent(url.pathname);
  } catch {
    return false;
  }
  return url.search === '' && url.hash === '' && PHONE_NUMBER.test(number);
}

function pageBase(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

/** The address as the browser reads it: what it strips, stripped. */
export function browserText(address: string): string {
  return address.replace(ENDS, '').replace(TABS_AND_BREAKS, '');
}

/**
 * The address to use, or undefined when it may not be used: a relative path as written (less
 * what the browser strips), an absolute address as the parser normalised it.
 */
export function gateUrl(address: unknown, options: UrlGateOptions = {}): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = browserText(address);
  if (text === '') return undefined;
  const base = options.base ?? pageBase();
  let url: URL;
  let own: URL;
  try {
    url = new URL(text, base);
    own = new URL(base);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  if (!SCHEME.test(text)) {
    // "//host" and "\\host" are relative in form only: they leave the app's origin.
    return options.relative && url.origin === own.origin ? text : undefined;
  }
  if (WEB.has(url.protocol)) return !options.origins || options.origins.includes(url.origin) ? url.href : undefined;
  if (options.mailAndPhone && MAIL_AND_PHONE.has(url.protocol)) return plainMailOrPhone(url) ? url.href : undefined;
  if (options.geo && url.protocol === 'geo:') return url.href;
  return undefined;
}
