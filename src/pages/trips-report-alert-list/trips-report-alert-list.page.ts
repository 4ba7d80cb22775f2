import {
  CUSTOM_ELEMENTS_SCHEMA,
  ViewEncapsulation,
  AfterViewInit,
  Component,
  ElementRef,
  SecurityContext,
  ViewChild,
  inject,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../app/constants/app-constants';
import { BackLayer } from '../../framework/page-shell/back-layers';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { VelmoAlarmCounterComponent } from '../../components/alarm-counter/alarm-counter.component';
import type { AlarmCounterItem } from '../../components/alarm-counter/alarm-counter-item';
import { VelmoAlertCardComponent } from '../../components/alert-card/alert-card.component';
import { VelmoFilterChipsComponent } from '../../components/filter-chips/filter-chips.component';
import { VelmoFilterTripsComponent } from '../../components/filter-trips/filter-trips.component';
import type { TripMapPreview } from '../../components/models/trip-map-preview';
import { LatestLoad } from '../../framework/utils/latest-load';
import { CarouselItemDirective } from '../../kit/carousel/carousel-item.directive';
import { CarouselComponent } from '../../kit/carousel/carousel.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { SvgAttributeSetterPipe } from '../../kit/pipes/svg-attribute-setter.pipe';
import { dayjs, type Dayjs } from '../../providers/dates/day';
import type { Device } from '../../providers/home/service-records';
import { TripFilter } from '../../providers/pdf/trip-filter';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { AlertCard } from '../../providers/telematics/models/alert-card';
import type { AllarmeCrash, AllarmeGeofence } from '../../providers/telematics/models/allarmi';
import { type MapResult } from '../../providers/telematics/models/map-result';
import { copyMapResult } from '../../providers/telematics/models/copy-map-result';
import type { Viaggio } from '../../providers/telematics/models/viaggio';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { FoldedBlockDirective, FoldedList } from '../shared/folded-list';
import { dayHeader, startsDay } from '../trips-report-search/trip-report';
import { ALARMS_PER_PAGE, gatherAlarms, raisedWithin, type GatheredAlarms } from './alarm-paging';

export interface TripAlertListParams {
  title?: string;
  /** The period, both days included, at local midnight. */
  beginDate: Dayjs;
  endDate: Dayjs;
  deviceId: string;
  providerId: string;
  /** The search page's device record; the alarm pages get {codice, provider} only, without the model. */
  device?: Device;
  /** The search page's map previews by trip id, shared and added to. */
  staticMapResultsMap?: Map<string, TripMapPreview>;
  /** The search page's counters, recoloured in place. */
  alarmCounter: AlarmCounterItem[];
  /** The alarm kinds the user chose to see. */
  alarmFilter?: { crash: boolean; geofence: boolean; highSpeed: boolean };
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'trips-report-alert-list': { params: TripAlertListParams };
  }
}

/** One slide of the alarm onboarding. */
export interface AlertOnboardingEntry {
  type: string;
  title: string;
  icon: string;
  content: string;
}

const ALARM = AppConstants.ALARM_TYPE;
const SERVICE_DAY = AppConstants.DATE_FROM_SERVICE_FORMAT;
const FILTER_CLICK = 'filter';
/** What the filter icon counts until the chips have counted themselves. */
const COUNT_BEFORE_CHIPS = 2;

/** Each alarm type's filter flag and its counter's colours while shown and while filtered out. */
const COUNTER_LOOKS: Record<string, { flag: keyof TripFilter; on: string; off: string }> = {
  [ALARM.CRASH]: { flag: 'crash', on: '#DC3545', off: '#f3b7bd' },
  [ALARM.HIGHSPEED]: { flag: 'highSpeed', on: '#EB9700', off: '#ffd385' },
  [ALARM.GEOFENCE]: { flag: 'geofence', on: '#1766DA', off: '#96bcf4' },
};

/**
 * The alarms of the period chosen on the trips report: the counters, then the cards under day headers, ten
 * more each time the list is scrolled to its end. A filter dialog and removable chips limit the alarm types;
 * an overlay explains them, by itself the first time. A card opens its alarm's page with a copy of its trip.
 */
@Component({
  selector: 'page-trips-report-alert-list',
  imports: [
    NavigationBarComponent,
    CarouselComponent,
    CarouselItemDirective,
    VelmoAlarmCounterComponent,
    VelmoAlertCardComponent,
    VelmoFilterChipsComponent,
    VelmoFilterTripsComponent,
    FoldedBlockDirective,
    SharedTranslatePipe,
  ],
  providers: [SvgAttributeSetterPipe, FoldedList],
  templateUrl: './trips-report-alert-list.page.html',
  styleUrl: './trips-report-alert-list.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TripsReportAlertListPage implements AfterViewInit {
  private readonly entry = injectPageEntry('trips-report-alert-list');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly userUtil = inject(UserUtilService);
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly recolour = inject(SvgAttributeSetterPipe);
  private readonly sanitizer = inject(DomSanitizer);

  @ViewChild(VelmoFilterTripsComponent) filterDialog?: VelmoFilterTripsComponent;
  @ViewChild(VelmoFilterChipsComponent) chips?: VelmoFilterChipsComponent;
  @ViewChild(CarouselComponent) carousel?: CarouselComponent;
  @ViewChild('content', { read: ElementRef }) content?: ElementRef<HTMLIonContentElement>;

  private readonly params = this.entry.params;
  readonly title = this.params.title ?? '';
  readonly deviceId = String(this.params.deviceId ?? '');
  readonly providerId = String(this.params.providerId ?? '');
  /** The device handed to the alarm pages: no model, so their low-sampling notice stays off. */
  readonly device: Device = { codice: this.deviceId, provider: this.providerId };
  readonly dataInizioRicerca = this.params.beginDate?.format(SERVICE_DAY) ?? '';
  readonly dataFineRicerca = this.params.endDate?.format(SERVICE_DAY) ?? '';
  readonly previews = this.params.staticMapResultsMap ?? new Map<string, TripMapPreview>();
  readonly alarmCounter: AlarmCounterItem[] = this.params.alarmCounter ?? [];

  readonly defaults = new TripFilter();
  /** The types asked; the chips and the dialog work on this very record. */
  readonly modified: TripFilter = Object.assign(new TripFilter(), this.params.alarmFilter);
  filterShows = false;
  filterNumber = 0;
  private chipsReported = false;
  navigationItems: NavigationItem[] = this.filterItems(COUNT_BEFORE_CHIPS);

  listaAllarmi: AlertCard[] = [];
  /** The alarm cards a page at a time, those far from the view folded. */
  readonly alarmBlocks = (inject(FoldedList) as FoldedList<AlertCard>).withBlockSize(ALARMS_PER_PAGE);
  selectedRangeDates = '';
  readonly pageSubTitle = this.text('labels.tripReport.AlertListSubtitle');
  isNavbarState = false;
  numeroPagina = 1;
  maxPage = 0;
  hasOtherData = true;

  alertsOnboarding: AlertOnboardingEntry[] = [];
  overlayShow = false;
  tipImageSrc = '';
  /** The phone's back button closes the alarms' guide before it leaves the page. */
  private readonly guideBack = new BackLayer(() => this.overlayControl(false));

  /** First loads and scroll loads: a new filter drops the answers of the former one. */
  private readonly loads = new LatestLoad();
  /** Each counter's own picture, which every recolouring starts from. */
  private readonly counterPictures = new Map<string, string>();

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonInfiniteScroll();
    defineIonInfiniteScrollContent();
    for (const item of this.alarmCounter) this.counterPictures.set(item.alarmType, item.image);
    this.updateAlarmCounter(this.modified);
    void this.filterResult();
    dayjs.locale(ZEBLocale.code);
    void firstValueFrom(this.translate.get('onBoardingData')).then(
      (entries) => (this.alertsOnboarding = onboardingEntries(entries)),
      () => undefined,
    );
  }

  ngAfterViewInit(): void {
    void this.checkOnboarding();
    void this.content?.nativeElement
      .getScrollElement?.()
      .then((scroller) => this.alarmBlocks.watch(scroller))
      .catch(() => undefined);
  }

  /** The first page of the current filter, the list emptied. */
  async filterResult(): Promise<void> {
    this.hasOtherData = true;
    this.listaAllarmi = [];
    this.numeroPagina = 1;
    if (this.params.beginDate && this.params.endDate) {
      this.selectedRangeDates = this.utils.formatDateInterval(this.params.beginDate, this.params.endDate);
    }
    this.spinner.start();
    try {
      await this.loads.run(
        () => this.gather(1),
        ({ alarms, numeroPagina }) => {
          this.numeroPagina = numeroPagina;
          this.maxPage = alarms.numeroTotalePagineAllarmi ?? 0;
          this.listaAllarmi = this.utils.parseAlertCardsFromListaAllarmi(alarms);
          // The last page is found out at the next scroll, which then switches the control off.
          this.hasOtherData = true;
        },
        () => undefined,
      );
    } finally {
      this.spinner.stop();
    }
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    const control = event.target;
    if (!this.listaAllarmi.length || !this.hasOtherData || this.numeroPagina >= this.maxPage) {
      this.hasOtherData = false;
      await control.complete();
      return;
    }
    await this.loads.run(
      () => this.gather(this.numeroPagina + 1),
      ({ alarms, numeroPagina }) => {
        // After a failure the page number stays, and the next scroll asks the same pages again.
        this.numeroPagina = numeroPagina;
        this.listaAllarmi = [...this.listaAllarmi, ...this.utils.parseAlertCardsFromListaAllarmi(alarms)];
      },
      () => undefined,
    );
    await control.complete();
  }

  dayHeaderAt(index: number): string | null {
    const dayOf = (card: AlertCard) => card.alertData?.dataEvento;
    return startsDay(this.listaAllarmi, index, dayOf)
      ? dayHeader(dayOf(this.listaAllarmi[index]), ZEBLocale.code)
      : null;
  }

  // Filters

  navigationItemClick(click: unknown): void {
    if (click !== FILTER_CLICK) return;
    this.filterDialog?.updateFilters();
    this.filterShows = true;
  }

  cancelFilter(): void {
    this.filterShows = false;
  }

  applyFilter(filter: TripFilter): void {
    Object.assign(this.modified, { crash: filter.crash, geofence: filter.geofence, highSpeed: filter.highSpeed });
    this.keepFilter();
    this.updateAlarmCounter(this.modified);
    this.chips?.generateChips();
    this.filterShows = false;
    void this.filterResult();
  }

  /** A chip was removed: the chips have switched its type off in `modified` (or every type back on). */
  updatedChips(filter: TripFilter): void {
    Object.assign(this.modified, { crash: filter.crash, geofence: filter.geofence, highSpeed: filter.highSpeed });
    this.keepFilter();
    this.updateAlarmCounter(this.modified);
    this.filterDialog?.updateFilters();
    void this.filterResult();
  }

  /** The kinds chosen go into the page's record, so that a reload shows them again. */
  private keepFilter(): void {
    const { crash, geofence, highSpeed } = this.modified;
    this.nav.updateParams(this.entry, { alarmFilter: { crash, geofence, highSpeed } });
  }

  filterArray(chips: Map<unknown, string>): void {
    if (this.chipsReported && chips.size === this.filterNumber) return;
    this.chipsReported = true;
    this.filterNumber = chips.size;
    this.navigationItems = this.filterItems(this.filterNumber);
  }

  /** Each counter shown as its type's filter stands: recoloured, and greyed while left out. */
  updateAlarmCounter(filter: TripFilter): void {
    for (const item of this.alarmCounter) {
      const look = COUNTER_LOOKS[item.alarmType];
      if (!look) continue;
      const on = filter[look.flag];
      item.class = on ? 'active' : 'inactive';
      const picture = this.counterPictures.get(item.alarmType);
      void this.recolour
        .transform(picture, { selector: 'circle', name: 'fill', value: on ? look.on : look.off })
        .then((image) => {
          const url = this.sanitizer.sanitize(SecurityContext.URL, image);
          // A picture that cannot be recoloured keeps its own colours.
          if (url) item.image = url;
        });
    }
  }

  // Onboarding

  overlayControl(show: boolean): void {
    this.overlayShow = show;
    this.guideBack.shown(show);
    if (!show) return;
    this.carousel?.slideTo(0);
    this.onSlideChanged(0);
  }

  onSlideChanged(index: number): void {
    this.tipImageSrc = this.alertsOnboarding[index]?.icon ?? '';
  }

  // Opening an alarm

  async clickCard(card: AlertCard): Promise<void> {
    const alarm = card.alertData;
    const tripId = alarm?.tripId;
    if (!alarm || tripId === undefined || tripId === null || tripId === '') return;
    if (card.type === ALARM.GEOFENCE) {
      void this.nav.push('trips-report-alert-detail-geofence', { geofenceAlert: alarm as AllarmeGeofence });
      return;
    }
    if (card.type !== ALARM.CRASH && card.type !== ALARM.HIGHSPEED) return;
    const mapResult = await this.tripMap(String(tripId));
    if (!mapResult) return;
    if (card.type === ALARM.CRASH) {
      mapResult.listaAllarmi = { listaAllarmiCrash: [alarm as AllarmeCrash] };
      void this.nav.push('crash-analysis', {
        device: this.device,
        alert: card,
        mapResult,
        trip: mapResult.object as Viaggio | undefined,
      });
    } else {
      void this.nav.push('trips-report-alert-detail-highspeed', { device: this.device, alert: card, mapResult });
    }
  }

  /**
   * A copy of the trip's map result, for the alarm page to mark: the search page's preview when it holds one,
   * else the trip asked now and kept in the shared map. None when the trip cannot be read.
   */
  private async tripMap(tripId: string): Promise<MapResult | undefined> {
    const loaded = this.previews.get(tripId);
    if (!loaded?.isloading && loaded?.mapResult) return copyMapResult(loaded.mapResult);
    try {
      const answer = await firstValueFrom(this.iot.getDettaglioViaggio(this.deviceId, tripId, this.providerId));
      const mapResult = this.utils.mapViaggioToMapResult(answer.viaggio, false);
      if (!mapResult) return undefined;
      this.previews.set(tripId, { mapResult, isloading: false });
      return copyMapResult(mapResult);
    } catch {
      return undefined;
    }
  }

  private gather(firstPage: number): Promise<{ alarms: GatheredAlarms; numeroPagina: number }> {
    const { crash, highSpeed, geofence } = this.modified;
    return gatherAlarms(
      (page) =>
        firstValueFrom(
          this.iot.getAllarmiVeicolo(
            this.deviceId,
            this.providerId,
            this.dataInizioRicerca,
            this.dataFineRicerca,
            crash,
            highSpeed,
            geofence,
            false,
            page,
            ALARMS_PER_PAGE,
          ),
        ),
      raisedWithin(this.dataInizioRicerca, this.dataFineRicerca),
      firstPage,
    );
  }

  private async checkOnboarding(): Promise<void> {
    try {
      const user = await this.userUtil.getUserDataFromCache();
      if (user?.onBoardingAlert === true) {
        this.overlayControl(true);
        this.userUtil.callVariazioneAnagraficaOnBoardingAlert(false).subscribe({ error: () => undefined });
      }
    } catch {
      // Without the user's data the overlay waits for the information icon.
    }
    this.onSlideChanged(0);
  }

  private filterItems(numEl: number): NavigationItem[] {
    return [{ text: null, class: '', click: FILTER_CLICK, icon: this.text('labels.img.filterIcon'), numEl }];
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

/** The alarm entries of the translations' onboarding list, each with texts. */
function onboardingEntries(value: unknown): AlertOnboardingEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is AlertOnboardingEntry =>
      !!entry &&
      typeof entry === 'object' &&
      (entry as AlertOnboardingEntry).type === AppConstants.ONBOARDING_CARDS_TYPE.ALERT,
  );
}
