import { WHITELIST_STYLES } from './config';
import { debugConsole, type DebugConsole } from './platform/debug-console';

/**
 * The places whose addresses may be shown inside the app's own screens (an embedded page, a
 * remote template): the app's own origin, then one entry per trusted host.
 */
export interface TrustedOrigin {
  host: string;
  pattern: RegExp;
}

const HOST_NAME = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/i;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** http or https, exactly the host or "www." + host, and at least one character after the first "/". */
export function originEntry(host: string): TrustedOrigin {
  if (!HOST_NAME.test(host)) throw new TypeError(`not a host name: ${host}`);
  return { host, pattern: new RegExp(`^https?://(www\\.)?${escape(host)}/.+$`, 'i') };
}

let trusted: TrustedOrigin[] = [];
let ownOrigin = typeof location === 'undefined' ? '' : location.origin;

/**
 * Sets the list once, at configuration. When one host is not usable the whole list is refused,
 * the failure is logged, and only the app's own origin stays trusted.
 */
export function configureTrustedOrigins(hosts: readonly string[], origin = ownOrigin, log: DebugConsole = debugConsole): void {
  ownOrigin = origin;
  try {
    trusted = hosts.map(originEntry);
  } catch {
    trusted = [];
    log.log('%cerror: %cdomain whitelist', WHITELIST_STYLES[0], WHITELIST_STYLES[1]);
  }
}

/**
 * Whether an address may be shown inside the app. Only a non-blank text can be one: an empty
 * text, `null` or a number would resolve to the app's own page and must not pass as it.
 */
export function isTrustedResource(address: unknown): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address, ownOrigin || undefined);
  } catch {
    return false;
  }
  if (url.origin === ownOrigin) return true;
  return trusted.some((entry) => entry.pattern.test(address));
}

export function trustedHosts(): string[] {
  return trusted.map((entry) => entry.host);
}
