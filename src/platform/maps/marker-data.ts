import type { Marker, MarkerOptions } from './maps.port';

const DRAWN_FIELDS = new Set(['position', 'map', 'icon', 'label', 'title', 'zIndex', 'draggable', 'clickable', 'item']);

/** The fields of marker options that no engine draws, kept on the marker for its readers. */
export function markerData(options: MarkerOptions): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(options)) if (!DRAWN_FIELDS.has(field)) data[field] = value;
  return data;
}

/** Whether a value is an engine's marker rather than the options of one. */
export function isMarker(value: Marker | MarkerOptions): value is Marker {
  return typeof (value as Marker).getPosition === 'function' && typeof (value as Marker).setMap === 'function';
}
