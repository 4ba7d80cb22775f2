import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { HtmlTextPipe } from '../../app/pipes/html-text.pipe';
import { VALIDATOR_RULES } from '../../app/validators/validator-rules';
import { VelmoAppVersionInfoComponent } from '../../components/app-version-info/app-version-info.component';
import { VelmoServiceWidgetComponent } from '../../components/service-widget/service-widget.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { RadioCardListComponent } from '../../kit/radio-card-list/radio-card-list.component';
import { TextareaComponent } from '../../kit/textarea/textarea.component';
import type { FaqFilter } from '../../providers/faq/faq-item';
import type { FaqTreeNode } from '../../providers/faq/faq-tree-node';
import { FaqUtils } from '../../providers/faq/faq-utils';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';
import {
  channelOf,
  recapOf,
  type HelpContact,
  type HelpFormData,
  type HelpRecapData,
  type IssueChannel,
  type RecapEntry,
} from './help-form-data';
import { HelpTaxonomy } from './help-taxonomy';

export interface HelpParams {
  /** "pre_login" before sign-in; signed in otherwise. */
  navigationMode?: 'pre_login' | 'post_login';
  /** Shows the chosen path as a summary in place of the lists. */
  isPreFilled?: boolean;
  /** A group of questions of the FAQ tree: the levels are locked on its categories. */
  selectedTree?: FaqTreeNode;
  /** Reopened to change a locked path: `ancestorIds` are chosen, and stay editable. */
  isPreSelect?: boolean;
  ancestorIds?: string[];
  note?: string;
  /** Written by the add-contact page: the phone number chosen there, or "". */
  newContact?: string;
  /** Written by the add-contact page: the e-mail address chosen there, or "". */
  newContactMail?: string;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    help: { params: HelpParams };
  }
}

const MAX_NOTE_CHARS = 5000;
const EMAIL = VALIDATOR_RULES.email as RegExp;

/**
 * The form behind "Scrivici": where the problem lies (up to three levels of FAQ categories), notes and a way
 * to reach the customer, then on to the summary that sends it. A request goes on only with a contact the
 * category's channel can use: an e-mail for a ticket, an e-mail or a phone number for a mail.
 */
@Component({
  selector: 'page-help',
  imports: [
    NavigationBarComponent,
    RadioCardListComponent,
    VelmoServiceWidgetComponent,
    TextareaComponent,
    PrimaryButtonComponent,
    VelmoAppVersionInfoComponent,
    SharedTranslatePipe,
    HtmlTextPipe,
  ],
  providers: [HelpTaxonomy],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpPage {
  private readonly entry = injectPageEntry('help');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly userUtils = inject(UserUtilService);
  readonly taxonomy = inject(HelpTaxonomy);
  private destroyed = false;

  @ViewChild(VelmoAppVersionInfoComponent) appInfo?: VelmoAppVersionInfoComponent;

  readonly isPreLogin: boolean;
  readonly isPreFilled: boolean;
  readonly filter: FaqFilter;
  readonly clarifications = {
    value: '',
    instruction: false,
    instructionText: '',
    error: false,
    errorText: '',
    minCharsNumber: 1,
    maxCharsNumber: MAX_NOTE_CHARS,
  };
  contacts: HelpContact[] = [];
  selectedContact?: string;
  fallbackContact = { value: '', isValid: false };
  isFormValid = false;
  recapData: HelpRecapData;
  userAnagraphicData?: AnagraficaUtente;

  constructor() {
    defineIonHeader();
    defineIonContent();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    const params: HelpParams = this.entry.params;
    this.taxonomy.changed = () => this.checkFormValidity();
    this.isPreLogin = params.navigationMode === FaqUtils.FAQ_NAV_MODE_PRE_LOGIN;
    this.isPreFilled = params.isPreFilled === true;
    this.filter = {
      key: 'visibilita',
      values: [
        FaqUtils.FAQ_VISIBILITY_ALL,
        this.isPreLogin ? FaqUtils.FAQ_VISIBILITY_NOT_AUTHENTICATED : FaqUtils.FAQ_VISIBILITY_AUTHENTICATED,
      ],
    };
    this.taxonomy.load(this.filter);
    if (params.selectedTree) this.taxonomy.lockOn(params.selectedTree);
    else if (params.isPreSelect) this.taxonomy.preselect(params.ancestorIds ?? []);
    else this.taxonomy.chooseSingleFirstLevel();
    this.onUserNoteUpdate(params.note ?? '');
    this.recapData = this.getRecapData();
    void this.retrieveUserAnagraphicDataFromCache();
  }

  /** Takes the contact that the add-contact page wrote into this page's parameters, on every entry. */
  ionViewWillEnter(): void {
    const params: HelpParams = this.entry.params;
    const phone = params.newContact;
    const mail = params.newContactMail;
    if (phone !== undefined || mail !== undefined) this.contacts = [];
    if (phone) {
      this.contacts.push({ id: 'phone', value: phone });
      this.selectedContact = phone;
    } else {
      this.selectedContact = this.contacts[0]?.value ?? '';
    }
    if (mail && EMAIL.test(mail)) {
      this.contacts.push({ id: 'email', value: mail });
      this.selectedContact = mail;
      this.fallbackContact = { value: mail, isValid: true };
    }
    delete params.newContact;
    delete params.newContactMail;
    this.checkFormValidity();
  }

  onUserNoteUpdate(notes: string): void {
    const text = notes ?? '';
    const notesField = this.clarifications;
    notesField.value = text;
    // Kept in the page's own record, so that a reload of the tab gives the note back.
    if ((this.entry.params.note ?? '') !== text) this.nav.updateParams(this.entry, { note: text });
    if (text.length >= notesField.maxCharsNumber) {
      notesField.instruction = false;
      notesField.error = true;
      notesField.errorText = this.text('labels.helpUserNotesError', { chars: notesField.maxCharsNumber });
    } else {
      notesField.error = false;
      notesField.instruction = true;
      notesField.instructionText = this.text('labels.helpUserNotesInstructions', {
        chars: notesField.maxCharsNumber - text.length,
      });
    }
    this.checkFormValidity();
  }

  checkFormValidity(): void {
    const notesGiven = this.clarifications.value.length > this.clarifications.minCharsNumber;
    const signedInOrMailGiven = !this.isPreLogin || (this.fallbackContact.isValid && !!this.fallbackContact.value);
    this.isFormValid = this.taxonomy.isLeafChosen() && notesGiven && this.canBeReached() && signedInOrMailGiven;
  }

  /** Whether the contacts hold one that the chosen channel can answer on: a ticket is answered by e-mail. */
  canBeReached(): boolean {
    const usable = this.contacts.filter((contact) => !!contact.value);
    if (this.getIssueChannel().canale === 'ticket') return usable.some((contact) => contact.id === 'email');
    return usable.length > 0;
  }

  /** The reason the form cannot go on, once only the contact is missing. */
  needsContact(): boolean {
    return !this.canBeReached() && this.taxonomy.isLeafChosen();
  }

  onClickAddContact(): void {
    void this.nav.push('add-contact', {
      from: 'help',
      currentEmail: this.contacts.find((contact) => contact.id === 'email') ?? null,
    });
  }

  /** Reopens the form with the locked path chosen but editable, keeping the notes; this page leaves the stack. */
  onChangeTicketDetails(): void {
    void this.nav
      .push('help', {
        isPreFilled: false,
        ancestorIds: [...this.taxonomy.ancestorIds],
        isPreSelect: true,
        navigationMode: this.isPreLogin ? 'pre_login' : 'post_login',
        note: this.clarifications.value,
      })
      .then((shown) => (shown ? this.nav.remove(this.entry) : false));
  }

  /** The chosen levels of a pre-filled request, as the recap names them. */
  chosenPath(): RecapEntry[] {
    return [this.recapData.dove, this.recapData.servizio, this.recapData.argomento].filter((entry) => !!entry.value);
  }

  getRecapData(): HelpRecapData {
    return recapOf(this.taxonomy.chosen, this.clarifications.value, this.contacts, {
      dove: this.text('labels.helpSummary.where'),
      servizio: this.text('labels.helpSummary.service'),
      argomento: this.text('labels.helpSummary.argument'),
      note: this.text('labels.helpUserNotes'),
      recapito: this.text('labels.helpSummary.address'),
    });
  }

  getIssueChannel(): IssueChannel {
    return channelOf(this.taxonomy.chosen);
  }

  submitIssue(): void {
    this.checkFormValidity();
    if (!this.isFormValid) return;
    this.recapData = this.getRecapData();
    const person = this.userAnagraphicData?.datiPersonaFisica;
    const info = this.appInfo;
    const issue = this.taxonomy.userSelection;
    const formData: HelpFormData = {
      nome: text(person?.['nome']) || this.text('labels.help.anonymousUserName'),
      cognome: text(person?.['cognome']) || this.text('labels.help.anonymousUserSurname'),
      appData: {
        appVersion: info?.versionCode ?? '',
        appVersionNumber: info?.versionNumber ?? '',
        packageName: info?.packageName ?? '',
        environment: info?.environment ?? '',
        appName: info?.appName ?? '',
      },
      recapData: this.recapData,
      issueChannel: this.getIssueChannel(),
      customerContact: { ...this.fallbackContact },
      deviceData: { ...(info?.deviceInfo ?? {}) },
      issue: issue ? withoutTree(issue) : undefined,
      timestamp: Date.now(),
    };
    pushAnalyticsEvent({
      event: 'aiuto-scrivici-invia-click',
      eventCategory: 'Aiuto',
      eventAction: 'Card scrivici',
      eventLabel: 'Card scrivici',
    });
    void this.nav.push('help-summary', { formData });
  }

  /** The user's data, and the account's e-mail as the first contact, as soon as the cache gives them. */
  private async retrieveUserAnagraphicDataFromCache(): Promise<void> {
    const [user, email] = await Promise.all([
      this.userUtils.getUserDataFromCache().catch(() => undefined),
      this.userUtils.getEmailB7KFromCache().catch(() => undefined),
    ]);
    if (this.destroyed) return;
    this.userAnagraphicData = user;
    if (!this.contacts.length && email) {
      this.contacts.push({ id: 'email', value: email });
      if (!this.selectedContact) this.selectedContact = email;
    }
    this.checkFormValidity();
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) ?? '';
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function withoutTree<T extends { children?: unknown; content?: unknown }>(option: T): Omit<T, 'children' | 'content'> {
  const { children: _children, content: _content, ...rest } = option;
  return rest;
}
