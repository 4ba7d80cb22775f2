import { CUSTOM_ELEMENTS_SCHEMA, AfterViewInit, Component, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import {
  VelmoMapTripDetailComponent,
  type PathSample,
} from '../../components/map-trip-detail/map-trip-detail.component';
import { VelmoModalComponent } from '../../components/modal/modal.component';
import { TripSampleMapItem } from '../../components/models/trip-sample-map-item';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import type { ModalCloseReason } from '../../kit/modal/modal.component';
import type { RangeModel } from '../../kit/models/range-model';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { RangeComponent, type RangeReport } from '../../kit/range/range.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import { VelmoMapUtils } from '../../providers/map/velmo-map-utils';
import { UtilsService } from '../../providers/utils/utils.service';
import {
  keepLegCrashes,
  LEG_WIDTH,
  markCarPosition,
  markerPictures,
  markResult,
  pivotIndex,
  placeSamples,
} from '../help-fines-search/fine-records';
import type { TripViewParams } from '../../app/navigation/shared-page-params';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'help-fines-change-time': { params: TripViewParams };
  }
}

/**
 * The time of a fine set right: the leg on a map with the car at the searched instant and a slider over its
 * samples. Once confirmed, a new leg is cut around the chosen minute and a new trip detail of it takes the place
 * of this page, of the former trip detail and of the search, so that going back leads where the search began.
 */
@Component({
  selector: 'page-help-fines-change-time',
  imports: [
    NavigationBarComponent,
    VelmoMapTripDetailComponent,
    RangeComponent,
    PrimaryButtonComponent,
    SecondaryButtonComponent,
    VelmoModalComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './help-fines-change-time.page.html',
  styleUrl: './help-fines-change-time.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpFinesChangeTimePage implements AfterViewInit {
  private readonly entry = injectPageEntry('help-fines-change-time');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly mapUtils = inject(VelmoMapUtils);

  @ViewChild(VelmoMapTripDetailComponent) map?: VelmoMapTripDetailComponent;
  @ViewChild(VelmoModalComponent) modal?: VelmoModalComponent;

  private readonly params = this.entry.params;
  readonly points: PathSample[] = placeSamples(this.params.trip?.listaCampionamenti ?? []);
  readonly initialSelectedValue = pivotIndex(this.points);
  readonly windowStart = this.points[0];
  readonly windowEnd = this.points[this.points.length - 1];
  readonly carMarker = new TripSampleMapItem(
    this.points[this.initialSelectedValue],
    this.text('labels.img.actualPointImage'),
  );
  readonly rangeNgModel?: RangeModel = this.points.length > 1 ? this.createRangeModel() : undefined;
  private confirmed = false;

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
    const index = Number(report.value);
    const sample = this.points[index];
    if (!sample || !this.rangeNgModel) return;
    this.rangeNgModel.value = index;
    this.carMarker.setCampione(sample);
    this.rangeNgModel.title = sample.oraEvento;
    this.events.publish(AppEvents.HELP_FINES_RANGE_CHANGE, this.carMarker);
  }

  changeTime(): void {
    if (this.points.length) this.modal?.openModal(VelmoModalComponent.ALERT_HELP_FINES_CHANGE_TIME);
  }

  onConfirm(reason: ModalCloseReason): void {
    if (reason === 'abort') this.goBack();
    else if (reason === 'confirm') this.generateReportCertificate();
  }

  goBack(): void {
    void this.nav.pop();
  }

  /**
   * The new leg around the chosen sample's minute, in a new trip detail, which is handed the leg this page was
   * given, its pivot now on the new minute, and the new leg as its map result. The pages it replaces leave
   * first, each by its own entry while it lies beneath this one, so that nothing else shows meanwhile; the new
   * trip detail then takes this page off the stack as every trip detail does with the page beneath it.
   */
  generateReportCertificate(): void {
    const trip = this.params.trip;
    const chosen = this.points[Number(this.rangeNgModel?.value ?? this.initialSelectedValue)];
    if (!trip || !chosen?.dataEvento || !chosen.oraEvento || this.confirmed) return;
    this.confirmed = true;
    const day = chosen.dataEvento;
    const minute = chosen.oraEvento.slice(0, 5);
    const leg = this.mapUtils.getTripLegAroundInstant(trip, day, minute, LEG_WIDTH);
    keepLegCrashes(leg);
    const mapResult = this.utils.mapViaggioToMapResult(leg, true, day, minute)!;
    markCarPosition(mapResult, minute);
    markResult(
      mapResult,
      markerPictures((key) => this.text(key)),
    );
    const formerDetail = this.nav.getPrevious(this.entry);
    const search = formerDetail ? this.nav.getPrevious(formerDetail) : undefined;
    if (formerDetail) void this.nav.remove(formerDetail);
    if (search) void this.nav.remove(search);
    void this.nav.push('help-fines-trip-detail', {
      trip,
      lastKeyOff: null,
      mapResult,
      staticMapResult: mapResult,
      device: this.params.device ?? {},
    });
  }

  private createRangeModel(): RangeModel {
    const first = this.points[0];
    const last = this.points[this.points.length - 1];
    return {
      id: 'trip-analysis-range',
      min: 0,
      max: this.points.length - 1,
      minLabel: first.oraEvento?.slice(0, 5),
      maxLabel: last.oraEvento?.slice(0, 5),
      title: this.points[this.initialSelectedValue].oraEvento,
      value: this.initialSelectedValue,
      pin: false,
      snaps: false,
      color: 'red',
    };
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
