import type { LatLng, LatLngBounds, Point } from '../../platform/maps/maps.port';

/** Every engine of the maps port draws web Mercator on tiles of this many pixels. */
const TILE_PX = 256;

/** A rectangle in the pixels of the map's element. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a marker with its label covers around its point, in pixels: left and top are negative. */
export type Extent = Rect;

/** A point to keep in view, with what is drawn around it. */
export interface FitPoint {
  position: LatLng;
  extent: Extent;
}

export interface ViewFit {
  center: LatLng;
  zoom: number;
}

export function worldPixel(position: LatLng, zoom: number): Point {
  const scale = TILE_PX * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((position.lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((position.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function fromWorldPixel(pixel: Point, zoom: number): LatLng {
  const scale = TILE_PX * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * pixel.y) / scale;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (pixel.x / scale) * 360 - 180 };
}

/**
 * The view that shows every point with what is drawn around it inside the free part of the map: the highest
 * zoom from `maxZoom` down to `minZoom` at which all fits, and the centre
 * that puts them in the middle of the free part. Nothing when the map has no size yet.
 */
export function fitView(
  points: FitPoint[],
  size: { width: number; height: number },
  free: Rect,
  zoom: { min: number; max: number },
): ViewFit | null {
  const freeWidth = free.right - free.left;
  const freeHeight = free.bottom - free.top;
  if (!points.length || freeWidth <= 0 || freeHeight <= 0) return null;
  let fit: ViewFit | null = null;
  for (let z = zoom.max; z >= zoom.min; z--) {
    const pixels = points.map((point) => worldPixel(point.position, z));
    const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    pixels.forEach((pixel, i) => {
      const { extent } = points[i];
      box.left = Math.min(box.left, pixel.x + extent.left);
      box.right = Math.max(box.right, pixel.x + extent.right);
      box.top = Math.min(box.top, pixel.y + extent.top);
      box.bottom = Math.max(box.bottom, pixel.y + extent.bottom);
    });
    const centre = {
      x: (box.left + box.right) / 2 - ((free.left + free.right) / 2 - size.width / 2),
      y: (box.top + box.bottom) / 2 - ((free.top + free.bottom) / 2 - size.height / 2),
    };
    fit = { center: fromWorldPixel(centre, z), zoom: z };
    if (box.right - box.left <= freeWidth && box.bottom - box.top <= freeHeight) return fit;
  }
  return fit;
}

/**
 * The bounds that make an engine's fit land on this view: the view's own box, a few pixels inside its
 * edges, fits at the zoom and not at the next, and its middle is the centre. One fit sets centre and zoom
 * together, where a centre set at the old zoom would lose its precision to that zoom's pixels.
 */
export function viewBounds(center: LatLng, zoom: number, size: { width: number; height: number }): LatLngBounds {
  const middle = worldPixel(center, zoom);
  const halfWidth = size.width / 2 - 2;
  const halfHeight = size.height / 2 - 2;
  const northWest = fromWorldPixel({ x: middle.x - halfWidth, y: middle.y - halfHeight }, zoom);
  const southEast = fromWorldPixel({ x: middle.x + halfWidth, y: middle.y + halfHeight }, zoom);
  return { north: northWest.lat, west: northWest.lng, south: southEast.lat, east: southEast.lng };
}
