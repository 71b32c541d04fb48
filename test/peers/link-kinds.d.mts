/**
 * Types the link addresses by kind, and the content lists as plain objects.
 */
export const LINK_TARGETS: Record<'title' | 'html' | 'top' | 'area' | 'svgHref' | 'svgXlink' | 'frame', string>;
export const MAP_PICTURE: string;
export const linkPosts: object[];
export const linkIssues: object[];
export const linkPlaces: object[];
