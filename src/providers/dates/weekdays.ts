import type { GeofenceRegola } from '../geofence/models/geofence-regola';

type DayFlag =
  'flagLunedi' | 'flagMartedi' | 'flagMercoledi' | 'flagGiovedi' | 'flagVenerdi' | 'flagSabato' | 'flagDomenica';

/** The day flags of an area rule by weekday index, 0 Monday to 6 Sunday. */
export const DAY_FLAGS: readonly DayFlag[] = [
  'flagLunedi',
  'flagMartedi',
  'flagMercoledi',
  'flagGiovedi',
  'flagVenerdi',
  'flagSabato',
  'flagDomenica',
];

/** The indexes of the rule's set day flags, Monday first. */
export function geofenceDaysToDayArray(rule: GeofenceRegola | null | undefined): number[] {
  if (!rule) return [];
  return DAY_FLAGS.flatMap((flag, index) => (rule[flag] ? [index] : []));
}

/** Sets exactly the rule's day flags of the given indexes; indexes outside 0 to 6 are ignored. */
export function dayArrayToGeofenceDays(
  days: number[] | null | undefined,
  rule: GeofenceRegola | null | undefined,
): void {
  if (!days || !rule) return;
  DAY_FLAGS.forEach((flag, index) => (rule[flag] = days.includes(index)));
}
