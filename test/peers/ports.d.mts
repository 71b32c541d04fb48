/**
 * Added to the app's port to give the tile server's.
 */
export declare const TILE_PORT_OFFSET: number;
