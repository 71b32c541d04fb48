// Everything the street map needs beyond Vue, in one module that the map imports on first use:
// Leaflet and its stylesheet, the marker pictures and the island outline. None of it is in the
// start-up load.
// Leaflet's module build, so that what the map never uses (other layers and controls, the canvas
// renderer, overlays) can be left out of it.
import { control, geoJSON, icon, layerGroup, map, marker, tileLayer } from 'leaflet/dist/leaflet-src.esm.js';
import 'leaflet/dist/leaflet.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import outline from 'virtual:orvelle-outline';

export const leaflet = { control, geoJSON, layerGroup, map, marker, tileLayer };
export { outline };

export const markerIcon = icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});
