/*
 * Checks the policy from its parts up to the finished meta element. Addresses are first reduced to
 * sources, then whole policies are built from one set of settings, with single fields replaced
 * where a case needs it. Policies are split back into directives before they are compared, so a
 * failure points at one directive. The comparisons are exact, so an extra source or a changed
 * order fails as well.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScripts, pagePolicy, pathSource, policyMeta, scriptHash, sourceOf } from './content-security-policy';

const settings = {
  wordpressUrl: 'https://actualites.tarven-notaires.nc',
  databaseUrl: 'https://orvelle-mag.example-db.io',
  tileUrl: 'https://{s}.tiles.exemple.nc/{z}/{x}/{y}.png',
  mediaHosts: ['https://media.tarven-notaires.nc', 'https://cdn.exemple.nc:8443'],
  trustedHosts: ['appmaker.example.com', 'www.youtube.com'],
  jsonpUrls: ['https://actualites.tarven-notaires.nc/wp-json/wp/v2/posts?_embed', 'https://orvelle-mag.example-db.io/ondaris-mag.json'],
};
/**
 * The feed addresses without their query: a policy source cannot hold one, and browsers ignore the
 * query when matching a path, so any callback name still fits.
 */
const JSONP_SOURCES = ['https://actualites.tarven-notaires.nc/wp-json/wp/v2/posts', 'https://orvelle-mag.example-db.io/ondaris-mag.json'];

/**
 * Splits on the separators of the policy text itself, which works only while no source contains a
 * space or "; ". If a directive were repeated, the last one would win in the map.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((part) => {
      const [name = '', ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe('sourceOf', () => {
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tiles.exemple.nc/{z}/{x}/{y}.png', 'https://*.tiles.exemple.nc'],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'http://127.0.0.1:4580'],
    ['http://127.0.0.1:4490', 'http://127.0.0.1:4490'],
    ['javascript:alert(1)', undefined],
    ['pas une adresse', undefined],
  ])('%s gives %s', (address, source) => {
    // The {s} placeholder stands where a subdomain goes, so it becomes the wildcard "*"; path
    // placeholders vanish with the path, and a port is kept. What is not a web address gives
    // undefined.
    expect(sourceOf(address)).toBe(source);
  });
});

describe('pathSource', () => {
  it.each([
    [
      'https://actualites.tarven-notaires.nc/wp-json/wp/v2/posts?_embed&callback=x',
      'https://actualites.tarven-notaires.nc/wp-json/wp/v2/posts',
    ],
    [
      'https://actualites.tarven-notaires.nc/wp-json/wp/v2/pages?slug=fiches-pratiques&callback=x',
      'https://actualites.tarven-notaires.nc/wp-json/wp/v2/pages',
    ],
    ['http://127.0.0.1:4600/demo/database/ondaris-mag.json', 'http://127.0.0.1:4600/demo/database/ondaris-mag.json'],
    ['https://exemple.nc/a;b,c d', 'https://exemple.nc/a%3Bb%2Cc%20d'],
    ['javascript:alert(1)', undefined],
    ['pas une adresse', undefined],
  ])('%s gives %s', (address, source) => {
    // Semicolons and commas separate directives and policies, and a space separates sources, so in
    // a path they must be percent-encoded: "/a;b,c d" becomes "/a%3Bb%2Cc%20d".
    expect(pathSource(address)).toBe(source);
  });
});

describe('contentSecurityPolicy', () => {
  // Built once while the tests are collected, then shared by the rows below, which only read it.
  const policy = directives(contentSecurityPolicy(settings));

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...JSONP_SOURCES]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    [
      'img-src',
      [
        "'self'",
        'data:',
        'https://actualites.tarven-notaires.nc',
        'https://media.tarven-notaires.nc',
        'https://cdn.exemple.nc:8443',
        'https://*.tiles.exemple.nc',
      ],
    ],
    ['connect-src', ["'self'", 'https://actualites.tarven-notaires.nc', 'https://orvelle-mag.example-db.io']],
    [
      'frame-src',
      [
        'https://appmaker.example.com',
        'https://www.appmaker.example.com',
        'https://youtube.com',
        'https://www.youtube.com',
        'https://actualites.tarven-notaires.nc',
      ],
    ],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ])('%s allows %o', (name, sources) => {
    expect(policy.get(name)).toEqual(sources);
  });

  it.each(['start.html', 'retry.html', '/work/www/start.html'])('gives %s the plain policy: nothing from outside', (page) => {
    const plain = directives(pagePolicy(settings, '<html></html>', page));
    // Comparing the whole object also rejects unexpected directives. Kinds of request not named
    // here, such as connections and frames, fall back to default-src and are refused.
    expect(Object.fromEntries(plain)).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'"],
      'require-trusted-types-for': ["'script'"],
      'trusted-types': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it.each(['index.html', '/work/www/index.html'])('gives %s the app policy', (page) => {
    // The markup is the same as in the test above, so the file name alone decides which policy a
    // page gets.
    expect(pagePolicy(settings, '<html></html>', page)).toBe(contentSecurityPolicy(settings));
  });

  it('frames the news site at the https address the build gives it, port included; an address is no host with a "www." form', () => {
    const local = directives(
      contentSecurityPolicy({ ...settings, wordpressUrl: 'https://127.0.0.1:4490', trustedHosts: ['127.0.0.1', '[::1]'] }),
    );
    expect(local.get('frame-src')).toEqual(['https://127.0.0.1', 'https://[::1]', 'https://127.0.0.1:4490']);
  });

  it('frames no plain http page and none of its own', () => {
    const local = directives(contentSecurityPolicy({ ...settings, wordpressUrl: 'http://127.0.0.1:4490', trustedHosts: ['127.0.0.1'] }));
    // The http news address is dropped, while the trusted host, given without a scheme, is listed
    // as https.
    expect(local.get('frame-src')).toEqual(['https://127.0.0.1']);
  });

  it("admits no other script of the feeds' hosts: only the JSONP paths", () => {
    const local = directives(contentSecurityPolicy({ ...settings, jsonpUrls: ['http://127.0.0.1:4679/blog/wp-json/wp/v2/posts?_embed'] }));
    // The scheme, port and full path survive and only "?_embed" goes, so another path on the same
    // host is not admitted.
    expect(local.get('script-src')).toEqual(["'self'", 'http://127.0.0.1:4679/blog/wp-json/wp/v2/posts']);
  });

  it('admits a script written inside a page by its hash, and no other', () => {
    const page = '<body><script>document.title = "a"</script><script type="module" src="./main.js"></script></body>';
    // The second script has a src, so it is not inline: 'self' covers it and it needs no hash.
    expect(inlineScripts(page)).toEqual(['document.title = "a"']);
    const withScript = directives(contentSecurityPolicy(settings, inlineScripts(page)));
    // The value a browser computes for that script: base64 of its SHA-256.
    expect(scriptHash('document.title = "a"')).toBe("'sha256-yAsFeyBMAWH8KIooqVem/OCmAoi8doLLPsLnN1EJbXw='");
    expect(withScript.get('script-src')).toEqual(["'self'", scriptHash('document.title = "a"'), ...JSONP_SOURCES]);
    expect(withScript.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('names each source once when the data hosts share an origin', () => {
    const shared = directives(contentSecurityPolicy({ ...settings, databaseUrl: 'https://actualites.tarven-notaires.nc/db' }));
    // The database address differs only by its path /db, which connect-src drops; both data
    // addresses then reduce to the same origin.
    expect(shared.get('connect-src')).toEqual(["'self'", 'https://actualites.tarven-notaires.nc']);
  });

  it('is written into a meta element with its quotes escaped', () => {
    // A double quote would end the content attribute early and cut the policy short; the single
    // quotes around keywords can stay as they are.
    expect(policyMeta(`script-src 'self' "x"`)).toBe(
      `<meta http-equiv="Content-Security-Policy" content="script-src 'self' &quot;x&quot;" />`,
    );
  });
});
