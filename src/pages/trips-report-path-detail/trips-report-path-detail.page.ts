/*
 * Turns the parameters of one navigation entry into the values a trip's detail view shows, and
 * passes those parameters on to the pages opened from it. Field initializers read the entry and
 * translate the labels, then the constructor derives score, alarm cards, badges, average speed and
 * distance. This happens once per page instance, and afterwards the class reassigns only the
 * selected tab. Initializers run from top to bottom, so the injected services and the parameters
 * must stay above the fields that use them. The click handlers push the same map result object the
 * page shows, not a copy.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ViewEncapsulation, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { MeterConverterPipe } from '../../app/pipes/meter-converter.pipe';
import { VelmoAlertBadgeComponent } from '../../components/alert-badge/alert-badge.component';
import { VelmoAlertCardsComponent } from '../../components/alert-cards/alert-cards.component';
import { VelmoDrivingStyleDonutComponent } from '../../components/driving-style-donut/driving-style-donut.component';
import type { DrivingStyleProgress } from '../../components/models/driving-style-progress';
import type { TripReport } from '../../components/models/trip-report';
import { VelmoStaticMapTripsReportPathDetailComponent } from '../../components/static-map-trips-report-path-detail/static-map-trips-report-path-detail.component';
import { VelmoTripDepartureAndArrivalWidgetComponent } from '../../components/trip-departure-and-arrival-widget/trip-departure-and-arrival-widget.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import type { NavigationTabItem } from '../../kit/models/navigation-tab-item';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { NavigationTabsComponent } from '../../kit/navigation-tabs/navigation-tabs.component';
import type { Device } from '../../providers/home/service-records';
import { DataUtils } from '../../providers/score/data-utils';
import type { AlertCard } from '../../providers/telematics/models/alert-card';
import type { AllarmeGeofence } from '../../providers/telematics/models/allarmi';
import { MapResult } from '../../providers/telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { UtilsService } from '../../providers/utils/utils.service';

export interface TripPathDetailParams {
  title?: string;
  /** The trip's samples and its alarms, each alarm with its marker picture. */
  mapResult: MapResult;
  /**
   * Not read by this page, only handed on to the pages it opens.
   */
  device?: Device;
  tripReport: TripReport;
  /**
   * Handed on to the three alarm pages. The trip analysis gets a value taken from the map result
   * instead.
   */
  lastKeyOff?: TrackUltimoSpegnimentoVeicoloResponse | null;
  /**
   * Needed by the crash page and the analysis; without it both are opened with an undefined trip.
   */
  viaggio?: Viaggio;
}

/**
 * Declaration merging adds this page's name and parameter type to the shared contracts. The key
 * has to stay the same as the name given to injectPageEntry in the class.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'trips-report-path-detail': { params: TripPathDetailParams };
  }
}

const ALERT_NAV_TAB_ID = 1;
const DRIVING_STYLE_NAV_TAB_ID = 2;
/**
 * Ties the bar's close item to navigationItemClick, which compares against the same value.
 */
const CLOSE = 'annulla';

/** A badge of one alarm kind: its classes while the trip has such alarms, and while it has none. */
const BADGES = [
  { kind: 'crash', number: 'crash-badge-number', icon: 'crash-badge-icon', disabled: 'crash-badge-disabled-icon' },
  {
    kind: 'highSpeed',
    number: 'high-speed-badge-number',
    icon: 'high-speed-badge-icon',
    disabled: 'high-speed-badge-disabled-icon',
  },
  {
    kind: 'geofence',
    number: 'geofence-badge-number',
    icon: 'geofence-badge-icon',
    disabled: 'geofence-badge-disabled-icon',
  },
] as const;

/**
 * One trip of the trips report: its static map with the alarms, dates, times, average speed, duration and
 * distance, the two ends, and two tabs, the trip's alarms by kind and its driving-style score. An alarm card
 * opens its alarm's page and the map the trip's analysis.
 */
@Component({
  selector: 'page-trips-report-path-detail',
  imports: [
    NavigationBarComponent,
    NavigationTabsComponent,
    VelmoStaticMapTripsReportPathDetailComponent,
    VelmoTripDepartureAndArrivalWidgetComponent,
    VelmoAlertBadgeComponent,
    VelmoAlertCardsComponent,
    VelmoDrivingStyleDonutComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './trips-report-path-detail.page.html',
  styleUrl: './trips-report-path-detail.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TripsReportPathDetailPage {
  private readonly entry = injectPageEntry('trips-report-path-detail');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly dataUtils = inject(DataUtils);
  private readonly meters = new MeterConverterPipe();

  private readonly params = this.entry.params;
  /**
   * This and the next two fields fall back to empty values, so the constructor can read the map
   * result and the report without checking that they were passed.
   */
  readonly title = this.params.title ?? '';
  readonly mapResult: MapResult = this.params.mapResult ?? new MapResult();
  readonly tripReport: TripReport = this.params.tripReport ?? {};
  readonly trip = this.params.viaggio;
  readonly visibleAlertTypes = [
    AppConstants.ALARM_TYPE.CRASH,
    AppConstants.ALARM_TYPE.GEOFENCE,
    AppConstants.ALARM_TYPE.HIGHSPEED,
  ];
  /**
   * A template reaches only members of its class, so the module constant is repeated here.
   */
  readonly alertTabId = ALERT_NAV_TAB_ID;

  readonly drivingStyleInterface: DrivingStyleProgress;
  readonly tripDrivingStyleText: string;
  readonly tripDrivingStyleDescription: string;
  /**
   * Translated once into plain strings, here and in the tabs: a later change of language does not
   * reach an open page.
   */
  readonly navigationItems: NavigationItem[] = [
    { text: this.text('labels.close'), class: 'nb-text-cancel', click: CLOSE },
  ];
  readonly tabs: NavigationTabItem[] = [
    {
      id: ALERT_NAV_TAB_ID,
      text: this.text('labels.tripReport.PathDetailAlertNavTab'),
      selected: true,
      icon: null,
      iconSelected: null,
      click: null,
    },
    {
      id: DRIVING_STYLE_NAV_TAB_ID,
      text: this.text('labels.tripReport.PathDetailDrivingStyleNavTab'),
      selected: false,
      icon: null,
      iconSelected: null,
      click: null,
    },
  ];
  /**
   * The same object as the first tab, the one flagged as selected above; the two have to agree,
   * and the tabs must be declared before this line.
   */
  selectedTab: NavigationTabItem = this.tabs[0];

  readonly crashAlertCards: AlertCard[];
  readonly geofenceAlertCards: AlertCard[];
  readonly highSpeedAlertCards: AlertCard[];
  /**
   * The total registered in the alarm list, not the sum of the three card lists, so it can differ
   * from the badges' numbers.
   */
  readonly totalAlertCounter: number;
  readonly badges: { number: number; numberClass: string; iconClass: string }[];
  /** Whole km/h, or "-" for a trip without samples. */
  readonly avarageSpeed: string;
  readonly distanceValue: string;
  readonly distanceUOM: string;

  constructor() {
    // Registers the Ionic elements with the browser; without this their tags would stay unknown
    // elements with no behaviour.
    defineIonHeader();
    defineIonContent();
    const score = this.tripReport.tripDrivingStyle;
    // A missing score becomes 0, which showsScore then treats as no score.
    this.drivingStyleInterface = { value: score ?? 0, scale: AppConstants.DRIVING_STYLE_MAX_VALUE };
    const scoreClass = this.dataUtils.computeDrivingStyleRangeV2(score ?? 0);
    this.tripDrivingStyleText = scoreClass.tripsReportText ?? '';
    this.tripDrivingStyleDescription = scoreClass.shortDescription ?? '';

    const alarms = this.mapResult.listaAllarmi;
    this.crashAlertCards = this.utils.parseAlertCardsFromListaAllarmiCrash(alarms);
    this.geofenceAlertCards = this.utils.parseAlertCardsFromListaAllarmiGeofence(alarms);
    this.highSpeedAlertCards = this.utils.parseAlertCardsFromListaAllarmiHighspeed(alarms);
    this.totalAlertCounter = alarms?.numeroTotaleAllarmiRegistrati ?? 0;
    // The keys must match the kinds in BADGES, which look their count up by name below.
    const counts = {
      crash: this.crashAlertCards.length,
      highSpeed: this.highSpeedAlertCards.length,
      geofence: this.geofenceAlertCards.length,
    };
    this.badges = BADGES.map((badge) => {
      const number = counts[badge.kind];
      return number > 0
        ? { number, numberClass: badge.number, iconClass: badge.icon }
        : { number, numberClass: 'alert-badge-number-zero', iconClass: badge.disabled };
    });

    // A sample without a speed counts as 0 and still counts in the divisor: 30, none and 60
    // average 30.
    const speeds = (this.mapResult.listaCampionamenti ?? []).map((sample) => Number(sample.velocita ?? 0));
    // The length check avoids dividing 0 by 0 for a trip without samples.
    this.avarageSpeed = speeds.length
      ? Math.round(speeds.reduce((sum, speed) => sum + speed, 0) / speeds.length).toFixed(0)
      : '-';
    const metres = this.tripReport.distanceTraveledValue ?? 0;
    this.distanceValue = this.meters.transform(metres);
    // Chosen from the raw metres and separately from the number above, so this limit has to agree
    // with the pipe's: 1000 is written as 1 Km, 999 as 999 m. A missing distance counts as 0 and
    // takes the metre label.
    this.distanceUOM = this.text(metres >= 1000 ? 'labels.kmUnit' : 'labels.mUnit');
  }

  /**
   * False for a score of 0 as well as for a missing one, since both are stored as 0.
   */
  get showsScore(): boolean {
    return !!this.drivingStyleInterface.value;
  }

  tabChangedHandler(tab: NavigationTabItem): void {
    this.selectedTab = tab;
  }

  /**
   * Values other than the close item's are ignored. Closing goes to the root of the stack, not
   * back to the page that opened this one.
   */
  navigationItemClick(click: unknown): void {
    if (click === CLOSE) void this.nav.popToRoot();
  }

  /**
   * This page takes the trip itself, where the other two alarm pages take the trip report.
   */
  clickCrashAlertCard(card: AlertCard): void {
    void this.nav.push('crash-analysis', {
      trip: this.trip,
      lastKeyOff: this.params.lastKeyOff,
      mapResult: this.mapResult,
      device: this.params.device,
      alert: card,
    });
  }

  clickHighSpeedAlertCard(card: AlertCard): void {
    void this.nav.push('trips-report-alert-detail-highspeed', {
      tripReport: this.tripReport,
      lastKeyOff: this.params.lastKeyOff,
      mapResult: this.mapResult,
      device: this.params.device,
      alert: card,
    });
  }

  /**
   * The target takes the alarm rather than its card, so a card without alarm data opens nothing.
   */
  clickGeofenceAlertCard(card: AlertCard): void {
    if (!card.alertData) return;
    void this.nav.push('trips-report-alert-detail-geofence', {
      tripReport: this.tripReport,
      lastKeyOff: this.params.lastKeyOff,
      mapResult: this.mapResult,
      device: this.params.device,
      geofenceAlert: card.alertData as AllarmeGeofence,
    });
  }

  /**
   * The key-off record comes from the map result: its object is passed as that record only when
   * its lastKeyOff is set, otherwise null is. The trip copy is shallow, so its sample array is
   * still the one the map uses, and both map parameters are the same object.
   */
  goToTripAnalysis(): void {
    const mapResult = this.mapResult;
    void this.nav.push('help-fines-trip-analysis', {
      // The trip of the search page's list stays as it was: the analysis gets it with the map's samples.
      trip: this.trip ? { ...this.trip, listaCampionamenti: mapResult.listaCampionamenti } : undefined,
      lastKeyOff: mapResult.lastKeyOff ? (mapResult.object as TrackUltimoSpegnimentoVeicoloResponse) : null,
      mapResult,
      staticMapResult: mapResult,
      device: this.params.device,
      isFromReportView: true,
    });
  }

  /**
   * Gives an empty string when the translation is null or undefined, so labels are always strings.
   */
  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
