import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { Country } from '../../kit/country-table/country';
import { InputMobilePhoneComponent } from '../../kit/input-mobile-phone/input-mobile-phone.component';
import { InputPhonePrefixComponent } from '../../kit/input-phone-prefix/input-phone-prefix.component';
import { InputValidatedEmailComponent } from '../../kit/input-validated-email/input-validated-email.component';
import { AllowListHtmlPipe } from '../../kit/modal/allow-list-html.pipe';
import type { ValidatedMobilePhone } from '../../kit/models/validated-mobile-phone';
import type { ValidatedValue } from '../../kit/models/validated-value';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { isContactNumber } from '../change-mobile-phone/contact-number';

export interface AddContactParams {
  /** "help" for the help mode (with the e-mail field); anything else or nothing: the phone only. */
  from?: 'help' | 'ksv-support';
  /** Help mode: the help page's e-mail contact entry. */
  currentEmail?: { id: string; value: string } | null;
}

export interface AddContactResult {
  /** The prefix's phone text followed by the number, or "" without a number. */
  newContact: string;
  /** The e-mail address in help mode, "" otherwise. */
  newContactMail: string;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'add-contact': { params: AddContactParams; result: AddContactResult };
  }
}

/** The address as the page holds it: a given address has a value but counts as valid only once edited. */
interface AddressRecord {
  value?: string;
  isValid: boolean;
}

const CANCEL = 'annulla';

/**
 * A contact for an assistance request: a mobile number with its country prefix and, when the help page asks,
 * an e-mail address; one valid contact is enough there. Nothing is saved: the contact goes back to the page
 * beneath.
 */
@Component({
  selector: 'page-add-contact',
  imports: [
    NavigationBarComponent,
    InputValidatedEmailComponent,
    InputPhonePrefixComponent,
    InputMobilePhoneComponent,
    PrimaryButtonComponent,
    SharedTranslatePipe,
    AllowListHtmlPipe,
  ],
  templateUrl: './add-contact.page.html',
  styleUrl: './add-contact.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AddContactPage {
  private readonly entry = injectPageEntry('add-contact');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);

  @ViewChild('mobilePhonePrefix') mobilePhonePrefix?: InputPhonePrefixComponent;

  readonly navigationItems: NavigationItem[] = [
    { text: this.text('labels.cancel'), class: 'nb-text-cancel', click: CANCEL },
  ];
  readonly showMailField = this.isFromHelp();
  readonly description = this.text(
    this.showMailField ? 'labels.addContact.fromHelpDescription' : 'labels.addContactDescription',
  );
  readonly disclaimer = this.text('labels.addContactDisclaimer');
  /** The address the field shows at start. */
  readonly currentEmail = this.entry.params.currentEmail?.value;
  emailAddress: AddressRecord = this.showMailField
    ? { value: this.currentEmail, isValid: false }
    : { value: '', isValid: false };
  phoneNumber: ValidatedMobilePhone = { mobilePhoneNumber: '', isValid: true };
  mobilePhonePrefixValue?: Country;

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
  }

  isFromHelp(): boolean {
    return this.entry.params.from === 'help';
  }

  onNavigationItem(click: unknown): void {
    if (click === CANCEL) this.cancel();
  }

  cancel(): void {
    void this.nav.pop();
  }

  onPhoneUpdate(record: ValidatedMobilePhone): void {
    record.isValid = isContactNumber(record.mobilePhoneNumber);
    this.phoneNumber = record;
  }

  onEmailUpdate(record: ValidatedValue): void {
    this.emailAddress = record;
  }

  changePrefix(country: Country): void {
    this.mobilePhonePrefixValue = country;
  }

  isSaveBtnDisabled(): boolean {
    const phoneGiven = !!this.phoneNumber.mobilePhoneNumber && this.phoneNumber.isValid;
    if (!this.showMailField) return !phoneGiven;
    const address = this.emailAddress;
    if (address.value === undefined) return true;
    return !(phoneGiven || (!!address.value && address.isValid));
  }

  async onSaveClick(): Promise<void> {
    if (this.isSaveBtnDisabled()) return;
    await this.mobilePhonePrefix?.ready;
    const prefix = this.mobilePhonePrefixValue ?? this.mobilePhonePrefix?.getSelected();
    const number = (this.phoneNumber.mobilePhoneNumber ?? '').trim();
    this.nav.handBack(this.entry, {
      newContact: number ? `${prefix?.phone ?? ''}${number}` : '',
      newContactMail: this.emailAddress.value ?? '',
    });
    await this.nav.pop();
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
