// Where the browser tests' peers listen, relative to the built app's port (ORVELLE_E2E_PORT).

/** The tile server (tile-server.mjs), which scripts/e2e.mjs starts and the app is built against. */
export const TILE_PORT_OFFSET = 89;

/** The slow news site (slow-news-server.mjs), which the update and time-limit tests build their app against. */
export const SLOW_NEWS_PORT_OFFSET = 91;

/** The server of the update tests (version-server.mjs), which serves one build then another. */
export const VERSION_PORT_OFFSET = 93;
