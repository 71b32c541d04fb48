/*
 * Checks the choice of pictures for the precache in three steps that build on one another.
 * `offlineWidth` is tried on made-up sizes, `filesLeftOut` on the real pictures of www, and the
 * manifest transform on a short hand-written build list.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OFFICE_IMAGES } from '../../www/js/app/content/office-images';
import { pictureSize, variantPath, type PictureSize } from '../../www/js/app/content/pictures';
import { picturePaths } from './picture-variants';
import { filesLeftOut, leaveOutOfPrecache, offlineWidth } from './precache';

const root = resolve(import.meta.dirname, '../../www');

describe('the precache of a first visit', () => {
  // The width needed is the largest `shown` (or `offlineShown`) times 2. For 390 that is 780,
  // wider than 720, so the search finds nothing and the last of the sorted widths is taken. For 60
  // it is 120: sorted, the widths give 144, where the order as written would have given 192.
  it.each<[string, PictureSize, number]>([
    [
      'shown full width on a 390 px screen, no file as wide: the largest',
      { width: 720, height: 300, widths: [360, 540, 720], shown: [390] },
      720,
    ],
    ['half width (195 px): 390 device pixels, so not the 360 one', { width: 480, height: 150, widths: [180, 360, 480], shown: [195] }, 480],
    ['240 px: exactly 480', { width: 480, height: 140, widths: [240, 360, 480], shown: [240] }, 480],
    ['shown at 48 and 84 px: the larger one, which serves both', { width: 168, height: 210, widths: [56, 112, 168], shown: [48, 84] }, 168],
    [
      'shown at 48 and 84 px, made for the 48 px list: 96 device pixels, so 112',
      { width: 168, height: 210, widths: [56, 112, 168], shown: [48, 84], offlineShown: 48 },
      112,
    ],
    ['widths written in any order', { width: 192, height: 192, widths: [192, 96, 144], shown: [60] }, 144],
  ])('a phone at 2× takes one width: %s', (_case, size, width) => {
    expect(offlineWidth(size)).toBe(width);
  });

  it("leaves out every picture's source, its other widths and the install icons, and keeps one width of each", async () => {
    const pictures = await picturePaths(root);
    const left = filesLeftOut(pictures);
    for (const source of pictures) {
      const size = pictureSize(source) as PictureSize;
      // Worked out from the set itself, not from `offlineWidth`, so a picture with no width left,
      // or with two, shows up in the comparison.
      const kept = size.widths.map((width) => variantPath(source, width)).filter((path) => !left.has(path));
      expect({ source, left: left.has(source), kept }).toEqual({ source, left: true, kept: [variantPath(source, offlineWidth(size))] });
    }
    // The order is fixed: the set starts from the install icons, and a Set is read in insertion
    // order.
    expect([...left].filter((path) => path.startsWith('data/images/icons/'))).toEqual([
      'data/images/icons/icon-512.png',
      'data/images/icons/icon-maskable-512.png',
    ]);
  });

  it('filters the build list by the decoded address, and keeps the rest as it came', async () => {
    // The transform reads `url` alone; the revision and size only complete the entry.
    const entry = (url: string) => ({ url, revision: 'r', size: 1 });
    // The list writes parentheses as %28 and %29 while the set holds them plain. Without decoding,
    // the map's source and its 320 px file would stay in. The kept entry comes out with its
    // address still encoded.
    const { manifest } = await leaveOutOfPrecache(root)([
      entry('index.html'),
      entry('assets/start-abc.js'),
      entry('data/images/Carte-reseau-Garondel-2018%281%29.jpg'),
      entry('data/images/Carte-reseau-Garondel-2018%281%29-320w.webp'),
      entry('data/images/Carte-reseau-Garondel-2018%281%29-640w.webp'),
      entry(OFFICE_IMAGES.appLogo),
      entry('data/images/icons/page-icon-32.png'),
      entry('data/tables/plan.json'),
    ]);
    expect(manifest.map((kept) => kept.url)).toEqual([
      'index.html',
      'assets/start-abc.js',
      'data/images/Carte-reseau-Garondel-2018%281%29-640w.webp',
      'data/images/icons/page-icon-32.png',
      'data/tables/plan.json',
    ]);
  });
});
