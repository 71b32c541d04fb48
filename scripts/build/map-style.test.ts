/*
 * Runs withoutUnusedPictures on the stylesheet of the installed leaflet package, so a Leaflet
 * update that changes its pictures fails here too.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { withoutUnusedPictures } from './map-style.ts';

const leafletCss = readFileSync(createRequire(import.meta.url).resolve('leaflet/dist/leaflet.css'), 'utf8');

describe("Leaflet's stylesheet in the build", () => {
  it('names no picture, and keeps every rule and every other declaration', () => {
    const trimmed = withoutUnusedPictures(leafletCss);
    expect(trimmed).not.toMatch(/url\(images\//);
    // Whole lines are compared, in order; lines with background-image are dropped from both sides,
    // since the trimmed text loses that declaration.
    const declarations = (css: string) => css.split('\n').filter((line) => line.trim() !== '' && !/background-image/.test(line));
    expect(declarations(trimmed)).toEqual(declarations(leafletCss));
    expect(trimmed.match(/\{/g)?.length).toBe(leafletCss.match(/\{/g)?.length);
  });

  // The first case leaves a url(images/ behind after the removal; the second matches two pictures
  // instead of three.
  it.each([
    ['a picture more', `${leafletCss}\n.leaflet-new { background-image: url(images/new.png); }`],
    ['one of them renamed', leafletCss.replace('images/layers-2x.png', 'images/layers@2x.png')],
  ])('stops the build when the stylesheet changes: %s', (_case, css) => {
    expect(() => withoutUnusedPictures(css)).toThrow(/no longer names the pictures/);
  });
});
