import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { TripViewParams } from '../../app/navigation/shared-page-params';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { MeterConverterPipe } from '../../app/pipes/meter-converter.pipe';
import { VelmoAlertBadgeComponent } from '../../components/alert-badge/alert-badge.component';
import { VelmoAlertCardsComponent } from '../../components/alert-cards/alert-cards.component';
import { VelmoStaticMapDetailedComponent } from '../../components/static-map-detailed/static-map-detailed.component';
import { VelmoTripDepartureAndArrivalWidgetComponent } from '../../components/trip-departure-and-arrival-widget/trip-departure-and-arrival-widget.component';
import { ConfigService } from '../../framework/config/config.service';
import { BoxCardComponent } from '../../kit/box-card/box-card.component';
import type { ModalElement } from '../../kit/models/modal-element';
import { ModalComponent, type ModalCloseReason } from '../../kit/modal/modal.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import type { AddressParts } from '../../providers/home/service-records';
import type { AlertCard } from '../../providers/telematics/models/alert-card';
import type { Campione } from '../../providers/telematics/models/campione';
import type { MapResult } from '../../providers/telematics/models/map-result';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { asMapResult } from '../help-fines-search/fine-records';

export interface HelpFinesTripDetailParams extends TripViewParams {
  /** The record of the static map: the same object as `mapResult` from every opener. */
  staticMapResult?: MapResult;
  /** The position at the searched instant was not found: the last one known is shown. */
  showCarPosNotFoundAdvice?: boolean;
  /** Set once the page beneath was taken off: a reload builds this page again over the page that stayed. */
  beneathRemoved?: boolean;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'help-fines-trip-detail': { params: HelpFinesTripDetailParams };
  }
}

const CLOSE = 'annulla';
const CATEGORY = 'Servizio Help';

/** "HH:mm" of a time "HH:mm:ss". */
function shortTime(time: string | undefined): string {
  return time?.slice(0, 5) ?? '';
}

/**
 * Where the car was at the instant of a fine: the leg around it (or the parking place) on a static map with
 * the car's speed, the limit, the travel time and the distance, the leg's departure and arrival and its crash
 * alarms; from here the trip analysis, the change of time, the certificate and the legal support open. When it
 * opens, the page beneath it leaves the stack, so that going back skips the search results.
 */
@Component({
  selector: 'help-fines-trip-detail',
  imports: [
    NavigationBarComponent,
    ModalComponent,
    VelmoStaticMapDetailedComponent,
    VelmoTripDepartureAndArrivalWidgetComponent,
    VelmoAlertBadgeComponent,
    VelmoAlertCardsComponent,
    PrimaryButtonComponent,
    BoxCardComponent,
    MeterConverterPipe,
    SharedTranslatePipe,
  ],
  templateUrl: './help-fines-trip-detail.page.html',
  styleUrl: './help-fines-trip-detail.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpFinesTripDetailPage implements OnInit {
  private readonly entry = injectPageEntry('help-fines-trip-detail');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly userUtil = inject(UserUtilService);
  private readonly config = inject(ConfigService);

  @ViewChild(ModalComponent) legalProtectionModal?: ModalComponent;

  private readonly params = this.entry.params;
  readonly title = this.params.title;
  readonly trip = this.params.trip ?? null;
  readonly lastKeyOff = this.params.lastKeyOff ?? null;
  readonly device = this.params.device ?? {};
  readonly showCarPosNotFoundAdvice = !!this.params.showCarPosNotFoundAdvice;
  readonly mapResult: MapResult = asMapResult(this.params.mapResult);
  readonly staticMapResult: MapResult = this.params.staticMapResult
    ? asMapResult(this.params.staticMapResult)
    : this.mapResult;
  readonly visibleAlertTypes: string[] = [AppConstants.ALARM_TYPE.CRASH];
  readonly hasLowSamplingRate = AppConstants.LO_FI_DEVICES.includes(String(this.device['modello'] ?? ''));
  readonly carPosition: Campione | undefined = this.mapResult.getCarPosition() ?? this.mapResult.getMaxSpeedPoint();
  readonly carSpeedValue: number | string = this.carPosition?.velocita ?? this.text('labels.notAvailableShort');
  readonly speedLimitValue: number | string = this.carPosition?.limiteVelocita ?? this.text('labels.notAvailableShort');
  readonly tripDuration = this.trip?.durata ?? 0;
  readonly tripDistance = this.trip?.distanza ?? 0;
  readonly distanceUnit = this.unitOf(this.tripDistance);
  readonly tripDepartureTime = shortTime(this.trip?.orarioPartenza);
  readonly tripArrivalTime = shortTime(this.trip?.orarioArrivo);
  /** A trip whose detail could not be had has no samples to choose another time from. */
  readonly canChangeTime = !this.lastKeyOff && !!this.trip?.listaCampionamenti?.length;
  readonly alertCards: AlertCard[] = this.utils.parseAlertCardsFromListaAllarmiCrash(this.mapResult.listaAllarmi);
  readonly enableLegalSupport: boolean;
  readonly legalProtectionModalElement: ModalElement = {
    title: this.text('labels.helpfineTripDetail.legalProtectionModal.title'),
    body: this.text('labels.helpfineTripDetail.legalProtectionModal.message'),
    showCloseIcon: true,
    closeIconImageUrl: this.text('labels.img.modalLogoutCloseIcon'),
    showConfirmButton: true,
    textConfirmButton: this.text('labels.helpfineTripDetail.legalProtectionModal.confirm'),
    showCancelButton: true,
    textCancelButton: this.text('labels.helpfineTripDetail.legalProtectionModal.cancel'),
  };
  readonly ksvIcon = './assets/imgs/icons/red/icons-ksv.svg';
  navigationItems: NavigationItem[] = [];

  constructor() {
    defineIonHeader();
    defineIonContent();
    // The map header shows the date and the hour only.
    this.mapResult.title = undefined;
    const settings = this.config.get('helpSectionSettings');
    this.enableLegalSupport = !!(settings?.enablePhoneCta || settings?.enablePhotoCta);
  }

  /**
   * The entry beneath is taken off once the push that opened this page is done (the stack runs its operations
   * in order), and by the entry itself, so that no other page goes in its place. Only the opening takes it
   * off: the stack a reload rebuilds has lost it already.
   */
  ngOnInit(): void {
    this.navigationItems = [{ text: this.text('labels.close'), class: 'nb-text-cancel', click: CLOSE }];
    if (this.params.beneathRemoved) return;
    const beneath = this.nav.getPrevious(this.entry);
    if (beneath) void this.nav.remove(beneath);
    this.nav.updateParams(this.entry, { beneathRemoved: true });
  }

  navigationItemClick(click: unknown): void {
    if (click === CLOSE) void this.nav.pop();
  }

  getFullAddress(address: AddressParts | null | undefined): string | null {
    return this.userUtil.getFullAddress(address);
  }

  clickCard(card: AlertCard): void {
    if (card.type !== AppConstants.ALARM_TYPE.CRASH) return;
    void this.nav.push('crash-analysis', {
      trip: this.trip,
      lastKeyOff: this.lastKeyOff,
      mapResult: this.mapResult,
      device: this.device,
      alert: card,
    });
  }

  openTripAnalysis(): void {
    void this.nav.push('help-fines-trip-analysis', this.tripView());
  }

  changeTime(): void {
    if (!this.canChangeTime) return;
    void this.nav.push('help-fines-change-time', this.tripView());
  }

  generateReportCertificate(): void {
    pushAnalyticsEvent({
      event: 'service-help-genera-report-help-pdf-click',
      eventCategory: CATEGORY,
      eventAction: 'Pulsante genera report',
      eventLabel: 'Genera report',
    });
    void this.nav.push('help-fines-certificate', {
      title: this.title,
      carPosition: this.carPosition,
      lastKeyOff: this.lastKeyOff,
      mapResult: this.mapResult,
      direct: true,
      device: this.device,
    });
  }

  checkLegalProtectionAlert(): void {
    if (this.config.get('helpSectionSettings')?.showLegalProtectionAlert) this.legalProtectionModal?.openModal();
    else this.openKSV();
  }

  call2actionCalled(reason: ModalCloseReason): void {
    if (reason === 'confirm') this.openKSV();
  }

  openKSV(): void {
    pushAnalyticsEvent({
      event: 'service-help-consulenza-legale-click',
      eventCategory: CATEGORY,
      eventAction: 'Card hai bisogno di consulenza legale',
      eventLabel: 'Card Hai bisogno di consulenza legale',
    });
    void this.nav.push('ksv-support', {
      pageTitleCertificate: this.title,
      device: this.device,
      carPosition: this.carPosition,
      mapResult: this.mapResult,
    });
  }

  private tripView(): TripViewParams {
    return { trip: this.trip, lastKeyOff: this.lastKeyOff, mapResult: this.mapResult, device: this.device };
  }

  /** Km from a kilometre on, metres below, none for a trip of no length and metres without a trip. */
  private unitOf(distance: number): string {
    if (!this.trip) return this.text('labels.mUnit');
    if (!distance) return '';
    return this.text(distance >= 1000 ? 'labels.kmUnit' : 'labels.mUnit');
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
