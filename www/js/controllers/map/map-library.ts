// Everything the street map needs beyond Vue, in one module that the map imports on first use:
// Leaflet and its stylesheet, the marker pictures and the island outline. None of it is in the
// start-up load.
import * as leaflet from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import outline from 'virtual:orvelle-outline';

export { leaflet, outline };

export const markerIcon = leaflet.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});
