/**
 * Build-time settings. Every outside address can be replaced when building, through the
 * environment variables named beside it (see the README); nothing here is read at run time.
 */
// In the app the bundler fills `import.meta.env`; the build configuration reads the same
// settings from the process environment.
const env = (import.meta.env ?? process.env) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

/**
 * A comma-separated list of web origins ("https://media.example.nc, https://cdn.example.nc"), each
 * as its origin; an entry that is not a bare http(s) origin stops the build with its name.
 */
export function originList(text: string, name: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const url = URL.canParse(entry) ? new URL(entry) : undefined;
      if (!url || !/^https?:$/.test(url.protocol) || `${url.origin}/` !== url.href)
        throw new TypeError(`${name}: not a web origin: ${entry}`);
      return url.origin;
    });
}

const wordpressUrl = setting('ORVELLE_WORDPRESS_URL', 'https://actualites.tarven-notaires.nc');
const officeWebsite = setting('ORVELLE_OFFICE_WEBSITE', 'https://www.tarven-notaires.nc/');
const databaseUrl = setting('ORVELLE_DATABASE_URL', 'https://orvelle-mag.example-db.io');
const guidesPage = setting('ORVELLE_GUIDES_PAGE', 'fiches-pratiques');

export const settings = {
  /** The office's news site (WordPress REST API below `/wp-json/wp/v2/`). */
  wordpressUrl,
  /**
   * Other origins the news site's pictures come from (a media or CDN host), admitted beside the
   * site itself by the pages' policy and by the sanitiser.
   */
  mediaHosts: originList(setting('ORVELLE_MEDIA_HOSTS', ''), 'ORVELLE_MEDIA_HOSTS'),
  /** The slug of the news site's page whose child pages are the office's practical guides. */
  guidesPage,
  /** The hosted JSON database holding the magazine issues. */
  databaseUrl,
  /**
   * The data addresses of the feeds read from outside the app: the news site's latest posts with
   * their linked resources, the practical guides' parent page, and the magazine's issues. Their JSONP fallback loads these as scripts,
   * so the pages' policy admits scripts from them (the packaged tables are the app's own).
   */
  remoteFeeds: {
    news: `${wordpressUrl}/wp-json/wp/v2/posts?_embed`,
    /** The guides' parent page by its slug; its child pages come from the same route. */
    guides: `${wordpressUrl}/wp-json/wp/v2/pages?slug=${encodeURIComponent(guidesPage)}`,
    magazine: `${databaseUrl}/ondaris-mag.json`,
  },
  /** The office's public web site: menus and the landing screen's footer. */
  officeWebsite,
  /** The version the app says it is (the contact screen), set for each published build. */
  appVersion: setting('ORVELLE_APP_VERSION', '1.1.6'),
  /** The notarial group's web site: target of the network map. */
  groupWebsite: setting('ORVELLE_GROUP_WEBSITE', 'https://www.groupe-garondel.example/'),
  push: {
    /** Name of the push service, used in its console line. */
    serviceName: 'Pushline',
    /** The app's identifier at the push service (UUID, 8-4-4-4-12). */
    appId: setting('ORVELLE_PUSH_APP_ID', '3f6c2a9e-51d4-4b7a-9c0e-7a2d5e8b1f43'),
  },
  /**
   * Street-map tiles: the address template (`{z}`, `{x}`, `{y}`, optionally `{s}`) and the
   * attribution text the provider requires on the map. The provider must send CORS headers, as
   * the public OpenStreetMap tiles do: tiles are fetched in CORS mode so that the service worker
   * can keep them offline without the size penalty of opaque answers.
   */
  tileUrl: setting('ORVELLE_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  tileAttribution: setting('ORVELLE_TILE_ATTRIBUTION', '© OpenStreetMap contributors'),
  /**
   * Directions to an office on a web map, outside the phone shell (which hands a `geo:` address
   * to the phone's maps app instead): `{lat}` and `{lng}` are the office's point.
   */
  directionsUrl: setting('ORVELLE_DIRECTIONS_URL', 'https://www.openstreetmap.org/directions?to={lat}%2C{lng}'),
  /** The app's package id in the phone's store, for the web manifest. */
  storePackageId: setting('ORVELLE_STORE_PACKAGE_ID', 'nc.tarven.orvelle'),
  /**
   * The seven hosts whose pages may be shown inside the app, in this order: the app maker's
   * site, the hosted database's file storage, a video site, a tutorial site, the office's site,
   * the clients' follow-up portal and the news site.
   */
  trustedHosts: [
    setting('ORVELLE_TRUSTED_MAKER_HOST', 'appmaker.example.com'),
    setting('ORVELLE_TRUSTED_STORAGE_HOST', 'firebasestorage.googleapis.com'),
    setting('ORVELLE_TRUSTED_VIDEO_HOST', 'youtube.com'),
    setting('ORVELLE_TRUSTED_TUTORIAL_HOST', 'w3schools.com'),
    setting('ORVELLE_TRUSTED_OFFICE_HOST', hostOf(officeWebsite).replace(/^www\./, '')),
    setting('ORVELLE_TRUSTED_PORTAL_HOST', 'suivi.tarven-notaires.nc'),
    setting('ORVELLE_TRUSTED_NEWS_HOST', hostOf(wordpressUrl).replace(/^www\./, '')),
  ],
  /**
   * Accepted professional credentials: `pbkdf2-sha256$<iterations>$<login>$<salt b64>$<hash b64>`,
   * made by `npm run make-login`. Without it nobody is admitted; only the demo build (`npm start`,
   * the browser tests) sets the demo login of the README.
   */
  professionalLogin: setting('ORVELLE_PRO_LOGIN', ''),
} as const;

export type Settings = typeof settings;
