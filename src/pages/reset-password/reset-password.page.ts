/*
 * Checks a reset link each time the page is entered and, when it holds, lets the user send a new
 * password with the values read from it. Control runs from the entry hook through the link check
 * to `loadPage`, which reloads the texts before the form is shown; `resetPassword` then uses the
 * stored link values. A failed check makes the result page the root. The `turn` counter is shared
 * by the check and the text reload, so work begun by an earlier entry can't change the page after
 * a later one.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import type { VerificaValiditaShortLinkResponse } from '../../providers/it-brantor-kro-b7k-unsecure-service.provider';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { GenericService } from '../../app/platform/generic.service';
import type { ShortLinkParams } from '../../app/platform/short-link-params';
import { RemoteLogService } from '../../app/remote-log/remote-log.service';
import { NewPasswordFieldComponent } from '../../components/new-password-field/new-password-field.component';
import { PasswordRulesModel } from '../../kit/models/password-rules-model';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { ItBrantorKroB7kUnsecureServiceProvider } from '../../providers/it-brantor-kro-b7k-unsecure-service.provider';
import { UtilsService } from '../../providers/utils/utils.service';
import { openPreLoginFaqs, preLoginHelpItem } from '../credentialRecovery/pre-login-help';
import { failureStatus, isLinkValue, passwordFaultKeys } from './account-faults';
import { PASSWORD_STRENGTH_KEYS } from './password-texts';

export interface ResetPasswordParams {
  /** The short link's id, from the link's address. */
  id?: string;
}

/**
 * Module augmentation merges this page's entry into the shared `PageContracts` interface, which
 * keeps the parameter type declared beside the page that reads it.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'reset-password': { params: ResetPasswordParams; link: 'id' };
  }
}

/**
 * The end of a password reset: the e-mailed short link is checked with the account service, and its full form
 * gives the reset code, the account and the verification code that go with the new password. A link that is
 * missing, malformed, expired or used ends on the result page; password faults stay on the form as a toast.
 */
@Component({
  selector: 'page-reset-password',
  imports: [NavigationBarComponent, NewPasswordFieldComponent, PrimaryButtonComponent, SharedTranslatePipe],
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ResetPasswordPage {
  private readonly entry = injectPageEntry('reset-password');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);
  private readonly account = inject(ItBrantorKroB7kUnsecureServiceProvider);
  private readonly generic = inject(GenericService);
  private readonly utils = inject(UtilsService);
  private readonly log = inject(RemoteLogService);

  readonly navigationItems = [preLoginHelpItem()];
  /**
   * Null when the parameter is absent or not a string; a string is stored as it came, before its
   * form is checked.
   */
  idShortLink: string | null = null;
  /**
   * Filled only once all three values have passed the check. A new entry does not clear it, so
   * `disableForm` is what blocks a reset while the link is checked again.
   */
  iShortLink: ShortLinkParams | null = null;
  /**
   * True from the start of each check until `loadPage`; it gates `canReset` separately from the
   * password's own rules.
   */
  disableForm = true;
  /**
   * Turns true only after the texts have been reloaded, later than `disableForm` turns false.
   */
  loadView = false;
  readonly password = new PasswordRulesModel();
  passwordStrengthMessages: string[] = [];
  /** Each entry checks the link again; only the latest check may open the form or leave the page. */
  private turn = 0;
  /**
   * True while a reset request or the navigation after it is pending, so a second click can't send
   * the password twice.
   */
  private sending = false;

  /**
   * Registers the two Ionic elements with the browser, which does not upgrade `ion-header` and
   * `ion-content` tags until they are defined.
   */
  constructor() {
    defineIonHeader();
    defineIonContent();
  }

  ionViewWillEnter(): void {
    void this.checkShortLinkValidity();
  }

  /**
   * Closes the form, validates the id and asks the account service about it. The form is closed
   * before the first await, so a page entered again never shows the earlier link's form during the
   * new check.
   */
  async checkShortLinkValidity(): Promise<void> {
    // Each call keeps its own number. If a second entry raises `this.turn` to 2 while call 1 is
    // waiting, call 1 finds 1 against 2 and drops its answer or its error.
    const turn = ++this.turn;
    this.loadView = false;
    this.disableForm = true;
    // Typed as unknown because the declared type does not bind what arrives at run time.
    const id: unknown = this.entry.params.id;
    this.idShortLink = typeof id === 'string' ? id : null;
    if (!isLinkValue(this.idShortLink)) {
      // An unacceptable id ends here without a request; with no failure to pass on, the log line
      // reads `no status`.
      await this.onCallVerificaValiditaShortLinkError();
      return;
    }
    let answer: VerificaValiditaShortLinkResponse | null | undefined;
    try {
      answer = await firstValueFrom(this.account.callVerificaValiditaShortLink(this.idShortLink));
    } catch (failure) {
      // The turn is compared after the wait, since a newer entry can only begin while this call is
      // suspended.
      if (turn === this.turn) await this.onCallVerificaValiditaShortLinkError(failure);
      return;
    }
    if (turn === this.turn) await this.onCallVerificaValiditaShortLinkSuccess(answer);
  }

  async onCallVerificaValiditaShortLinkSuccess(
    answer: VerificaValiditaShortLinkResponse | null | undefined,
  ): Promise<void> {
    // The chain accepts an empty answer or one without a link; both take the same path as a
    // malformed link.
    const fullLink = answer?.shortLink?.fullLink;
    const link = typeof fullLink === 'string' && fullLink ? this.generic.detectShortLink(fullLink) : undefined;
    // A missing key goes out as null, as the account service expects; a malformed one never goes out.
    if (!link || ![link.id, link.code, link.verify].every((value) => value === null || isLinkValue(value))) {
      await this.onCallVerificaValiditaShortLinkError();
      return;
    }
    this.iShortLink = link;
    this.loadPage();
  }

  /**
   * Enables the form and reloads the texts, showing the view only when they are in. If the reload
   * fails, the second handler swallows the error and the page stays blank.
   */
  loadPage(): void {
    const turn = this.turn;
    this.disableForm = false;
    void this.translate.refresh().then(
      () => {
        // An entry made during the reload has already hidden the view; without this test the old
        // reload would show it again before the new check is done.
        if (turn !== this.turn) return;
        this.loadView = true;
        this.setTexts();
      },
      () => undefined,
    );
  }

  async onCallVerificaValiditaShortLinkError(failure?: unknown): Promise<void> {
    this.log.error(this, `callVerificaValiditaShortLink Error: ${failureStatus(failure)}`);
    await this.nav.setRoot('thankYou', { pageType: 'resetPasswordLinkExpired' });
  }

  /**
   * Runs after the reload because `text` looks keys up synchronously, in whatever texts are loaded
   * at that moment.
   */
  setTexts(): void {
    this.passwordStrengthMessages = PASSWORD_STRENGTH_KEYS.map((key) => this.text(key));
  }

  canReset(): boolean {
    return !this.disableForm && this.password.isValid;
  }

  /**
   * Sends the new password with the link's values. An answer leads to the result page, listed
   * password faults stay on the form as a toast, and any other failure leads to the error result.
   */
  async resetPassword(): Promise<void> {
    const link = this.iShortLink;
    if (!this.canReset() || !link || this.sending) return;
    this.sending = true;
    try {
      // The casts only satisfy the compiler; a null value stays null. A call that completes
      // without emitting makes `firstValueFrom` reject, so it ends in the catch block as well.
      const answer = await firstValueFrom(
        this.account.callResetPassword(
          link.code as string,
          link.id as string,
          link.verify as string,
          this.password.value,
        ),
      );
      // Only a literal `esito: true` counts as success; an empty answer or a missing field gives
      // the error result.
      await this.nav.push('thankYou', {
        pageType: answer?.esito === true ? 'resetPasswordSuccess' : 'resetPasswordError',
      });
    } catch (failure) {
      // With both codes in the direct list, faults L033 and L030 give
      // `labels.resetPasswordError_L033` and then `labels.resetPasswordError_L030`.
      const keys = passwordFaultKeys(
        failure,
        AppConstants.RESET_PASSWORD_ERRORS.DIRECT_ERRORS,
        'labels.resetPasswordError_',
      );
      if (keys.length) {
        this.utils.openNotificationError(keys.map((key) => this.text(key)));
      } else {
        await this.nav.push('thankYou', { pageType: 'resetPasswordError' });
      }
    } finally {
      // Released on every path, so after a toast the user can submit again.
      this.sending = false;
    }
  }

  openAssistence(click: unknown): void {
    if (click === 'help') void openPreLoginFaqs(this.nav);
  }

  /**
   * A null or undefined lookup becomes an empty string, so callers always get text.
   */
  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
