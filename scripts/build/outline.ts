// The outline of New Caledonia that the street maps draw under their markers, so that a map with
// no tile (offline on a first visit, provider down) still shows where the offices are. Made at
// build time from Natural Earth's 1:10m country boundaries (public domain), as redistributed in
// TopoJSON by the `world-atlas` package (ISC licence): the country with ISO numeric code 540,
// cropped to the main islands, simplified and rounded to a few kilobytes of GeoJSON.
//
// The app imports it as the module `virtual:orvelle-outline` (see outlinePlugin, used by the
// build and the unit tests). `node --import tsx scripts/build/outline.ts` prints its size.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import type { Feature, FeatureCollection, MultiPolygon, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';
import type { Plugin } from 'vite';

type Point = [number, number];

/** A TopoJSON object and topology, as the client library's `feature` takes them. */
type TopoObject = Exclude<Parameters<typeof feature>[1], string>;
type WorldAtlas = Parameters<typeof feature>[0] & { objects: { countries: { geometries: TopoObject[] } } };
type Outline = FeatureCollection<MultiPolygon, { name: string; source: string }>;

const NEW_CALEDONIA = '540';
/** Grande Terre, the Loyalty Islands, the Isle of Pines and Belep; not the far eastern islets. */
const CROP = { west: 163, east: 169, south: -23, north: -19 };
/** Douglas-Peucker tolerance and coordinate rounding, in degrees (0.001° is about 110 m). */
const TOLERANCE = 0.006;
const DECIMALS = 3;

export const OUTLINE_MODULE = 'virtual:orvelle-outline';

function distanceToSegment([x, y]: Point, [x1, y1]: Point, [x2, y2]: Point) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}

/** Douglas-Peucker on one open run of points: keeps the ends and every point that matters. */
function simplifyRun(points: Point[], tolerance: number): Point[] {
  const keep = new Array(points.length).fill(false);
  keep[0] = keep[points.length - 1] = true;
  const stack: Array<[number, number]> = [[0, points.length - 1]];
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    const [first, last] = next;
    let farthest = -1;
    let distance = tolerance;
    for (let i = first + 1; i < last; i += 1) {
      const d = distanceToSegment(points[i] as Point, points[first] as Point, points[last] as Point);
      if (d > distance) {
        farthest = i;
        distance = d;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = true;
      stack.push([first, farthest], [farthest, last]);
    }
  }
  return points.filter((_, i) => keep[i]);
}

/** A closed ring simplified: split at its farthest point from the start so both halves bend. */
function simplifyRing(ring: Point[], tolerance: number): Point[] {
  const start = ring[0] as Point;
  const from = (i: number) => Math.hypot((ring[i] as Point)[0] - start[0], (ring[i] as Point)[1] - start[1]);
  let split = 1;
  for (let i = 1; i < ring.length - 1; i += 1) {
    if (from(i) > from(split)) split = i;
  }
  const first = simplifyRun(ring.slice(0, split + 1), tolerance);
  const second = simplifyRun(ring.slice(split), tolerance);
  return [...first, ...second.slice(1)];
}

const round = (value: number) => Number(value.toFixed(DECIMALS));

const inCrop = ([x, y]: Point) => x >= CROP.west && x <= CROP.east && y >= CROP.south && y <= CROP.north;

/** The outline as a GeoJSON feature collection of one MultiPolygon, [longitude, latitude]. */
export function makeOutline(): Outline {
  const require = createRequire(import.meta.url);
  const world = require('world-atlas/countries-10m.json') as WorldAtlas;
  const country = world.objects.countries.geometries.find((geometry) => geometry.id === NEW_CALEDONIA);
  if (!country || (country.type !== 'MultiPolygon' && country.type !== 'Polygon'))
    throw new Error('world-atlas: no country 540 (New Caledonia)');
  // A polygon or a multipolygon object gives a feature of the same geometry.
  const geometry = (feature(world, country) as Feature<MultiPolygon | Polygon>).geometry;
  const polygons = geometry.type === 'MultiPolygon' ? geometry.coordinates : [geometry.coordinates];
  const kept: Position[][][] = [];
  for (const polygon of polygons) {
    if (!(polygon[0] as Point[] | undefined)?.every(inCrop)) continue;
    const rings = polygon
      .map((ring) => simplifyRing(ring as Point[], TOLERANCE).map(([x, y]): Point => [round(x), round(y)]))
      .filter((ring) => ring.length >= 4);
    if (rings.length > 0 && (rings[0]?.length ?? 0) >= 4) kept.push(rings);
  }
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: { name: 'Nouvelle-Calédonie', source: 'Natural Earth 1:10m (public domain), via world-atlas' },
        geometry: { type: 'MultiPolygon', coordinates: kept },
      },
    ],
  };
}

/** Serves the outline to the bundler as the module `virtual:orvelle-outline`. */
export function outlinePlugin(): Plugin {
  const resolved = `\0${OUTLINE_MODULE}`;
  return {
    name: 'orvelle-outline',
    resolveId: (id: string) => (id === OUTLINE_MODULE ? resolved : undefined),
    load: (id: string) => (id === resolved ? `export default ${JSON.stringify(makeOutline())};\n` : undefined),
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outline = makeOutline();
  const polygons = outline.features[0]?.geometry.coordinates ?? [];
  const points = polygons.flat().reduce((sum, ring) => sum + ring.length, 0);
  process.stdout.write(`outline: ${polygons.length} islands, ${points} points, ${JSON.stringify(outline).length} bytes\n`);
}
