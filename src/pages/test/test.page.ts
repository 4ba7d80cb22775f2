/*
 * Sample data for trying out the app is held here as tables of links, toasts and result-page
 * cases, next to small handlers that act on them. A link goes through open(), which builds its
 * parameters at that moment and pushes the target page, while toasts, logout and push samples are
 * published as app events. Results return by two routes: the test report page writes into this
 * page's navigation parameters, read on entering, and the perspective correction page calls a
 * callback it was given. The trip filter state lives in one object that the handlers change in
 * place before they notify the chips or the filter panel.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import type { ItemReorderCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineIonReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageName } from '../../app/navigation/page-registry';
import { MeterConverterPipe } from '../../app/pipes/meter-converter.pipe';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { VelmoFilterChipsComponent } from '../../components/filter-chips/filter-chips.component';
import { VelmoFilterTripsComponent } from '../../components/filter-trips/filter-trips.component';
import { VelmoImageComponent } from '../../components/image/image.component';
import { VelmoModalComponent } from '../../components/modal/modal.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import type { ToastRequest } from '../../core/events/toast-request';
import { ActionButtonToggleComponent } from '../../kit/action-button-toggle/action-button-toggle.component';
import { BoxCardComponent } from '../../kit/box-card/box-card.component';
import { CalendarDatePickerComponent } from '../../kit/calendar-date-picker/calendar-date-picker.component';
import type { FormattedRange } from '../../kit/calendar-date-picker/formatted-date';
import { CardComponent } from '../../kit/card/card.component';
import { CarouselItemDirective } from '../../kit/carousel/carousel-item.directive';
import { CarouselComponent } from '../../kit/carousel/carousel.component';
import { GreyCardComponent } from '../../kit/grey-card/grey-card.component';
import { GroupComponent } from '../../kit/group/group.component';
import { InputAccessibilityMaterialComponent } from '../../kit/input-accessibility-material/input-accessibility-material.component';
import type { RadioCardItem } from '../../kit/models/radio-card-item';
import { RadioCardListComponent } from '../../kit/radio-card-list/radio-card-list.component';
import { ServiceCardComponent } from '../../kit/service-card/service-card.component';
import { ServiceInfoComponent } from '../../kit/service-info/service-info.component';
import { ToggleComponent } from '../../kit/toggle/toggle.component';
import type { StepsBarStep } from '../../kit/models/steps-bar-step';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import { StepsBarComponent } from '../../kit/steps-bar/steps-bar.component';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser.port';
import { MapProvider } from '../../providers/map-provider/map-provider';
import { TripFilter } from '../../providers/pdf/trip-filter';
import { PushwooshService } from '../../providers/push/pushwoosh.service';
import type { Campione } from '../../providers/telematics/models/campione';
import { SAMPLE_PHOTO } from '../test-image-cut/test-image-cut.page';
import type { TestReportPdfResult } from '../test-report-pdf/test-report-pdf.page';
import {
  LONG_TEXT,
  SAMPLE_EMAIL,
  SAMPLE_NOTIFICATIONS,
  SAMPLE_RESET_ID,
  SHOP_LINK,
  maskTokens,
  styleDetailSample,
} from './test-samples';
import {
  CAROUSEL_SAMPLE,
  CAROUSEL_SINGLE,
  GREY_CARD_SAMPLE,
  INFO_ATTRIBUTES,
  LONG_CARD_TEXT,
  dateInputSample,
  radioCardSample,
  reorderingSample,
  sampleRule,
  septemberOf,
} from './test-showcase';

/** The test page reads what the test report writes back. */
export type TestPageParams = Partial<TestReportPdfResult>;

/**
 * Declaration merging adds the 'test' route and its parameter type to the shared PageContracts
 * interface. It exists for the type checker and emits no code.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    test: { params: TestPageParams };
  }
}

/** A button of the page that opens another page on top of it with sample parameters. */
export interface TestLink {
  caption: string;
  name: PageName;
  /** Deliberately partial: the pages must cope with what a developer hands them. */
  params?: () => object | Promise<object>;
}

/**
 * Milliseconds between start and stop in openSpinner(), so 3 seconds.
 */
const SPINNER_MS = 3000;
/**
 * Builds rows for the search result samples: placeholders(75) gives one 'titolo1' row followed by
 * 74 'titolo2' rows, each a separate object. A count of 0 gives an empty list.
 */
const placeholders = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ t1: index === 0 ? 'titolo1' : 'titolo2' }));

/** A developer's playground, behind the sign-in page's developer section: sample pages, toasts and events. */
@Component({
  selector: 'page-test',
  imports: [
    NavigationBarComponent,
    SecondaryButtonComponent,
    StepsBarComponent,
    BoxCardComponent,
    ServiceCardComponent,
    RadioCardListComponent,
    CalendarDatePickerComponent,
    InputAccessibilityMaterialComponent,
    ServiceInfoComponent,
    VelmoImageComponent,
    GreyCardComponent,
    ActionButtonToggleComponent,
    ToggleComponent,
    VelmoModalComponent,
    VelmoFilterChipsComponent,
    VelmoFilterTripsComponent,
    GroupComponent,
    CardComponent,
    CarouselComponent,
    CarouselItemDirective,
    MeterConverterPipe,
    SharedTranslatePipe,
  ],
  templateUrl: './test.page.html',
  styleUrl: './test.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TestPage {
  /**
   * Kept as the entry itself, not as a copy of its params, because the report's result is looked
   * up on it at each ionViewWillEnter().
   */
  private readonly entry = injectPageEntry('test');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly mapProvider = inject(MapProvider);
  private readonly push = inject(PushwooshService);
  private readonly generic = inject(GenericService);
  private readonly browser = inject(IN_APP_BROWSER);
  /**
   * Used where a value arrives from another page, to render it at once instead of waiting for the
   * next change detection pass.
   */
  private readonly changes = inject(ChangeDetectorRef);

  /** The last report handed back by the test report page: a PDF data URL, or "" when it failed. */
  pdfDataURL?: string;
  /** The corrected sample photo handed back by the perspective correction page. */
  imgCorretta = '';
  /**
   * Gates messaggiPW: while this is false the getter returns an empty list.
   */
  showMPW = false;
  readonly ksvIcon = 'assets/imgs/icons/red/icons-ksv.svg';
  readonly ksvLink: TestLink = {
    caption: 'KSV',
    name: 'ksv-support',
    // The cast lets a record with just oraEvento pass as a Campione, so the target page reads
    // undefined for the other fields.
    params: () => ({ carPosition: { oraEvento: '11:11:00' } as Campione }),
  };

  /**
   * Undefined until the view has been created, hence the optional call in moveStep().
   */
  @ViewChild('stepsBar') stepsBar?: StepsBarComponent;
  actualStep = 2;
  /**
   * The labels include an empty one and a bare digit, so the bar is tried with both.
   */
  readonly steps: StepsBarStep[] = [
    { label: 'Uno' },
    { label: 'Due 2' },
    { label: 'Tre' },
    { label: '' },
    { label: 'Cinque 5' },
    { label: 'Sei' },
    { label: '7' },
  ];

  readonly headLinks: TestLink[] = [
    { caption: 'Add Contact', name: 'add-contact' },
    { caption: 'PRIVACY', name: 'privacy-settings' },
    { caption: 'HOME', name: 'home' },
  ];
  readonly alertLinks: TestLink[] = [
    { caption: 'TEST MAP ALERT GEOFENCE', name: 'trips-report-alert-detail-geofence' },
    { caption: 'TEST MAP ALERT HIGHSPEED', name: 'trips-report-alert-detail-highspeed' },
  ];
  readonly ruleLinks: TestLink[] = [
    { caption: 'Crea nuova regola', name: 'geofence-rule-detail' },
    // The rule detail page takes the rule to edit under this name.
    {
      caption: 'Modifica regola',
      name: 'geofence-rule-detail',
      // A function rather than a value, so sampleRule() runs at each opening and not once when
      // this page is built.
      params: () => ({ zebGruppoGeofenceRegola: sampleRule() }),
    },
  ];

  /**
   * Not readonly, because reorderItems() replaces the whole array instead of changing it in place.
   */
  reorderingList = reorderingSample();
  readonly radioCardList: RadioCardItem[] = radioCardSample();
  selectedContact: unknown;

  visibilityCalendar = false;
  readonly toDate = new Date();
  /**
   * Derived from toDate, which therefore has to stay declared above: class fields are initialised
   * from top to bottom, and in the reverse order septemberOf() would receive undefined.
   */
  readonly fromDate = septemberOf(this.toDate);
  data = '';
  readonly inputDateTimeParametersDate = dateInputSample();

  readonly infoAttributes = INFO_ATTRIBUTES;
  readonly greyCard = GREY_CARD_SAMPLE;
  readonly COSTANTE = AppConstants.GEOFENCE_AREA_TYPE.CIRCLE;
  readonly caroselloEsempio = CAROUSEL_SAMPLE;
  readonly caroselloSingolo = CAROUSEL_SINGLE;
  readonly longCardText = LONG_CARD_TEXT;
  readonly whiteTrash = 'assets/imgs/icons/white/icons-trash.svg';
  readonly whiteEdit = 'assets/imgs/icons/white/icons-edit.svg';
  readonly redCalendar = 'assets/imgs/icons/red/icons-calendar.svg';
  /**
   * The number goes unchanged to openModal(), so it must be one the modal component knows. The
   * order here is the order of the list, not of the numbers.
   */
  readonly modalCases: { caption: string; modalCase: number }[] = [
    { caption: 'Modale con conferma', modalCase: 3 },
    { caption: 'Modale con html', modalCase: 1 },
    { caption: 'Modale con cancella', modalCase: 2 },
    { caption: 'Modale con due bottoni', modalCase: 0 },
  ];

  toggled = false;

  filterShows = false;
  /**
   * Two separate calls, because applyFilter() and updatedChips() write into modified in place.
   * With one shared object the defaults would change along with it.
   */
  readonly defaults = noAlarms();
  readonly modified = noAlarms();
  /** A mock back-end answer; this page never sets one, the button only empties it. */
  mockResponse = '';

  @ViewChild('filterChips') filterChips?: VelmoFilterChipsComponent;
  @ViewChild('filterTrips') filterTrips?: VelmoFilterTripsComponent;
  @ViewChild('modaltest') modaltest?: VelmoModalComponent;

  /**
   * The params are functions, so nothing is built, and no photo is loaded, until open() runs the
   * chosen link.
   */
  readonly links: TestLink[] = [
    { caption: 'FAQ PRE login', name: 'faqs', params: () => ({ navigationMode: 'pre_login' }) },
    { caption: 'FAQ POST login', name: 'faqs', params: () => ({ navigationMode: 'post_login' }) },
    { caption: 'HELP FORM PRE login', name: 'help', params: () => ({ navigationMode: 'pre_login' }) },
    { caption: 'HELP FORM POST login', name: 'help', params: () => ({ navigationMode: 'post_login' }) },
    { caption: 'REGISTRAZIONE PER TEST', name: 'registration' },
    { caption: 'TEST APERTURA PAGINA NOTIFICHE', name: 'notifications' },
    { caption: 'CAMBIO PASSWORD', name: 'reset-password', params: () => ({ id: SAMPLE_RESET_ID }) },
    {
      caption: 'TEST APERTURA Risultati ricerca',
      name: 'help-fines-search-results',
      // The empty case: no result key at all and no other results.
      params: () => ({ otherResults: [] }),
    },
    {
      caption: 'TEST APERTURA Risultati ricerca multi ele',
      name: 'help-fines-search-results',
      // The full case: one matching result plus 75 others, enough rows to make the list scroll.
      params: () => ({ result: { t1: 'titolo1' }, otherResults: placeholders(75) }),
    },
    {
      caption: 'TEST APERTURA Risultati ricerca ko ma altri presenti',
      name: 'help-fines-search-results',
      // The result key is missing while 75 others are present, so the page has to tell "no match"
      // apart from "nothing to list".
      params: () => ({ otherResults: placeholders(75) }),
    },
    { caption: 'TEST DATE-TIME', name: 'help-fines-search', params: () => ({ navigationMode: 'post_login' }) },
    { caption: 'TEST MAP DRAW', name: 'geofence-rule-area-draw' },
    { caption: 'TEST TRIP ANALYSIS', name: 'help-fines-trip-analysis' },
    { caption: 'TRIPS-REPORT-PATH-DETAIL', name: 'trips-report-path-detail' },
    { caption: 'DETAIL ALERT CRASH', name: 'crash-analysis' },
    { caption: 'Crash Report', name: 'crash-report' },
    { caption: 'Help fines cert.', name: 'help-fines-certificate' },
    { caption: 'Test cut image', name: 'test-image-cut' },
    {
      caption: 'Correzione prospettiva',
      name: 'image-perspective-correction',
      // Asynchronous, because the photo must first be fetched and encoded. open() awaits the
      // object before pushing the page.
      params: async () => ({
        imageData: await sampleFinePhoto(),
        // The arrow function keeps `this` bound to the playground when the other page calls it
        // later.
        successCallback: (url: string) => this.onCorrected(url),
      }),
    },
    {
      caption: 'Pagina dettaglio stileguida',
      name: 'driving-style-certificate-service-detail',
      params: styleDetailSample,
    },
    { caption: 'Report PDF', name: 'test-report-pdf', params: () => ({ direct: false }) },
    { caption: 'Report PDF DIRETTO', name: 'test-report-pdf', params: () => ({ direct: true }) },
    { caption: 'Report PDF dataUrl', name: 'test-report-pdf', params: () => ({ direct: true, getDataURL: true }) },
  ];

  /**
   * Each entry holds a list because toast() publishes one event per request. Where timeOut or
   * customClass is left out, the request carries no value for it and the receiver decides.
   */
  readonly toasts: { caption: string; requests: ToastRequest[] }[] = [
    {
      caption: 'TEST TOAST INFO',
      requests: [
        { type: MessageType.INFO, timeOut: 1000, messages: ['Ti abbiamo inviato un nuovo codice come richiesto.'] },
      ],
    },
    {
      caption: 'TEST TOAST INFO CUSTOM CSS',
      requests: [{ type: MessageType.INFO, customClass: 'signin', messages: ['Messaggio con grafica custom'] }],
    },
    {
      caption: 'TEST TOAST SUCCESS',
      requests: [{ type: MessageType.SUCCESS, customClass: 'show-success', messages: [LONG_TEXT] }],
    },
    { caption: 'TEST TOAST ERROR', requests: [{ type: MessageType.ERROR, messages: [LONG_TEXT] }] },
    {
      caption: 'TEST TOAST ERROR CON TANTI MESSAGGI',
      requests: [
        {
          type: MessageType.ERROR,
          timeOut: 6000,
          messages: [
            `Messaggio 1: ${LONG_TEXT}`,
            `Messaggio 2: ${LONG_TEXT}`,
            `Messaggio 3: ${LONG_TEXT.replace('Ciao,', 'Ciao, <a href="https://www.example.com" target="_blank">link</a>')}`,
          ],
        },
      ],
    },
    {
      caption: 'TEST TOAST WARNING',
      requests: [
        {
          type: MessageType.WARNING,
          messages: [
            'La tua patente sta per scadere: aggiorna la data di scadenza nel tuo <a href="#/profile">profilo</a>.',
          ],
        },
      ],
    },
    { caption: 'TEST TOAST SHOW', requests: [{ type: MessageType.SHOW, messages: [LONG_TEXT] }] },
  ];

  /**
   * A batch of three requests in the shape toast() takes, mixing types so that several
   * notifications follow each other without a pause.
   */
  readonly openToasts: ToastRequest[] = [
    {
      type: MessageType.INFO,
      messages: [
        'Ti abbiamo inviato un nuovo codice come richiesto.',
        "Se non l'hai ricevuto, a breve potrai richiederlo nuovamente.",
      ],
    },
    { type: MessageType.ERROR, messages: ['Ciao'] },
    { type: MessageType.INFO, customClass: 'signin', messages: ['Messaggio con grafica custom'] },
  ];

  /**
   * The pageType must match a key of THANK_YOU_TYPES exactly, including case. It is typed as a
   * plain string, so the compiler does not catch a misspelling, and the result page then renders
   * nothing. The email and name fill placeholders in the texts, and key is the translation key
   * that goes with the entry.
   */
  readonly thankYouPages: { key: string; pageType: string; email?: string; name?: string }[] = [
    {
      key: 'labels.goToThankYouPasswordRecoverySuccess',
      pageType: 'passwordRecoverySuccess',
      email: SAMPLE_EMAIL,
      name: 'Gilmo',
    },
    { key: 'labels.goToThankYouPasswordRecoveryError', pageType: 'passwordRecoveryError' },
    { key: 'labels.goToThankYouFullRecoverySuccess', pageType: 'fullRecoverySuccess', name: 'Gilmo' },
    {
      key: 'labels.goToThankYouRegistrationMailSent',
      pageType: 'registrationMailSent',
      email: SAMPLE_EMAIL,
      name: 'Gilmo',
    },
    { key: 'labels.goToThankYouRegistrationSuccess', pageType: 'registrationSuccess' },
    { key: 'labels.goToThankYouRegistrationExpiredLinkError', pageType: 'registrationExpiredLinkError' },
    {
      key: 'labels.goToThankYouRegistrationAddressAlreadyRegisteredError',
      pageType: 'registrationAddressAlreadyRegisteredError',
    },
    { key: 'labels.goToThankYouRegistrationError', pageType: 'registrationError' },
  ];

  /**
   * Registers the Ionic elements before the template is rendered; an unregistered tag would stay
   * an inert element. CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown dashed tags, so the
   * build does not report a missing registration: when the template gains another Ionic tag that
   * nothing else registers, add its define call here.
   */
  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonReorderGroup();
    defineIonItem();
    defineIonReorder();
  }

  /**
   * Ionic calls this each time the page is about to become active, so it also runs on the way back
   * from the report page, when the constructor does not run again.
   */
  ionViewWillEnter(): void {
    const handed = this.entry.params.pdfDataUrl;
    // Checks the type and not truthiness, because "" is a meaningful value: it marks a failed
    // report and must replace an earlier one. On a first visit the parameter is undefined and
    // pdfDataURL stays unset.
    if (typeof handed === 'string') {
      this.pdfDataURL = handed;
      this.changes.detectChanges();
    }
  }

  /** A step's own index moves there; without one the bar moves a step on and reports that step back. */
  moveStep(index?: number): void {
    // Compared with undefined so that index 0 counts as a real step. This branch does not call the
    // bar, so the bar reporting its new step cannot start a loop.
    if (index !== undefined) {
      this.actualStep = index;
      return;
    }
    this.actualStep += 1;
    // The counter is raised first, so the bar gets the new step: starting from 2, actualStep
    // becomes 3 and moveStepComponent(3) is called.
    this.stepsBar?.moveStepComponent(this.actualStep);
  }

  /** Moves the entry at `from` to `to`, shifting the entries between. */
  reorderItems(from: number, to: number): void {
    // Works on a copy, so the previous array is left untouched and the field receives a new
    // reference.
    const list = [...this.reorderingList];
    // Removal comes before insertion, so `to` is the final position in the list. With [a, b, c,
    // d], from 0 and to 2, removing a leaves [b, c, d] and inserting at 2 gives [b, c, a, d].
    // Upwards, from 3 to 1, the result is [a, d, b, c].
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved);
    this.reorderingList = list;
  }

  onReorder(event: ItemReorderCustomEvent): void {
    this.reorderItems(event.detail.from, event.detail.to);
    // Ends the reorder gesture. Ionic's reorder group waits for this call, so it has to follow on
    // every path through the handler.
    event.detail.complete();
  }

  onChangeZebRadioCardItem(items: RadioCardItem[]): void {
    // Takes the first selected item; when none is selected the result is undefined, which clears
    // the earlier contact.
    this.selectedContact = items.find((item) => item.selected)?.['value'];
  }

  toggleCalendar(visible: boolean): void {
    this.visibilityCalendar = visible;
  }

  updateDate(range: FormattedRange): void {
    // Kept as JSON text, so the whole range can be shown as it was received.
    this.data = JSON.stringify(range);
  }

  changeToggle(state: boolean): void {
    this.toggled = state;
  }

  openModal(modalCase: number): void {
    // Does nothing when the modal is not in the view.
    this.modaltest?.openModal(modalCase);
  }

  clean(): void {
    this.mockResponse = '';
  }

  testFilterTrips(): void {
    this.filterShows = true;
  }

  cancelFilter(): void {
    this.filterShows = false;
  }

  applyFilter(filter: TripFilter): void {
    // Copies the flags into the existing object instead of assigning a new one, so whoever holds a
    // reference to modified sees the change.
    copyFlags(filter, this.modified);
    // The call passes no filter, so the flags have to be copied before it.
    this.filterChips?.generateChips();
    this.filterShows = false;
  }

  /**
   * The opposite direction to applyFilter(): a change made on the chips is stored first, then the
   * filter panel is told to update. If the panel is not rendered, the optional call is skipped and
   * modified still holds the new flags.
   */
  updatedChips(filter: TripFilter): void {
    copyFlags(filter, this.modified);
    this.filterTrips?.updateFilters();
  }

  /** The outputs the showcase takes only to show the components wired as a page would. */
  ignore(): void {
    return;
  }

  carouselClick(item: unknown): void {
    // String() copes with null and undefined; a plain object shows as "[object Object]".
    alert(`Click carosello: ${String(item)}`);
  }

  async open(link: TestLink): Promise<void> {
    // The await accepts both a plain object and a promise, so synchronous and asynchronous links
    // share this path. A link without a factory is pushed with undefined.
    const params = link.params ? await link.params() : undefined;
    // The sample records are partial on purpose; each page's contract is not what is being tried here.
    const push = this.nav.push as (name: PageName, params?: object) => Promise<boolean>;
    // Taken off the service as a bare function, push has lost its receiver, so call() supplies nav
    // again. The catch turns a rejected navigation into false, which is dropped, and the
    // playground stays usable.
    await push.call(this.nav, link.name, params).catch(() => false);
  }

  toast(requests: ToastRequest[]): void {
    // Publishes in array order, one event per request; an empty list publishes nothing.
    for (const request of requests) this.events.publish(AppEvents.ENABLE_NOTIFICATION, request);
  }

  toastDisable(): void {
    // Carries no payload, so it does not single out one toast.
    this.events.publish(AppEvents.DISABLE_NOTIFICATION);
  }

  goToThankYou(page: { pageType: string; email?: string; name?: string }): void {
    // Picks three fields, so the translation key of a thankYouPages entry does not travel along as
    // a navigation parameter. A missing email or name is passed as undefined.
    const { pageType, email, name } = page;
    void this.nav.push('thankYou', { pageType, email, name });
  }

  openSpinner(): void {
    this.spinner.start();
    // The timer is not tied to the page, so the spinner is also stopped when the user has left
    // before the 3 seconds are over.
    setTimeout(() => this.spinner.stop(), SPINNER_MS);
  }

  /**
   * Does not navigate itself: it publishes the logout event and leaves the rest to the
   * subscribers.
   */
  redirect(): void {
    this.events.publish(AppEvents.LOGOUT);
  }

  openNotification(): void {
    // Math.random() stays below 1, so the index runs from 0 to length - 1: with three samples,
    // 0.99 * 3 is 2.97 and floors to 2.
    const notification = SAMPLE_NOTIFICATIONS[Math.floor(Math.random() * SAMPLE_NOTIFICATIONS.length)];
    this.events.publish(AppEvents.PUSH_FOREGROUND, notification);
  }

  openMapProvider(): void {
    // Nobody awaits this call, so the catch keeps a failure from surfacing as an unhandled
    // rejection.
    void this.mapProvider.walkUsingDefaultApp('45.4422039,12.309409').catch(() => undefined);
  }

  setMessaggipushwoosh(): void {
    this.showMPW = !this.showMPW;
  }

  /** The push service's start-up lines, its live list, with device tokens masked. */
  get messaggiPW(): string[] {
    // Builds a new array on each read, so lines added to textInit later appear at the next read.
    // As a map callback, maskTokens also receives the index and the array: giving it a second
    // parameter would change what it does here.
    return this.showMPW ? this.push.textInit.map(maskTokens) : [];
  }

  testBordinapp(): void {
    // Web is tested first and leaves early, without options. What remains is split in two:
    // Android, and every other platform with the toolbar options.
    if (this.generic.isWeb()) {
      this.browser.open(SHOP_LINK, '_system');
      return;
    }
    const options = this.generic.isAndroid()
      ? 'location=yes'
      : 'location=no,toolbarposition=top,lefttoright=yes,toolbarcolor=#FFFFFF';
    this.browser.open(SHOP_LINK, '_blank', options);
  }

  /**
   * The callback given to the perspective correction page. It runs while that page is on top, so
   * the view is refreshed explicitly; the resolved promise lets a caller that awaits it continue
   * at once.
   */
  private onCorrected(dataUrl: string): Promise<void> {
    this.imgCorretta = dataUrl;
    this.changes.detectChanges();
    return Promise.resolve();
  }
}

/**
 * Starts from a real TripFilter, so fields other than the three flags keep the values its
 * constructor gives them.
 */
function noAlarms(): TripFilter {
  return Object.assign(new TripFilter(), { crash: false, geofence: false, highSpeed: false });
}

/**
 * Copies just these three flags and leaves other fields of the target alone. A new alarm flag has
 * to be added here and in noAlarms(), or changes to it would not reach modified.
 */
function copyFlags(from: TripFilter, to: TripFilter): void {
  to.crash = from.crash;
  to.geofence = from.geofence;
  to.highSpeed = from.highSpeed;
}

/** The sample photo of a fine, as the data URL the perspective correction page takes. */
async function sampleFinePhoto(): Promise<string> {
  const blob = await (await fetch(SAMPLE_PHOTO)).blob();
  // FileReader reports through events, so it is wrapped in a promise. Both handlers are attached
  // before reading starts.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The result is typed as string, ArrayBuffer or null; after readAsDataURL() it is a string, so
    // String() satisfies the compiler without changing the value.
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
