/*
 * Runs a two-way support flow in a drawer: a phone call, or a written request that moves through
 * numbered steps and ends in a sending. `flow`, `actualStep` and the answers are shared by every
 * handler, and `keepRequest` copies them into the page's params so that the constructor can
 * restore them. Photos go from the camera through the perspective page into `documents`. At the
 * summary, `goForward` asks the certificate page for a base64 PDF, whose callback leads to
 * `sendRequest` and then to the result page. `buildRecap` must have filled `recapData` before
 * that, or the sending fails.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { ConfigService } from '../../framework/config/config.service';
import { BackLayer } from '../../framework/page-shell/back-layers';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { ActionSheetService } from '../../kit/action-sheet/action-sheet.service';
import { BoxCardComponent } from '../../kit/box-card/box-card.component';
import { CardComponent } from '../../kit/card/card.component';
import { CarouselItemDirective } from '../../kit/carousel/carousel-item.directive';
import { CarouselComponent } from '../../kit/carousel/carousel.component';
import { AllowListHtmlPipe } from '../../kit/modal/allow-list-html.pipe';
import type { RadioButtonItem } from '../../kit/models/radio-button-item';
import type { RadioCardItem } from '../../kit/models/radio-card-item';
import type { StepsBarStep } from '../../kit/models/steps-bar-step';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { RadioButtonsListComponent } from '../../kit/radio-buttons-list/radio-buttons-list.component';
import { RadioCardListComponent } from '../../kit/radio-card-list/radio-card-list.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import { StepsBarComponent } from '../../kit/steps-bar/steps-bar.component';
import { TextareaComponent } from '../../kit/textarea/textarea.component';
import {
  CAMERA,
  NO_IMAGE_SELECTED,
  takePicture,
  type CameraOptions,
  type CameraPicture,
  type PictureSource,
} from '../../platform/camera/camera.port';
import { ItBrantorPvnLodrisaServiceProvider } from '../../providers/it-brantor-pvn-lodrisa-service.provider';
import { dayjs } from '../../providers/dates/day';
import type { Device } from '../../providers/home/service-records';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { DataUtils } from '../../providers/score/data-utils';
import type { Campione } from '../../providers/telematics/models/campione';
import type { MapResult } from '../../providers/telematics/models/map-result';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { BASE_64_MODE, PRINT_MODE } from '../help-fines-certificate/help-fines-certificate.page';
import { asMapResult } from '../help-fines-search/fine-records';
import { documentFileName } from '../../components/print-frame/print-file-name';
import type { KsvRecapData } from '../thankYou/thank-you-content';
import { FineDocuments, MAX_DOCUMENTS, type FineAttachment } from './ksv-documents';
import { archiveDisplayName, sendKsvRequest } from './ksv-sending';

export interface KsvSupportParams {
  pageTitleCertificate?: string;
  device?: Device;
  /**
   * The position and the map record both serve twice: they supply the time for the first step, and
   * they are handed to the certificate page.
   */
  carPosition?: Campione;
  mapResult?: MapResult;
  /** Written by the add-contact page; read and removed on every entry. */
  newContact?: string;
  /** The request begun: its step and the answers given, so that a reload brings it back as it was. */
  request?: KsvRequestRecord;
}

/**
 * What a reload gives back of a request begun. The fine's photos are pictures in memory and are not kept: a
 * request kept past its photo step comes back at the photo step, every answer kept for the steps after it.
 */
export interface KsvRequestRecord {
  flow: KsvSupportFlow;
  step: number;
  /**
   * Holds the text of the chosen type, not its id, because the entries of `fineTypes` use their
   * text as value.
   */
  fineType: string;
  notes: string;
  contact: string | null;
  /** The numbers added through the add-contact page, in the order they were added. */
  added: string[];
}

/**
 * Declaration merging adds this route's params type to the shared `PageContracts` interface, so
 * the key must stay equal to the name given to `injectPageEntry`.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'ksv-support': { params: KsvSupportParams };
  }
}

/**
 * The numbers must stay consecutive and in walking order: `goForward` adds 1, `goBack` subtracts
 * 1, and "before the documents step" is tested with `<`. RESET is the step of a closed drawer and
 * also of the phone flow, which has no steps.
 */
export const KSV_SUPPORT_STEPS = {
  RESET: 0,
  CHECK_FINE_REPORT: 1,
  TAKE_AND_CHECK_FINE_PHOTO: 2,
  UPLOAD_OTHER_DOCUMENTS: 3,
  ADD_NOTES: 4,
  CHOOSE_CONTACT_CHANNEL: 5,
  SUMMARY: 6,
} as const;

/**
 * The two named values are written into the kept request, and `restoreRequest` compares against
 * them, so changing one makes a request kept under the former value be ignored on reload.
 */
export enum KsvSupportFlow {
  PHONE_CONTACT = 'phoneContact',
  HELP_FINE_PHOTO = 'helpFinePhoto',
  NONE = '',
}

const DRAWER_FULL = 'full-view';
const DRAWER_HIDDEN = 'full-hide';
const MAX_NOTES = 500;
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const STEPS = KSV_SUPPORT_STEPS;

/** One pair of the summary, shown as text. */
export interface RecapPair {
  label: string;
  value: string;
}

/** The summary of a request, as sent and as the result page reads it. */
export interface KsvRecap extends KsvRecapData {
  surname: RecapPair;
  documents: RecapPair;
  fineType: RecapPair;
  notes: RecapPair;
  contact: RecapPair;
  privacy: boolean;
}

/** Digits only, a leading plus as 00: what the phone dials. */
export function dialDigits(text: string | null | undefined): string {
  // The plus signs must be replaced before the other characters are stripped, or they would vanish
  // with them. "+39 012-345" becomes "0039 012-345" and then "0039012345"; null gives an empty
  // text.
  return String(text ?? '')
    .replace(/\+/g, '00')
    .replace(/\D/g, '');
}

/** The first name and surname of the registry; a company customer is named by its company. */
export function requesterNames(user: AnagraficaUtente | null | undefined): { name: string; surname: string } {
  const person = user?.datiPersonaFisica;
  const company = user?.datiPersonaGiuridica?.ragioneSocialeEstesa;
  const name = String(person?.nome ?? '').trim();
  const surname = String(person?.cognome ?? '').trim();
  // One personal name is enough to keep the person, so either half may come back empty. The
  // company name is returned as `name` with no surname, which is why `sendRequest` falls back from
  // surname to name.
  if (name || surname) return { name, surname };
  return { name: typeof company === 'string' ? company.trim() : '', surname: '' };
}

/**
 * Legal support for a fine: a phone call, or a written request built in six steps (the help report checked,
 * the fine photographed, further documents, notes, a contact number, a summary with consent), then sent as a
 * zip of the documents and the certificate, uploaded twice and announced by e-mail.
 */
@Component({
  selector: 'page-ksv-support',
  imports: [
    NavigationBarComponent,
    BoxCardComponent,
    StepsBarComponent,
    PrimaryButtonComponent,
    SecondaryButtonComponent,
    CardComponent,
    CarouselComponent,
    CarouselItemDirective,
    TextareaComponent,
    RadioButtonsListComponent,
    RadioCardListComponent,
    SharedTranslatePipe,
    AllowListHtmlPipe,
  ],
  templateUrl: './ksv-support.page.html',
  styleUrl: './ksv-support.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class KsvSupportPage {
  /**
   * Field initializers run from top to bottom, so the injected services and `settings` must stay
   * above the fields that call `this.text` or read the settings and params.
   */
  private readonly entry = injectPageEntry('ksv-support');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly camera = inject(CAMERA);
  private readonly sheets = inject(ActionSheetService);
  private readonly utils = inject(UtilsService);
  private readonly userUtil = inject(UserUtilService);
  private readonly generic = inject(GenericService);
  private readonly events = inject(Events);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly lodrisa = inject(ItBrantorPvnLodrisaServiceProvider);
  private readonly cache = inject(SessionCacheService);
  /**
   * The defaults apply only when the whole settings object is absent. In an object that is present
   * but incomplete, a missing flag reads as false and a missing list size as 0.
   */
  private readonly settings = inject(ConfigService).get('helpSectionSettings') ?? {
    enablePhoneCta: true,
    enablePhotoCta: true,
    enablePrivacyFlag: true,
    fineTypesListSize: 0,
  };

  readonly steps = STEPS;
  readonly flows = KsvSupportFlow;
  readonly stepsBar: StepsBarStep[] = [1, 2, 3, 4, 5, 6].map((n) => ({ label: String(n) }));
  readonly maxDocuments = MAX_DOCUMENTS;
  readonly maxNotes = MAX_NOTES;
  readonly pageTitle = this.entry.params.pageTitleCertificate ?? '';
  readonly showPhoneCta = !!this.settings.enablePhoneCta;
  readonly showPhotoCta = !!this.settings.enablePhotoCta;
  readonly enablePrivacyFlag = !!this.settings.enablePrivacyFlag;
  readonly fineTypeShown = (this.settings.fineTypesListSize ?? 0) > 0;
  readonly phoneNumber = dialDigits(this.text('labels.ksvSupport.PhoneCallPhoneNumber'));
  readonly phoneNumberAbroad = dialDigits(this.text('labels.ksvSupport.PhoneCallPhoneNumberAbroad'));
  /**
   * The second argument is handed to `documentFileName` beside the translated name; the result is
   * later sent as the certificate's name.
   */
  readonly certificateName = documentFileName(this.text('labels.helpFinesCertificateFileName'), 'Report help');
  /**
   * The target is twice the screen in physical pixels: a width of 390 at a ratio of 3 gives 2 *
   * 1170 = 2340. Without a screen object 1000 stands in for the side, and a ratio of 0 or
   * undefined counts as 1.
   */
  readonly cameraOption: CameraOptions = {
    source: 'camera',
    quality: 100,
    targetWidth: 2 * Math.round((globalThis.screen?.width ?? 1000) * (globalThis.devicePixelRatio || 1)),
    targetHeight: 2 * Math.round((globalThis.screen?.height ?? 1000) * (globalThis.devicePixelRatio || 1)),
    correctOrientation: true,
    labels: { shutter: this.text('labels.velmoImageTakePicture'), close: this.text('labels.cancel') },
  };

  drawerStatus = DRAWER_HIDDEN;
  /** The phone's back button closes the preview, then the drawer, before it leaves the page. */
  private readonly drawerBack = new BackLayer(() => this.closeDrawer());
  /**
   * Each layer has to be told of both opening and closing, so `openImages` and `hideOverlay` call
   * `shown` in pairs, as the drawer methods do.
   */
  private readonly previewBack = new BackLayer(() => this.hideOverlay());
  flow = KsvSupportFlow.NONE;
  actualStep: number = STEPS.RESET;
  /**
   * Decides what step 2 does: while false, going forward opens the photo menu; once true, it
   * advances, and going back means retaking the photo.
   */
  helpFineUploaded = false;
  currentDocBase64 = '';
  /** The current photo small, as the perspective page made it, shown in place of the whole PNG. */
  currentDocPreview = '';
  /**
   * The suffix is passed as a function, so its text is looked up when the documents ask for it and
   * not while the page is being built.
   */
  readonly documents = new FineDocuments(inject(DataUtils), () => this.text('labels.ksvSupport.AttachmentSuffix'));
  contacts: RadioCardItem[] = [];
  /**
   * The number itself, not the id of its card. It can be set before `contacts` is filled, as after
   * a reload, and `loadContacts` then looks for the matching card.
   */
  chosenContact: string | null = null;
  fineTypes: RadioButtonItem[] = [];
  fineType = '';
  fineTypeListOpen = false;
  notes = '';
  notesError = false;
  notesInstruction = '';
  privacy = false;
  /**
   * A snapshot taken on entering the summary. Later changes to the answers do not reach it until
   * `buildRecap` runs again; only the consent is written through.
   */
  recapData?: KsvRecap;
  step1Time = '';
  previewHidden = true;
  previewImages: string[] = [];
  previewStart = 0;

  private userData?: AnagraficaUtente;
  /** The numbers added through the add-contact page, offered again whenever the contacts are listed anew. */
  private addedContacts: string[] = [];
  /**
   * Stays undefined until the cache answers, or for good if it fails or holds no code; it is read
   * only when the e-mail request is made.
   */
  private lang?: string;
  private email = '';
  /**
   * True from the start of the certificate until the request has ended, well or badly. Every way
   * out must reset it together with the spinner, or `goForward` stays blocked.
   */
  private sending = false;

  constructor() {
    defineIonHeader();
    defineIonContent();
    // Translation keys count from 1 while the index counts from 0: a size of 3 reads
    // `ksvFineType1` to `ksvFineType3`. A size of 0 leaves the list empty, and the type is then
    // not required.
    this.fineTypes = Array.from({ length: this.settings.fineTypesListSize ?? 0 }, (_, i) => {
      const text = this.text(`labels.ksvSupport.ksvFineType${i + 1}`);
      return { id: i + 1, text, value: text, checked: false };
    });
    this.onUserNoteUpdate('');
    void this.cache
      .getItem<{ langCode?: string }>(AppConstants.CACHE_ITEMS_KEYS.LANG_SELECTED)
      .then((record) => (this.lang = record?.langCode || undefined))
      .catch(() => undefined);
    void this.userUtil
      .getEmailB7KFromCache()
      .then((email) => (this.email = email ?? ''))
      .catch(() => undefined);
    // Must come before the restore, since it clears every answer. It is `hideDrawer` and not
    // `closeDrawer` because the latter also writes the record and would erase the request about to
    // be restored.
    this.hideDrawer();
    this.restoreRequest(this.entry.params.request);
  }

  ionViewWillEnter(): void {
    const params = this.entry.params;
    // An empty `oraEvento` falls through to the map record's hour, because `||` skips empty texts
    // as well as missing ones.
    const time = params.carPosition?.oraEvento || params.mapResult?.detectedHour || '';
    const parsed = /^(\d{1,2}):(\d{2})/.exec(time);
    // The hour is padded and anything after the minutes dropped: "9:05:30" becomes "09:05". A text
    // that does not begin with hours and minutes gives an empty time.
    this.step1Time = parsed ? `${parsed[1].padStart(2, '0')}:${parsed[2]}` : '';
    const contact = params.newContact;
    if (typeof contact === 'string' && contact) {
      // The new number becomes the only selected card, so the old selection is removed first. With
      // two cards listed, the new one gets id "3".
      for (const item of this.contacts) item.selected = false;
      this.contacts = [...this.contacts, this.contactEntry(String(this.contacts.length + 1), contact, true)];
      this.chosenContact = contact;
      this.addedContacts = [...this.addedContacts, contact];
    }
    // Removed on every entry, so coming back from another page does not add the same number twice.
    // The request is kept only afterwards, once the new contact is in the state it copies.
    delete params.newContact;
    if (typeof contact === 'string' && contact) this.keepRequest();
  }

  get forwardText(): string {
    if (this.actualStep === STEPS.CHECK_FINE_REPORT)
      return this.text('labels.ksvSupport.HelpFinePhotoFlowStep1Confirm');
    if (this.actualStep === STEPS.TAKE_AND_CHECK_FINE_PHOTO && this.helpFineUploaded)
      return this.text('labels.ksvSupport.HelpFinePhotoFlowStep1Confirm');
    if (this.actualStep === STEPS.SUMMARY) return this.text('labels.ksvSupport.Send');
    return this.text('labels.ksvSupport.ButtonContinue');
  }

  get forwardDisabled(): boolean {
    switch (this.actualStep) {
      case STEPS.ADD_NOTES:
        // One character of notes is enough. The fine type is required only when the settings give
        // a list to choose from, otherwise the step could never be passed.
        return this.notes.length < 1 || (this.fineTypeShown && !this.fineType);
      case STEPS.CHOOSE_CONTACT_CHANNEL:
        return !this.chosenContact;
      case STEPS.SUMMARY:
        // Without the privacy flag in the settings there is no consent to wait for, and the
        // summary can be sent at once.
        return this.enablePrivacyFlag && !this.privacy;
      default:
        return false;
    }
  }

  get backText(): string {
    if (this.actualStep === STEPS.CHECK_FINE_REPORT) return this.text('labels.ksvSupport.Cancel');
    if (this.actualStep === STEPS.TAKE_AND_CHECK_FINE_PHOTO && this.helpFineUploaded)
      return this.text('labels.ksvSupport.Retry');
    return this.text('labels.ksvSupport.Back');
  }

  getTitleByStep(step: number = this.actualStep): string {
    const keys: Record<number, string> = {
      [STEPS.CHECK_FINE_REPORT]: 'HelpFinePhotoFlowStep1Title',
      [STEPS.TAKE_AND_CHECK_FINE_PHOTO]: this.helpFineUploaded
        ? 'HelpFinePhotoFlowStep2UploadedTitle'
        : 'HelpFinePhotoFlowStep2Title',
      [STEPS.UPLOAD_OTHER_DOCUMENTS]: 'HelpFinePhotoFlowStep3Title',
      [STEPS.ADD_NOTES]: 'HelpFinePhotoFlowStep4Title',
      [STEPS.CHOOSE_CONTACT_CHANNEL]: 'HelpFinePhotoFlowStep5Title',
      [STEPS.SUMMARY]: 'HelpFinePhotoFlowStep6Title',
    };
    // A step without a key, such as RESET, yields an empty title instead of a lookup for an
    // undefined key.
    return keys[step] ? this.text(`labels.ksvSupport.${keys[step]}`) : '';
  }

  getId(step: number = this.actualStep): string {
    if (step === STEPS.CHOOSE_CONTACT_CHANNEL) return 'service-help-contatto-KSV-continua';
    if (step === STEPS.SUMMARY) return 'service-help-riepilogo-KSV-invia';
    return '';
  }

  openPhotoCall(): void {
    this.drawerStatus = DRAWER_FULL;
    this.drawerBack.shown(true);
    // The step is left at RESET, so `goBack` from the phone view closes the drawer instead of
    // counting down.
    this.flow = KsvSupportFlow.PHONE_CONTACT;
    this.keepRequest();
  }

  openHelpFinePhoto(): void {
    this.drawerStatus = DRAWER_FULL;
    this.drawerBack.shown(true);
    this.flow = KsvSupportFlow.HELP_FINE_PHOTO;
    this.actualStep = STEPS.CHECK_FINE_REPORT;
    this.keepRequest();
  }

  closeDrawer(): void {
    // After hiding, `flow` is NONE, so the write that follows replaces the kept request with
    // undefined. The order matters: writing first would store the request as still open.
    this.hideDrawer();
    this.keepRequest();
  }

  private hideDrawer(): void {
    this.drawerStatus = DRAWER_HIDDEN;
    this.drawerBack.shown(false);
    this.flow = KsvSupportFlow.NONE;
    // The step is reset before the answers are cleared, because `clearRequest` goes through
    // `onUserNoteUpdate`, which would write the record if the step were still ADD_NOTES.
    this.actualStep = STEPS.RESET;
    this.clearRequest();
  }

  /** Writes the request begun into the page's record; a closed drawer leaves nothing to keep. */
  private keepRequest(): void {
    const request: KsvRequestRecord | undefined =
      this.flow === KsvSupportFlow.NONE
        ? undefined
        : {
            flow: this.flow,
            step: this.actualStep,
            fineType: this.fineType,
            notes: this.notes,
            contact: this.chosenContact,
            added: [...this.addedContacts],
          };
    // Skips the update when nothing changed. The comparison is by text, so it depends on the
    // record's fields keeping the same order; two undefined requests also compare as equal.
    if (JSON.stringify(request) === JSON.stringify(this.entry.params.request)) return;
    this.nav.updateParams(this.entry, { request });
  }

  /**
   * The request kept by the page's record before a reload. Its photos did not survive it: a step past the photo
   * step (each one leads to the sending of those photos) comes back as the photo step, the answers kept. The
   * record is left as it was until the user goes on.
   */
  private restoreRequest(kept: KsvRequestRecord | undefined): void {
    if (!kept || typeof kept !== 'object') return;
    // The record is data from outside this instance, so its flow and, below, each answer are
    // checked before use; an unknown flow leaves the drawer closed.
    if (kept.flow !== KsvSupportFlow.PHONE_CONTACT && kept.flow !== KsvSupportFlow.HELP_FINE_PHOTO) return;
    this.drawerStatus = DRAWER_FULL;
    this.drawerBack.shown(true);
    this.flow = kept.flow;
    // A phone call has no steps or answers to bring back, so the open drawer is all that is
    // restored.
    if (kept.flow === KsvSupportFlow.PHONE_CONTACT) return;
    // A kept step of 1 comes back as 1 and a kept step of 5 as 2. A value that is no whole number,
    // such as a missing step, falls back to 1.
    const step = Number(kept.step);
    this.actualStep =
      step === STEPS.CHECK_FINE_REPORT || !Number.isInteger(step)
        ? STEPS.CHECK_FINE_REPORT
        : STEPS.TAKE_AND_CHECK_FINE_PHOTO;
    // Goes through the normal update so that the length limit and the hint text apply to the
    // restored notes too. The step set above is never ADD_NOTES, so nothing is written back here.
    this.onUserNoteUpdate(typeof kept.notes === 'string' ? kept.notes : '');
    this.fineType = typeof kept.fineType === 'string' ? kept.fineType : '';
    for (const item of this.fineTypes) item.checked = !!this.fineType && item.value === this.fineType;
    // Only the number is restored; the cards are built when the contact step is reached, and the
    // choice is matched there.
    this.chosenContact = typeof kept.contact === 'string' && kept.contact ? kept.contact : null;
    this.addedContacts = Array.isArray(kept.added) ? kept.added.filter((n) => typeof n === 'string' && !!n) : [];
  }

  onClickPhone(abroad = false): void {
    const number = abroad ? this.phoneNumberAbroad : this.phoneNumber;
    if (!number) return;
    pushAnalyticsEvent({
      event: 'service-help-chiama-click',
      eventCategory: 'Servizio Help',
      eventAction: 'KSV_contatto telefonico',
      eventLabel: abroad ? 'Chiama dall estero' : 'Chiama',
    });
    this.generic.openPhoneCall(number);
  }

  goForward(): void {
    // The second test stops a repeated tap at the summary from starting another certificate and
    // another sending.
    if (this.forwardDisabled || this.sending) return;
    const step = this.actualStep;
    if (step === STEPS.CHOOSE_CONTACT_CHANNEL) {
      pushAnalyticsEvent({
        event: 'service-help-contatto-KSV-continua-click',
        eventCategory: 'Servizio Help',
        eventAction: 'KSV_Contatto',
        eventLabel: 'Continua',
      });
    }
    if (step === STEPS.SUMMARY) {
      this.createPDFCertificate();
      return;
    }
    // Without a photo, the forward button opens the photo menu and the step does not change; the
    // user advances on the next tap, after a document has been added.
    if (step === STEPS.TAKE_AND_CHECK_FINE_PHOTO && !this.helpFineUploaded) {
      void this.openPhotoMenu();
      return;
    }
    this.actualStep = step + 1;
    // Both loads run on without being awaited, so the step shows before its data arrives.
    // `loadContacts` keeps the request again when it finishes, since it may choose a number.
    if (this.actualStep === STEPS.CHOOSE_CONTACT_CHANNEL) void this.loadContacts();
    if (this.actualStep === STEPS.SUMMARY) void this.buildRecap();
    this.keepRequest();
  }

  goBack(): void {
    // Covers the first step and also the phone view, whose step is RESET.
    if (this.actualStep <= STEPS.CHECK_FINE_REPORT) {
      this.closeDrawer();
      return;
    }
    // Retaking: every document is dropped, not just the last one, and the menu opens while the
    // page stays on this step.
    if (this.actualStep === STEPS.TAKE_AND_CHECK_FINE_PHOTO && this.helpFineUploaded) {
      this.currentDocBase64 = '';
      this.showPreview(undefined);
      this.documents.clear();
      this.helpFineUploaded = false;
      void this.openPhotoMenu();
      return;
    }
    this.fineTypeListOpen = false;
    this.actualStep -= 1;
    // Going back from step 3 to step 2 discards the photos and also the notes, type and contact,
    // whereas going from 4 to 3 keeps everything. The step is lowered first, so the test sees the
    // step being entered.
    if (this.actualStep < STEPS.UPLOAD_OTHER_DOCUMENTS) this.clearRequest();
    this.keepRequest();
  }

  async openPhotoMenu(): Promise<void> {
    const sheet = await this.sheets.create({
      cssClass: 'action-sheets-basic-page',
      buttons: [
        { text: this.text('labels.velmoImageTakePicture'), handler: () => void this.getImage('camera') },
        { text: this.text('labels.velmoImageBrowseGallery'), handler: () => void this.getImage('library') },
        { text: this.text('labels.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async getImage(source: PictureSource): Promise<void> {
    // Remembers the source on the shared options; the camera and the perspective page then each
    // get their own copy.
    this.cameraOption.source = source;
    let picture: CameraPicture;
    try {
      picture = await takePicture(this.camera, { ...this.cameraOption });
    } catch (err) {
      // Clears the current picture but leaves earlier documents alone, so giving up on a further
      // photo does not undo the photo step.
      await this.setCurrentDocBase64('');
      // The signal for "no picture" is accepted either as the thrown value itself or as an error's
      // message. It is a normal choice by the user and shows no error; other failures do.
      const cancelled = err === NO_IMAGE_SELECTED || (err instanceof Error && err.message === NO_IMAGE_SELECTED);
      if (!cancelled) this.utils.openNotificationError([this.text('labels.uploadImageUploadingError')]);
      return;
    }
    await this.nav.push('image-perspective-correction', {
      imageData: JPEG_PREFIX + picture.base64,
      imageFile: picture.file,
      cameraOption: { ...this.cameraOption },
      // The arrow function keeps `this` bound to this page while the perspective page is on top
      // and calls back with the result.
      successCallback: (dataUrl: string, preview?: Blob) => this.setCurrentDocBase64(dataUrl, preview),
    });
  }

  /** The corrected picture: a new document, or with an empty text no photo; `preview` is its copy to show. */
  async setCurrentDocBase64(dataUrl: string, preview?: Blob): Promise<void> {
    this.currentDocBase64 = dataUrl;
    this.showPreview(dataUrl ? preview : undefined);
    if (!dataUrl) {
      // The documents decide, not this attempt: with one already added the flag stays true, with
      // none it is false.
      this.helpFineUploaded = this.documents.items.length > 0;
      return;
    }
    // If the document cannot be added, the flag keeps its former value and the user gets the same
    // message as for a failed picture.
    try {
      this.documents.add(dataUrl);
      this.helpFineUploaded = true;
    } catch {
      this.utils.openNotificationError([this.text('labels.uploadImageUploadingError')]);
    }
  }

  onDeleteAttachment(document: FineAttachment): void {
    this.documents.remove(document.guid);
  }

  openImages(index = 0): void {
    // Copies the pictures as they are now; `hideOverlay` empties the list again so that the
    // preview does not keep holding the large texts.
    this.previewImages = this.documents.items.map((document) => document.base64);
    this.previewStart = index;
    this.previewHidden = false;
    this.previewBack.shown(true);
  }

  hideOverlay(): void {
    this.previewHidden = true;
    this.previewBack.shown(false);
    this.previewImages = [];
  }

  attachmentContent(document: FineAttachment): string {
    return `${document.extension} ${this.text('labels.fileLabel')} - ${document.size}${this.text('labels.fileSizeUOM')}`;
  }

  onUserNoteUpdate(text: string): void {
    this.notes = String(text ?? '').slice(0, MAX_NOTES);
    // Reaching the limit already counts as an error, though the 500 characters are kept: 480
    // characters show 20 left, while 500 or more show the limit message.
    this.notesError = this.notes.length >= MAX_NOTES;
    this.notesInstruction = this.notesError
      ? this.text('labels.ksvSupport.HelpFinePhotoFlowStep4Error', { chars: MAX_NOTES })
      : this.text('labels.ksvSupport.HelpFinePhotoFlowStep4Instructions', { chars: MAX_NOTES - this.notes.length });
    // Written only on the notes step, because the constructor, the restore and `clearRequest` also
    // call this method, the last of them while other answers are still waiting to be cleared.
    if (this.actualStep === STEPS.ADD_NOTES) this.keepRequest();
  }

  onFineTypeChange(value: string): void {
    this.fineType = value;
    this.fineTypeListOpen = false;
    this.keepRequest();
  }

  onChangeZebRadioCardItem(items: RadioCardItem[]): void {
    const selected = items.find((item) => item.selected);
    // No selection or an empty value both become null, which disables the forward button on the
    // contact step.
    this.chosenContact = selected ? String(selected['value'] ?? '') || null : null;
    this.keepRequest();
  }

  onClickAddContact(): void {
    void this.nav.push('add-contact', { from: 'ksv-support' });
  }

  clickPrivacyCheck(checked: boolean): void {
    this.privacy = checked;
    // The consent is copied into the summary already built, because that object is what the result
    // page receives.
    if (this.recapData) this.recapData.privacy = checked;
  }

  /** The consent text's one link opens the privacy terms: one handler on the text, whatever it holds. */
  clickPrivacy(event: Event): void {
    const target = event.target as Element | null;
    // `closest` also catches a click on an element nested inside the link; clicks on the rest of
    // the text do nothing.
    if (!target?.closest?.('a')) return;
    event.preventDefault();
    void this.nav.push('ksv-privacy-terms');
  }

  openHelpFinesCertificate(): void {
    const params = this.entry.params;
    void this.nav.push('help-fines-certificate', {
      title: this.pageTitle,
      carPosition: params.carPosition,
      mapResult: this.mapResult(),
      direct: true,
      device: params.device,
      mode: PRINT_MODE,
    });
  }

  /** The certificate again, as base64 this time, then the sending. */
  createPDFCertificate(): void {
    // Set before the navigation and left on when this method returns: the callback's path or
    // `fail` switches it off.
    this.sending = true;
    this.spinner.start();
    const params = this.entry.params;
    void this.nav
      .push('help-fines-certificate', {
        title: this.pageTitle,
        carPosition: params.carPosition,
        mapResult: this.mapResult(),
        direct: true,
        device: params.device,
        mode: BASE_64_MODE,
        callback: (pdf?: string) => void this.pdfSuccessHandler(pdf),
      })
      .then((opened) => {
        // A certificate page that did not open will never call back, so the sending has to be
        // ended here.
        if (!opened) this.fail(this.text('labels.ksvSupport.errorSendMail'));
      });
  }

  /** The certificate draws with the map record's own methods; after a reload the record holds its fields alone. */
  private mapResult(): MapResult | undefined {
    const record = this.entry.params.mapResult;
    return record && asMapResult(record);
  }

  /** An empty certificate stops the spinner and nothing else: no message, nothing sent. */
  async pdfSuccessHandler(certificate?: string): Promise<void> {
    if (!certificate) {
      this.sending = false;
      this.spinner.stop();
      return;
    }
    await this.sendRequest(certificate);
  }

  async sendRequest(certificate: string): Promise<void> {
    // Read once at the start, so the result page shows the same summary that was sent even if the
    // field is replaced meanwhile.
    const recap = this.recapData;
    try {
      if (!recap) throw new Error('The summary is missing.');
      // One reading of the clock serves both date and time, so the two parts of the archive's name
      // cannot fall on different sides of midnight.
      const now = dayjs();
      const names = requesterNames(this.userData);
      const displayName = archiveDisplayName(
        this.text('labels.ksvSupport.AppName'),
        names.surname || names.name,
        now.format('DD-MM-YYYY'),
        now.format('HH:mm:ss'),
        this.text('labels.ksvSupport.compressedAttachementExtension'),
      );
      const sent = await sendKsvRequest(
        {
          documents: this.documents.items,
          certificate,
          certificateName: this.certificateName,
          displayName,
          recap: {
            name: recap.name.value,
            surname: recap.surname.value,
            documents: recap.documents.value,
            fineType: recap.fineType.value,
            notes: recap.notes.value,
            contact: recap.contact.value,
          },
          email: this.email,
          policyNumber: String(this.entry.params.device?.numeroPolizza ?? ''),
        },
        {
          // Both service calls return observables; `firstValueFrom` turns each into a promise that
          // rejects on an error or when nothing is emitted, so `sendKsvRequest` can await them.
          upload: (bytes) => firstValueFrom(this.iot.inviaDocumento(bytes)),
          sendMail: (request) => firstValueFrom(this.lodrisa.callInvioEmailKsv(request, this.lang)),
        },
      );
      // A negative result is thrown so that it takes the same path as a rejected call: one
      // message, with the summary still on screen for another try.
      if (!sent) throw new Error('The request was not sent.');
    } catch {
      this.fail(this.text('labels.ksvSupport.errorSendMail'));
      return;
    }
    pushAnalyticsEvent({
      event: 'service-help-riepilogo-KSV-invia-click',
      eventCategory: 'Servizio Help',
      eventAction: 'KSV_Riepilogo ',
      eventLabel: 'Invia',
    });
    // The page stays marked as sending until the navigation settles, so the summary cannot be sent
    // again during the transition.
    await this.nav.push('thankYou', { pageType: 'ksvSupport', recapData: recap });
    this.sending = false;
    this.spinner.stop();
  }

  /** The sending ends without a result, and the user is told. */
  private fail(message: string): void {
    this.sending = false;
    this.spinner.stop();
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, { type: MessageType.ERROR, messages: [message] });
  }

  private async loadContacts(): Promise<void> {
    // The registry is read afresh each time, even if the cards exist; a failed or empty read keeps
    // the data already held.
    this.userData = (await this.userUtil.getUserDataFromCache().catch(() => undefined)) ?? this.userData;
    // Existing cards are kept with their selection when the user returns to this step.
    // `clearRequest` empties them, which makes the next visit build them anew.
    if (this.contacts.length) return;
    const numbers = this.userData?.listaRecapitiTelefonici ?? [];
    const listed = numbers
      .filter((entry) => !!entry?.numeroTelefonico)
      .map((entry, index) => {
        // A missing or blank prefix is taken as Italian: number "012345" with prefix " " becomes
        // "+39012345".
        const prefix =
          entry.prefissoInternazionale && entry.prefissoInternazionale.trim() ? entry.prefissoInternazionale : '+39';
        return this.contactEntry(String(entry['codiceProgressivo'] ?? index + 1), `${prefix}${entry.numeroTelefonico}`);
      });
    // Added numbers follow the registry's, with ids counted on from them: after two listed numbers
    // the first added one gets "3".
    const added = this.addedContacts.map((number, index) =>
      this.contactEntry(String(listed.length + index + 1), number),
    );
    const all = [...listed, ...added];
    // The number chosen before (a reload gives it back), else the registry's first.
    const chosen = all.find((item) => item['value'] === this.chosenContact) ?? all[0];
    // Compared by object and not by number, so a number that occurs twice is selected only once.
    // With no cards at all, `chosenContact` stays as it was.
    for (const item of all) item.selected = item === chosen;
    this.contacts = all;
    this.chosenContact = chosen ? String(chosen['value']) : this.chosenContact;
    this.keepRequest();
  }

  private async buildRecap(): Promise<void> {
    this.userData = (await this.userUtil.getUserDataFromCache().catch(() => undefined)) ?? this.userData;
    const names = this.userData ? requesterNames(this.userData) : { name: 'Mario', surname: 'Rossi' };
    const count = this.documents.items.length;
    // Only a count of exactly 1 uses the singular text; other counts are filled into the plural
    // one.
    const documents =
      count === 1
        ? this.text('labels.ksvSupport.AttachmentsFilesNumberSingle')
        : this.text('labels.ksvSupport.AttachmentsFilesNumber', { nr: count });
    // The consent is withdrawn on each entry into the summary, so going back to change an answer
    // means giving it again.
    this.privacy = false;
    this.recapData = {
      name: { label: this.text('labels.ksvSupport.AccountSettingsName'), value: names.name },
      surname: { label: this.text('labels.ksvSupport.AccountSettingsSurname'), value: names.surname },
      documents: { label: this.text('labels.ksvSupport.Attachments'), value: documents },
      fineType: { label: this.text('labels.ksvSupport.InfringementType'), value: this.fineType },
      notes: { label: this.text('labels.ksvSupport.PossibleClarifications'), value: this.notes },
      contact: { label: this.text('labels.ksvSupport.Contact'), value: this.chosenContact ?? '' },
      privacy: false,
    };
  }

  private contactEntry(id: string, value: string, selected = false): RadioCardItem {
    return {
      id,
      value,
      title: this.text('labels.ksvSupport.MobilePhoneNumber'),
      subtitle: value,
      defaultIcon: this.text('labels.img.greyPhone'),
      selectedIcon: this.text('labels.img.bluePhone'),
      selected,
      disabled: false,
    };
  }

  private showPreview(preview: Blob | undefined): void {
    // An object URL keeps its blob in memory until it is revoked, so the former one is released
    // before it is replaced or emptied.
    if (this.currentDocPreview) URL.revokeObjectURL(this.currentDocPreview);
    this.currentDocPreview = preview ? URL.createObjectURL(preview) : '';
  }

  private clearRequest(): void {
    this.helpFineUploaded = false;
    this.currentDocBase64 = '';
    this.showPreview(undefined);
    this.documents.clear();
    this.contacts = [];
    this.chosenContact = null;
    this.addedContacts = [];
    // Also brings the hint and the error flag back to their empty state: 500 characters left, no
    // error.
    this.onUserNoteUpdate('');
    this.fineType = '';
    this.fineTypeListOpen = false;
    for (const item of this.fineTypes) item.checked = false;
  }

  text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) ?? '';
  }
}
