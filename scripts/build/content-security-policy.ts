import { createHash } from 'node:crypto';

/**
 * The Content-Security-Policy of the app's pages, made at build time from the settings, so that
 * the hosts follow the ORVELLE_* variables of the build: scripts from the app and the feeds'
 * JSONP hosts, pictures from the news site and the map tiles, frames from the trusted hosts only.
 */

export interface PolicySettings {
  wordpressUrl: string;
  databaseUrl: string;
  tileUrl: string;
  trustedHosts: readonly string[];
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

/** A trusted host's pages, as the trusted-origins rule takes them: the host itself or "www." + host. */
function trustedFrameSources(host: string): string[] {
  const bare = host.replace(/^www\./i, '');
  return [`https://${bare}`, `https://www.${bare}`];
}

const unique = (sources: (string | undefined)[]): string[] => [...new Set(sources.filter((source): source is string => source !== undefined))];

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
    // JSONP answers are scripts from the data hosts.
    ['script-src', unique(["'self'", ...pageScripts.map(scriptHash), news, database])],
    // Ionic sets styles on its elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Small pictures (Leaflet's markers among them) are inlined as data: addresses by the build.
    ['img-src', unique(["'self'", 'data:', news, tiles])],
    ['connect-src', unique(["'self'", news, database, tiles])],
    // The news site is a trusted host too, reached at the address and port it is configured with.
    ['frame-src', unique(["'self'", ...settings.trustedHosts.flatMap(trustedFrameSources), news])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The policy as the first element of a page's head. */
export function policyMeta(policy: string): string {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
}
