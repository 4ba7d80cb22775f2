/*
 * Draws a line on a Leaflet map and turns the port's options into Leaflet's line style, dashes
 * included. The options are kept with a copy of the path, so partial updates are merged and the
 * style is worked out again from the whole.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { LatLng, LineIcon, Polyline, PolylineOptions } from '../maps.port';
import { OfflinePath } from './offline-path';

export class OfflinePolyline extends OfflinePath<L.Polyline> implements Polyline {
  private options: PolylineOptions;

  constructor(options: PolylineOptions) {
    super(L.polyline(toLeaflet(options.path), OfflinePolyline.lineStyle(options)));
    this.options = { ...options, path: [...options.path] };
    if (options.map) this.setMap(options.map);
  }

  setPath(path: LatLng[]): void {
    this.options = { ...this.options, path: [...path] };
    this.leaflet.setLatLngs(toLeaflet(path));
  }
  getPath(): LatLng[] {
    return [...this.options.path];
  }
  setOptions(options: Partial<Omit<PolylineOptions, 'map'>>): void {
    this.options = { ...this.options, ...options };
    if (options.path) this.leaflet.setLatLngs(toLeaflet(options.path));
    this.leaflet.setStyle(OfflinePolyline.lineStyle(this.options));
  }

  /**
   * A line the platform draws invisible with a dash symbol repeated along it becomes a dashed line in the
   * symbol's colour; other symbols are not drawn.
   */
  static lineStyle(options: PolylineOptions): L.PolylineOptions {
    const style: L.PolylineOptions = { ...OfflinePath.style(options, false) };
    const dash = options.icons?.find(isDash);
    if (dash) {
      // The symbol is two units long, so a dash is 2 * scale pixels and the gap is the rest of the
      // repeat: scale 3 and repeat '20px' give '6 14'. A zero or unreadable repeat becomes one
      // dash length, leaving a gap of 0.
      const scale = dash.icon.scale ?? 1;
      const repeat = Number.parseFloat(dash.repeat ?? '0') || 2 * scale;
      style.dashArray = `${2 * scale} ${Math.max(0, repeat - 2 * scale)}`;
      style.dashOffset = String(Number.parseFloat(dash.offset ?? '0') || 0);
      style.color = dash.icon.strokeColor ?? style.color;
      style.opacity = dash.icon.strokeOpacity ?? 1;
    }
    return style;
  }
}

function isDash(icon: LineIcon): boolean {
  // Matches a vertical stroke from -1 to 1 with runs of whitespace folded; the repeat must be in
  // pixels, since lineStyle reads its number as pixels.
  return icon.icon.path.replace(/\s+/g, ' ').trim() === 'M 0,-1 0,1' && (icon.repeat ?? '').endsWith('px');
}

export function toLeaflet(path: readonly LatLng[]): L.LatLngTuple[] {
  return path.map((p) => [p.lat, p.lng]);
}
