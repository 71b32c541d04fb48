import { createHash } from 'node:crypto';

/**
 * The Content-Security-Policy of the app's pages, made at build time from the settings, so that
 * the hosts follow the ORVELLE_* variables of the build: scripts from the app and the feeds'
 * JSONP addresses only (a JSONP answer is a script; the news site answers every route as one),
 * pictures from the news site, its media hosts and the map tiles, frames of https pages of the
 * trusted hosts only (the app's own pages are never framed). The pages around the app (start,
 * retry) take a smaller one: they load nothing from outside.
 */

export interface PolicySettings {
  wordpressUrl: string;
  databaseUrl: string;
  tileUrl: string;
  mediaHosts: readonly string[];
  trustedHosts: readonly string[];
  /** The feeds' data addresses whose JSONP fallback loads them as a script. */
  jsonpUrls: readonly string[];
}

/** The origin of an address as a CSP source; a `{s}` subdomain becomes a wildcard. */
export function sourceOf(address: string): string | undefined {
  // "{s}" would not parse as a host name; a placeholder keeps its place.
  const placeholder = 'orvelle-subdomain';
  let url: URL;
  try {
    url = new URL(address.replaceAll('{s}', placeholder).replace(/\{[a-z]+\}/g, '0'));
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.origin.replace(`//${placeholder}.`, '//*.');
}

/**
 * One address as a CSP source, its path included and its query left out: a path that does not
 * end in "/" admits that path alone. The two characters a source may not hold are escaped.
 */
export function pathSource(address: string): string | undefined {
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return `${url.origin}${url.pathname.replaceAll(';', '%3B').replaceAll(',', '%2C')}`;
}

/** An IPv4 or IPv6 address, which has no "www." form. */
const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[[\da-f:.]+\])$/i;

/** A trusted host's https pages, as the trusted-origins rule takes them: the host itself or "www." + host. */
function trustedFrameSources(host: string): string[] {
  const bare = host.replace(/^www\./i, '');
  return IP_ADDRESS.test(bare) ? [`https://${bare}`] : [`https://${bare}`, `https://www.${bare}`];
}

const unique = (sources: (string | undefined)[]): string[] => [
  ...new Set(sources.filter((source): source is string => source !== undefined)),
];

/** The CSP source that admits exactly this inline script. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/** The scripts written inside a page, which the policy admits one by one by their hash. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
}

export function contentSecurityPolicy(settings: PolicySettings, pageScripts: readonly string[] = []): string {
  const news = sourceOf(settings.wordpressUrl);
  const database = sourceOf(settings.databaseUrl);
  const tiles = sourceOf(settings.tileUrl);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // JSONP answers are scripts from the feeds' own addresses, and from no other route of their hosts.
    ['script-src', unique(["'self'", ...pageScripts.map(scriptHash), ...settings.jsonpUrls.map(pathSource)])],
    // Ionic sets styles on its elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Small pictures (Leaflet's markers among them) are inlined as data: addresses by the build.
    ['img-src', unique(["'self'", 'data:', news, ...settings.mediaHosts.map(sourceOf), tiles])],
    // Tiles are pictures (img-src); the service worker that keeps them is under no page's policy.
    ['connect-src', unique(["'self'", news, database])],
    // The news site is a trusted host too, reached at the address and port it is configured with.
    ['frame-src', unique([...settings.trustedHosts.flatMap(trustedFrameSources), news?.startsWith('https:') ? news : undefined])],
    ['worker-src', ["'self'"]],
    ...LOCKED,
  ];
  return written(directives);
}

/** What no page of the app uses: plug-ins, a base address of its own, forms. */
const LOCKED: [string, string[]][] = [
  ['object-src', ["'none'"]],
  ['base-uri', ["'none'"]],
  ['form-action', ["'none'"]],
];

const written = (directives: [string, string[]][]): string =>
  directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');

/**
 * The policy of the pages around the app (the start page, the retry page), which load the app's
 * own script and style and nothing from outside: no feed, picture, frame or connection.
 */
export function plainPagePolicy(): string {
  return written([
    ['default-src', ["'none'"]],
    ['script-src', ["'self'"]],
    // The retry page's own style sits in the page.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'"]],
    ['require-trusted-types-for', ["'script'"]],
    ['trusted-types', ["'none'"]],
    ...LOCKED,
  ]);
}

/** The main page gets the app's policy, every other page the plain one. */
export function pagePolicy(settings: PolicySettings, html: string, page: string): string {
  return /(?:^|[\\/])index\.html$/.test(page) ? contentSecurityPolicy(settings, inlineScripts(html)) : plainPagePolicy();
}

/** The policy as the first element of a page's head. */
export function policyMeta(policy: string): string {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
}
