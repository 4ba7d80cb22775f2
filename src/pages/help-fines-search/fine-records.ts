import { AppConstants } from '../../app/constants/app-constants';
import { parseServiceTime } from '../../providers/dates/service-time';
import type { PathSample } from '../../components/map-trip-detail/map-trip-detail.component';
import type { ListaAllarmi } from '../../providers/telematics/models/allarmi';
import type { Campione } from '../../providers/telematics/models/campione';
import { MapResult } from '../../providers/telematics/models/map-result';
import type { Viaggio } from '../../providers/telematics/models/viaggio';

/** Samples kept on each side of the searched instant. */
export const LEG_WIDTH = 1800;

const C = AppConstants;

export function emptyAlarms(): ListaAllarmi {
  return { listaAllarmiCrash: [], listaAllarmiGeofence: [], listaAllarmiHighSpeed: [] };
}

/** A sample's or an alarm's date and time as an instant; NaN when unreadable. */
function instantOf(date: string | undefined, time: string | undefined): number {
  const pattern = time?.includes('.')
    ? `${C.DATE_FROM_SERVICE_FORMAT} ${C.HOUR_LONG_FROM_SERVICE_FORMAT_WITH_MILSEC}`
    : C.FULL_DATE_FROM_SERVICE_FORMAT;
  return parseServiceTime(`${date} ${time}`, pattern)?.ms ?? Number.NaN;
}

/** Keeps the crash alarms that lie within the leg, both ends included, and counts them. */
export function keepLegCrashes(leg: Viaggio): void {
  const alarms = leg.alertSet;
  if (!alarms) return;
  const from = instantOf(leg.dataPartenza, leg.orarioPartenza);
  const to = instantOf(leg.dataArrivo, leg.orarioArrivo);
  if (alarms.listaAllarmiCrash) {
    alarms.listaAllarmiCrash = alarms.listaAllarmiCrash.filter((alarm) => {
      const at = instantOf(alarm.dataEvento, alarm.oraEvento);
      return at >= from && at <= to;
    });
  }
  alarms.numeroTotaleAllarmiRegistrati = alarms.listaAllarmiCrash?.length ?? 0;
}

/** The marker pictures of a fine's map result, by their translation keys' texts. */
export interface MarkerPictures {
  origin: string;
  destination: string;
  parking: string;
  car: string;
}

/**
 * Marks the car's position at the minute, and only there: the samples may come from a leg whose position was
 * marked at another minute.
 */
export function markCarPosition(result: MapResult, minute: string): void {
  for (const sample of result.listaCampionamenti ?? []) {
    if (!sample.isCarPosition) continue;
    delete sample.isCarPosition;
    delete sample.img;
    delete sample.style;
  }
  result.tagCarPositionSample(minute);
}

/**
 * Gives the start, end and parking samples their pictures, and the car position its own, centred. The map's
 * header then names the street of the car position, where the car was at the fine's minute, rather than the
 * street the leg began on.
 */
export function markResult(result: MapResult, pictures: MarkerPictures): void {
  const start = result.getStartMarker();
  if (start) start.img = pictures.origin;
  const end = result.getEndMarker();
  if (end) end.img = pictures.destination;
  const parking = result.getParkingMarker();
  if (parking) parking.img = pictures.parking;
  const car = result.getCarPosition();
  if (car) {
    car.img = pictures.car;
    car.style = { anchor: 'center' };
    if (car.nomeStrada) result.roadName = car.nomeStrada;
  }
}

export function markerPictures(text: (key: string) => string): MarkerPictures {
  return {
    origin: text('labels.img.tripOriginMarkerImg'),
    destination: text('labels.img.tripDestinationMarkerImg'),
    parking: text('labels.img.parkingPointImage'),
    car: text('labels.img.actualPointImage'),
  };
}

/** The record handed over, with the map result's operations: a plain record (from a test page) gets them. */
export function asMapResult(record: MapResult | null | undefined): MapResult {
  if (record instanceof MapResult) return record;
  return Object.assign(new MapResult(), record ?? {});
}

/** The samples of a trip with the map coordinates the trip maps read, set on the samples themselves. */
export function placeSamples(samples: Campione[]): PathSample[] {
  for (const sample of samples) Object.assign(sample, { lat: sample.latitudine, lng: sample.longitudine });
  return samples as PathSample[];
}

/** The first sample marked as the searched instant's, else the first. */
export function pivotIndex(samples: Campione[]): number {
  return Math.max(
    0,
    samples.findIndex((sample) => sample.isPivot),
  );
}
