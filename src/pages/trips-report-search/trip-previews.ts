import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { TripMapPreview } from '../../components/models/trip-map-preview';
import type { ListaAllarmi } from '../../providers/telematics/models/allarmi';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { type MapResult } from '../../providers/telematics/models/map-result';
import { copyMapResult } from '../../providers/telematics/models/copy-map-result';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { UtilsService } from '../../providers/utils/utils.service';

/** Trip ids as the back end gives them: numbers or texts. The previews are kept under their text. */
export type TripId = string | number;

/**
 * The map previews of the trip cards, by trip id: each asked once for the page's life (the trips of an earlier
 * period keep theirs), and again only after it failed. The alarm list is handed the same map and adds to it.
 */
@Injectable()
export class TripPreviews {
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);

  readonly staticMapResultsMap = new Map<string, TripMapPreview>();
  private readonly asked = new Set<string>();

  preview(id: TripId | undefined): TripMapPreview | undefined {
    return id === undefined ? undefined : this.staticMapResultsMap.get(String(id));
  }

  /** The preview's map result, once it has arrived. */
  mapResultOf(id: TripId | undefined): MapResult | undefined {
    return this.preview(id)?.mapResult ?? undefined;
  }

  /** Asks the preview of every trip that has none and is not being asked already; the answers come independently. */
  load(trips: readonly Viaggio[], deviceId: string, providerId: string): void {
    for (const trip of trips) {
      if (trip.id === undefined) continue;
      const id = String(trip.id);
      if (this.mapResultOf(id) || this.asked.has(id)) continue;
      this.asked.add(id);
      this.staticMapResultsMap.set(id, { isloading: true });
      void firstValueFrom(this.iot.getDettaglioViaggio(deviceId, id, providerId))
        .then(
          (answer) => this.staticMapResultsMap.set(id, { mapResult: this.tripMap(answer.viaggio), isloading: false }),
          () => this.staticMapResultsMap.set(id, { isloading: false }),
        )
        .finally(() => this.asked.delete(id));
    }
  }

  /**
   * The trip's map result for its detail page: a copy of its preview's, holding the trip's alarms with their
   * marker pictures (speeding alarms placed at their top speed). Rejects when the alarms cannot be read.
   */
  async withAlarms(id: TripId, device: { codice?: string; provider?: string }): Promise<MapResult | undefined> {
    const preview = this.mapResultOf(id);
    if (!preview) return undefined;
    const alarms = await firstValueFrom(
      this.iot.getAllAllarmiViaggio(device.codice ?? '', id, device.provider ?? '', true, true, true, false),
    );
    const result = copyMapResult(preview);
    result.listaAllarmi = this.markAlarms(alarms);
    return result;
  }

  /** The pictures of the alarms on the trip maps; crash samples come marked by the data service. */
  private markAlarms(alarms: ListaAllarmi): ListaAllarmi {
    const geofence = this.text('labels.img.geofencePointImage');
    const highSpeed = this.text('labels.img.highspeedPointImage');
    for (const alarm of alarms.listaAllarmiGeofence ?? []) alarm.img = geofence;
    for (const alarm of alarms.listaAllarmiHighSpeed ?? []) {
      alarm.img = highSpeed;
      const top = alarm.velocitaMassimaViolazione;
      if (top) {
        alarm.latitudine = top.latitudine;
        alarm.longitudine = top.longitudine;
      }
    }
    return alarms;
  }

  private tripMap(trip: Viaggio | undefined): MapResult | null {
    const result = this.utils.mapViaggioToMapResult(trip, true);
    if (!result) return null;
    const start = result.getStartMarker();
    const end = result.getEndMarker();
    if (start) start.img = this.text('labels.img.tripOriginMarkerImg');
    if (end) end.img = this.text('labels.img.tripDestinationMarkerImg');
    return result;
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
