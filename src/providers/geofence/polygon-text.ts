import type { PolygonVertex } from './models/zeb-gruppo-geofence-regola';

/** Vertices as "lat,lng" with six decimals joined by "; ", the ring closed by repeating the first. */
export function polygonText(vertices: PolygonVertex[] | null | undefined): string {
  if (!vertices?.length) return '';
  return [...vertices, vertices[0]].map((v) => `${v.latitude.toFixed(6)},${v.longitude.toFixed(6)}`).join('; ');
}

/** The open vertex ring of a polygon text; parts that are not two numbers are skipped. */
export function parsePolygonText(text: string | null | undefined): PolygonVertex[] {
  const vertices: PolygonVertex[] = [];
  for (const part of (text ?? '').split(';')) {
    const pieces = part.split(',');
    if (pieces.length !== 2 || !pieces[0].trim() || !pieces[1].trim()) continue;
    const latitude = Number(pieces[0].trim());
    const longitude = Number(pieces[1].trim());
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) vertices.push({ latitude, longitude });
  }
  const first = vertices[0];
  const last = vertices[vertices.length - 1];
  if (vertices.length > 1 && first.latitude === last.latitude && first.longitude === last.longitude) vertices.pop();
  return vertices;
}
