/**
 * The query of a static-map picture as the maps platform reads it: size, scale, map type, zoom, centre, paths
 * ("|"-separated styles and points, or "enc:" and an encoded polyline, which runs to the end of the value),
 * markers (styles, then points) and points to keep in view.
 */
import { decodePolyline } from '../../src/platform/maps/polyline-codec';

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface Colour {
  /** "#rrggbb". */
  rgb: string;
  /**
   * From 0 (invisible) to 1 (solid).
   */
  opacity: number;
}

/**
 * One path parameter. A fill other than null makes the renderer close the shape into a polygon;
 * null leaves an open line.
 */
export interface RequestedPath {
  color: Colour;
  weight: number;
  fill: Colour | null;
  points: GeoPoint[];
}

/**
 * One markers parameter: its styles hold for all of its points, so markers that look different
 * need separate parameters.
 */
export interface RequestedMarkers {
  color: Colour;
  size: 'tiny' | 'small' | 'mid' | 'normal';
  label: string;
  icon: string | null;
  anchor: string | null;
  points: GeoPoint[];
}

export type MapType = 'roadmap' | 'satellite' | 'hybrid' | 'terrain';

/**
 * Width and height are before scaling. A null zoom or center means it was not asked for and must
 * be derived from the points; the parser lets a null through only when there is at least one
 * point.
 */
export interface StaticMapRequest {
  width: number;
  height: number;
  scale: number;
  mapType: MapType;
  zoom: number | null;
  center: GeoPoint | null;
  paths: RequestedPath[];
  markers: RequestedMarkers[];
  visible: GeoPoint[];
}

/**
 * Thrown for each rejected parameter, so a caller can tell a bad query from another failure by its
 * class.
 */
export class StaticMapRequestError extends Error {}

/**
 * Keys are lower case because colour() lowers the text before looking it up.
 */
const NAMED: Record<string, string> = {
  black: '#000000',
  brown: '#a52a2a',
  green: '#008000',
  purple: '#800080',
  yellow: '#ffff00',
  blue: '#0000ff',
  gray: '#808080',
  orange: '#ffa500',
  red: '#ff0000',
  white: '#ffffff',
};

/** A style the picture does not draw (the platform has more than these); it is skipped. */
const OTHER_STYLE = /^[a-z_]+:/i;

/** The platform's largest picture side at scale 1 for its premium plans; the app asks 700 × 360 at most. */
export const MAX_SIDE = 2048;

export function parseStaticMapRequest(query: URLSearchParams): StaticMapRequest {
  const size = /^(\d{1,4})x(\d{1,4})$/.exec(query.get('size') ?? '');
  if (!size) throw new StaticMapRequestError('The size parameter must be WIDTHxHEIGHT');
  const width = Number(size[1]);
  const height = Number(size[2]);
  // The pattern admits 0 and values up to 9999, so the range needs its own check.
  if (!width || !height || width > MAX_SIDE || height > MAX_SIDE)
    throw new StaticMapRequestError(`The size must be between 1 and ${MAX_SIDE} on each side`);
  const scale = Number(query.get('scale') ?? '1');
  if (![1, 2, 4].includes(scale)) throw new StaticMapRequestError('The scale must be 1, 2 or 4');
  // The cast proves nothing by itself; the check on the next line makes it true.
  const mapType = (query.get('maptype') ?? 'roadmap') as MapType;
  if (!['roadmap', 'satellite', 'hybrid', 'terrain'].includes(mapType))
    throw new StaticMapRequestError('Unknown map type');
  const zoomText = query.get('zoom');
  // Zoom 0 is a real zoom, the whole world in one tile, so absence is kept as null and tested
  // against null, never by truthiness.
  const zoom = zoomText === null ? null : Number(zoomText);
  if (zoom !== null && !(Number.isInteger(zoom) && zoom >= 0 && zoom <= 21))
    throw new StaticMapRequestError('The zoom must be a whole number from 0 to 21');
  const centerText = query.get('center');
  const center = centerText === null ? null : point(centerText);
  if (centerText !== null && !center) throw new StaticMapRequestError('The center must be latitude,longitude');
  // Paths and markers throw on a part they cannot read, whereas visible points that do not parse
  // are dropped silently.
  const request: StaticMapRequest = {
    width,
    height,
    scale,
    mapType,
    zoom,
    center,
    paths: query.getAll('path').map(parsePath),
    markers: query.getAll('markers').map(parseMarkers),
    visible: query.getAll('visible').flatMap((v) =>
      v
        .split('|')
        .map(point)
        .filter((p): p is GeoPoint => p !== null),
    ),
  };
  const hasContent =
    request.paths.some((p) => p.points.length) ||
    request.markers.some((m) => m.points.length) ||
    request.visible.length;
  // Without a point there is nothing to fit the view to, so both values must be given; with one,
  // either may be missing.
  if (!hasContent && (request.center === null || request.zoom === null)) {
    throw new StaticMapRequestError('A picture without paths, markers or visible points needs a center and a zoom');
  }
  return request;
}

function parsePath(value: string): RequestedPath {
  const path: RequestedPath = { color: { rgb: '#0000ff', opacity: 0.5 }, weight: 5, fill: null, points: [] };
  const parts = value.split('|');
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    // Must come before the style tests: "enc:" also matches OTHER_STYLE and would be skipped as an
    // undrawn style.
    if (part.startsWith('enc:')) {
      // The polyline's alphabet holds "|": the encoded path is the rest of the value.
      const encoded = parts.slice(i).join('|').slice(4);
      // A decoder failure is rethrown as a request error, so a bad polyline is reported like any
      // other bad parameter.
      try {
        path.points.push(...decodePolyline(encoded).map(([lat, lng]) => ({ lat, lng })));
      } catch (failure) {
        throw new StaticMapRequestError(`Invalid encoded path: ${(failure as Error).message}`);
      }
      break;
    }
    // Weight is held between 0 and 50: "80" becomes 50 and text that is no number becomes 0. The
    // geodesic style is recognised but changes nothing.
    const style = /^(color|fillcolor|weight|geodesic):(.*)$/.exec(part);
    if (style) {
      const [, name, text] = style;
      if (name === 'color') path.color = colour(text);
      else if (name === 'fillcolor') path.fill = colour(text);
      else if (name === 'weight') path.weight = Math.max(0, Math.min(50, Number(text) || 0));
      continue;
    }
    const p = point(part);
    // An empty part is neither point nor style, so an empty value or a trailing "|" is an error.
    if (p) path.points.push(p);
    else if (!OTHER_STYLE.test(part)) throw new StaticMapRequestError(`Invalid path point: ${part}`);
  }
  return path;
}

function parseMarkers(value: string): RequestedMarkers {
  const markers: RequestedMarkers = {
    color: { rgb: '#ea4335', opacity: 1 },
    size: 'normal',
    label: '',
    icon: null,
    anchor: null,
    points: [],
  };
  for (const part of value.split('|')) {
    // Only the first colon separates name from text, so an icon address keeps its own colons. An
    // unknown size leaves the current one, and a label other than one capital letter or digit
    // becomes empty. Scale is accepted without effect.
    const style = /^(color|size|label|icon|anchor|scale):(.*)$/.exec(part);
    if (style) {
      const [, name, text] = style;
      if (name === 'color') markers.color = colour(text);
      else if (name === 'size' && ['tiny', 'small', 'mid', 'normal'].includes(text))
        markers.size = text as RequestedMarkers['size'];
      else if (name === 'label') markers.label = /^[A-Z0-9]$/.test(text) ? text : '';
      else if (name === 'icon') markers.icon = text;
      else if (name === 'anchor') markers.anchor = text;
      continue;
    }
    const p = point(part);
    if (p) markers.points.push(p);
    else if (!OTHER_STYLE.test(part)) throw new StaticMapRequestError(`Invalid marker location: ${part}`);
  }
  return markers;
}

/**
 * Reads "latitude,longitude" in degrees, spaces and exponents allowed. Returns null both for other
 * text and for values out of range, such as "95,9"; each caller decides whether that is an error.
 */
function point(text: string): GeoPoint | null {
  const m = /^\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*,\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*$/i.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Takes 0xRRGGBB, solid, or 0xRRGGBBAA: "0xFF000080" gives "#ff0000" with opacity 128/255, about
 * 0.5. Otherwise the text must be a name from the table, in any case.
 */
function colour(text: string): Colour {
  const hex = /^0x([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex) return { rgb: `#${hex[1].toLowerCase()}`, opacity: hex[2] ? Number.parseInt(hex[2], 16) / 255 : 1 };
  const named = NAMED[text.toLowerCase()];
  if (named) return { rgb: named, opacity: 1 };
  throw new StaticMapRequestError(`Invalid colour: ${text}`);
}
