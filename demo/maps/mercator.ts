/** Web Mercator in the pixels of 256-pixel tiles, as map pictures are drawn. */

export interface Pixel {
  x: number;
  y: number;
}

const MAX_LAT = 85.05112878;

export function worldPixel(lat: number, lng: number, zoom: number): Pixel {
  const size = 256 * 2 ** zoom;
  const φ = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(φ) + 1 / Math.cos(φ)) / Math.PI) / 2) * size,
  };
}

export function latLngOfWorldPixel(p: Pixel, zoom: number): { lat: number; lng: number } {
  const size = 256 * 2 ** zoom;
  return {
    lng: (p.x / size) * 360 - 180,
    lat: (Math.atan(Math.sinh(Math.PI * (1 - (2 * p.y) / size))) * 180) / Math.PI,
  };
}

/** The largest whole zoom at which the box fits in the given pixels; 21 for a single point. */
export function zoomToFit(
  south: number,
  west: number,
  north: number,
  east: number,
  width: number,
  height: number,
): number {
  const a = worldPixel(north, west, 0);
  const b = worldPixel(south, east, 0);
  const dx = Math.abs(b.x - a.x);
  const dy = Math.abs(b.y - a.y);
  let zoom = 21;
  while (zoom > 0 && (dx * 2 ** zoom > width || dy * 2 ** zoom > height)) zoom--;
  return zoom;
}
