/**
 * A host page that runs the telematics data service and the map-result builders in chromium against the demo
 * back end, over the app's road A (`HttpsService` with the browser's native-HTTP stand-in). The test drives it
 * through `window.telematics`; answers come back as plain records.
 */
import '@angular/compiler';
import 'zone.js';
import { provideHttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../../src/app/constants/app-constants';
import type { TokenRecord } from '../../../src/app/auth/token-record';
import { TokenRecordStore } from '../../../src/app/auth/token-record.store';
import { registerAppLocales } from '../../../src/app/i18n/app-locales';
import { SharedTranslateService } from '../../../src/app/i18n/shared-translate.service';
import { ItBrantorPvnLodrisaServiceProvider } from '../../../src/providers/it-brantor-pvn-lodrisa-service.provider';
import type { Campione, Coordinate, ListaViaggi } from '../../../src/providers/telematics/models';
import { ItBrantorKroIotServiceProvider } from '../../../src/providers/telematics/it-brantor-kro-iot-service.provider';
import { UtilsService } from '../../../src/providers/utils/utils.service';
import { startDemoApp } from '../demo-app';

/** A point of a map with its local date and time. */
export interface PlacedPoint {
  /**
   * The alarm type, or else the sample's evento, or 'sample' when it has neither.
   */
  kind: string;
  latitudine?: number;
  longitudine?: number;
  dataEvento?: string;
  oraEvento?: string;
}

export interface TripMap {
  samples: PlacedPoint[];
  markers: PlacedPoint[];
  /**
   * How many entries of samples are flagged as interpolated; they are counted within that list,
   * not in addition to it.
   */
  interpolated: number;
  /**
   * Lengths of the fetched alarm lists, not a count of the markers above.
   */
  alarms: { crash: number; geofence: number; highspeed: number };
  detectedDate?: string;
  detectedHour?: string;
  roadName?: string | null;
}

declare global {
  interface Window {
    telematics?: {
      signIn(record: TokenRecord): Promise<void>;
      devices(): Promise<Array<{ codice: string; provider: string }>>;
      trips(
        deviceId: string,
        providerId: string,
        fromDay: string,
        toDay: string,
        offset: number,
        count: number,
      ): Promise<ListaViaggi>;
      tripMap(deviceId: string, providerId: string, tripId: string | number): Promise<TripMap>;
    };
  }
}

/**
 * The only keys that get a text here; the translation service set up in start answers null for
 * others.
 */
const ITALIAN: Record<string, string> = {
  'labels.dateFormatShort': 'dd/MM/yyyy',
  'labels.mapPositionDetected': 'Posizione rilevata',
};

/**
 * Place and time come in separately because a speeding alarm has its coordinates in a nested point
 * but its date and hour on the alarm itself. A missing point leaves both coordinates undefined.
 */
function placed(
  kind: string,
  point: Partial<Coordinate> | undefined,
  at: { dataEvento?: string; oraEvento?: string },
): PlacedPoint {
  return {
    kind,
    latitudine: point?.latitudine,
    longitudine: point?.longitudine,
    dataEvento: at.dataEvento,
    oraEvento: at.oraEvento,
  };
}

async function start(): Promise<void> {
  // Done before the app is created, so that no service in it can ask for locale data too early.
  registerAppLocales();
  const { injector } = await startDemoApp([
    { provide: SharedTranslateService, useValue: { instant: (key: string) => ITALIAN[key] ?? null } },
    provideHttpClient(),
  ]);
  const telematics = injector.get(ItBrantorKroIotServiceProvider);
  const utils = injector.get(UtilsService);
  const { CRASH, GEOFENCE, HIGHSPEED } = AppConstants.ALARM_TYPE;

  // Assigned after the app has started and its services have been resolved, so a test can take the
  // presence of this object as the sign that it may call.
  window.telematics = {
    // Puts a complete record straight into the store, with no login step on this page.
    signIn: (record) => injector.get(TokenRecordStore).save(record),
    async devices() {
      // firstValueFrom settles on the first answer and rejects on an error or an empty stream, so
      // a failed call reaches the test as a rejected promise. The cast names just the fields used
      // here.
      const services = (await firstValueFrom(injector.get(ItBrantorPvnLodrisaServiceProvider).getListaServizi())) as {
        listaBeni: Array<{ dispositivo: { codice: string; provider: string } }>;
      };
      return services.listaBeni.map((bene) => bene.dispositivo);
    },
    trips: (deviceId, providerId, fromDay, toDay, offset, count) =>
      firstValueFrom(telematics.getViaggiDatiAggregati(deviceId, providerId, fromDay, toDay, offset, count)),
    async tripMap(deviceId, providerId, tripId) {
      // The service takes the trip before the provider, the reverse of this method's own
      // parameters. Both can be strings, so the compiler may not notice a swap.
      const { viaggio } = await firstValueFrom(telematics.getDettaglioViaggio(deviceId, tripId, providerId));
      // Attached to the trip before it is mapped below, so the alarms are already there when the
      // map result is built from it.
      viaggio!.alertSet = await firstValueFrom(
        telematics.getAllAllarmiViaggio(deviceId, tripId, providerId, true, true, true, false),
      );
      const result = utils.mapViaggioToMapResult(viaggio, true)!;
      const samples = result.listaCampionamenti ?? [];
      const markers = result.getMapMarkers([CRASH, GEOFENCE, HIGHSPEED]).map((marker) => {
        // Markers may be alarms or plain samples; the cast makes the fields of both readable, and
        // ALARM_TYPE tells them apart.
        const alarm = marker as { ALARM_TYPE?: string; evento?: string; inizioViolazione?: Coordinate } & Campione;
        // Placed where the violation began, while the other markers carry their own coordinates.
        if (alarm.ALARM_TYPE === HIGHSPEED) return placed(HIGHSPEED, alarm.inizioViolazione, alarm);
        return placed(alarm.ALARM_TYPE ?? alarm.evento ?? 'sample', alarm, alarm);
      });
      const alarms = viaggio!.alertSet;
      return {
        samples: samples.map((s) => placed(s.evento ?? 'sample', s, s)),
        markers,
        interpolated: samples.filter((s) => s.isInterpolated).length,
        alarms: {
          crash: alarms.listaAllarmiCrash!.length,
          geofence: alarms.listaAllarmiGeofence!.length,
          highspeed: alarms.listaAllarmiHighSpeed!.length,
        },
        detectedDate: result.detectedDate,
        detectedHour: result.detectedHour,
        roadName: result.roadName,
      };
    },
  };
}

// A failed start shows only in the console, and window.telematics then stays undefined.
start().catch((err: unknown) => console.error(err));
