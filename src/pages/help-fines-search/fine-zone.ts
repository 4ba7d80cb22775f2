import { AppConstants } from '../../app/constants/app-constants';
import { formatServiceTime, parseServiceTime, zoneWallAsUtc } from '../../providers/dates/service-time';
import type { ListaAllarmi } from '../../providers/telematics/models/allarmi';
import type { Campione } from '../../providers/telematics/models/campione';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import type { Viaggio } from '../../providers/telematics/models/viaggio';

const C = AppConstants;
const DATE_LENGTH = C.DATE_FROM_SERVICE_FORMAT.length;
const QUARTER_MS = 15 * 60000;

/** The phone's own time zone, by its IANA name. */
export function phoneZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The instant of a day ("YYYY-MM-DD") and an hour ("HH:mm") on the clocks of the zone; null when unreadable. */
export function instantIn(date: string, hour: string, zone: string): number | null {
  const where = zone === phoneZone() ? 'local' : zone;
  return parseServiceTime(`${date} ${hour}:00`, C.FULL_DATE_FROM_SERVICE_FORMAT, where)?.ms ?? null;
}

/** The phone's day ("YYYY-MM-DD") and time ("HH:mm:ss") of an instant. */
export function phoneDayAndTime(ms: number): [string, string] {
  const text = formatServiceTime(ms, C.FULL_DATE_FROM_SERVICE_FORMAT);
  return [text.slice(0, DATE_LENGTH), text.slice(DATE_LENGTH + 1)];
}

type Dated = Record<string, unknown>;

/**
 * Rewrites the times of a fine's records, which the telematics service gives on the phone's clock, as the
 * clock of the place where the fine was taken, so that they read and compare as the date and hour written on
 * the fine do. Records are changed in place; with the phone's own zone nothing changes. Dates keep their
 * layout, times their fraction.
 */
export class FineClock {
  readonly moves: boolean;
  /** Zone offsets change only on a quarter of an hour: one look-up per quarter. */
  private readonly offsets = new Map<number, number>();

  constructor(readonly zone: string) {
    this.moves = zone !== phoneZone();
  }

  trips(trips: Viaggio[] | undefined): void {
    for (const trip of trips ?? []) this.trip(trip);
  }

  trip(trip: Viaggio): void {
    if (!this.moves) return;
    this.pair(trip, 'dataPartenza', 'orarioPartenza', ' ');
    this.pair(trip, 'dataArrivo', 'orarioArrivo', ' ');
    this.samples(trip.listaCampionamenti);
  }

  alarms(list: ListaAllarmi | undefined): void {
    if (!this.moves || !list) return;
    for (const crash of list.listaAllarmiCrash ?? []) {
      this.pair(crash, 'dataEvento', 'oraEvento', 'T');
      this.samples(crash.listaCampionamentiCrash);
      for (const reading of crash.listaDatiAccelerazioni ?? []) {
        if (reading.timeStamp) reading.timeStamp = this.text(reading.timeStamp, C.DATE_SERVICE_FORMAT_UTC_SSSS);
      }
    }
    for (const alarm of [...(list.listaAllarmiGeofence ?? []), ...(list.listaAllarmiHighSpeed ?? [])]) {
      this.pair(alarm, 'dataEvento', 'oraEvento', 'T');
    }
  }

  lastSwitchOff(answer: TrackUltimoSpegnimentoVeicoloResponse | undefined): void {
    const position = answer?.veicolo?.dispositivo?.ultimaPosizione;
    if (this.moves && position) this.pair(position, 'data', 'ora', ' ');
  }

  private samples(samples: Campione[] | undefined): void {
    for (const sample of samples ?? []) this.pair(sample, 'dataEvento', 'oraEvento', ' ');
  }

  private pair<T extends object>(record: T, dateField: keyof T, timeField: keyof T, joiner: string): void {
    const fields = record as Dated;
    const date = fields[dateField as string];
    const time = fields[timeField as string];
    if (typeof date !== 'string' || typeof time !== 'string' || !date || !time) return;
    const timePattern = time.includes('.')
      ? C.HOUR_LONG_FROM_SERVICE_FORMAT_WITH_MILSEC
      : C.HOUR_LONG_FROM_SERVICE_FORMAT;
    const pattern = `${C.DATE_FROM_SERVICE_FORMAT}${joiner}${timePattern}`;
    const moved = this.text(date + joiner + time, pattern);
    fields[dateField as string] = moved.slice(0, DATE_LENGTH);
    fields[timeField as string] = moved.slice(DATE_LENGTH + joiner.length);
  }

  /** The text read on the phone's clock and written on the zone's; an unreadable text stays as it is. */
  private text(text: string, pattern: string): string {
    const instant = parseServiceTime(text, pattern);
    if (!instant) return text;
    return formatServiceTime({ ms: instant.ms + this.offset(instant.ms), tenth: instant.tenth }, pattern, 'utc');
  }

  private offset(ms: number): number {
    const quarter = Math.floor(ms / QUARTER_MS);
    let offset = this.offsets.get(quarter);
    if (offset === undefined) {
      const at = quarter * QUARTER_MS;
      offset = zoneWallAsUtc(at, this.zone) - at;
      this.offsets.set(quarter, offset);
    }
    return offset;
  }
}
