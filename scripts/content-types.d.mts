/**
 * Types the table of content-types.mjs as a read-only string map.
 */
export const CONTENT_TYPES: Readonly<Record<string, string>>;
