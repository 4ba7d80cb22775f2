import { CUSTOM_ELEMENTS_SCHEMA, AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { VelmoMapCrashAnalysisComponent } from '../../components/map-crash-analysis/map-crash-analysis.component';
import { TripSampleMapItem } from '../../components/models/trip-sample-map-item';
import { Events } from '../../core/events/events.service';
import type { RangeModel } from '../../kit/models/range-model';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { RangeComponent, type RangeReport } from '../../kit/range/range.component';
import type { Device } from '../../providers/home/service-records';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import type { AllarmeCrash } from '../../providers/telematics/models/allarmi';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { UserUtilService } from '../../providers/user/user-util.service';
import { crashWindow } from './crash-window';
import { sampleBalloons, type PlacedSample } from './sample-slider';

export interface CrashAnalysisParams {
  /** The crash's card, the alarm in its `alertData`. */
  alert: AlertCard;
  /** Its model decides the low-sampling notice. */
  device?: Device;
  trip?: Viaggio | null;
  lastKeyOff?: TrackUltimoSpegnimentoVeicoloResponse | null;
  mapResult?: MapResult;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'crash-analysis': { params: CrashAnalysisParams };
  }
}

const REPORT_EVENT = 'service-TripReport-genera-report-evento-PDF';

/**
 * One crash on a map: the positioned samples from a little before to a little after the impact, one marker
 * each, and a time slider that moves the focus from sample to sample with the speed and the limit at it. The
 * slider springs back to the impact when let go, and the marker, the balloons and the focus go back with it.
 * From here the crash report is made.
 */
@Component({
  selector: 'page-crash-analysis',
  imports: [
    NavigationBarComponent,
    VelmoMapCrashAnalysisComponent,
    RangeComponent,
    PrimaryButtonComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './crash-analysis.page.html',
  styleUrl: './crash-analysis.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CrashAnalysisPage implements AfterViewInit {
  private readonly entry = injectPageEntry('crash-analysis');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly userUtil = inject(UserUtilService);
  private readonly events = inject(Events);

  @ViewChild(VelmoMapCrashAnalysisComponent) map?: VelmoMapCrashAnalysisComponent;

  readonly reportButtonId = REPORT_EVENT;
  readonly alert: AlertCard = this.entry.params.alert ?? new AlertCard();
  readonly hasLowSamplingRate = AppConstants.LO_FI_DEVICES.includes(
    String(this.entry.params.device?.['modello'] ?? ''),
  );
  readonly points: PlacedSample[];
  /** Where the slider starts and springs back to: the impact, or the first point when the impact has no position. */
  private readonly startIndex: number;
  rangeModel?: RangeModel;
  carMarker?: TripSampleMapItem;

  constructor() {
    defineIonHeader();
    defineIonContent();
    const crash = this.alert.alertData as AllarmeCrash | undefined;
    const { points, crashIndex } = crashWindow(crash?.listaCampionamentiCrash);
    this.points = points;
    this.startIndex = Math.max(0, crashIndex);
    if (!points.length) return;
    const start = points[this.startIndex];
    this.carMarker = new TripSampleMapItem(start, this.text('labels.img.pinMapHighightesCrash'));
    this.rangeModel = {
      id: 'crash-analysis',
      min: 0,
      max: points.length - 1,
      minLabel: time(points[0]),
      maxLabel: time(points[points.length - 1]),
      title: time(start),
      value: this.startIndex,
      defaultValue: crashIndex < 0 ? undefined : crashIndex,
      pin: false,
      snaps: true,
      color: 'red',
      visibleThicks: points.map((_, i) => i),
      balloonItems: sampleBalloons(start, (key) => this.text(key)),
    };
  }

  ngAfterViewInit(): void {
    this.events.publish(VelmoMapCrashAnalysisComponent.BOUND_EVENTS.UPDATE_MAIN_MARKER, this.startIndex);
  }

  ionViewWillEnter(): void {
    this.map?.setMarker(this.carMarker);
  }

  onZebRangeChange(report: RangeReport): void {
    this.choose(Number(report.value));
  }

  /** The knob was let go: it springs back to the impact, and so does everything that follows it. */
  onZebRangeRelease(): void {
    const back = this.rangeModel?.defaultValue;
    if (typeof back === 'number' && back >= 0) this.choose(back);
  }

  async generateCrashReport(): Promise<void> {
    let userData;
    try {
      userData = await this.userUtil.getUserDataFromCache();
    } catch {
      return;
    }
    if (!userData) return;
    pushAnalyticsEvent({
      event: `${REPORT_EVENT}-click`,
      eventCategory: 'Servizio TripReport',
      eventAction: 'Pulsante genera report',
      eventLabel: 'Genera report',
    });
    const params = this.entry.params;
    void this.nav.push('crash-report', {
      direct: true,
      trip: params.trip,
      crash: this.alert,
      lastKeyOff: params.lastKeyOff,
      points: this.points,
      carMarker: this.carMarker,
      mapResult: params.mapResult,
      userData,
      device: params.device,
    });
  }

  private choose(index: number): void {
    const point = this.points[index];
    if (this.rangeModel && this.carMarker && point) {
      this.carMarker.setCampione(point);
      this.rangeModel.balloonItems = sampleBalloons(point, (key) => this.text(key));
      this.rangeModel.title = time(point);
    }
    this.events.publish(VelmoMapCrashAnalysisComponent.BOUND_EVENTS.UPDATE_MAIN_MARKER, index);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

/** A sample's time as "HH:mm:ss". */
function time(point: PlacedSample | undefined): string {
  return point?.oraEvento?.slice(0, 8) ?? '';
}
