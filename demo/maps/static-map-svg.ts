/**
 * Draws a static-map request as an SVG picture: a plain base in the colour of the map type, the demo's roads
 * in view, then the paths and the markers exactly where their coordinates fall, so a wrong polyline or a
 * wrong marker parameter shows as a wrong picture. Paths and markers carry classes and data attributes that
 * tests read back.
 */
import { ROADS } from '../data/roads';
import { latLngOfWorldPixel, worldPixel, zoomToFit, type Pixel } from './mercator';
import type { GeoPoint, MapType, RequestedMarkers, StaticMapRequest } from './static-map-request';

/**
 * Satellite and hybrid share a colour; they differ in that only hybrid gets the roads drawn over
 * it.
 */
const BACKGROUND: Record<MapType, string> = {
  roadmap: '#f2efe9',
  terrain: '#e9e2cc',
  satellite: '#35432f',
  hybrid: '#35432f',
};

/**
 * Keyed by a road's kind; a kind not listed here is drawn as urban. Widths are in pixels before
 * scaling.
 */
const ROAD_STYLE: Record<string, { color: string; width: number }> = {
  motorway: { color: '#e39b3a', width: 4 },
  extraUrban: { color: '#f2c94c', width: 3 },
  urban: { color: '#b5b0a6', width: 2 },
};

const MARKER_SCALE: Record<RequestedMarkers['size'], number> = { normal: 1, mid: 0.8, small: 0.6, tiny: 0.45 };

/** The zoom and centre of the picture: the request's, or the ones that show everything it draws. */
export function viewOf(request: StaticMapRequest): { zoom: number; center: GeoPoint } {
  const points = [
    ...request.paths.flatMap((p) => p.points),
    ...request.markers.flatMap((m) => m.points),
    ...request.visible,
  ];
  let center = request.center;
  let zoom = request.zoom;
  // Only what the request leaves out is computed. The box must fit in 85% of the width and 80% of
  // the height, 595 by 288 for a 700 by 360 picture. A single point would fit at 21, so the zoom
  // is capped at 18.
  if (points.length && (center === null || zoom === null)) {
    const south = Math.min(...points.map((p) => p.lat));
    const north = Math.max(...points.map((p) => p.lat));
    const west = Math.min(...points.map((p) => p.lng));
    const east = Math.max(...points.map((p) => p.lng));
    // The middle is taken in projected pixels because Mercator stretches latitude towards the
    // poles: between 0° and 60° it lies near 35.3°, not 30°. Zoom 0 is enough, as other zooms only
    // multiply the pixels.
    if (center === null) {
      const a = worldPixel(north, west, 0);
      const b = worldPixel(south, east, 0);
      center = latLngOfWorldPixel({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, 0);
    }
    // Room for the markers' pins around what must show.
    zoom ??= Math.min(18, zoomToFit(south, west, north, east, request.width * 0.85, request.height * 0.8));
  }
  // The defaults serve a request with no points and a missing zoom or center, which the parser
  // rejects beforehand.
  return { zoom: zoom ?? 0, center: center ?? { lat: 0, lng: 0 } };
}

/**
 * SVG paints in document order, so the order of the pushes matters: base, roads, paths, then
 * markers on top.
 */
export function renderStaticMap(request: StaticMapRequest): string {
  const { width, height, scale } = request;
  const { zoom, center } = viewOf(request);
  const origin = worldPixel(center.lat, center.lng, zoom);
  // Shifts world pixels so that the centre lands mid-picture, at (350, 180) for 700 by 360.
  const at = (lat: number, lng: number): Pixel => {
    const p = worldPixel(lat, lng, zoom);
    return { x: p.x - origin.x + width / 2, y: p.y - origin.y + height / 2 };
  };
  // Everything is laid out in unscaled pixels and the viewBox does the enlarging: at scale 2 a 700
  // by 360 picture becomes 1400 by 720, with strokes and labels doubled too.
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}" data-zoom="${zoom}" data-center="${num(center.lat, 6)},${num(center.lng, 6)}">`,
    `<rect class="base" width="${width}" height="${height}" fill="${BACKGROUND[request.mapType]}"/>`,
  ];
  if (request.mapType !== 'satellite') {
    // The test looks at a road's points, not its segments, so a margin of one picture size on each
    // side keeps roads that cross the edge between two points.
    const inView = (p: Pixel) => p.x >= -width && p.x <= 2 * width && p.y >= -height && p.y <= 2 * height;
    for (const road of ROADS) {
      const pixels = road.points.map(([lat, lng]) => at(lat, lng));
      if (!pixels.some(inView)) continue;
      const style = ROAD_STYLE[road.kind] ?? ROAD_STYLE['urban'];
      parts.push(
        `<polyline class="road" fill="none" stroke="${style.color}" stroke-width="${style.width}" stroke-linecap="round" stroke-linejoin="round" points="${points(pixels)}"/>`,
      );
    }
  }
  request.paths.forEach((path, i) => {
    const pixels = path.points.map((p) => at(p.lat, p.lng));
    const stroke = `stroke="${path.color.rgb}" stroke-opacity="${num(path.color.opacity, 3)}" stroke-width="${num(path.weight, 1)}"`;
    const fill = path.fill ? `fill="${path.fill.rgb}" fill-opacity="${num(path.fill.opacity, 3)}"` : 'fill="none"';
    // A polygon also strokes the line from the last point back to the first, which a polyline does
    // not.
    const tag = path.fill ? 'polygon' : 'polyline';
    parts.push(
      `<${tag} class="path" data-index="${i}" data-count="${pixels.length}" ${fill} ${stroke} stroke-linecap="round" stroke-linejoin="round" points="${points(pixels)}"/>`,
    );
  });
  for (const markers of request.markers) {
    for (const p of markers.points) {
      const { x, y } = at(p.lat, p.lng);
      // The data attributes keep the coordinates unrounded, while the drawn position is rounded to
      // a tenth of a pixel. The icon text comes straight from the query and has to be escaped.
      const data = `data-lat="${p.lat}" data-lng="${p.lng}"${markers.icon ? ` data-icon="${escapeXml(markers.icon)}"` : ''}`;
      const k = MARKER_SCALE[markers.size];
      // The icon itself is not loaded: a fixed disc is drawn and its address kept in data-icon.
      // Colour and label apply only to the pin below. Both shapes have their foot at (0, 0), so
      // scaling does not move them off the coordinate.
      if (markers.icon) {
        parts.push(
          `<g class="marker" ${data} transform="translate(${num(x, 1)} ${num(y, 1)}) scale(${k})"><circle r="11" cy="-11" fill="#1f3f77" stroke="#ffffff" stroke-width="3"/><circle r="4" cy="-11" fill="#ffffff"/></g>`,
        );
      } else {
        const label = markers.label
          ? `<text y="-17" text-anchor="middle" font-family="sans-serif" font-size="12" font-weight="700" fill="#ffffff">${escapeXml(markers.label)}</text>`
          : '';
        parts.push(
          `<g class="marker" ${data} transform="translate(${num(x, 1)} ${num(y, 1)}) scale(${k})"><path d="M0 0C-4-9-11-14-11-22a11 11 0 0 1 22 0c0 8-7 13-11 22z" fill="${markers.color.rgb}" fill-opacity="${num(markers.color.opacity, 3)}" stroke="#ffffff" stroke-width="1.5"/>${label}</g>`,
        );
      }
    }
  }
  parts.push('</svg>');
  return parts.join('');
}

function points(pixels: Pixel[]): string {
  return pixels.map((p) => `${num(p.x, 1)},${num(p.y, 1)}`).join(' ');
}

/**
 * Converting back to a number drops trailing zeros and a negative zero: 5 gives "5" rather than
 * "5.0", and -0.04 to one digit gives "0".
 */
function num(value: number, digits: number): string {
  return String(Number(value.toFixed(digits)));
}

/**
 * Replaces the five special characters by numeric references, valid in both text and quoted
 * attributes. One pass handles them all, so the ampersands it inserts are not escaped again.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
