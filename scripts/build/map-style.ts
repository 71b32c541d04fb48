import type { Plugin } from 'vite';

/**
 * Leaflet's stylesheet names three pictures: the layer switcher's (plain and retina) and the
 * default marker's, which Leaflet reads only to guess where its own marker pictures are. The map
 * has no layer switcher and gives its markers their pictures itself (map-library.ts), so these are
 * taken out rather than inlined into the stylesheet that the offline copy holds.
 */
const UNUSED_PICTURES = /background-image:\s*url\(images\/(?:layers|layers-2x|marker-icon)\.png\);/g;
const STYLESHEET = /[\\/]leaflet[\\/]dist[\\/]leaflet\.css$/;

export function withoutUnusedPictures(css: string): string {
  const found = css.match(UNUSED_PICTURES)?.length ?? 0;
  // A new Leaflet that names other pictures, or these differently, is looked at again.
  if (found !== 3 || /url\(images\//.test(css.replace(UNUSED_PICTURES, ''))) {
    throw new Error("Leaflet's stylesheet no longer names the pictures expected (scripts/build/map-style.ts)");
  }
  return css.replace(UNUSED_PICTURES, '');
}

export function mapStylePlugin(): Plugin {
  return {
    name: 'orvelle-map-style',
    enforce: 'pre',
    transform(code, id) {
      return STYLESHEET.test(id.split('?')[0] ?? id) ? { code: withoutUnusedPictures(code), map: null } : null;
    },
  };
}
