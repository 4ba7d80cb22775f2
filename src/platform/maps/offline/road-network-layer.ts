/*
 * Turns the road network into Leaflet polylines and city name markers, then shows or hides them by
 * map type. draw builds the objects and hands over to restyle, which sets the colours and adds
 * them to the map or removes them. Later type changes need only restyle: it reuses the objects
 * kept in the two arrays. Before the first draw there is no map, so restyle does nothing.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { MapTypeId } from '../maps.port';
import { ROADS_PANE } from './offline-panes';
import type { RoadNetwork } from './road-network';

interface RoadStyle {
  color: string;
  weight: number;
}

const LIGHT: Record<string, RoadStyle> = {
  motorway: { color: '#e39b3a', weight: 5 },
  extraUrban: { color: '#f2c94c', weight: 4 },
  urban: { color: '#a7a39b', weight: 3 },
};

const ON_IMAGERY: Record<string, RoadStyle> = {
  motorway: { color: '#f6c26b', weight: 4 },
  extraUrban: { color: '#f7e39a', weight: 3 },
  urban: { color: '#d9d6cf', weight: 2 },
};

/** The road network drawn on one canvas under everything else, with the names of its cities. */
export class RoadNetworkLayer {
  private lines: { kind: string; line: L.Polyline }[] = [];
  private labels: L.Marker[] = [];
  private map: L.Map | null = null;

  draw(map: L.Map, network: RoadNetwork, type: MapTypeId): void {
    this.map = map;
    // All lines share this one renderer, so they are painted on a single canvas in the roads pane.
    const renderer = L.canvas({ pane: ROADS_PANE });
    this.lines = network.roads.map((road) => ({
      kind: road.kind,
      line: L.polyline(road.points, {
        renderer,
        pane: ROADS_PANE,
        interactive: false,
        lineCap: 'round',
        lineJoin: 'round',
      }),
    }));
    this.labels = network.cities.map((city) => {
      const name = document.createElement('span');
      name.className = 'offline-map-city';
      name.textContent = city.name;
      // The label's anchor box has no size: keep the name on one line, centred on the city.
      Object.assign(name.style, {
        position: 'absolute',
        transform: 'translate(-50%, -50%)',
        whiteSpace: 'nowrap',
        font: '600 12px/1 sans-serif',
        color: '#5a6470',
        textShadow: '0 0 3px #fff, 0 0 3px #fff',
        pointerEvents: 'none',
      });
      const icon = L.divIcon({ className: 'offline-map-city-label', html: name, iconSize: [0, 0] });
      return L.marker([city.lat, city.lng], { icon, interactive: false, keyboard: false, pane: ROADS_PANE });
    });
    this.restyle(type);
  }

  restyle(type: MapTypeId): void {
    if (!this.map) return;
    // Satellite hides roads and names alike, while hybrid keeps both and changes only the road
    // style.
    const visible = type !== 'satellite';
    const styles = type === 'hybrid' ? ON_IMAGERY : LIGHT;
    for (const { kind, line } of this.lines) {
      // A kind missing from the table gets the urban style, so a road of an unknown kind is still
      // drawn.
      line.setStyle(styles[kind] ?? styles['urban']);
      if (visible) line.addTo(this.map);
      else line.remove();
    }
    for (const label of this.labels) {
      if (visible) label.addTo(this.map);
      else label.remove();
    }
  }
}
