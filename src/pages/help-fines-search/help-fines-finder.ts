import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { VelmoMapUtils } from '../../providers/map/velmo-map-utils';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { UtilsService } from '../../providers/utils/utils.service';
import { emptyAlarms, keepLegCrashes, LEG_WIDTH, markCarPosition, markerPictures, markResult } from './fine-records';
import { FineClock, instantIn, phoneDayAndTime } from './fine-zone';

/** Trips of the day asked for; a busy day's later trips are not considered. */
const TRIPS_ASKED = 30;

/** A fine's date ("YYYY-MM-DD") and hour ("HH:mm") as written on it, with the zone of the place, and the vehicle. */
export interface FineSearch {
  deviceId: string;
  providerId: string;
  date: string;
  hour: string;
  zone: string;
}

/** What the search found: a trip at the fine's instant (with the day's other trips) or where the car was parked. */
export interface FineFinding {
  result: MapResult | null;
  otherResults: MapResult[] | null;
  carPosFound: boolean;
}

/**
 * The search of a fine: the day's trips around its hour; when the back end matches some, their details and
 * crash alarms, the best match cut to its leg around the instant with the car's position marked, and the other
 * trips beside it; otherwise the vehicle's last switch-off as of that instant. Every time is on the clock of the
 * place of the fine. Provided by the search page for its own instance.
 */
@Injectable()
export class HelpFinesFinder {
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly utils = inject(UtilsService);
  private readonly mapUtils = inject(VelmoMapUtils);
  private readonly translate = inject(SharedTranslateService);

  /** Rejects when the trip query or the switch-off query fails, or without a vehicle. */
  async find(search: FineSearch): Promise<FineFinding> {
    if (!search.deviceId || !search.providerId) throw new Error('The search of a fine needs a vehicle.');
    const clock = new FineClock(search.zone);
    const { deviceId, providerId, date, hour, zone } = search;
    const answer = await firstValueFrom(
      this.iot.getViaggi(deviceId, providerId, date, date, 1, TRIPS_ASKED, hour, zone),
    );
    const trips = answer?.listaViaggi ?? [];
    clock.trips(trips);
    if (trips.some((trip) => trip.isMatchPerfetto)) return this.tripRoad(search, trips, clock);
    return this.parkedRoad(search, clock);
  }

  private async tripRoad(search: FineSearch, trips: Viaggio[], clock: FineClock): Promise<FineFinding> {
    const detailed = await this.details(search, trips, clock);
    await this.alarms(search, detailed, clock);
    const flagged = detailed.filter((trip) => trip.isMatchPerfetto);
    const [best, ...laterMatches] = flagged;
    const others = [...detailed.filter((trip) => !trip.isMatchPerfetto), ...laterMatches];
    const pictures = markerPictures((key) => this.text(key));
    const otherResults = others.map((trip) => {
      const shown = trip.listaCampionamenti?.length ? this.leg(trip, search) : trip;
      const result = this.utils.mapViaggioToMapResult(shown, false)!;
      markResult(result, pictures);
      return result;
    });
    const leg = best.listaCampionamenti?.length ? this.leg(best, search) : best;
    keepLegCrashes(leg);
    const result = this.utils.mapViaggioToMapResult(leg, true, search.date, search.hour, false)!;
    markCarPosition(result, search.hour);
    markResult(result, pictures);
    return { result, otherResults, carPosFound: true };
  }

  /** Each trip's detail in the order the answers come; a trip whose detail cannot be had stands for itself. */
  private async details(search: FineSearch, trips: Viaggio[], clock: FineClock): Promise<Viaggio[]> {
    const arrived: Viaggio[] = [];
    await Promise.all(
      trips.map(async (summary) => {
        let trip = summary;
        try {
          const answer = await firstValueFrom(
            this.iot.getDettaglioViaggio(search.deviceId, String(summary.id), search.providerId),
          );
          if (answer?.viaggio) {
            trip = {
              ...answer.viaggio,
              isMatchPerfetto: summary.isMatchPerfetto,
              durata: summary.durata,
              distanza: summary.distanza,
            };
            clock.trip(trip);
          }
        } catch {
          // The summary, without samples, is shown whole.
        }
        arrived.push(trip);
      }),
    );
    return arrived;
  }

  /**
   * Every trip's crash alarms, all asked at once; the search goes on when all have come or at the first
   * failure, and an answer that comes later is not taken, so that what was shown does not change under it.
   */
  private alarms(search: FineSearch, trips: Viaggio[], clock: FineClock): Promise<void> {
    for (const trip of trips) trip.alertSet = emptyAlarms();
    return new Promise<void>((resolve) => {
      let open = true;
      let left = trips.length;
      const end = () => {
        open = false;
        resolve();
      };
      if (!left) end();
      for (const trip of trips) {
        firstValueFrom(
          this.iot.getAllAllarmiViaggio(search.deviceId, String(trip.id), search.providerId, true, false, false, false),
        ).then(
          (answer) => {
            if (!open) return;
            clock.alarms(answer);
            trip.alertSet = answer ?? emptyAlarms();
            if (--left === 0) end();
          },
          () => end(),
        );
      }
    });
  }

  private leg(trip: Viaggio, search: FineSearch): Viaggio {
    return this.mapUtils.getTripLegAroundInstant(trip, search.date, search.hour, LEG_WIDTH);
  }

  private async parkedRoad(search: FineSearch, clock: FineClock): Promise<FineFinding> {
    const instant = instantIn(search.date, search.hour, search.zone);
    const [day, time] = instant === null ? [search.date, `${search.hour}:00`] : phoneDayAndTime(instant);
    const answer = await firstValueFrom(this.iot.getUltimoSpegnimento(search.deviceId, search.providerId, day, time));
    clock.lastSwitchOff(answer);
    // The parked car is shown at the day and hour it was switched off: the searched ones found no position.
    const position = answer?.veicolo?.dispositivo?.ultimaPosizione;
    const result = this.utils.mapTrackUltimoSpegnimentoVeicoloResponseToMapResult(
      answer,
      position?.data || search.date,
      position?.ora?.slice(0, 5) || search.hour,
      undefined,
      true,
    );
    if (result) {
      // No speed limit is known where a car is parked.
      for (const sample of result.listaCampionamenti ?? []) delete sample.limiteVelocita;
      markResult(
        result,
        markerPictures((key) => this.text(key)),
      );
    }
    return { result, otherResults: null, carPosFound: false };
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
