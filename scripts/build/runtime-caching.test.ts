/*
 * Checks the service worker's run-time caches without a worker. Addresses are tried on the
 * patterns that `runtimeCaching` returns, the plug-ins' hooks are called by hand with made-up
 * requests and answers, and the offline fallback reads a fake `caches`. The routes come from the
 * real function, so a change to a pattern, a cache name or a limit is seen here.
 */
import { describe, expect, it, vi } from 'vitest';
import { stringifyWithoutComments } from 'workbox-build/build/lib/stringify-without-comments.js';
import { anotherWidthOffline, runtimeCaching } from './runtime-caching';

/**
 * Gives the cache of the first route, in array order, whose pattern matches the whole address, or
 * undefined when none does. It passes no media hosts, so those have a test of their own.
 */
function cacheFor(tileUrl: string, wordpressUrl: string, address: string): string | undefined {
  const route = runtimeCaching(tileUrl, wordpressUrl).find((entry) => (entry.urlPattern as RegExp).test(address));
  return route?.options?.cacheName ?? undefined;
}

describe('run-time caches of the service worker', () => {
  // A template's `{s}` becomes `[^/.]+`, one label without a dot: `b.tiles.exemple.nc` matches and
  // `a.b.tiles.exemple.nc` does not. The slash that ends the pattern stops a longer host name, and
  // port 45801 where 4580 is meant. For the PDF files, the closing `$` is what turns away
  // `.js.map`.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/15/64125/36490.png', 'orvelle-tiles'],
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org.evil.example/1/0/0.png', undefined],
    ['https://{s}.tiles.exemple.nc/{z}/{x}/{y}.png', 'https://b.tiles.exemple.nc/6/63/36.png', 'orvelle-tiles'],
    ['https://{s}.tiles.exemple.nc/{z}/{x}/{y}.png', 'https://a.b.tiles.exemple.nc/6/63/36.png', undefined],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'http://127.0.0.1:4580/13/8000/4560.png', 'orvelle-tiles'],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'http://127.0.0.1:45801/13/8000/4560.png', undefined],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'https://actualites.tarven-notaires.nc/wp-content/uploads/2026/03/a.jpg', 'orvelle-pictures'],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'https://actualites.tarven-notaires.nc/blog/wp-content/uploads/a.jpg', 'orvelle-pictures'],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'https://actualites.tarven-notaires.nc/wp-json/wp/v2/posts?_embed', undefined],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'https://ailleurs.example/wp-content/uploads/a.jpg', undefined],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'http://127.0.0.1:4173/assets/simulation-pdf-DV5AhnKb.js', 'orvelle-pdf'],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'http://127.0.0.1:4173/assets/simulation-pdf-DV5AhnKb.js.map', undefined],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'http://127.0.0.1:4173/assets/sheet-regular-B1x_9a.ttf', 'orvelle-pdf'],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'http://127.0.0.1:4173/assets/sheet-bold-Zz9.ttf', 'orvelle-pdf'],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'http://127.0.0.1:4173/assets/other-font-Zz9.ttf', undefined],
    ['http://127.0.0.1:4580/{z}/{x}/{y}.png', 'http://127.0.0.1:4173/assets/orvelle-mes_simulations-C0a1.js', undefined],
  ])('tiles %s: %s goes to %s', (tileUrl, address, cache) => {
    expect(cacheFor(tileUrl, 'https://actualites.tarven-notaires.nc', address)).toBe(cache);
  });

  // A media host counts as a whole origin, port included, so `cdn.exemple.nc` without 8443 is
  // another host. Under such a host any path is a picture's; on the WordPress site only those
  // under an uploads folder are.
  it.each([
    ['https://media.tarven-notaires.nc/2025/08/a.png', 'orvelle-pictures'],
    ['https://cdn.exemple.nc:8443/a.png', 'orvelle-pictures'],
    ['https://media.tarven-notaires.nc.evil.example/a.png', undefined],
    ['https://cdn.exemple.nc/a.png', undefined],
    ['https://actualites.tarven-notaires.nc/wp-content/uploads/a.jpg', 'orvelle-pictures'],
  ])('keeps the pictures of the media hosts: %s goes to %s', (address, cache) => {
    const route = runtimeCaching('https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://actualites.tarven-notaires.nc', [
      'https://media.tarven-notaires.nc',
      'https://cdn.exemple.nc:8443',
    ]).find((entry) => (entry.urlPattern as RegExp).test(address));
    expect(route?.options?.cacheName).toBe(cache);
  });

  it('bounds every cache in count and age', () => {
    // A route without an expiration reads as undefined, which fails the comparisons below, so a
    // new cache can't be added without its limits.
    for (const entry of runtimeCaching('https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'http://127.0.0.1:4590')) {
      expect(entry.handler).toBe('CacheFirst');
      expect(entry.options?.expiration?.maxEntries).toBeGreaterThan(0);
      expect(entry.options?.expiration?.maxAgeSeconds).toBeGreaterThan(0);
    }
  });
});

describe("the app's own pictures left out of the precache", () => {
  const tiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  const site = 'https://actualites.tarven-notaires.nc';

  // This pattern is not tied to an origin or to the root, so an app served from a sub-folder such
  // as `/sub/` has its pictures cached too.
  it.each([
    ['http://127.0.0.1:4173/data/images/images/etude-noumea.png', 'orvelle-app-pictures'],
    ['http://127.0.0.1:4173/data/images/notaires/dravel-112w.webp', 'orvelle-app-pictures'],
    ['https://app.example/sub/data/images/Carte-reseau-Garondel-2018(1).jpg', 'orvelle-app-pictures'],
    ['http://127.0.0.1:4173/data/tables/plan.json', undefined],
    ['http://127.0.0.1:4173/assets/start-abc.js', undefined],
  ])('%s goes to %s', (address, cache) => {
    expect(cacheFor(tiles, site, address)).toBe(cache);
  });

  it('keeps only real answers', () => {
    const route = runtimeCaching(tiles, site).find((entry) => entry.options?.cacheName === 'orvelle-app-pictures');
    // Status 0 is not in the list, so an opaque answer is not stored.
    expect(route?.options?.cacheableResponse).toEqual({ statuses: [200] });
  });

  /** A stand-in for the worker's caches: cache name → addresses held. */
  function fakeCaches(held: Record<string, string[]>) {
    // Each answer's body is the address of its key, which lets the test read which cached file was
    // drawn.
    const cache = (addresses: string[]) => ({
      keys: async () => addresses.map((url) => ({ url })),
      match: async (key: { url: string }) => new Response(key.url),
    });
    return {
      keys: async () => Object.keys(held),
      open: async (name: string) => cache(held[name] ?? []),
    };
  }

  // From `dravel-112w.webp` the prefix is the address up to `dravel-`. The held
  // `dravel-168w.webp?__WB_REVISION__=1` loses its query, starts with that prefix and leaves
  // `168w.webp`, so it matches. The prefix runs to the last dash before the width, which keeps
  // `Carte-reseau-Garondel-2018(1)-` whole, and makes `dravel-x-` a picture of its own.
  it.each([
    [
      'another width of the same picture, precached with its revision',
      'https://app.example/data/images/notaires/dravel-112w.webp',
      'https://app.example/data/images/notaires/dravel-168w.webp?__WB_REVISION__=1',
    ],
    [
      'a picture whose name has a dash and parentheses',
      'https://app.example/data/images/Carte-reseau-Garondel-2018(1)-320w.webp',
      'https://app.example/data/images/Carte-reseau-Garondel-2018(1)-640w.webp?__WB_REVISION__=2',
    ],
    ['nothing for a picture of another name that starts the same', 'https://app.example/data/images/notaires/dravel-x-56w.webp', undefined],
    ['nothing for a source (no width in its name)', 'https://app.example/data/images/notaires/dravel.jpg', undefined],
  ])('offline, a width never fetched is drawn from: %s', async (_case, asked, answered) => {
    // `anotherWidthOffline` finds `caches` as a global, as it does in the worker, so the fake has
    // to be put there before the call.
    vi.stubGlobal(
      'caches',
      fakeCaches({
        'workbox-precache-v2': [
          'https://app.example/index.html?__WB_REVISION__=0',
          'https://app.example/data/images/notaires/dravel-168w.webp?__WB_REVISION__=1',
          'https://app.example/data/images/Carte-reseau-Garondel-2018(1)-640w.webp?__WB_REVISION__=2',
        ],
        'orvelle-app-pictures': ['https://app.example/data/images/notaires/dravel-x.jpg'],
      }),
    );
    const response = await anotherWidthOffline({ request: new Request(asked) });
    expect(response === undefined ? undefined : await response.text()).toBe(answered);
    vi.unstubAllGlobals();
  });
});

describe('what the run-time caches keep', () => {
  // Built once and shared by the tests below, which only read it.
  const routes = runtimeCaching('http://127.0.0.1:4580/{z}/{x}/{y}.png', 'https://actualites.tarven-notaires.nc', [
    'https://media.tarven-notaires.nc',
  ]);
  type Plugin = NonNullable<NonNullable<(typeof routes)[number]['options']>['plugins']>[number];
  /**
   * The plug-ins as the generated worker holds them: their source, copied and run in a scope of
   * their own (a plug-in that leans on anything around it fails here as it would in the worker).
   */
  const inWorker = (plugins: readonly Plugin[] = []): Plugin[] =>
    plugins.map((plugin) => new Function(`return ${stringifyWithoutComments(plugin)};`)() as Plugin);
  // If a cache were renamed, `find` would give undefined and the list of plug-ins would be empty.
  // `kept` would then let every answer through, and the rows expecting false would fail.
  const [tiles, pictures] = ['orvelle-tiles', 'orvelle-pictures'].map((name) =>
    inWorker(routes.find((route) => route.options?.cacheName === name)?.options?.plugins),
  );

  /** Whether the cache keeps this answer: every plug-in that judges answers lets it through. */
  async function kept(plugins: Plugin[] | undefined, answer: Response): Promise<boolean> {
    let response: Response | null | undefined = answer;
    for (const plugin of plugins ?? []) {
      // A plug-in without this hook, such as the one that only changes requests, has no say; once
      // an answer is refused, the later plug-ins are not asked.
      if (!response || !plugin.cacheWillUpdate) continue;
      response = (await plugin.cacheWillUpdate({ response, request: new Request('https://x.example/a.png'), state: {} } as never)) || null;
    }
    return response !== null && response !== undefined;
  }

  const answer = (status: number, type: string | undefined) =>
    new Response('x', { status, headers: type === undefined ? {} : { 'Content-Type': type } });
  // An opaque answer reads as status 0 with no headers; no Response can be made with that status.
  const opaque = () => ({ status: 0, headers: new Headers(), type: 'opaque' }) as unknown as Response;

  // The answers are given as functions so that each cache judges a fresh one. The WebP row shows
  // that the type is matched by its start and in either case.
  it.each([
    ['a 200 PNG', () => answer(200, 'image/png'), true],
    ['a 200 WebP with parameters', () => answer(200, 'IMAGE/webp; q=1'), true],
    ['a 200 HTML page', () => answer(200, 'text/html'), false],
    ['a 200 with no type', () => answer(200, undefined), false],
    ['a 500 PNG', () => answer(500, 'image/png'), false],
    ['a 404', () => answer(404, 'text/plain'), false],
    ['an opaque answer', opaque, false],
  ])('%s: tiles keep it %s, pictures too', async (_, make, keep) => {
    expect(await kept(tiles, make())).toBe(keep);
    expect(await kept(pictures, make())).toBe(keep);
  });

  it('asks for a picture in CORS mode, without credentials', async () => {
    // Found by its hook, since plug-ins carry no name. Were there none, the three values below
    // would be undefined and the test would fail.
    const plugin = pictures?.find((candidate) => candidate.requestWillFetch);
    const asked = await plugin?.requestWillFetch?.({ request: new Request('https://media.tarven-notaires.nc/a.png'), state: {} } as never);
    // A Request made without options has `same-origin` credentials, so `omit` shows that the
    // plug-in's own request came back.
    expect([asked?.url, asked?.mode, asked?.credentials]).toEqual(['https://media.tarven-notaires.nc/a.png', 'cors', 'omit']);
  });

  // The uploads pattern can't cross a `?` or a `#`, so the folder's name after either is not seen.
  // No other route takes these addresses either.
  it.each([
    'https://actualites.tarven-notaires.nc/?s=/wp-content/uploads/a.png',
    'https://actualites.tarven-notaires.nc/wp-json/wp/v2/media?path=/x/wp-content/uploads/',
    'https://actualites.tarven-notaires.nc/page#/wp-content/uploads/',
  ])('reads paths only: %s is no picture of the uploads', (address) => {
    expect(routes.find((route) => (route.urlPattern as RegExp).test(address))).toBeUndefined();
  });
});
