// Where the browser tests' peers listen, relative to the built app's port (ORVELLE_E2E_PORT).

/** The tile server (tile-server.ts), which scripts/e2e.ts starts and the app is built against. */
export const TILE_PORT_OFFSET = 89;

/** The slow news site (slow-news-server.ts), which the update and time-limit tests build their app against. */
export const SLOW_NEWS_PORT_OFFSET = 91;

/** The server of the update tests (version-server.ts), which serves one build then another. */
export const VERSION_PORT_OFFSET = 93;

/** The media host whose answers the tests choose (picture-server.ts), one of the build's media hosts. */
export const PICTURE_PORT_OFFSET = 99;
