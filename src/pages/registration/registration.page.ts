import { CUSTOM_ELEMENTS_SCHEMA, Component, DOCUMENT, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { RemoteLogService } from '../../app/remote-log/remote-log.service';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { NewPasswordFieldComponent } from '../../components/new-password-field/new-password-field.component';
import { ConsentCheckboxComponent } from '../../kit/consent-checkbox/consent-checkbox.component';
import { validatePattern } from '../../kit/input-validated-email/email-pattern';
import { InputValidatedEmailComponent } from '../../kit/input-validated-email/input-validated-email.component';
import { PasswordRulesModel } from '../../kit/models/password-rules-model';
import type { ValidatedValue } from '../../kit/models/validated-value';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { ItBrantorKroB7kUnsecureServiceProvider } from '../../providers/it-brantor-kro-b7k-unsecure-service.provider';
import { UtilsService } from '../../providers/utils/utils.service';
import { ACCOUNT_TYPE, MAIL_ADDRESS_CHOICE_MODE, RESULT_PAGE_NAME } from '../credentialRecovery/recovery-mode';
import { failureStatus } from '../reset-password/account-faults';
import { PASSWORD_STRENGTH_KEYS } from '../reset-password/password-texts';

export interface RegistrationParams {
  /** The text "true" when a link opened the page; the page sets it to false once it has used it. */
  isFromDeeplink?: string | boolean;
  /** The address chosen on the e-mail choice page. */
  emailChoosenParam?: string;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    registration: { params: RegistrationParams; link: 'isFromDeeplink' };
  }
}

/**
 * The app's own registration road: an address, a new password and two consents. An address is looked up on the
 * credential recovery page by the customer's fiscal code; one of the addresses found there, chosen and brought
 * back here, is an account of the customer's, and the account service mails it the link that completes the
 * registration. Only the fixed test address, with the developers' mock switch on, counts as registered at once.
 */
@Component({
  selector: 'page-registration',
  imports: [
    NavigationBarComponent,
    InputValidatedEmailComponent,
    NewPasswordFieldComponent,
    ConsentCheckboxComponent,
    PrimaryButtonComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './registration.page.html',
  styleUrl: './registration.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RegistrationPage {
  static readonly EMAIL_CHOOSEN_PARAM = 'emailChoosenParam';

  private readonly entry = injectPageEntry('registration');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly cache = inject(SessionCacheService);
  private readonly utils = inject(UtilsService);
  private readonly document = inject(DOCUMENT);
  private readonly account = inject(ItBrantorKroB7kUnsecureServiceProvider);
  private readonly log = inject(RemoteLogService);

  readonly navigationItems: NavigationItem[] = [
    { class: 'nb-icon-help', click: 'help 1' },
    { class: 'nb-icon-help', click: 'help 2' },
    { text: 'link!', click: 'help 3 (link)' },
    { class: 'nb-icon-help', click: 'help 4' },
  ];
  readonly isFromDeeplink: boolean;
  /** The address the field shows at start. */
  readonly emailChoosen: string;
  emailAddress: ValidatedValue = { value: '', isValid: false };
  emailValid = false;
  readonly password = new PasswordRulesModel();
  consentAccepted = false;
  privacyAccepted = false;
  agree = '';
  notAgree = '';
  passwordStrengthMessages: string[] = [];
  /** The check of the address is under way: a second tap would open a second page. */
  private registering = false;

  constructor() {
    defineIonHeader();
    defineIonContent();
    const params = this.entry.params;
    this.isFromDeeplink = params.isFromDeeplink === 'true';
    if (this.isFromDeeplink) {
      // A link may open the app before its texts are in: they are set once reloaded, or as they are.
      void this.translate
        .refresh()
        .catch(() => undefined)
        .then(() => {
          this.setTexts();
          this.nav.updateParams(this.entry, { isFromDeeplink: false });
        });
    } else {
      this.setTexts();
    }
    const chosen: unknown = params.emailChoosenParam;
    // The chosen address may also come from a link's query: it is taken only when it is an address.
    this.emailChoosen = typeof chosen === 'string' ? chosen.trim() : '';
    if (this.emailChoosen)
      this.emailAddress = { value: this.emailChoosen, isValid: validatePattern(this.emailChoosen) };
    this.emailValid = this.emailAddress.isValid && this.emailAddress.value !== '';
  }

  setTexts(): void {
    this.agree = this.text('labels.consentsAgree');
    this.notAgree = this.text('labels.consentsNotAgree');
    this.passwordStrengthMessages = PASSWORD_STRENGTH_KEYS.map((key) => this.text(key));
  }

  onEmailUpdate(record: ValidatedValue): void {
    this.emailAddress = record;
    this.emailValid = record.isValid && record.value !== '';
  }

  onConsentUpdate(agreed: boolean): void {
    this.consentAccepted = agreed;
  }

  onPrivacyUpdate(agreed: boolean): void {
    this.privacyAccepted = agreed;
  }

  canRegister(): boolean {
    return this.consentAccepted && this.privacyAccepted && this.emailValid && this.password.isValid;
  }

  async register(): Promise<void> {
    if (!this.canRegister() || this.registering) return;
    this.registering = true;
    const email = this.emailAddress.value;
    try {
      if (this.isFoundAddress(email)) {
        await this.mailRegistrationLink(email);
        return;
      }
      await this.doRegister();
      await this.nav.push('thankYou', { pageType: 'registrationMailSent', email, name: RESULT_PAGE_NAME });
    } catch {
      await this.nav.push('credentialRecovery', { mode: MAIL_ADDRESS_CHOICE_MODE });
    } finally {
      this.registering = false;
    }
  }

  /**
   * Resolves for the fixed test address, exactly as written, and only while the developers' mock switch is on:
   * in any other build it would tell a user that an e-mail was sent when none was.
   */
  async doRegister(): Promise<void> {
    const mocked = (await this.cache.getItem<boolean>(AppConstants.CACHE_ITEMS_KEYS.ENABLED_MOCK)) === true;
    if (!mocked || this.emailAddress.value !== this.utils.getMockCredentialRecoveryData().username) {
      throw new Error('Not a registrable address');
    }
  }

  /**
   * The address the look-up found for the customer's fiscal code, brought back unchanged: checked against the
   * test address again, it would send the customer round the look-up for ever.
   */
  private isFoundAddress(email: string): boolean {
    return !!this.emailChoosen && email.trim().toLowerCase() === this.emailChoosen.toLowerCase();
  }

  private async mailRegistrationLink(email: string): Promise<void> {
    let sent = false;
    try {
      sent = (await firstValueFrom(this.account.callRichiestaResetPassword(email, ACCOUNT_TYPE)))?.esito === true;
    } catch (failure) {
      this.log.error(this, `callRichiestaResetPassword Error: ${failureStatus(failure)}`);
    }
    await this.nav.push(
      'thankYou',
      sent ? { pageType: 'registrationMailSent', email, name: RESULT_PAGE_NAME } : { pageType: 'registrationError' },
    );
  }

  openAssistence(click: unknown): void {
    this.document.defaultView?.alert(`Assistenza ${String(click)}`);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
