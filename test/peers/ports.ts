// Where the browser tests' peers listen, relative to the built app's port (ORVELLE_E2E_PORT).

/** The tile server (tile-server.ts), which scripts/e2e.ts starts and the app is built against. */
export const TILE_PORT_OFFSET = 89;

/** The media host whose answers the tests choose (picture-server.ts), one of the build's media hosts. */
export const PICTURE_PORT_OFFSET = 99;
