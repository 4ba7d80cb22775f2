import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { VelmoAlertCardComponent } from '../../components/alert-card/alert-card.component';
import { VelmoMapAreaDrawComponent } from '../../components/map-area-draw/map-area-draw.component';
import type { TripReport } from '../../components/models/trip-report';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import type { Device } from '../../providers/home/service-records';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import type { AllarmeGeofence } from '../../providers/telematics/models/allarmi';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import { UtilsService } from '../../providers/utils/utils.service';
import { alarmArea, behaviourKey } from './geofence-alert';

export interface GeofenceAlertParams {
  /** The alarm, local date and time, with the rule that raised it. */
  geofenceAlert: AllarmeGeofence;
  /** The trip it was raised on, handed over by the trip's page; not read. */
  tripReport?: TripReport;
  lastKeyOff?: TrackUltimoSpegnimentoVeicoloResponse | null;
  mapResult?: MapResult;
  device?: Device;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'trips-report-alert-detail-geofence': { params: GeofenceAlertParams };
  }
}

/** The extra marker of the area map: where the alarm was raised. */
interface AlarmMarker {
  position: { lat: number; lng: number };
  icon: { url: string };
  title?: string;
}

/**
 * One area alarm on a full-screen map: the rule's area, read-only, a marker where the alarm was raised, and
 * over the map a card with the area's name, the address, the date and time and the rule's behaviour.
 */
@Component({
  selector: 'page-trips-report-alert-detail-geofence',
  imports: [NavigationBarComponent, VelmoMapAreaDrawComponent, VelmoAlertCardComponent],
  templateUrl: './trips-report-alert-detail-geofence.page.html',
  styleUrl: './trips-report-alert-detail-geofence.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TripsReportAlertDetailGeofencePage {
  private readonly entry = injectPageEntry('trips-report-alert-detail-geofence');
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);

  readonly pageTitle = this.text('labels.tripReport.GeofenceDetailPage');
  alertMarker?: AlarmMarker;
  alertCard?: AlertCard;
  /** A rule without an area of a known kind shows the marker alone. */
  geofencingRuleDetail: ZEBGruppoGeofenceRegola = {};
  zebGruppoGeofenceRegolaReady = false;

  constructor() {
    defineIonHeader();
    defineIonContent();
  }

  ionViewWillEnter(): void {
    // The alarm does not change while the page lives: what was built on the first entry stays.
    if (this.zebGruppoGeofenceRegolaReady) return;
    const alarm = this.entry.params.geofenceAlert ?? {};
    this.alertMarker = {
      position: { lat: Number(alarm.latitudine), lng: Number(alarm.longitudine) },
      icon: { url: this.text('labels.img.geofencePointImageFocused') },
      title: alarm.indirizzo,
    };
    const key = behaviourKey(alarm, this.utils.isProxymity(alarm));
    const card = new AlertCard();
    card.type = AppConstants.ALARM_TYPE.GEOFENCE;
    card.title = this.utils.parseNameGeofence(alarm);
    card.description = alarm.indirizzo;
    card.dateTime = this.utils.formattedDateTime(
      alarm.dataEvento,
      alarm.oraEvento,
      this.text('labels.dateFormat.granularity.D') || undefined,
      this.text('labels.timeFormatShort') || undefined,
    );
    card.moreAttributes = [{ label: this.text('labels.cardGeoBehavior'), value: key ? this.text(key) : '' }];
    card.alertData = alarm;
    this.alertCard = card;
    this.geofencingRuleDetail = alarmArea(alarm) ?? {};
    this.zebGruppoGeofenceRegolaReady = true;
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
