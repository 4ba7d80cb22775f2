import { CUSTOM_ELEMENTS_SCHEMA, AfterViewInit, Component, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { TripViewParams } from '../../app/navigation/shared-page-params';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { escapeHtml } from '../../app/pipes/escape-html';
import {
  VelmoMapTripDetailComponent,
  type AlarmPoint,
  type PathSample,
} from '../../components/map-trip-detail/map-trip-detail.component';
import { TripSampleMapItem } from '../../components/models/trip-sample-map-item';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { BalloonItem } from '../../kit/models/balloon-item';
import type { RangeModel } from '../../kit/models/range-model';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { RangeComponent, type RangeReport } from '../../kit/range/range.component';
import type { Device } from '../../providers/home/service-records';
import type { Campione } from '../../providers/telematics/models/campione';
import type { MapResult } from '../../providers/telematics/models/map-result';
import { UtilsService } from '../../providers/utils/utils.service';
import { asMapResult, pivotIndex, placeSamples } from '../help-fines-search/fine-records';

export interface HelpFinesTripAnalysisParams extends Omit<TripViewParams, 'device'> {
  /** Its model decides the low-sampling notice. */
  device?: Device;
  /** The same record as `mapResult`, handed over by the trips report's path detail. */
  staticMapResult?: MapResult;
  /** Opened from the trips report's path detail: a whole trip, every alarm kind, no speeding colours. */
  isFromReportView?: boolean;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'help-fines-trip-analysis': { params: HelpFinesTripAnalysisParams };
  }
}

const ALARM = AppConstants.ALARM_TYPE;
/** The help-fines road colours the stretches over the limit by this sample field. */
const OVER_LIMIT = 'isEccessoDiVelocita';

/**
 * A trip on a full map with a time slider over its samples: the car marker, with the speed and the limit at
 * the chosen sample, follows the knob. On the help-fines road it is the leg around the searched instant, the
 * stretches over the limit coloured, crash alarms only, and the knob comes back to the searched instant when
 * let go; from the trips report it is a whole trip with every alarm kind clustered, and the knob stays.
 */
@Component({
  selector: 'page-help-fines-trip-analysis',
  imports: [NavigationBarComponent, VelmoMapTripDetailComponent, RangeComponent, SharedTranslatePipe],
  templateUrl: './help-fines-trip-analysis.page.html',
  styleUrl: './help-fines-trip-analysis.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpFinesTripAnalysisPage implements AfterViewInit {
  /** The event the trip map listens to for the car marker. */
  static readonly HELP_FINES_RANGE_CHANGE = AppEvents.HELP_FINES_RANGE_CHANGE;

  private readonly entry = injectPageEntry('help-fines-trip-analysis');
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);

  @ViewChild(VelmoMapTripDetailComponent) map?: VelmoMapTripDetailComponent;

  private readonly params = this.entry.params;
  readonly isFromReportView = !!this.params.isFromReportView;
  readonly boundaryProperty = this.isFromReportView ? undefined : OVER_LIMIT;
  readonly boundaryPolyColor = '#f1644a';
  readonly defaultPolyColor = '#393939';
  readonly visibleAlertTypes: string[] = this.isFromReportView
    ? [ALARM.CRASH, ALARM.GEOFENCE, ALARM.HIGHSPEED]
    : [ALARM.CRASH];
  readonly points: PathSample[] = placeSamples(this.samples());
  readonly initialSelectedValue = pivotIndex(this.points);
  readonly windowStart = this.points[0];
  readonly windowEnd = this.points[this.points.length - 1];
  readonly alertSet: AlarmPoint[] = this.alarmPoints();
  readonly carMarker = new TripSampleMapItem(
    this.points[this.initialSelectedValue],
    this.text('labels.img.actualPointImage'),
  );
  readonly hasLowSamplingRate = AppConstants.LO_FI_DEVICES.includes(String(this.params.device?.['modello'] ?? ''));
  readonly rangeNgModel?: RangeModel = this.points.length > 1 ? this.createRangeModel() : undefined;

  constructor() {
    defineIonHeader();
    defineIonContent();
  }

  /** Once the page is drawn, the map learns the car's sample: after this check, since its strip then changes. */
  ngAfterViewInit(): void {
    void Promise.resolve().then(() => this.events.publish(AppEvents.HELP_FINES_RANGE_CHANGE, this.carMarker));
  }

  ionViewWillEnter(): void {
    this.map?.setMarker(this.carMarker);
  }

  onZebRangeChange(report: RangeReport): void {
    this.choose(Number(report.value));
  }

  /** The knob let go: on the help-fines road it is back on the searched instant, and so is all that follows it. */
  onZebRangeRelease(): void {
    const back = this.rangeNgModel?.defaultValue;
    if (typeof back === 'number' && back >= 0) this.choose(back);
  }

  /** The car's speed (marked when over the limit) and the limit at the sample, as the balloon shows them. */
  getBalloonItems(sample: Campione | undefined): BalloonItem[] {
    const unit = escapeHtml(this.text('labels.speedUOM'));
    const value = (speed: number | null | undefined) =>
      `<span>${escapeHtml(speed ?? '-')} </span><span class="uom">${unit}</span>`;
    return [
      {
        title: value(sample?.velocita),
        subtitle: this.text('labels.helpFinesTripDetailCarSpeed'),
        titleClass: sample?.isEccessoDiVelocita ? 'speed_over_limit' : '',
      },
      { title: value(sample?.limiteVelocita), subtitle: this.text('labels.speedLimit') },
    ];
  }

  private choose(index: number): void {
    const sample = this.points[index];
    if (!sample || !this.rangeNgModel) return;
    this.rangeNgModel.value = index;
    this.carMarker.setCampione(sample);
    if (!this.isFromReportView) this.rangeNgModel.balloonItems = this.getBalloonItems(sample);
    this.rangeNgModel.title = sample.oraEvento?.slice(0, 5);
    this.events.publish(AppEvents.HELP_FINES_RANGE_CHANGE, this.carMarker);
  }

  /** The trip's samples, or the one sample of the parked car, or none. */
  private samples(): Campione[] {
    if (this.params.trip) return this.params.trip.listaCampionamenti ?? [];
    return this.params.lastKeyOff
      ? this.utils.getCampionifromTrackUltimoSpegnimentoVeicoloResponse(this.params.lastKeyOff)
      : [];
  }

  private alarmPoints(): AlarmPoint[] {
    const markers = asMapResult(this.params.mapResult).getAlarmMarkerSet(this.visibleAlertTypes) as unknown as Record<
      string,
      unknown
    >[];
    return markers
      .filter((marker) => typeof marker['latitudine'] === 'number' && typeof marker['longitudine'] === 'number')
      .map((marker) =>
        Object.assign(marker, { lat: marker['latitudine'] as number, lng: marker['longitudine'] as number }),
      );
  }

  private createRangeModel(): RangeModel {
    const selected = this.points[this.initialSelectedValue];
    return {
      id: 'trip-analysis-range',
      min: 0,
      max: this.points.length - 1,
      minLabel: this.points[0].oraEvento?.slice(0, 5),
      maxLabel: this.points[this.points.length - 1].oraEvento?.slice(0, 5),
      title: selected.oraEvento?.slice(0, 5),
      value: this.initialSelectedValue,
      defaultValue: this.isFromReportView ? -1 : this.initialSelectedValue,
      pin: false,
      snaps: false,
      color: 'red',
      balloonItems: this.isFromReportView ? undefined : this.getBalloonItems(selected),
    };
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
