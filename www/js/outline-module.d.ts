// The outline of New Caledonia, made at build time by scripts/build/outline.ts.
declare module 'virtual:orvelle-outline' {
  import type { FeatureCollection, MultiPolygon } from 'geojson';

  const outline: FeatureCollection<MultiPolygon, { name: string; source: string }>;
  export default outline;
}
