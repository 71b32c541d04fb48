import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScripts, policyMeta, scriptHash, sourceOf } from './content-security-policy';

const settings = {
  wordpressUrl: 'https://actualites.tarven-notaires.nc',
  databaseUrl: 'https://orvelle-mag.example-db.io',
  tileUrl: 'https://{s}.tiles.exemple.nc/{z}/{x}/{y}.png',
  trustedHosts: ['appmaker.example.com', 'www.youtube.com'],
};

function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split('; ').map((part) => {
    const [name = '', ...sources] = part.split(' ');
    return [name, sources];
  }));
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
    expect(sourceOf(address)).toBe(source);
  });
});

describe('contentSecurityPolicy', () => {
  const policy = directives(contentSecurityPolicy(settings));

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", 'https://actualites.tarven-notaires.nc', 'https://orvelle-mag.example-db.io']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'https://actualites.tarven-notaires.nc', 'https://*.tiles.exemple.nc']],
    ['connect-src', ["'self'", 'https://actualites.tarven-notaires.nc', 'https://orvelle-mag.example-db.io', 'https://*.tiles.exemple.nc']],
    [
      'frame-src',
      ["'self'", 'https://appmaker.example.com', 'https://www.appmaker.example.com', 'https://youtube.com', 'https://www.youtube.com', 'https://actualites.tarven-notaires.nc'],
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ])('%s allows %o', (name, sources) => {
    expect(policy.get(name)).toEqual(sources);
  });

  it('frames the news site at the address the build gives it, port included', () => {
    const local = directives(contentSecurityPolicy({ ...settings, wordpressUrl: 'http://127.0.0.1:4490' }));
    expect(local.get('frame-src')).toContain('http://127.0.0.1:4490');
    expect(local.get('frame-src')).not.toContain('http://127.0.0.1');
  });

  it('admits a script written inside a page by its hash, and no other', () => {
    const page = '<body><script>document.title = "a"</script><script type="module" src="./main.js"></script></body>';
    expect(inlineScripts(page)).toEqual(['document.title = "a"']);
    const withScript = directives(contentSecurityPolicy(settings, inlineScripts(page)));
    // The value a browser computes for that script: base64 of its SHA-256.
    expect(scriptHash('document.title = "a"')).toBe("'sha256-yAsFeyBMAWH8KIooqVem/OCmAoi8doLLPsLnN1EJbXw='");
    expect(withScript.get('script-src')).toEqual(["'self'", scriptHash('document.title = "a"'), 'https://actualites.tarven-notaires.nc', 'https://orvelle-mag.example-db.io']);
    expect(withScript.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('names each source once when the data hosts share an origin', () => {
    const shared = directives(contentSecurityPolicy({ ...settings, databaseUrl: 'https://actualites.tarven-notaires.nc/db' }));
    expect(shared.get('script-src')).toEqual(["'self'", 'https://actualites.tarven-notaires.nc']);
  });

  it('is written into a meta element with its quotes escaped', () => {
    expect(policyMeta(`script-src 'self' "x"`)).toBe(`<meta http-equiv="Content-Security-Policy" content="script-src 'self' &quot;x&quot;" />`);
  });
});
