import { ChangeDetectorRef, Component, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { PageName } from '../../app/navigation/page-registry';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import type { ToastRequest } from '../../core/events/toast-request';
import { BoxCardComponent } from '../../kit/box-card/box-card.component';
import type { StepsBarStep } from '../../kit/models/steps-bar-step';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import { StepsBarComponent } from '../../kit/steps-bar/steps-bar.component';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser.port';
import { MapProvider } from '../../providers/map-provider/map-provider';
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

/** The test page reads what the test report writes back. */
export type TestPageParams = Partial<TestReportPdfResult>;

/** A button of the page that opens another page on top of it with sample parameters. */
export interface TestLink {
  caption: string;
  name: PageName;
  /** Deliberately partial: the pages must cope with what a developer hands them. */
  params?: () => object | Promise<object>;
}

const SPINNER_MS = 3000;
const placeholders = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ t1: index === 0 ? 'titolo1' : 'titolo2' }));

/** A developer's playground, behind the sign-in page's developer section: sample pages, toasts and events. */
@Component({
  selector: 'page-test',
  imports: [
    IonHeader,
    IonContent,
    NavigationBarComponent,
    SecondaryButtonComponent,
    StepsBarComponent,
    BoxCardComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './test.page.html',
  styleUrl: './test.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TestPage {
  private readonly entry = injectPageEntry('test');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly mapProvider = inject(MapProvider);
  private readonly push = inject(PushwooshService);
  private readonly generic = inject(GenericService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly changes = inject(ChangeDetectorRef);

  /** The last report handed back by the test report page: a PDF data URL, or "" when it failed. */
  pdfDataURL?: string;
  /** The corrected sample photo handed back by the perspective correction page. */
  imgCorretta = '';
  showMPW = false;
  readonly ksvIcon = 'assets/imgs/icons/red/icons-ksv.svg';
  readonly ksvLink: TestLink = {
    caption: 'KSV',
    name: 'ksv-support',
    params: () => ({ carPosition: { oraEvento: '11:11:00' } as Campione }),
  };

  @ViewChild('stepsBar') stepsBar?: StepsBarComponent;
  actualStep = 2;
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
    { caption: 'TEST MAP ALERT GEOFENCE', name: 'trips-report-alert-detail-geofence' },
    { caption: 'TEST MAP ALERT HIGHSPEED', name: 'trips-report-alert-detail-highspeed' },
    { caption: 'Crea nuova regola', name: 'geofence-rule-detail' },
  ];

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
      params: () => ({ otherResults: [] }),
    },
    {
      caption: 'TEST APERTURA Risultati ricerca multi ele',
      name: 'help-fines-search-results',
      params: () => ({ result: { t1: 'titolo1' }, otherResults: placeholders(75) }),
    },
    {
      caption: 'TEST APERTURA Risultati ricerca ko ma altri presenti',
      name: 'help-fines-search-results',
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
      params: async () => ({
        imageData: await sampleFinePhoto(),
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

  ionViewWillEnter(): void {
    const handed = this.entry.params.pdfDataUrl;
    if (typeof handed === 'string') {
      this.pdfDataURL = handed;
      this.changes.detectChanges();
    }
  }

  /** A step's own index moves there; without one the bar moves a step on and reports that step back. */
  moveStep(index?: number): void {
    if (index !== undefined) {
      this.actualStep = index;
      return;
    }
    this.actualStep += 1;
    this.stepsBar?.moveStepComponent(this.actualStep);
  }

  async open(link: TestLink): Promise<void> {
    const params = link.params ? await link.params() : undefined;
    // The sample records are partial on purpose; each page's contract is not what is being tried here.
    const push = this.nav.push as (name: PageName, params?: object) => Promise<boolean>;
    await push.call(this.nav, link.name, params).catch(() => false);
  }

  toast(requests: ToastRequest[]): void {
    for (const request of requests) this.events.publish(AppEvents.ENABLE_NOTIFICATION, request);
  }

  toastDisable(): void {
    this.events.publish(AppEvents.DISABLE_NOTIFICATION);
  }

  goToThankYou(page: { pageType: string; email?: string; name?: string }): void {
    const { pageType, email, name } = page;
    void this.nav.push('thankYou', { pageType, email, name });
  }

  openSpinner(): void {
    this.spinner.start();
    setTimeout(() => this.spinner.stop(), SPINNER_MS);
  }

  redirect(): void {
    this.events.publish(AppEvents.LOGOUT);
  }

  openNotification(): void {
    const notification = SAMPLE_NOTIFICATIONS[Math.floor(Math.random() * SAMPLE_NOTIFICATIONS.length)];
    this.events.publish(AppEvents.PUSH_FOREGROUND, notification);
  }

  openMapProvider(): void {
    void this.mapProvider.walkUsingDefaultApp('45.4422039,12.309409').catch(() => undefined);
  }

  setMessaggipushwoosh(): void {
    this.showMPW = !this.showMPW;
  }

  /** The push service's start-up lines, its live list, with device tokens masked. */
  get messaggiPW(): string[] {
    return this.showMPW ? this.push.textInit.map(maskTokens) : [];
  }

  testBordinapp(): void {
    if (this.generic.isWeb()) {
      this.browser.open(SHOP_LINK, '_system');
      return;
    }
    const options = this.generic.isAndroid()
      ? 'location=yes'
      : 'location=no,toolbarposition=top,lefttoright=yes,toolbarcolor=#FFFFFF';
    this.browser.open(SHOP_LINK, '_blank', options);
  }

  private onCorrected(dataUrl: string): Promise<void> {
    this.imgCorretta = dataUrl;
    this.changes.detectChanges();
    return Promise.resolve();
  }
}

/** The sample photo of a fine, as the data URL the perspective correction page takes. */
async function sampleFinePhoto(): Promise<string> {
  const blob = await (await fetch(SAMPLE_PHOTO)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
