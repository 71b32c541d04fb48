// The outline of New Caledonia, made at build time by scripts/make-outline.mjs.
declare module 'virtual:orvelle-outline' {
  import type { FeatureCollection, MultiPolygon } from 'geojson';

  const outline: FeatureCollection<MultiPolygon, { name: string; source: string }>;
  export default outline;
}
