import type { MarkerOptions } from './maps.port';

const DRAWN_FIELDS = new Set(['position', 'map', 'icon', 'label', 'title', 'zIndex', 'draggable', 'clickable', 'item']);

/** The fields of marker options that no engine draws, kept on the marker for its readers. */
export function markerData(options: MarkerOptions): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(options)) if (!DRAWN_FIELDS.has(field)) data[field] = value;
  return data;
}
