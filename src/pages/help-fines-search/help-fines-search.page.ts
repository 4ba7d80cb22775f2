/*
 * Collects a date, an hour and a place, turns them into one instant and refuses it when it lies in
 * the future. An accepted search goes to HelpFinesFinder with the vehicle's ids; its finding is
 * passed to the results page together with the searched date and hour. The searching flag links
 * the parts: find() sets it, canSearch reads it, and it is released before navigation starts. A
 * failed search ends in an error notification and leaves the user on the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, QueryList, ViewChildren, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { InputAccessibilityMaterialComponent } from '../../kit/input-accessibility-material/input-accessibility-material.component';
import { InputPhonePrefixComponent } from '../../kit/input-phone-prefix/input-phone-prefix.component';
import type { DateTimeParameters } from '../../kit/models/date-time-parameters';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { dayjs } from '../../providers/dates/day';
import type { Device } from '../../providers/home/service-records';
import { UtilsService } from '../../providers/utils/utils.service';
import type { HelpFinesSearchResultsParams } from '../help-fines-search-results/help-fines-search-results.page';
import { instantIn } from './fine-zone';
import { HelpFinesFinder, type FineFinding } from './help-fines-finder';
import { HelpFinesPlace } from './help-fines-place';

/** What the search reads of the service-page record: the title and the vehicle. */
export type HelpFinesSearchParams = Partial<ServicePageParams>;

/**
 * Adds this page's name and parameters to the shared PageContracts interface by declaration
 * merging, which is how they become part of the navigation types.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'help-fines-search': { params: HelpFinesSearchParams };
  }
}

/**
 * The start of the help with a fine: the date and the hour written on it and, when it was taken abroad, the
 * country and the city, whose time zone the date and hour are read in. The search finds the trip the vehicle
 * was on at that instant, or where it was parked, and opens the results. A search runs alone: taps meanwhile
 * are ignored.
 */
@Component({
  selector: 'page-help-fines-search',
  imports: [
    NavigationBarComponent,
    InputAccessibilityMaterialComponent,
    InputPhonePrefixComponent,
    PrimaryButtonComponent,
    SharedTranslatePipe,
  ],
  providers: [HelpFinesFinder, HelpFinesPlace],
  templateUrl: './help-fines-search.page.html',
  styleUrl: './help-fines-search.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpFinesSearchPage {
  /**
   * Has to stay above title and device: field initialisers run in declaration order, and those two
   * read its params.
   */
  private readonly entry = injectPageEntry('help-fines-search');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly finder = inject(HelpFinesFinder);
  private readonly spinner = inject(VelmoSpinnerComponent);
  readonly place = inject(HelpFinesPlace);

  @ViewChildren(InputAccessibilityMaterialComponent) fields?: QueryList<InputAccessibilityMaterialComponent>;

  readonly title = this.entry.params.title ?? '';
  /**
   * A missing vehicle becomes an empty record, so find() can read its fields without a check and
   * sends empty ids.
   */
  readonly device: Device = this.entry.params.device ?? {};
  readonly dateSettings: DateTimeParameters;
  readonly hourSettings: DateTimeParameters;
  readonly closeIcon = './assets/imgs/icons/grey/icons-fab-close.svg';
  readonly chevronIcon = './assets/imgs/icons/red/icons-chevron-down.svg';

  date: string | null = null;
  hour: string | null = null;
  hourError = false;
  hourErrorMessage = '';
  searching = false;

  constructor() {
    defineIonHeader();
    defineIonContent();
    // Sets the dayjs locale globally, not for this page alone.
    dayjs.locale(ZEBLocale.code);
    // Settings common to both pickers. The spread below copies the top level only, so both hold
    // the same customPickerOptions object.
    const shared = {
      value: null,
      doneText: this.text('labels.done'),
      cancelText: this.text('labels.cancel'),
      disabled: false,
      customPickerOptions: { cssClass: 'white-label' },
      locale: ZEBLocale.code,
    };
    // The upper bound is the moment the page was created. It limits the date picker alone; whether
    // date and hour together lie in the future is decided in find(). The formats after || apply
    // when the language helper returns nothing.
    this.dateSettings = {
      ...shared,
      name: 'dataInizio',
      dateOrTime: 'date',
      max: Date.now(),
      valueFormat: 'YYYY-MM-DD',
      displayFormat: this.utils.getDatePickerFormatShortByLang() || 'DD/MM/YYYY',
      pickerFormat: this.utils.getDatePickerFormatByLang() || 'DD MMMM YYYY',
      icon: this.text('labels.img.greyCalendar'),
      placeholder: this.text('labels.helpFinesSearchSelectDate'),
    };
    // Carries no max, because whether an hour is too late depends on the chosen date and on the
    // zone of the place.
    this.hourSettings = {
      ...shared,
      name: 'oraInizio',
      dateOrTime: 'time',
      valueFormat: 'HH:mm',
      icon: this.text('labels.img.greyClock'),
      placeholder: this.text('labels.helpFinesSearchSelectHour'),
    };
  }

  get canSearch(): boolean {
    return !!this.date && !!this.hour && this.place.complete && !this.searching;
  }

  /** Every return to the page asks for the date and hour again; the place and a shown error stay. */
  ionViewWillEnter(): void {
    // Empties what the date and hour inputs display and skips fields that are not pickers. The
    // list may still be undefined when the view has not been created.
    for (const field of this.fields ?? []) if (field.dateTime) field.clearInput();
    // Reset after the loop, so both values end as null whatever a cleared field reports
    // synchronously.
    this.date = null;
    this.hour = null;
  }

  /**
   * Trims the value and turns a blank one into null: " 2026-03-10 " is stored as "2026-03-10", and
   * "  " as null, which keeps canSearch false.
   */
  updateDate(value: string): void {
    this.date = value?.trim() || null;
  }

  updateHour(value: string): void {
    this.hour = value?.trim() || null;
  }

  async find(): Promise<void> {
    // Copies taken before the wait: the fields can change or be reset while the search runs, and
    // the results must carry the date and hour that were searched.
    const { date, hour } = this;
    // Repeats the conditions of canSearch, since find() can be called without it. The checks
    // narrow date and hour to strings as well.
    if (this.searching || !date || !hour || !this.place.complete) return;
    const zone = this.place.zone;
    const instant = instantIn(date, hour, zone);
    // An instant that cannot be worked out gets the same message as a future one, and exactly now
    // is accepted. With the clock at 10:00 in the same zone, 10:05 is refused and 09:55 goes on.
    // The error then stays until a later search passes this check; typing a new hour does not
    // clear it.
    if (instant === null || instant > Date.now()) {
      this.hourError = true;
      this.hourErrorMessage = this.text('labels.helpFinesHourInFuture');
      return;
    }
    this.hourError = false;
    this.hourErrorMessage = '';
    // Set before the first await, so a second tap handled in the meantime already finds it true.
    this.searching = true;
    this.spinner.start();
    let finding: FineFinding;
    try {
      finding = await this.finder.find({
        deviceId: String(this.device.codice ?? ''),
        providerId: String(this.device.provider ?? ''),
        date,
        hour,
        zone,
      });
    } catch {
      this.events.publish(AppEvents.ENABLE_NOTIFICATION, {
        type: MessageType.ERROR,
        messages: [this.text('labels.genericError')],
      });
      // Leaves before navigation, so a failed search opens no results and sends no analytics
      // event. The finally block still runs.
      return;
    } finally {
      // Runs after success and failure alike. Without it a failed search would leave the spinner
      // on and block later searches.
      this.spinner.stop();
      this.searching = false;
    }
    // Stands outside the try, so an error while opening the results is not reported as a failed
    // search.
    this.navToSearchResults(finding, date, hour);
  }

  private navToSearchResults(finding: FineFinding, date: string, time: string): void {
    pushAnalyticsEvent({
      event: 'service-help-search-click',
      eventCategory: 'Servizio Help',
      eventAction: 'Pulsante cerca',
      eventLabel: 'Cerca',
    });
    const params: HelpFinesSearchResultsParams = {
      title: this.title,
      result: finding.result,
      otherResults: finding.otherResults,
      date,
      time,
      device: this.device,
      carPosFound: finding.carPosFound,
    };
    // The push is not awaited: find() may resolve before the results page is open.
    void this.nav.push('help-fines-search-results', params);
  }

  /**
   * Returns an empty string when the translation is null or undefined, so the settings and
   * messages hold a string.
   */
  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
