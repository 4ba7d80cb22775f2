import { formatDate } from '@angular/common';
import { AppConstants } from '../../app/constants/app-constants';
import { dayjs } from '../dates/day';
import { dateFormatShort, onlyDate } from '../dates/periods';
import { textOr, type Translator } from '../dates/translator';
import type { Campione } from '../telematics/models/campione';
import { fullAddress, parkingAddress } from '../telematics/models/indirizzo';
import { MapResult } from '../telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../telematics/models/posizione';
import type { Viaggio } from '../telematics/models/viaggio';

/** What a map result needs beyond its record: texts, and the locale of the date formatter. */
export interface MapResultContext {
  translator: Translator;
  locale: string;
}

/** Minutes before and after a searched time. */
export interface SearchWindow {
  before: number;
  after: number;
}

const DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;
const MINUTE = AppConstants.HOUR_SHORT_FROM_SERVICE_FORMAT;

function shortDate(context: MapResultContext, day: string | undefined): string | undefined {
  if (!day) return undefined;
  const date = onlyDate(dayjs(day, DAY));
  return date.isValid() ? formatDate(date.toDate(), dateFormatShort(context.translator), context.locale) : undefined;
}

function title(context: MapResultContext, lastPosition: boolean): string {
  return `${textOr(context.translator, lastPosition ? 'labels.lastPosition' : 'labels.mapPositionDetected', '')}: `;
}

/** A trip for a map: its own samples and alarms, shown on the given day and time or on its departure. */
export function mapTripToMapResult(
  context: MapResultContext,
  trip: Viaggio | null | undefined,
  isMain: boolean,
  date?: string,
  time?: string,
  lastPosition = false,
): MapResult | null {
  if (!trip) return null;
  const result = new MapResult();
  result.id = trip.id;
  result.detectedDate = shortDate(context, date || trip.dataPartenza);
  result.detectedHour = time || trip.orarioPartenza;
  result.beginHour = trip.orarioPartenza;
  result.endHour = trip.orarioArrivo;
  result.roadName = fullAddress(trip.indirizzoPartenza);
  result.isMain = isMain;
  result.title = title(context, lastPosition);
  result.listaCampionamenti = trip.listaCampionamenti;
  result.listaAllarmi = trip.alertSet ?? { listaAllarmiCrash: [], listaAllarmiGeofence: [], listaAllarmiHighSpeed: [] };
  result.object = trip;
  result.lastKeyOff = false;
  return result;
}

/** The one sample of a parked car: the switch-off at the last known position. */
export function parkedCarSamples(answer: TrackUltimoSpegnimentoVeicoloResponse | null | undefined): Campione[] {
  const position = answer?.veicolo?.dispositivo?.ultimaPosizione;
  if (!position) return [];
  return [
    {
      evento: AppConstants.EVENT_TYPE.KEY_OFF,
      latitudine: parseFloat(String(position.latitudine)),
      longitudine: parseFloat(String(position.longitudine)),
      altitudine: 0,
      velocita: 0,
      limiteVelocita: 0,
      nomeStrada: parkingAddress(position.indirizzo),
      isEccessoDiVelocita: false,
      isWaypoint: true,
    },
  ];
}

/**
 * The last switch-off before a searched instant, shown on the searched day and time; its begin and end hours
 * are the search window around the searched time.
 */
export function mapLastSwitchOffToMapResult(
  context: MapResultContext,
  answer: TrackUltimoSpegnimentoVeicoloResponse | null | undefined,
  date: string,
  time: string,
  window?: SearchWindow,
  lastPosition = false,
): MapResult | null {
  const position = answer?.veicolo?.dispositivo?.ultimaPosizione;
  if (!answer || !position) return null;
  const result = new MapResult();
  result.id = `${position.data}_${position.ora}_${position.latitudine}_${position.longitudine}`;
  result.detectedDate = shortDate(context, date);
  result.detectedHour = time;
  const searched = dayjs(time, MINUTE);
  if (window && searched.isValid()) {
    result.beginHour = searched.subtract(window.before, 'minute').format(MINUTE);
    result.endHour = searched.add(window.after, 'minute').format(MINUTE);
  }
  result.roadName = parkingAddress(position.indirizzo);
  result.isMain = true;
  result.title = title(context, lastPosition);
  result.listaCampionamenti = parkedCarSamples(answer);
  result.object = answer;
  result.lastKeyOff = true;
  return result;
}
