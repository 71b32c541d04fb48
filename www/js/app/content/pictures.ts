/**
 * The app's pictures that the build writes again in WebP, at a few widths, from the source files
 * kept as they are (PNG, JPEG); screens give them as the images' `srcset`, with `sizes` the width
 * they are shown at, so that a phone of any density takes the smallest file that is sharp on its
 * screen. The widths go up to the source's own: a 390 px screen at 1×, 2× and 3× needs 390, 780
 * and 1170 device pixels at full width. Every browser the app runs in shows WebP (the phones' web
 * views too); the source stays the image's `src`.
 */
import { PORTRAIT_DIR } from './members.ts';
import { OFFICE_IMAGES } from './office-images.ts';

export interface PictureSize {
  /** The source file's size in pixels (the build checks it). */
  readonly width: number;
  readonly height: number;
  /** The widths written in WebP, the largest the source's own. */
  readonly widths: readonly number[];
  /** The CSS widths the screens show it at on a 390 px phone (their `sizes`). */
  readonly shown: readonly number[];
  /** The one of them the offline copy is made for, where not the largest (build/precache.ts). */
  readonly offlineShown?: number;
}

/**
 * Portraits are shown 48 px wide in the directory, 84 px on a profile. The offline copy holds the
 * directory's, which shows them all at once; a profile draws its portrait from it offline until
 * it has been seen online, and keeps the sharper one from then on.
 */
const PORTRAIT: PictureSize = { width: 168, height: 210, widths: [56, 112, 168], shown: [48, 84], offlineShown: 48 };

const SIZES: Readonly<Record<string, PictureSize>> = {
  // Full width, at most 220 px high.
  [OFFICE_IMAGES.hero]: { width: 720, height: 300, widths: [360, 540, 720], shown: [390] },
  // Half the content width.
  [OFFICE_IMAGES.groupLogo]: { width: 480, height: 150, widths: [180, 360, 480], shown: [195] },
  // Full width.
  [OFFICE_IMAGES.networkMap]: { width: 640, height: 440, widths: [320, 480, 640], shown: [390] },
  // 240 px wide.
  [OFFICE_IMAGES.directoryLogo]: { width: 480, height: 140, widths: [240, 360, 480], shown: [240] },
  // 96 px wide in the side menu.
  [OFFICE_IMAGES.appLogo]: { width: 192, height: 192, widths: [96, 144, 192], shown: [96] },
};

/** The sizes of a picture written in WebP, or undefined for one shown as it is. */
export function pictureSize(path: string): PictureSize | undefined {
  return SIZES[path] ?? (path.startsWith(`${PORTRAIT_DIR}/`) ? PORTRAIT : undefined);
}

/** The address of one variant: `data/images/x.png` at 360 px is `data/images/x-360w.webp`. */
export function variantPath(path: string, width: number): string {
  return `${path.replace(/\.[a-z]+$/i, '')}-${width}w.webp`;
}

/** The `srcset` of a picture, or undefined for one shown as it is. */
export function pictureSrcset(path: string): string | undefined {
  return pictureSize(path)
    ?.widths.map((width) => `${variantPath(path, width)} ${width}w`)
    .join(', ');
}
