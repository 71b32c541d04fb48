// Writes the app's pictures again in WebP at several widths (www/js/app/content/pictures.ts), and the
// page's small icon from the app's logo: at build time into the output folder, from the sources
// kept in www/data/images/; the dev server makes each one when first asked for.
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { pictureSize, variantPath } from '../../www/js/app/content/pictures.ts';
import { PORTRAIT_DIR } from '../../www/js/app/content/members.ts';
import { OFFICE_IMAGES } from '../../www/js/app/content/office-images.ts';

/** One variant of one picture. */
export interface Variant {
  readonly source: string;
  readonly width: number;
  readonly path: string;
}

/** Every variant of the given pictures (paths relative to the app's files). */
export function variantsOf(paths: readonly string[]): Variant[] {
  return paths.flatMap((source) => {
    const size = pictureSize(source);
    if (!size) throw new Error(`no sizes for the picture ${source}`);
    return size.widths.map((width) => ({ source, width, path: variantPath(source, width) }));
  });
}

/** The icon the pages name (index.html): 32 px, a few hundred bytes, where the logo is 11 KB. */
export const PAGE_ICON = { source: OFFICE_IMAGES.appLogo, width: 32, path: 'data/images/icons/page-icon-32.png' } as const;

/** The page icon as a small palette PNG. */
export function encodePageIcon(root: string): Promise<Buffer> {
  return sharp(resolve(root, PAGE_ICON.source))
    .resize({ width: PAGE_ICON.width })
    .png({ palette: true, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

/** The pictures written in WebP: the office's and every portrait in its folder. */
export async function picturePaths(root: string): Promise<string[]> {
  const portraits = (await readdir(resolve(root, PORTRAIT_DIR))).filter((name) => /\.jpe?g$/i.test(name)).sort();
  return [...Object.values(OFFICE_IMAGES), ...portraits.map((name) => `${PORTRAIT_DIR}/${name}`)];
}

/**
 * Lossy WebP's quality: at 75 the photographs and the scanned logos weigh some 12 % less than at
 * 80, with no loss a phone's screen shows, and they are most of what the offline copy downloads.
 */
const LOSSY_QUALITY = 75;

/**
 * Encodes one variant, lossy or lossless, whichever is smaller (flat logos are smaller lossless);
 * a source whose size is not the one written down is an error.
 */
export async function encodeVariant(root: string, variant: Variant): Promise<Buffer> {
  const source = sharp(resolve(root, variant.source));
  const { width, height } = await source.metadata();
  const size = pictureSize(variant.source);
  if (width !== size?.width || height !== size?.height) {
    throw new Error(`${variant.source} is ${width}×${height}, not the ${size?.width}×${size?.height} written in pictures.ts`);
  }
  const resized = source.resize({ width: variant.width });
  const [lossy, lossless] = await Promise.all([
    resized.clone().webp({ quality: LOSSY_QUALITY, effort: 6 }).toBuffer(),
    resized.clone().webp({ lossless: true, effort: 6 }).toBuffer(),
  ]);
  return lossless.length < lossy.length ? lossless : lossy;
}

export function pictureVariantsPlugin(root: string, outDir: string): Plugin {
  return {
    name: 'orvelle-picture-variants',
    async writeBundle() {
      const variants = variantsOf(await picturePaths(root));
      const write = async (path: string, body: Promise<Buffer>) => {
        const target = join(outDir, path);
        await mkdir(dirname(target), { recursive: true });
        await writeFile(target, await body);
      };
      await Promise.all([
        ...variants.map((variant) => write(variant.path, encodeVariant(root, variant))),
        write(PAGE_ICON.path, encodePageIcon(root)),
      ]);
    },
    async configureServer(server) {
      const variants = new Map(variantsOf(await picturePaths(root)).map((variant) => [`/${variant.path}`, variant]));
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
        const variant = variants.get(path);
        const made = variant ? encodeVariant(root, variant) : path === `/${PAGE_ICON.path}` ? encodePageIcon(root) : undefined;
        if (!made) {
          next();
          return;
        }
        made.then(
          (body) => response.writeHead(200, { 'Content-Type': variant ? 'image/webp' : 'image/png' }).end(body),
          (error: unknown) => next(error),
        );
      });
    },
  };
}
