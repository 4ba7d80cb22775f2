import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { catchError, defer, firstValueFrom, forkJoin, map, of, switchMap, throwError, type Observable } from 'rxjs';
import { ItBrantorKroIotService, type DocumentBytes } from '../../api/telematics/it-brantor-kro-iot.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { HttpsService } from '../../app/http/https.service';
import { configureClient } from '../configure-client';
import { dayjs } from '../dates/day';
import {
  areaLimitError,
  createOperations,
  deleteOperations,
  groupRules,
  replaceOperations,
  stateOperations,
} from '../geofence/geofence-rules';
import type {
  AggiornaRegoleRequest,
  AggiornaRegoleResponse,
  GeofenceOperazione,
} from '../geofence/models/geofence-regola';
import type { ZEBGruppoGeofenceRegola } from '../geofence/models/zeb-gruppo-geofence-regola';
import { DataUtils } from '../score/data-utils';
import { orderedGroups } from '../utils/ordered-groups';
import type {
  DatiAggregatiDashboard,
  DocumentUploadResult,
  ReportDistanzePercorse,
  ReportStileDiGuida,
} from './models/aggregati';
import type { ListaAllarmi } from './models/allarmi';
import type {
  Device,
  LastPositionsReport,
  ListaVeicoli,
  TrackUltimoSpegnimentoVeicoloResponse,
  VeicoloPosizione,
} from './models/posizione';
import type { DettaglioViaggio, ListaViaggi } from './models/viaggio';
import {
  cleanTripDetail,
  localAlarmPage,
  localLastSwitchOff,
  localPositions,
  localScoreReport,
  localTrips,
  mergeAlarmPages,
  roundedDashboard,
  withAlarmLists,
} from './telematics-answers';
import { instantDayAndTime, localPeriodBounds, periodDays, periodInstants } from './telematics-queries';

/** The client's wire records and the app's are the same JSON; the app's types add the fields it sets. */
const asRecord = <T>(stream: Observable<unknown>) => stream as Observable<T>;

/**
 * The telematics back end as the pages see it: local days and times in every query, local times in every
 * answer, trip details cleaned, alarm pages tagged and merged, area rules grouped into areas. Streams are
 * cold and emit one value; the geofence rule list is a deferred result.
 */
@Injectable({ providedIn: 'root' })
export class ItBrantorKroIotServiceProvider extends ItBrantorKroIotService {
  private readonly injector = inject(Injector);
  readonly vendorName: string;
  readonly flussoGMC: string;
  readonly dmPsCodiceProvenienza: string;
  private readonly translate = this.injector.get(SharedTranslateService);
  private readonly dataUtils = this.injector.get(DataUtils);

  constructor() {
    super(inject(HttpClient), inject(HttpsService));
    const config = configureClient(this, 'apiManagerGenericHost');
    this.vendorName = config.get('vendorName') as string;
    this.flussoGMC = config.get('flussoGMC') as string;
    this.dmPsCodiceProvenienza = config.get('dmPsCodiceProvenienza') as string;
    dayjs.locale(ZEBLocale.code || 'it');
  }

  /**
   * The last positions of the devices, one request per provider, all at once. A provider whose request fails
   * is left out rather than failing the whole list.
   */
  getUltimaPosizione(devices: Device[]): Observable<ListaVeicoli> {
    return this.getUltimaPosizioneReport(devices).pipe(map(({ listaVeicoli }) => ({ listaVeicoli })));
  }

  /** The last positions as `getUltimaPosizione` gives them, with the number of providers whose request failed. */
  getUltimaPosizioneReport(devices: Device[]): Observable<LastPositionsReport> {
    return defer(() => {
      if (!devices?.length) return of<LastPositionsReport>({ listaVeicoli: [], failedProviders: 0 });
      // The call is made here, so that a device without provider fails the whole list with the client's message.
      const calls = orderedGroups(devices, (device) => String(device.provider)).map((group) =>
        asRecord<ListaVeicoli>(
          this.ultimaPosizione(this.vendorName, group[0].provider as string, group.map((d) => d.codice).join(';')),
        ).pipe(catchError(() => of(null))),
      );
      return forkJoin(calls).pipe(
        map((answers) => {
          const listaVeicoli: VeicoloPosizione[] = [];
          try {
            for (const answer of answers)
              if (answer?.listaVeicoli) listaVeicoli.push(...localPositions(answer).listaVeicoli!);
          } catch {
            // An answer that cannot be read ends the gathering; the vehicles read so far are still shown.
          }
          return { listaVeicoli, failedProviders: answers.filter((answer) => answer === null).length };
        }),
      );
    });
  }

  /** Trips around a local instant; with a zone, the day and time are that zone's. */
  getViaggi(
    deviceId: string,
    providerId: string,
    fromDay: string,
    toDay: string,
    offset: number,
    count: number,
    time: string,
    zone?: string,
  ): Observable<ListaViaggi> {
    return defer(() => {
      const [from, orario] = instantDayAndTime(fromDay, time, zone);
      const [to] = instantDayAndTime(toDay, time, zone);
      return asRecord<ListaViaggi>(
        this.viaggi(
          this.vendorName,
          deviceId,
          providerId,
          from as string,
          to as string,
          offset,
          count,
          orario ?? undefined,
        ),
      ).pipe(map(localTrips));
    });
  }

  /** Trips of whole local days, asked by the UTC days of the period's start and end. */
  getViaggiDatiAggregati(
    deviceId: string,
    providerId: string,
    fromDay: string,
    toDay: string,
    offset: number,
    count: number,
    time?: string,
  ): Observable<ListaViaggi> {
    return defer(() => {
      const [from, to] = periodDays(fromDay, toDay);
      return asRecord<ListaViaggi>(
        this.viaggiDatiAggregati(
          this.vendorName,
          deviceId,
          providerId,
          from as string,
          to as string,
          offset,
          count,
          time,
        ),
      ).pipe(map(localTrips));
    });
  }

  getUltimoSpegnimento(
    deviceId: string,
    providerId: string,
    day: string,
    time: string,
  ): Observable<TrackUltimoSpegnimentoVeicoloResponse> {
    return defer(() => {
      const [date, orario] = instantDayAndTime(day, time);
      return asRecord<TrackUltimoSpegnimentoVeicoloResponse>(
        this.ultimoSpegnimento(this.vendorName, deviceId, providerId, date as string, orario as string),
      ).pipe(map(localLastSwitchOff));
    });
  }

  getDettaglioViaggio(deviceId: string, idViaggio: string | number, providerId: string): Observable<DettaglioViaggio> {
    return defer(() =>
      asRecord<DettaglioViaggio>(this.dettaglioViaggio(this.vendorName, deviceId, idViaggio, providerId)).pipe(
        map((answer) => {
          if (!answer?.viaggio) throw new Error(`The detail of trip ${idViaggio} came back without a trip.`);
          return cleanTripDetail(answer);
        }),
      ),
    );
  }

  getAllarmiVeicolo(
    deviceId: string,
    providerId: string,
    fromDay: string,
    toDay: string,
    flagCrash: boolean,
    flagHighSpeed: boolean,
    flagGeofence: boolean,
    flagFiltraEventi4G: boolean,
    numeroPagina: number,
    numeroElementiPerPagina?: number,
  ): Observable<ListaAllarmi> {
    return defer(() => {
      const [from, to] = periodInstants(fromDay, toDay);
      const page = this.allarmiVeicolo(
        this.vendorName,
        deviceId,
        providerId,
        from as string,
        to as string,
        flagCrash,
        flagHighSpeed,
        flagGeofence,
        flagFiltraEventi4G,
        numeroPagina,
        numeroElementiPerPagina,
      );
      return asRecord<ListaAllarmi>(page).pipe(map((answer) => localAlarmPage(this.translate, answer)));
    });
  }

  getAllarmiViaggio(
    deviceId: string,
    idViaggio: string | number,
    providerId: string,
    flagCrash: boolean,
    flagHighSpeed: boolean,
    flagGeofence: boolean,
    flagFiltraEventi4G: boolean,
    numeroPagina: number,
    numeroElementiPerPagina?: number,
  ): Observable<ListaAllarmi> {
    return defer(() => {
      const page = this.allarmiViaggio(
        this.vendorName,
        deviceId,
        idViaggio,
        providerId,
        flagCrash,
        flagHighSpeed,
        flagGeofence,
        flagFiltraEventi4G,
        numeroPagina,
        numeroElementiPerPagina,
      );
      return asRecord<ListaAllarmi>(page).pipe(map((answer) => localAlarmPage(this.translate, answer)));
    });
  }

  getAllAllarmiVeicolo(
    deviceId: string,
    providerId: string,
    fromDay: string,
    toDay: string,
    flagCrash: boolean,
    flagHighSpeed: boolean,
    flagGeofence: boolean,
    flagFiltraEventi4G: boolean,
  ): Observable<ListaAllarmi> {
    return this.allPages((page) =>
      this.getAllarmiVeicolo(
        deviceId,
        providerId,
        fromDay,
        toDay,
        flagCrash,
        flagHighSpeed,
        flagGeofence,
        flagFiltraEventi4G,
        page,
      ),
    );
  }

  getAllAllarmiViaggio(
    deviceId: string,
    idViaggio: string | number,
    providerId: string,
    flagCrash: boolean,
    flagHighSpeed: boolean,
    flagGeofence: boolean,
    flagFiltraEventi4G: boolean,
  ): Observable<ListaAllarmi> {
    return this.allPages((page) =>
      this.getAllarmiViaggio(
        deviceId,
        idViaggio,
        providerId,
        flagCrash,
        flagHighSpeed,
        flagGeofence,
        flagFiltraEventi4G,
        page,
      ),
    );
  }

  getDatiAggregatiDashboard(
    deviceId: string,
    providerId: string,
    fromDay: string,
    toDay: string,
  ): Observable<DatiAggregatiDashboard> {
    return defer(() => {
      const [from, to] = periodInstants(fromDay, toDay);
      return asRecord<DatiAggregatiDashboard>(
        this.datiAggregatiDashboard(this.vendorName, deviceId, providerId, from as string, to as string),
      ).pipe(
        map((answer) => {
          if (!answer) throw new Error('The period totals came back empty.');
          return roundedDashboard(answer);
        }),
      );
    });
  }

  getDatiAggregatiAllarmi(deviceId: string, providerId: string, fromDay: string, toDay: string): Observable<unknown> {
    const [from, to] = periodInstants(fromDay, toDay);
    return this.datiAggregatiAllarmi(this.vendorName, deviceId, providerId, from as string, to as string);
  }

  /** The one query in local time: the period's local bounds with the phone's zone name. */
  override getReportViaggiDatiAggregatiStileDiGuida(
    deviceId: string,
    providerId: string,
    fromDay: string,
    toDay: string,
    tmz: string,
  ): Observable<ReportStileDiGuida> {
    return defer(() => {
      const [from, to] = localPeriodBounds(fromDay, toDay);
      return asRecord<ReportStileDiGuida>(
        super.getReportViaggiDatiAggregatiStileDiGuida(this.vendorName, deviceId, providerId, from, to, tmz),
      ).pipe(
        map((answer) => {
          if (!answer) throw new Error('The driving-style report came back empty.');
          const report = localScoreReport(answer);
          this.dataUtils.interpolateDrivingStyleScore(report.listaScorePerPeriodo);
          return report;
        }),
      );
    });
  }

  getDistanzePercorse(
    deviceId: string,
    providerId: string,
    fromDay: string,
    toDay: string,
    granularita: string,
  ): Observable<ReportDistanzePercorse> {
    const [from, to] = periodInstants(fromDay, toDay);
    return asRecord<ReportDistanzePercorse>(
      this.distanzePercorse(this.vendorName, deviceId, providerId, from as string, to as string, granularita),
    );
  }

  inviaDocumento(body: DocumentBytes): Observable<DocumentUploadResult> {
    return this.sendDocument(this.vendorName, this.dmPsCodiceProvenienza, this.flussoGMC, body);
  }

  callAggiornaRegole(deviceId: string, body: AggiornaRegoleRequest): Observable<AggiornaRegoleResponse> {
    return this.aggiornaRegole(this.vendorName, deviceId, body);
  }

  // Geofence rule groups

  /** The vehicle's areas, each grouping the back end's rules of one area. */
  async getZEBGruppoGeofenceRegole(deviceId: string, providerId: string): Promise<ZEBGruppoGeofenceRegola[]> {
    const answer = await firstValueFrom(defer(() => this.regole(this.vendorName, deviceId, providerId)));
    return groupRules(answer?.geofenceRegole);
  }

  callInserisciZEBGruppoGeofenceRegola(
    deviceId: string,
    providerId: string,
    area: ZEBGruppoGeofenceRegola,
  ): Observable<AggiornaRegoleResponse> {
    return this.writeArea(deviceId, providerId, area, () => createOperations(area));
  }

  /** Deletes the area's rules and creates the edited area's in one request, under the same group id. */
  callAggiornaZEBGruppoGeofenceRegola(
    deviceId: string,
    providerId: string,
    area: ZEBGruppoGeofenceRegola,
  ): Observable<AggiornaRegoleResponse> {
    return this.writeArea(deviceId, providerId, area, () => replaceOperations(area));
  }

  callModificaStatoZEBGruppoGeofenceRegola(
    deviceId: string,
    providerId: string,
    area: ZEBGruppoGeofenceRegola,
  ): Observable<AggiornaRegoleResponse> {
    return this.sendOperations(deviceId, providerId, stateOperations(area));
  }

  callEliminaZEBGruppoGeofenceRegola(
    deviceId: string,
    providerId: string,
    area: ZEBGruppoGeofenceRegola,
  ): Observable<AggiornaRegoleResponse> {
    return this.sendOperations(deviceId, providerId, deleteOperations(area));
  }

  createGeofenceRegoleFromZEBGruppoGeofenceRegola(
    area: ZEBGruppoGeofenceRegola,
    groupId?: string,
  ): GeofenceOperazione[] {
    return createOperations(area, groupId);
  }

  /**
   * An area the back end cannot hold (no direction, too few or too many vertices, a circle without centre or
   * radius) is refused before anything is sent: its rules would otherwise be deleted and none written.
   */
  private writeArea(
    deviceId: string,
    providerId: string,
    area: ZEBGruppoGeofenceRegola,
    operations: () => GeofenceOperazione[],
  ): Observable<AggiornaRegoleResponse> {
    const refused = areaLimitError(area);
    if (refused) return throwError(() => new Error(refused));
    return this.sendOperations(deviceId, providerId, operations());
  }

  private sendOperations(
    deviceId: string,
    providerId: string,
    listaGeofenceOperazioni: GeofenceOperazione[],
  ): Observable<AggiornaRegoleResponse> {
    return this.callAggiornaRegole(deviceId, { deviceId, providerId, listaGeofenceOperazioni });
  }

  /**
   * Page 1 without a page size, then pages 2 to N at once, their lists appended to page 1's in page order
   * whatever the order they arrive in; any page failing fails the whole.
   */
  private allPages(pageOf: (page: number) => Observable<ListaAllarmi>): Observable<ListaAllarmi> {
    return pageOf(1).pipe(
      switchMap((first) => {
        if (!first) return of(first as ListaAllarmi);
        withAlarmLists(first);
        const pages = first.numeroTotalePagineAllarmi ?? 0;
        if (pages <= 1) return of(first);
        const later = Array.from({ length: pages - 1 }, (_v, i) => pageOf(i + 2));
        return forkJoin(later).pipe(map((answers) => mergeAlarmPages(first, answers)));
      }),
    );
  }
}
