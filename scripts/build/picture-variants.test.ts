import { copyFile, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureSrcset, variantPath } from '../../www/js/app/content/pictures';
import { OFFICE_IMAGES } from '../../www/js/app/content/office-images';
import { encodeVariant, picturePaths, variantsOf } from './picture-variants';

const root = resolve(import.meta.dirname, '../../www');

describe('pictures in WebP at several widths', () => {
  it.each([
    [
      OFFICE_IMAGES.hero,
      'data/images/images/etude-noumea-360w.webp 360w, data/images/images/etude-noumea-540w.webp 540w, data/images/images/etude-noumea-720w.webp 720w',
    ],
    [
      'data/images/notaires/dravel.jpg',
      'data/images/notaires/dravel-56w.webp 56w, data/images/notaires/dravel-112w.webp 112w, data/images/notaires/dravel-168w.webp 168w',
    ],
    [
      'data/images/Carte-reseau-Garondel-2018(1).jpg',
      'data/images/Carte-reseau-Garondel-2018(1)-320w.webp 320w, data/images/Carte-reseau-Garondel-2018(1)-480w.webp 480w, data/images/Carte-reseau-Garondel-2018(1)-640w.webp 640w',
    ],
  ])('%s has the srcset of its widths', (path, srcset) => {
    expect(pictureSrcset(path)).toBe(srcset);
  });

  it('a picture not written down (an icon of the manifest) has none', () => {
    expect(pictureSrcset('data/images/icons/icon-512.png')).toBeUndefined();
  });

  it('every office picture and portrait is encoded as WebP at each of its widths, from a source of the size written down', async () => {
    const paths = await picturePaths(root);
    // `arrayContaining` lets a new portrait join the folder without a change here, while the named
    // portrait proves that the folder was read.
    expect(paths).toEqual(expect.arrayContaining([...Object.values(OFFICE_IMAGES), 'data/images/notaires/dravel.jpg']));
    // Each turn encodes the picture twice, lossy and lossless, one variant after the other, hence
    // the long time limit given to this test.
    for (const variant of variantsOf(paths)) {
      const { format, width } = await sharp(await encodeVariant(root, variant)).metadata();
      // Format and width come from the encoded bytes; the path is compared along with them so that
      // a failure names its picture.
      expect({ path: variant.path, format, width }).toEqual({
        path: variantPath(variant.source, variant.width),
        format: 'webp',
        width: variant.width,
      });
    }
  }, 60_000);

  it('refuses a source whose size is not the one written down', async () => {
    // A banner replaced by a picture of another size, in a copy of the app's files.
    const copy = await mkdtemp(join(tmpdir(), 'orvelle-pictures-'));
    await mkdir(join(copy, dirname(OFFICE_IMAGES.hero)), { recursive: true });
    // `encodeVariant` looks the expected size up by path, so the 480×150 logo under the banner's
    // name is measured against the banner's 720×300.
    await copyFile(join(root, OFFICE_IMAGES.groupLogo), join(copy, OFFICE_IMAGES.hero));
    const [variant] = variantsOf([OFFICE_IMAGES.hero]);
    if (!variant) throw new Error('the banner has no variant');
    await expect(encodeVariant(copy, variant)).rejects.toThrow(/is 480×150, not the 720×300/);
    await rm(copy, { recursive: true });
  });
});
