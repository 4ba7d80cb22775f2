import { AppConstants } from '../../../app/constants/app-constants';
import type { Allarme, ListaAllarmi } from './allarmi';
import type { Campione } from './campione';
import type { TrackUltimoSpegnimentoVeicoloResponse } from './posizione';
import type { Viaggio } from './viaggio';

const EVENT = AppConstants.EVENT_TYPE;
const ALARM = AppConstants.ALARM_TYPE;
const ALL_ALARMS: string[] = [ALARM.CRASH, ALARM.GEOFENCE, ALARM.HIGHSPEED];

/** A marker of a trip map: a sample, or an alarm record placed by its own coordinates. */
export type MapMarker = Campione | Allarme;

function instantKey(marker: MapMarker): string | undefined {
  return marker.dataEvento && marker.oraEvento ? `${marker.dataEvento} ${marker.oraEvento}` : undefined;
}

/**
 * Orders the markers that have a date and time by it, stably; those without keep their places, so that
 * equal or missing instants keep the order start, end, car position, alarms.
 */
function sortByInstant(markers: MapMarker[]): MapMarker[] {
  const slots: number[] = [];
  const keyed: Array<{ marker: MapMarker; key: string }> = [];
  markers.forEach((marker, index) => {
    const key = instantKey(marker);
    if (key === undefined) return;
    slots.push(index);
    keyed.push({ marker, key });
  });
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const sorted = [...markers];
  slots.forEach((slot, i) => (sorted[slot] = keyed[i].marker));
  return sorted;
}

/**
 * A trip, or a parked position, prepared for a map. Samples and alarms are the caller's records: the marker
 * operations return them and flag them in place.
 */
export class MapResult {
  id?: string | number;
  /** In the language's short date pattern. */
  detectedDate?: string;
  detectedHour?: string;
  beginHour?: string;
  endHour?: string;
  roadName?: string | null;
  isMain?: boolean;
  title?: string;
  listaCampionamenti?: Campione[];
  listaAllarmi?: ListaAllarmi;
  object?: Viaggio | TrackUltimoSpegnimentoVeicoloResponse;
  lastKeyOff = false;

  private samples(): Campione[] {
    return this.listaCampionamenti ?? [];
  }

  getStartMarker(): Campione | undefined {
    return this.samples().find((sample) => sample.evento === EVENT.KEY_ON);
  }

  getEndMarker(): Campione | undefined {
    return this.samples().find((sample) => sample.evento === EVENT.KEY_OFF);
  }

  getCarPosition(): Campione | undefined {
    return this.samples().find((sample) => sample.isCarPosition === true);
  }

  getCarPositionIndex(): number {
    return this.samples().findIndex((sample) => sample.isCarPosition === true);
  }

  /** Flags the first sample with road data recorded in the same minute of the day as the time. */
  tagCarPositionSample(time: string): void {
    const minute = time.slice(0, 5);
    const sample = this.samples().find(
      (s) => s.isEccessoDiVelocita !== undefined && s.oraEvento?.slice(0, 5) === minute,
    );
    if (sample) sample.isCarPosition = true;
  }

  /** The parked car: the only sample, when it is a switch-off. */
  getParkingMarker(): Campione | undefined {
    const samples = this.samples();
    return samples.length === 1 && samples[0].evento === EVENT.KEY_OFF ? samples[0] : undefined;
  }

  getMaxSpeedPoint(): Campione | undefined {
    let fastest: Campione | undefined;
    for (const sample of this.samples()) {
      if (!fastest || (sample.velocita ?? -Infinity) > (fastest.velocita ?? -Infinity)) fastest = sample;
    }
    return fastest;
  }

  /**
   * The alarm markers of the listed types (all three when none is given): the impact sample of each crash,
   * the area alarms, then the speeding alarms or, for "full_crash", every sample of the first crash; of those
   * two, the one listed later wins. The records read get their ALARM_TYPE.
   */
  getAlarmMarkerSet(wanted?: string[] | null): MapMarker[] {
    const types = wanted ?? ALL_ALARMS;
    const alarms = this.listaAllarmi ?? {};
    const markers: MapMarker[] = [];
    const crashes = alarms.listaAllarmiCrash ?? [];
    const tagged = <T extends { ALARM_TYPE?: string }>(records: T[], type: string): T[] => {
      for (const record of records) record.ALARM_TYPE = type;
      return records;
    };
    if (types.includes(ALARM.CRASH)) {
      for (const crash of tagged(crashes, ALARM.CRASH)) {
        const impact = crash.listaCampionamentiCrash?.find((sample) => sample.evento === EVENT.CRASH);
        if (impact) markers.push(...tagged([impact], ALARM.CRASH));
      }
    }
    if (types.includes(ALARM.GEOFENCE)) markers.push(...tagged(alarms.listaAllarmiGeofence ?? [], ALARM.GEOFENCE));
    const third = Math.max(types.lastIndexOf(ALARM.FULL_CRASH), types.lastIndexOf(ALARM.HIGHSPEED));
    if (third >= 0 && types[third] === ALARM.FULL_CRASH) {
      tagged(crashes, ALARM.CRASH);
      markers.push(...tagged(crashes[0]?.listaCampionamentiCrash ?? [], ALARM.CRASH));
    } else if (third >= 0) {
      markers.push(...tagged(alarms.listaAllarmiHighSpeed ?? [], ALARM.HIGHSPEED));
    }
    return markers;
  }

  /** Start, end and car position (unless only alarms are wanted), then the alarm markers, in time order. */
  getMapMarkers(types: string[] = [], onlyAlarms = false): MapMarker[] {
    const markers: Array<MapMarker | undefined> = onlyAlarms
      ? []
      : [this.getStartMarker(), this.getEndMarker(), this.getCarPosition()];
    markers.push(...this.getAlarmMarkerSet(types));
    return sortByInstant(markers.filter((marker): marker is MapMarker => !!marker));
  }
}
