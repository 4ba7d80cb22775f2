import { DAY_MS, nextDay } from './time';
import type { TripRecord } from './trips';

/** A copy's id: the trip's own with the number of days it was moved back in front. */
const COPY_ID_STEP = 1e12;

function movedBack(trip: TripRecord, days: number): TripRecord {
  const copy = structuredClone(trip);
  const ms = days * DAY_MS;
  const back = (date: string) => nextDay(date, -days);
  copy.id = trip.id + days * COPY_ID_STEP;
  copy.startMs -= ms;
  copy.endMs -= ms;
  copy.keyOff.ms -= ms;
  copy.viaggio.id = copy.id;
  copy.viaggio.dataPartenza = back(copy.viaggio.dataPartenza);
  copy.viaggio.dataArrivo = back(copy.viaggio.dataArrivo);
  for (const sample of copy.samples) sample.dataEvento = back(sample.dataEvento);
  for (const alarm of [...copy.crash, ...copy.highSpeed, ...copy.geofence]) {
    alarm.tripId = copy.id;
    alarm.dataEvento = back(alarm.dataEvento);
  }
  for (const alarm of copy.crash) for (const sample of alarm.listaCampionamentiCrash) sample.dataEvento = back(sample.dataEvento);
  return copy;
}

/**
 * At least `count` trips, oldest first: the history itself, then as many copies of it moved back one day, two
 * days and so on as it takes, each copy with an id of its own. The latest trips stay the history's own.
 */
export function tripCopies(trips: readonly TripRecord[], count: number): TripRecord[] {
  if (!trips.length || trips.length >= count) return [...trips];
  const all = [...trips];
  for (let days = 1; all.length < count; days++) all.push(...trips.map((trip) => movedBack(trip, days)));
  return all.sort((a, b) => a.startMs - b.startMs);
}
