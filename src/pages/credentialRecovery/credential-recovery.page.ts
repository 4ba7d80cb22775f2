import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import type {
  AccountRecuperato,
  RecuperoCredenzialiResponse,
} from '../../providers/it-brantor-kro-b7k-unsecure-service.provider';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { RemoteLogService } from '../../app/remote-log/remote-log.service';
import { InputValidatedCfComponent } from '../../kit/input-validated-cf/input-validated-cf.component';
import { InputValidatedEmailComponent } from '../../kit/input-validated-email/input-validated-email.component';
import type { ValidatedValue } from '../../kit/models/validated-value';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { ItBrantorKroB7kUnsecureServiceProvider } from '../../providers/it-brantor-kro-b7k-unsecure-service.provider';
import { failureStatus } from '../reset-password/account-faults';
import { openPreLoginFaqs, preLoginHelpItem } from './pre-login-help';
import {
  ACCOUNT_TYPE,
  FULL_CREDENTIALS_RECOVERY_MODE,
  MAIL_ADDRESS_CHOICE_MODE,
  PASSWORD_RECOVERY_MODE,
  RESULT_PAGE_NAME,
} from './recovery-mode';
import type { CredentialRecoveryParams } from './recovery-mode';

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    credentialRecovery: { params: CredentialRecoveryParams };
  }
}

const FISCAL_CODE_LENGTH = 16;
/** Shorter addresses are not sent, also when the field counts them valid (an emptied field is). */
const MIN_EMAIL_LENGTH = 6;

/**
 * Recovery without sign-in: the password by user name, user name and password by fiscal code, or, on the
 * registration road, the addresses registered for a fiscal code. Every outcome is shown on the result page.
 */
@Component({
  selector: 'page-credential-recovery',
  imports: [
    NavigationBarComponent,
    InputValidatedEmailComponent,
    InputValidatedCfComponent,
    PrimaryButtonComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './credential-recovery.page.html',
  styleUrl: './credential-recovery.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CredentialRecoveryPage {
  static readonly PASSWORD_RECOVERY_MODE = PASSWORD_RECOVERY_MODE;
  static readonly FULL_CREDENTIALS_RECOVERY_MODE = FULL_CREDENTIALS_RECOVERY_MODE;
  static readonly MAIL_ADDRESS_CHOICE_MODE = MAIL_ADDRESS_CHOICE_MODE;

  private readonly entry = injectPageEntry('credentialRecovery');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly account = inject(ItBrantorKroB7kUnsecureServiceProvider);
  private readonly log = inject(RemoteLogService);

  readonly navigationItems = [preLoginHelpItem()];
  readonly isPasswordRecoveryMode: boolean;
  readonly isFullCredentialRecoveryMode: boolean;
  readonly isMailAddressChoiceMode: boolean;
  title = '';
  subtitle = '';
  emailAddress: ValidatedValue = { value: '', isValid: false };
  cf: ValidatedValue = { value: '', isValid: false };
  isSendButtonEnabled = false;
  /** A request is on its way: a second tap would open a second result page. */
  private sending = false;

  constructor() {
    defineIonHeader();
    defineIonContent();
    const mode: unknown = this.entry.params.mode;
    this.isPasswordRecoveryMode = mode === CredentialRecoveryPage.PASSWORD_RECOVERY_MODE;
    this.isFullCredentialRecoveryMode = mode === CredentialRecoveryPage.FULL_CREDENTIALS_RECOVERY_MODE;
    this.isMailAddressChoiceMode = mode === CredentialRecoveryPage.MAIL_ADDRESS_CHOICE_MODE;
    this.setTranslations();
  }

  setTranslations(): void {
    const keys = this.isPasswordRecoveryMode
      ? ['labels.credentialRecoveryPasswordModeTitle', 'labels.credentialRecoveryPasswordModeSubtitle']
      : this.isFullCredentialRecoveryMode
        ? ['labels.credentialRecoveryFullModeTitle', 'labels.credentialRecoveryFullModeSubtitle']
        : this.isMailAddressChoiceMode
          ? ['labels.credentialMailAddressChoiceModeTitle', 'labels.credentialMailAddressChoiceModeSubtitle']
          : undefined;
    this.title = keys ? this.text(keys[0]) : '';
    this.subtitle = keys ? this.text(keys[1]) : '';
  }

  onEmailUpdate(record: ValidatedValue): void {
    this.emailAddress = record;
    this.isSendButtonEnabled = record.isValid && record.value.length >= MIN_EMAIL_LENGTH;
  }

  onCFUpdate(record: ValidatedValue): void {
    this.cf = record;
    this.isSendButtonEnabled = record.isValid && record.value.length === FISCAL_CODE_LENGTH;
  }

  async doSendRequest(): Promise<void> {
    if (!this.isSendButtonEnabled || this.sending) return;
    this.sending = true;
    try {
      if (this.isPasswordRecoveryMode && this.emailAddress.value) {
        await this.doPasswordRecovery(this.emailAddress.value, ACCOUNT_TYPE);
      } else if ((this.isFullCredentialRecoveryMode || this.isMailAddressChoiceMode) && this.cf.isValid) {
        await this.recoverFullCredentialsFromCF(this.cf.value, this.isFullCredentialRecoveryMode);
      }
    } finally {
      this.sending = false;
    }
  }

  async doPasswordRecovery(username: string, tipoAccount: string): Promise<void> {
    let sent: boolean;
    try {
      sent = (await firstValueFrom(this.account.callRichiestaResetPassword(username, tipoAccount)))?.esito === true;
    } catch (failure) {
      this.log.error(this, `callRichiestaResetPassword Error: ${failureStatus(failure)}`);
      sent = false;
    }
    await (sent
      ? this.nav.push('thankYou', { pageType: 'passwordRecoverySuccess', email: username, name: RESULT_PAGE_NAME })
      : this.nav.push('thankYou', { pageType: 'passwordRecoveryError' }));
  }

  async recoverFullCredentialsFromCF(codiceFiscale: string, isFullRecovery: boolean): Promise<void> {
    let answer: RecuperoCredenzialiResponse | null | undefined;
    try {
      answer = await firstValueFrom(this.account.callRecuperoCredenzialiTramiteCF(codiceFiscale));
    } catch (failure) {
      this.log.error(this, `callRecuperoCredenzialiTramiteCF Error: ${failureStatus(failure)}`);
      await this.nav.push('thankYou', { pageType: 'fullRecoveryError' });
      return;
    }
    if (isFullRecovery) {
      const email = answer?.listaAccount?.[0]?.listaAlias?.[0]?.alias;
      await (answer?.esito
        ? this.nav.push('thankYou', {
            pageType: 'fullRecoverySuccess',
            name: RESULT_PAGE_NAME,
            email: email || undefined,
          })
        : this.nav.push('thankYou', { pageType: 'fullRecoveryError' }));
      return;
    }
    if (answer?.uuidPersona && answer.listaAccount?.length) {
      await this.doRegistration(answer.listaAccount);
    } else {
      await this.nav.push('thankYou', { pageType: 'fullRecoveryError' });
    }
  }

  /** Offers every address of the accounts found, in the order the back end lists them. */
  async doRegistration(accounts: AccountRecuperato[]): Promise<void> {
    const emails = accounts
      .flatMap((account) => (Array.isArray(account?.listaAlias) ? account.listaAlias : []))
      .map((entry) => entry?.alias)
      .filter((alias): alias is string => typeof alias === 'string' && alias !== '');
    await (emails.length
      ? this.nav.push('registration-select-email', { emails })
      : this.nav.push('thankYou', { pageType: 'registrationError' }));
  }

  navigationItemClick(click: unknown): void {
    if (click === 'help') void openPreLoginFaqs(this.nav);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
