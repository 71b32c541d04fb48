import type { RuntimeCaching } from 'workbox-build';

// The service worker's run-time caches, read by the build configuration (vite.config.ts).

type WorkboxPlugin = NonNullable<NonNullable<RuntimeCaching['options']>['plugins']>[number];

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The start of the addresses a tile template gives, as a pattern: its scheme and host, where a
 * placeholder such as `{s}` (sub-domains) stands for any host label.
 */
function tileOriginPattern(template: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(template)?.[0] ?? template;
  return `^${escapeRegExp(origin).replace(/\\\{\w+\\\}/g, '[^/.]+')}/`;
}

/**
 * Keeps an answer only when it is a whole picture: status 200 and an image type. A tile host or a
 * media host that answered an error page, or once failed, is asked again at the next visit.
 */
const picturesOnly: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    response.status === 200 && /^image\//i.test(response.headers.get('content-type') ?? '') ? response : null,
};

/**
 * A news picture is asked for in CORS mode, so that its answer can be read and judged; where its
 * host sends no CORS headers that fails, and the picture is fetched as the page asked (an opaque
 * answer, shown and never kept: its status cannot be read, and Chromium counts each one as
 * megabytes of quota).
 */
const readablePictures: WorkboxPlugin = {
  requestWillFetch: async ({ request }) =>
    new Request(request.url, { mode: 'cors', credentials: 'omit', referrerPolicy: request.referrerPolicy }),
  handlerDidError: async ({ request }) => fetch(request),
};

/**
 * The PDF code (jsPDF) and the sheets' fonts: out of the precache (whose patterns take no font
 * file), fetched after a first simulation result (controllers/simulations/pdf-maker.ts) and kept
 * from then on.
 */
export const PDF_CODE_FILES = 'assets/simulation-pdf-*.js';
const PDF_FILES_PATTERN = /\/assets\/(?:simulation-pdf-[\w-]+\.js|sheet-(?:regular|bold)-[\w-]+\.ttf)$/;

/**
 * Run-time caches of the service worker, each bounded in count and age, and kept out of the
 * precache: map tiles seen once stay available offline, and so do the news pictures of the
 * WordPress site's uploads and of its media hosts. Patterns are plain expressions and plug-ins
 * refer to nothing outside themselves, because the worker is generated from this configuration
 * (their source is copied into it). The patterns read paths only: a query string naming an
 * uploads folder puts nothing in the pictures' cache.
 */
export function runtimeCaching(tileUrl: string, wordpressUrl: string, mediaHosts: readonly string[] = []): RuntimeCaching[] {
  const days = 24 * 60 * 60;
  const site = new URL(wordpressUrl);
  const uploads = `^(?:${[`${escapeRegExp(site.origin)}/(?:[^?#]*/)?wp-content/uploads/`, ...mediaHosts.map((origin) => `${escapeRegExp(origin)}/`)].join('|')})`;
  return [
    {
      urlPattern: PDF_FILES_PATTERN,
      // Their names change with their content, so a kept copy is never stale; room for two versions.
      handler: 'CacheFirst',
      options: {
        cacheName: 'orvelle-pdf',
        expiration: { maxEntries: 6, maxAgeSeconds: 365 * days },
        cacheableResponse: { statuses: [200] },
      },
    },
    {
      urlPattern: new RegExp(tileOriginPattern(tileUrl)),
      handler: 'CacheFirst',
      options: {
        cacheName: 'orvelle-tiles',
        expiration: { maxEntries: 500, maxAgeSeconds: 30 * days, purgeOnQuotaError: true },
        // Tiles are fetched in CORS mode, so their answers can be judged.
        plugins: [picturesOnly],
      },
    },
    {
      urlPattern: new RegExp(uploads),
      handler: 'CacheFirst',
      options: {
        cacheName: 'orvelle-pictures',
        expiration: { maxEntries: 200, maxAgeSeconds: 30 * days, purgeOnQuotaError: true },
        plugins: [readablePictures, picturesOnly],
      },
    },
    {
      // The app's own pictures that the precache leaves out (precache.ts): the sources, and the
      // widths of a screen other than the common phone's.
      urlPattern: APP_PICTURE,
      handler: 'CacheFirst',
      options: {
        cacheName: 'orvelle-app-pictures',
        expiration: { maxEntries: 100, maxAgeSeconds: 30 * days, purgeOnQuotaError: true },
        cacheableResponse: { statuses: [200] },
        plugins: [{ handlerDidError: anotherWidthOffline }],
      },
    },
  ];
}

/** A picture of the app's own files, by its address (same origin: Workbox matches it anywhere in the address). */
export const APP_PICTURE = /\/data\/images\/[^?#]+\.(?:png|jpe?g|webp)(?:[?#]|$)/;

/**
 * Offline, a WebP width of a picture never fetched is drawn from another width of the same picture
 * that a cache holds (the precache holds one of each), rather than left blank. It runs in the
 * worker as written here, so it refers to nothing outside itself.
 */
export async function anotherWidthOffline({ request }: { request: Request }): Promise<Response | undefined> {
  const prefix = /^(.*-)\d+w\.webp$/.exec(request.url.split(/[?#]/)[0] ?? '')?.[1];
  if (prefix === undefined) return undefined;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const key of await cache.keys()) {
      const address = key.url.split(/[?#]/)[0] ?? '';
      if (address.startsWith(prefix) && /^\d+w\.webp$/.test(address.slice(prefix.length))) return cache.match(key);
    }
  }
  return undefined;
}
