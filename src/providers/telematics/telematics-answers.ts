import { AppConstants } from '../../app/constants/app-constants';
import { formatServiceTime, parseServiceTime } from '../dates/service-time';
import { textOr, type Translator } from '../dates/translator';
import { interpolateEnrichedData } from '../map/trip-samples';
import type { DatiAggregatiDashboard, ReportStileDiGuida } from './models/aggregati';
import type { AllarmeCrash, ListaAllarmi } from './models/allarmi';
import type { Campione } from './models/campione';
import type { ListaVeicoli, TrackUltimoSpegnimentoVeicoloResponse, UltimaPosizione } from './models/posizione';
import type { DettaglioViaggio, ListaViaggi, Viaggio } from './models/viaggio';

const C = AppConstants;
const EVENT = C.EVENT_TYPE;
const MIDNIGHT = 'T00:00:00.000';

/** How a date and its time are joined on the wire, and written back from one instant. */
interface PairFormat {
  joiner: string;
  read: string;
  /** The local date, the joiner and the local time: one writing, then cut in two. */
  write: string;
}

const TRIP_PAIR: PairFormat = {
  joiner: ' ',
  read: C.FULL_DATE_FROM_SERVICE_FORMAT,
  write: `${C.DATE_FROM_SERVICE_FORMAT} ${C.HOUR_LONG_FROM_SERVICE_FORMAT}`,
};

const ALARM_PAIR: PairFormat = {
  joiner: 'T',
  read: C.DATE_SERVICE_FORMAT_UTC,
  write: `${C.DATE_FROM_SERVICE_FORMAT}T${C.HOUR_LONG_FROM_SERVICE_FORMAT_WITH_MILSEC}`,
};

const DATE_LENGTH = C.DATE_FROM_SERVICE_FORMAT.length;

/**
 * A date field and its time field read together as one UTC instant, both rewritten from that instant in
 * local time, so that a record near midnight or a change of summer time keeps a matching date and time.
 * Fields that are absent or unreadable are left as they are.
 */
function localPair<T extends object>(record: T, dateField: keyof T, timeField: keyof T, format: PairFormat): void {
  const date = record[dateField] as unknown as string | undefined;
  const time = record[timeField] as unknown as string | undefined;
  if (!date || !time) return;
  const instant = parseServiceTime(date + format.joiner + time, format.read, 'utc');
  if (!instant) return;
  const local = formatServiceTime(instant, format.write);
  (record as Record<keyof T, unknown>)[dateField] = local.slice(0, DATE_LENGTH);
  (record as Record<keyof T, unknown>)[timeField] = local.slice(DATE_LENGTH + format.joiner.length);
}

function localPosition(position: UltimaPosizione | undefined): void {
  if (position) localPair(position, 'data', 'ora', TRIP_PAIR);
}

function localTrip(trip: Viaggio): void {
  localPair(trip, 'dataPartenza', 'orarioPartenza', TRIP_PAIR);
  localPair(trip, 'dataArrivo', 'orarioArrivo', TRIP_PAIR);
}

function localSample(sample: Campione): void {
  localPair(sample, 'dataEvento', 'oraEvento', TRIP_PAIR);
}

function localAlarmTime(record: { dataEvento?: string; oraEvento?: string }): void {
  localPair(record, 'dataEvento', 'oraEvento', ALARM_PAIR);
}

function localInstant(text: string | undefined, pattern: string): string | undefined {
  const instant = parseServiceTime(text, pattern, 'utc');
  return instant ? formatServiceTime(instant, pattern) : text;
}

/** The vehicles' last positions in local time, in place. */
export function localPositions(list: ListaVeicoli): ListaVeicoli {
  for (const vehicle of list.listaVeicoli ?? []) localPosition(vehicle.dispositivo?.ultimaPosizione);
  return list;
}

export function localLastSwitchOff(
  answer: TrackUltimoSpegnimentoVeicoloResponse,
): TrackUltimoSpegnimentoVeicoloResponse {
  localPosition(answer?.veicolo?.dispositivo?.ultimaPosizione);
  return answer;
}

/** Departures and arrivals in local time, in place; an empty answer passes as it is. */
export function localTrips(list: ListaViaggi): ListaViaggi {
  for (const trip of list?.listaViaggi ?? []) localTrip(trip);
  return list;
}

/**
 * A trip detail made ready for maps, in place: samples without a position fix dropped, road data spread to
 * their neighbours, the trip's and the samples' times in local time.
 */
export function cleanTripDetail(detail: DettaglioViaggio): DettaglioViaggio {
  const trip = detail.viaggio!;
  const fixed = (trip.listaCampionamenti ?? []).filter(
    (sample) => sample.latitudine !== C.CAMPIONE.LAT_KO_VALUE && sample.longitudine !== C.CAMPIONE.LON_KO_VALUE,
  );
  trip.listaCampionamenti = interpolateEnrichedData(fixed);
  localTrip(trip);
  for (const sample of trip.listaCampionamenti) localSample(sample);
  return detail;
}

/** Marks the impact sample and those before and after it, with their marker pictures. */
export function tagCrashSamples(translator: Translator, crash: AllarmeCrash): void {
  const impact = crash.indicePosizioneCrash;
  (crash.listaCampionamentiCrash ?? []).forEach((sample, k) => {
    sample.evento =
      k === impact
        ? EVENT.CRASH
        : impact !== undefined && impact !== null && k < impact
          ? EVENT.PRE_CRASH
          : EVENT.POST_CRASH;
    sample.flags = { isCrash: true };
    sample.img = textOr(
      translator,
      sample.evento === EVENT.CRASH ? 'labels.img.crashPointImage' : 'labels.img.odometerPointImage',
      '',
    );
  });
}

/** One page of alarms in local time, speeds rounded, crash samples tagged; in place. */
export function localAlarmPage(translator: Translator, page: ListaAllarmi): ListaAllarmi {
  if (!page) return page;
  for (const crash of page.listaAllarmiCrash ?? []) {
    localAlarmTime(crash);
    for (const sample of crash.listaCampionamentiCrash ?? []) localAlarmTime(sample);
    for (const reading of crash.listaDatiAccelerazioni ?? []) {
      if (reading.timeStamp) reading.timeStamp = localInstant(reading.timeStamp, C.DATE_SERVICE_FORMAT_UTC_SSSS);
    }
    tagCrashSamples(translator, crash);
  }
  for (const alarm of page.listaAllarmiGeofence ?? []) localAlarmTime(alarm);
  for (const alarm of page.listaAllarmiHighSpeed ?? []) {
    localAlarmTime(alarm);
    if (alarm.velocitaRilevata !== undefined && alarm.velocitaRilevata !== null)
      alarm.velocitaRilevata = Math.round(alarm.velocitaRilevata);
  }
  return page;
}

/** Page 1 with the three lists of the later pages appended in page order; the totals stay page 1's. */
export function mergeAlarmPages(first: ListaAllarmi, later: ListaAllarmi[]): ListaAllarmi {
  for (const page of later) {
    first.listaAllarmiCrash!.push(...(page?.listaAllarmiCrash ?? []));
    first.listaAllarmiGeofence!.push(...(page?.listaAllarmiGeofence ?? []));
    first.listaAllarmiHighSpeed!.push(...(page?.listaAllarmiHighSpeed ?? []));
  }
  return first;
}

export function withAlarmLists(page: ListaAllarmi): ListaAllarmi {
  page.listaAllarmiCrash ??= [];
  page.listaAllarmiGeofence ??= [];
  page.listaAllarmiHighSpeed ??= [];
  return page;
}

export function roundedDashboard(totals: DatiAggregatiDashboard): DatiAggregatiDashboard {
  totals.mediaStileDiGuida = Math.round(totals.mediaStileDiGuida as number);
  return totals;
}

/**
 * Scores whole (0 when missing), period bounds in local time, an end at local midnight moved back to the last
 * millisecond of the day before; the carry-forward into periods without trips is the caller's.
 */
export function localScoreReport(report: ReportStileDiGuida): ReportStileDiGuida {
  for (const period of report.listaScorePerPeriodo ?? []) {
    period.score = typeof period.score === 'number' && period.score ? Math.round(period.score) : 0;
    period.dataInizioPeriodo = localInstant(period.dataInizioPeriodo, C.DATE_SERVICE_FORMAT_UTC);
    const end = localInstant(period.dataFinePeriodo, C.DATE_SERVICE_FORMAT_UTC);
    const endInstant = end?.includes(MIDNIGHT) ? parseServiceTime(end, C.DATE_SERVICE_FORMAT_UTC) : null;
    period.dataFinePeriodo = endInstant ? formatServiceTime(endInstant.ms - 1, C.DATE_SERVICE_FORMAT_UTC) : end;
  }
  return report;
}
