import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { VelmoStaticMapComponent } from '../../components/static-map/static-map.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PlaceholderComponent } from '../../kit/placeholder/placeholder.component';
import type { Device } from '../../providers/home/service-records';
import { type MapResult } from '../../providers/telematics/models/map-result';
import { copyMapResult } from '../../providers/telematics/models/copy-map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import type { HelpFinesTripDetailParams } from '../help-fines-trip-detail/help-fines-trip-detail.page';

/** What the help-fines search found, as it opens the results. */
export interface HelpFinesSearchResultsParams {
  title?: string;
  /** The main result; none when nothing was found. */
  result?: MapResult | null;
  /** The day's other trips, on the trip road; none for a parked car. */
  otherResults?: MapResult[] | null;
  device?: Device;
  /** The main result is a trip matched to the searched instant. */
  carPosFound?: boolean;
  /** The searched day, "YYYY-MM-DD"; handed over, not read. */
  date?: string | null;
  /** The searched hour, "HH:mm"; handed over, not read. */
  time?: string | null;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'help-fines-search-results': { params: HelpFinesSearchResultsParams };
  }
}

const CANCEL = 'annulla';

/**
 * What the help-fines search found. With a main result the trip detail opens for it at once and takes this
 * page's place; the page stays in view only when nothing was found. It works on copies of what it is given.
 */
@Component({
  selector: 'page-help-fines-search-results',
  imports: [NavigationBarComponent, VelmoStaticMapComponent, PlaceholderComponent, SharedTranslatePipe],
  templateUrl: './help-fines-search-results.page.html',
  styleUrl: './help-fines-search-results.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpFinesSearchResultsPage implements OnInit {
  private readonly entry = injectPageEntry('help-fines-search-results');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);

  readonly params = this.entry.params;
  readonly title = this.params.title ?? '';
  readonly carPosFound = !!this.params.carPosFound;
  readonly visibleAlertTypes: string[] = [AppConstants.ALARM_TYPE.CRASH];
  readonly emptyImage = './assets/imgs/icons/grey/icons-empty-state-no-trip.svg';
  readonly navigationItems: NavigationItem[] = [
    {
      text: this.translate.instant('labels.helpFinesSearchNoResultCancel') ?? '',
      class: 'nb-text-cancel',
      click: CANCEL,
    },
  ];
  bestMatchEnriched: MapResult | null = null;
  otherMapResultsEnriched: MapResult[] = [];

  constructor() {
    defineIonHeader();
    defineIonContent();
  }

  ngOnInit(): void {
    const result = this.params.result;
    if (result) {
      const copy = copyMapResult(result);
      copy.listaCampionamenti = (copy.listaCampionamenti ?? []).filter((sample) => !sample.isInterpolated);
      this.bestMatchEnriched = copy;
      this.onMapClicked(copy);
    }
    this.otherMapResultsEnriched = (this.params.otherResults ?? []).map((other) => {
      const copy = copyMapResult(other);
      const samples = copy.listaCampionamenti ?? [];
      const enriched = samples.filter((sample) => 'isEccessoDiVelocita' in sample);
      copy.listaCampionamenti = enriched.length ? [samples[0], ...enriched, samples[samples.length - 1]] : [];
      return copy;
    });
  }

  /** Only a result found elsewhere than at the searched instant is offered as the nearest position. */
  get notDetectedKey(): string {
    return this.bestMatchEnriched
      ? 'labels.helpFinesSearchResultCarPosNotDetectedInHour'
      : 'labels.helpFinesTripDetailCarPosNotDetectedInHour';
  }

  navigationItemClick(click: unknown): void {
    if (click === CANCEL) void this.nav.popToRoot();
  }

  onMapClicked(mapResult: MapResult): void {
    const main = this.params.result;
    const parked = !!mapResult.lastKeyOff;
    const params: HelpFinesTripDetailParams = {
      title: this.title,
      trip: parked ? null : ((mapResult.object as Viaggio | undefined) ?? null),
      lastKeyOff: parked ? ((mapResult.object as TrackUltimoSpegnimentoVeicoloResponse | undefined) ?? null) : null,
      mapResult,
      staticMapResult: mapResult,
      device: this.params.device ?? {},
      showCarPosNotFoundAdvice: !!main && mapResult.id === main.id && !this.carPosFound,
    };
    void this.nav.push('help-fines-trip-detail', params);
  }
}
