// What the service worker's precache leaves out of the built files (read by vite.config.ts), so
// that a first visit on a phone's data stays light: the pictures' sources and the WebP widths a
// common phone does not take stay on the server, fetched and kept at run time if ever asked for
// (runtime-caching.ts).
import type { ManifestTransform } from 'workbox-build';
import { pictureSize, variantPath, type PictureSize } from '../../www/js/app/content/pictures.ts';
import { picturePaths } from './picture-variants.ts';

/** The phone the offline copy is made for: 390 CSS px wide at 2× density. */
export const OFFLINE_PHONE_DENSITY = 2;

/** The web manifest's large icons: only an installing browser asks for them. */
const INSTALL_ICONS = ['data/images/icons/icon-512.png', 'data/images/icons/icon-maskable-512.png'];

/**
 * The width such a phone takes of a picture where it shows it largest (or where its sizes say the
 * offline copy is made for), as a browser picks from a `srcset`: the smallest file as wide as the
 * device pixels, else the largest there is. Offline, a screen that shows it at another size draws
 * it from that file (runtime-caching.ts).
 */
export function offlineWidth(size: PictureSize, density = OFFLINE_PHONE_DENSITY): number {
  const needed = (size.offlineShown ?? Math.max(...size.shown)) * density;
  const ascending = [...size.widths].sort((a, b) => a - b);
  return ascending.find((width) => width >= needed) ?? (ascending.at(-1) as number);
}

/** The app's files, as paths in the build, that the precache leaves out. */
export function filesLeftOut(pictures: readonly string[]): Set<string> {
  const left = new Set(INSTALL_ICONS);
  for (const source of pictures) {
    const size = pictureSize(source);
    if (!size) throw new Error(`no sizes for the picture ${source}`);
    left.add(source);
    const kept = offlineWidth(size);
    for (const width of size.widths) if (width !== kept) left.add(variantPath(source, width));
  }
  return left;
}

/** The build's precache list without the files left out. */
export function leaveOutOfPrecache(root: string): ManifestTransform {
  return async (entries) => {
    const left = filesLeftOut(await picturePaths(root));
    return { manifest: entries.filter((entry) => !left.has(decodeURIComponent(entry.url))), warnings: [] };
  };
}
