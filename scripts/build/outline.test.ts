/*
 * Builds the real outline once, checks its size, rings and bounds, then looks for each place of
 * plan.json inside one of its islands. Places are written latitude first and ring points longitude
 * first, so the order is swapped in between.
 */
import { describe, expect, it } from 'vitest';
import type { Position } from 'geojson';
import plan from '../../www/data/tables/plan.json';
import { parseLocation } from '../../www/js/controllers/places';
import { makeOutline } from './outline';

const outline = makeOutline();
const islands = outline.features[0]!.geometry.coordinates;

/** Even-odd test of a [longitude, latitude] point against a closed ring. */
function inRing([x, y]: [number, number], ring: Position[]): boolean {
  let inside = false;
  // The first pair joins the last point to the first, which are equal in a closed ring, so it
  // never toggles.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i] as [number, number];
    const [xj, yj] = ring[j] as [number, number];
    // An edge counts only when its ends lie on different sides of y, so a level edge never divides
    // by zero. For (1, 1) in a square from 0 to 2, only the edge at x = 2 lies to the right: one
    // toggle, inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

describe('the outline of New Caledonia', () => {
  it('is a few kilobytes of closed rings, rounded, within the main islands', () => {
    expect(JSON.stringify(outline).length).toBeLessThan(10_000);
    expect(islands.length).toBeGreaterThanOrEqual(4);
    for (const ring of islands.flat()) {
      // The smallest closed ring is a triangle with its first point repeated.
      expect(ring.length).toBeGreaterThanOrEqual(4);
      expect(ring.at(-1)).toEqual(ring[0]);
      for (const [longitude, latitude] of ring as Array<[number, number]>) {
        expect(longitude).toBeGreaterThan(163);
        expect(longitude).toBeLessThan(169);
        expect(latitude).toBeGreaterThan(-23);
        expect(latitude).toBeLessThan(-19);
        expect(Number(longitude.toFixed(3))).toBe(longitude);
      }
    }
  });

  it.each(plan.map((place) => [place.title, place.location]))('holds the %s on land', (_, location) => {
    const [latitude, longitude] = parseLocation(location) as [number, number];
    expect(islands.some((island) => inRing([longitude, latitude], island[0] as Position[]))).toBe(true);
  });
});
