/*
 * Prepares everything for the speeding alarm screen in the constructor, from the trip and the card
 * handed over in the params. The samples are copied, the stretch is located and marked, and the
 * slider and the car marker are set on the top speed. Once the view exists, the page publishes the
 * focused step, and on entry it hands the car to the map. Each slider move then updates the same
 * car and slider objects and publishes the new step, an index into `highSpeedSamples` and not into
 * the trip.
 */
import { CUSTOM_ELEMENTS_SCHEMA, AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { cloneDeep } from 'lodash-es';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { VelmoMapCrashAnalysisComponent } from '../../components/map-crash-analysis/map-crash-analysis.component';
import type { TripReport } from '../../components/models/trip-report';
import { TripSampleMapItem } from '../../components/models/trip-sample-map-item';
import { Events } from '../../core/events/events.service';
import type { RangeModel } from '../../kit/models/range-model';
import type { RangeReport } from '../../kit/range/range.component';
import { RangeComponent } from '../../kit/range/range.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { Device } from '../../providers/home/service-records';
import { AlertCard } from '../../providers/telematics/models/alert-card';
import type { AllarmeHighSpeed } from '../../providers/telematics/models/allarmi';
import type { Campione } from '../../providers/telematics/models/campione';
import { MapResult } from '../../providers/telematics/models/map-result';
import { copyMapResult } from '../../providers/telematics/models/copy-map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import { UtilsService } from '../../providers/utils/utils.service';
import { placed, sampleBalloons, type PlacedSample } from '../crash-analysis/sample-slider';
import { highSpeedStretch } from './highspeed-stretch';

export interface HighSpeedAlertParams {
  /** Its model decides the low-sampling notice. */
  device?: Device;
  /** The trip's samples; the page marks a copy of it. */
  mapResult: MapResult;
  /** A speeding alarm's card, the alarm in its `alertData`. */
  alert: AlertCard;
  /** Handed over by the opening page; not read. */
  tripReport?: TripReport;
  /**
   * Not read by the page either.
   */
  lastKeyOff?: TrackUltimoSpegnimentoVeicoloResponse | null;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'trips-report-alert-detail-highspeed': { params: HighSpeedAlertParams };
  }
}

const SPEEDING = AppConstants.BOUNDARY_PROPERTY_VALUES.ECCESSO_VELOCITA;
const ORANGE = '#ff9800';

/**
 * One speeding alarm on a map: the stretch over the limit in orange with markers at its start, top speed and
 * end, the alarm's card with the detected speed and the road type, and a slider through those three points
 * that shows the speed and the limit at each and highlights its marker.
 */
@Component({
  selector: 'page-trips-report-alert-detail-highspeed',
  imports: [NavigationBarComponent, VelmoMapCrashAnalysisComponent, RangeComponent, SharedTranslatePipe],
  templateUrl: './trips-report-alert-detail-highspeed.page.html',
  styleUrl: './trips-report-alert-detail-highspeed.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TripsReportAlertDetailHighspeedPage implements AfterViewInit {
  private readonly entry = injectPageEntry('trips-report-alert-detail-highspeed');
  /**
   * Must stay above `pageTitle`: field initialisers run in order, and that one already translates.
   */
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly events = inject(Events);

  /**
   * Filled in only when the view is initialised, so it is undefined in the constructor.
   */
  @ViewChild(VelmoMapCrashAnalysisComponent) map?: VelmoMapCrashAnalysisComponent;

  readonly boundaryProperty = SPEEDING;
  readonly boundaryPolyColor = ORANGE;
  readonly defaultPolyColor = ORANGE;
  readonly pageTitle = this.text('labels.tripReport.HighSpeedDetailPage');
  readonly hasLowSamplingRate: boolean;
  readonly highspeedAlertCard: AlertCard;
  /** The stretch, with map coordinates. */
  readonly points: PlacedSample[];
  readonly highSpeedSamples: Campione[];
  rangeNgModel?: RangeModel;
  carMarker?: TripSampleMapItem;

  constructor() {
    defineIonHeader();
    defineIonContent();
    const params = this.entry.params;
    // The opener's record stays as it was: the markers go on a copy of its samples.
    const mapResult = params.mapResult ? copyMapResult(params.mapResult) : new MapResult();
    // A cast without a check; with no alarm the stretch comes out empty and the detected speed
    // reads "-".
    const alarm = params.alert?.alertData as AllarmeHighSpeed | undefined;
    // A deep copy, because the title and attributes are changed below and the opener still holds
    // the original card.
    this.highspeedAlertCard = Object.assign(new AlertCard(), cloneDeep(params.alert ?? {}));
    this.highspeedAlertCard.title = this.text('labels.tripReport.HighSpeedDetailPageCardTitle');
    // A device without a model is looked up as an empty string.
    this.hasLowSamplingRate = AppConstants.LO_FI_DEVICES.includes(String(params.device?.['modello'] ?? ''));
    delete this.highspeedAlertCard.singleAttribute;

    const stretch = highSpeedStretch(mapResult.listaCampionamenti ?? [], alarm);
    // Images already on the stretch's samples are cleared first, so only the markers set next
    // remain on it.
    for (const sample of stretch.points) delete sample.img;
    if (stretch.top) stretch.top.img = this.text('labels.img.highspeedPointImage');
    // Runs after the top speed is marked, so when the top is also the start or the end, that
    // sample carries the end marker's image.
    for (const end of [stretch.start, stretch.end]) if (end) end.img = this.text('labels.img.yellowSpeedometerMarker');
    // Mapped after the images are set, so the points carry them.
    this.points = stretch.points.map(placed);
    this.highSpeedSamples = stretch.highSpeedSamples;

    const unit = this.text('labels.speedUOM');
    // These two attributes take the place of the single one removed above. Without a top-speed
    // sample or its road type, the street label is that of code `4`.
    this.highspeedAlertCard.moreAttributes = [
      {
        label: this.text('labels.tripReport.HighSpeedDetailPageLabelDetectedSpeed').toUpperCase(),
        value: `${alarm?.velocitaRilevata ?? '-'} ${unit}`,
      },
      {
        label: this.text('labels.tripReport.HighSpeedDetailPageLabelStreetType').toUpperCase(),
        value: this.utils.getLabelStreet(stretch.top?.tipoStrada?.codice ?? '4'),
      },
    ];

    // An empty stretch, from a start or end not found or an end before the start, leaves the page
    // without slider and car.
    if (this.points.length) {
      const first = this.highSpeedSamples[0];
      const last = this.highSpeedSamples[this.highSpeedSamples.length - 1];
      // Start, top and end give index 1; a top speed at the start, or one not found, gives 0, the
      // start.
      const chosen = this.highSpeedSamples[stretch.topIndex];
      this.carMarker = new TripSampleMapItem(chosen, this.text('labels.img.pinMapHighightesHiSpeed'));
      // The range counts steps, not samples: three steps run from 0 to 2 with ticks at 0, 1 and 2.
      // With the top at the start there are two steps and the ticks are 0, 0 and 1.
      this.rangeNgModel = {
        id: 'hs-alert',
        min: 0,
        max: this.highSpeedSamples.length - 1,
        minLabel: first?.oraEvento,
        maxLabel: last?.oraEvento,
        value: stretch.topIndex,
        title: chosen?.oraEvento,
        pin: false,
        snaps: true,
        color: '',
        visibleThicks: [0, stretch.topIndex, this.highSpeedSamples.length - 1],
        balloonItems: sampleBalloons(chosen, (key) => this.text(key)),
      };
    }
  }

  /**
   * Published here and not in the constructor, so that the child map already exists. Without a
   * slider the index is 0.
   */
  ngAfterViewInit(): void {
    this.publishFocus(typeof this.rangeNgModel?.value === 'number' ? this.rangeNgModel.value : 0);
  }

  ionViewWillEnter(): void {
    // The car is undefined when the stretch is empty, and is passed on as such.
    this.map?.setMarker(this.carMarker);
  }

  onZebRangeChange(report: RangeReport): void {
    const index = Number(report.value);
    if (this.rangeNgModel && this.carMarker) {
      const chosen = this.highSpeedSamples[index];
      // The same marker object is moved, with no further call to the map. An index outside the
      // steps gives it an empty sample.
      this.carMarker.setCampione(chosen ?? ({} as Campione));
      this.rangeNgModel.balloonItems = sampleBalloons(chosen, (key) => this.text(key));
      this.rangeNgModel.title = chosen?.oraEvento;
    }
    // Outside the condition, so the index is published even when there is no slider model.
    this.publishFocus(index);
  }

  private publishFocus(index: number): void {
    this.events.publish(VelmoMapCrashAnalysisComponent.BOUND_EVENTS.UPDATE_MAIN_MARKER, index);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
