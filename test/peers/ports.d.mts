/**
 * Types the port offsets as plain numbers, without giving their values.
 */
export declare const TILE_PORT_OFFSET: number;
export declare const SLOW_NEWS_PORT_OFFSET: number;
export declare const VERSION_PORT_OFFSET: number;
