// Leaflet's module build, which the map imports (map-library.ts), has the package's own types.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
