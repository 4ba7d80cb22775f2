/*
 * Runs the login page as two flows that share a few fields. In the first, signIn logs in, saves
 * the token and asks for the user type, strictly in that order; a customer then reaches
 * loadUserData, either directly or through the answer to the privacy dialog. In the second, a
 * destination is put in targetDestination, confirmAction turns it into an address, and openPortal
 * opens the window and listens to its events. A token for the portal waits in pendingToken until a
 * matching page starts to load. Failures end as a published error toast or, for certain fault
 * codes of the user load, on a result page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { AppAuthProvider } from '../../app/auth/app-auth.provider';
import type { TokenRecord } from '../../app/auth/token-record';
import { AppConstants } from '../../app/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { PageWarmUp } from '../../app/navigation/page-prefetch';
import { SessionCacheService } from '../../app/session/session-cache.service';
import { VelmoStorage } from '../../app/session/velmo-storage';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import { VelmoAppVersionInfoComponent } from '../../components/app-version-info/app-version-info.component';
import { VelmoPrivacyModalComponent } from '../../components/privacy-modal/privacy-modal.component';
import type { PrivacyModalAnswer, PrivacyModalElement } from '../../components/privacy-modal/privacy-modal-element';
import { ConfigService } from '../../framework/config/config.service';
import { DualLinkComponent } from '../../kit/dual-link/dual-link.component';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { validatePattern } from '../../kit/input-validated-email/email-pattern';
import { InputValidatedEmailComponent } from '../../kit/input-validated-email/input-validated-email.component';
import { InputValidatedPasswordFiveStepsComponent } from '../../kit/input-validated-password-five-steps/input-validated-password-five-steps.component';
import { ModalComponent, type ModalCloseReason } from '../../kit/modal/modal.component';
import { ModalElement } from '../../kit/models/modal-element';
import { PasswordRulesModel } from '../../kit/models/password-rules-model';
import type { ValidatedValue } from '../../kit/models/validated-value';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import { ToggleComponent } from '../../kit/toggle/toggle.component';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser.port';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UsertypeEnum } from '../../providers/utils/utils-enums';
import { UtilsService } from '../../providers/utils/utils.service';
import { isPortalPage, portalCookieScript } from './portal-cookie';
import { SIGN_IN_FAULT_PAGES, firstFaultCode } from './sign-in-faults';

export interface LoginParams {
  /** The e-mail address as typed so far, kept so that a reload of the tab gives it back; never the password. */
  typedEmail?: string;
}

/**
 * Declaration merging adds the login key to the shared interface from here; it exists at compile
 * time only and produces no code.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    login: { params: LoginParams };
  }
}

/** The customer portal's pages that the login page opens. */
export enum LoginTargetDestination {
  SIGNUP = 'registration',
  ENDPROCESS = 'endregistrationprocess',
  RESET = 'resetpwd',
}

export { UsertypeEnum };

/**
 * Signs the customer in with e-mail and password, then goes by the user's type: the result page for a user
 * without services, the portal's end of registration for a user to upgrade, the privacy notice (once per
 * app version) and the user's data for a customer. Also opens the portal's registration and recovery pages.
 */
@Component({
  selector: 'page-login',
  imports: [
    NavigationBarComponent,
    ModalComponent,
    VelmoPrivacyModalComponent,
    InputValidatedEmailComponent,
    InputValidatedPasswordFiveStepsComponent,
    ToggleComponent,
    PrimaryButtonComponent,
    SecondaryButtonComponent,
    DualLinkComponent,
    VelmoAppVersionInfoComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginPage {
  private readonly auth = inject(AppAuthProvider);
  private readonly userUtil = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(VelmoStorage);
  private readonly cache = inject(SessionCacheService);
  /**
   * Has to stay above the two modal records: fields are initialised in order, and their
   * initialisers call text(), which uses this service.
   */
  private readonly translate = inject(SharedTranslateService);
  private readonly config = inject(ConfigService);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly events = inject(Events);
  private readonly nav = inject(NavigationController);
  private readonly warmUp = inject(PageWarmUp);
  private readonly browser = inject(IN_APP_BROWSER);

  @ViewChild(VelmoAppVersionInfoComponent) versionInfo?: VelmoAppVersionInfoComponent;
  @ViewChild(ModalComponent) registrationModalEl?: ModalComponent;
  @ViewChild(VelmoPrivacyModalComponent) privacyModalEl?: VelmoPrivacyModalComponent;

  /**
   * Must come before typedEmail and email, which are computed from it while the fields are
   * initialised.
   */
  private readonly entry = injectPageEntry('login');
  /** The address the field starts with: the one typed before a reload, if any. */
  readonly typedEmail = this.entry.params.typedEmail ?? '';
  /**
   * Only the address text survives a reload, so its validity is worked out again here. Without a
   * kept address this stays undefined, and canSignIn is false until the field reports a value.
   */
  email?: ValidatedValue = this.typedEmail
    ? { value: this.typedEmail, isValid: validatePattern(this.typedEmail) }
    : undefined;
  readonly password = new PasswordRulesModel();
  rememberMe = false;
  /**
   * Starts as false, so the notice is shown unless readPrivacyFlag finds this version accepted or
   * the user confirms it on this page.
   */
  skipPrivacyCheck = false;
  /**
   * Read by confirmAction, so it must be set before that runs; while it is undefined, no portal
   * page opens.
   */
  targetDestination?: LoginTargetDestination;
  /**
   * The texts are looked up once, when the page is created, and are not refreshed afterwards.
   */
  readonly registrationModal: ModalElement = {
    title: this.text('labels.login.registration.modal.title'),
    body: this.text('labels.login.registration.modal.body'),
    showCancelButton: false,
    showCloseIcon: true,
    closeIconImageUrl: this.text('labels.img.modalLogoutCloseIcon'),
    showConfirmButton: true,
    textConfirmButton: this.text('labels.login.registration.modal.confirm'),
  };
  readonly privacyModal: PrivacyModalElement = {
    title: this.text('labels.login.privacy.modal.title'),
    body: this.text('labels.login.privacy.modal.body'),
    textPrivacy: this.text('labels.login.privacy.modal.textPrivacy'),
    textPrivacyLink: this.text('labels.login.privacy.modal.textPrivacyLink'),
    showCancelButton: true,
    textCancelButton: this.text('labels.login.privacy.modal.textCancelButton'),
    textConfirmButton: this.text('labels.login.privacy.modal.textConfirmButton'),
    showCloseIcon: true,
    closeIconImageUrl: this.text('labels.img.modalLogoutCloseIcon'),
    checkMandatory: true,
  };
  /** The access token to hand to the portal as a cookie; never logged, cleared once used. */
  private pendingToken?: string;

  /**
   * Registers the two Ionic elements with the browser. CUSTOM_ELEMENTS_SCHEMA stops Angular from
   * complaining about unknown tags, so a missing registration would show as an inert element and
   * not as a build error.
   */
  constructor() {
    defineIonHeader();
    defineIonContent();
  }

  ionViewWillEnter(): void {
    // Not awaited: a sign-in that overtakes the read still sees the previous value, which on a new
    // page means that the notice is shown. Failures are handled inside, so the promise does not
    // reject.
    void this.readPrivacyFlag();
  }

  ionViewDidEnter(): void {
    // A customer's sign-in ends on home: its code and its map are fetched while the credentials are typed.
    this.warmUp.warmUp('home');
  }

  /** A pause of the identity service ends by itself: the user is told how long to wait, not to reset anything. */
  private waitText(retryAfter: unknown): string {
    // Anything but a finite number counts as 0, even the text "30", and so gets the message
    // without a time. Fractions round up: 0.2 becomes 1 second.
    const seconds = typeof retryAfter === 'number' && Number.isFinite(retryAfter) ? Math.ceil(retryAfter) : 0;
    if (seconds <= 0) return this.translate.instant('labels.login.too_many_attempts');
    // The limit applies to the rounded value: 119 is shown as 119 seconds, 120 as 2 minutes.
    if (seconds < 120) return this.translate.instant('labels.login.too_many_attempts_seconds', { seconds });
    // Rounded up, so that the user is not told to come back too early: 121 seconds become 3
    // minutes.
    return this.translate.instant('labels.login.too_many_attempts_minutes', { minutes: Math.ceil(seconds / 60) });
  }

  /**
   * The address needs a positive validity flag, but the password only has to be non-empty; its
   * rules are not checked here.
   */
  canSignIn(): boolean {
    return !!this.email?.isValid && !!this.password.value;
  }

  emailUpdated(value: ValidatedValue): void {
    this.email = { ...value };
    // Writes to the page's record only when the address differs from the one kept there. An
    // address that is not yet valid is kept too, so a reload gives back half-typed text.
    if ((this.entry.params.typedEmail ?? '') !== value.value)
      this.nav.updateParams(this.entry, { typedEmail: value.value });
  }

  /**
   * Each failing step stops the spinner, shows one toast and returns, so a later step can rely on
   * the earlier ones having succeeded. Checking canSignIn again covers calls that do not come from
   * the button.
   */
  async signIn(): Promise<void> {
    if (!this.canSignIn()) return;
    this.spinner.start();
    let answer: unknown;
    try {
      answer = await this.auth.genericLogin(this.email!.value, this.password.value);
    } catch (refusal) {
      this.spinner.stop();
      // A refusal is expected to be a record with a text code, which picks its message:
      // 'locked_out' reads labels.login.locked_out. The optional access also copes with a thrown
      // null.
      const code = (refusal as { error?: unknown } | null)?.error;
      const text =
        code === 'too_many_attempts'
          ? this.waitText((refusal as { retry_after?: unknown }).retry_after)
          : typeof code === 'string' && code
            ? this.translate.instant(`labels.login.${code}`)
            : null;
      // A code without a translation gives no text and falls back to the generic one, as does a
      // refusal without a code.
      this.toast(text || this.translate.instant('labels.genericError'));
      return;
    }
    if (!answer) return this.genericError();
    let saved: boolean;
    try {
      // A rejection and a false answer are treated alike: the flow stops here and the user type is
      // not requested.
      saved = await this.auth.saveToken();
    } catch {
      saved = false;
    }
    if (!saved) return this.genericError();
    let usertype: string | undefined;
    try {
      usertype = (await this.userUtil.getUserType())?.usertype;
    } catch {
      return this.genericError();
    }
    // The dialogs below wait for the user, so the spinner ends first; loadUserData starts it again
    // for a customer.
    this.spinner.stop();
    switch (usertype) {
      case UsertypeEnum.PROSPECT:
        void this.nav.setRoot('thankYou', { pageType: 'loginKONoServices' });
        break;
      case UsertypeEnum.UserToUpgrade:
        // Set before the dialog opens, because its answer carries only a reason and confirmAction
        // learns the destination from this field.
        this.targetDestination = LoginTargetDestination.ENDPROCESS;
        this.registrationModalEl?.openModal();
        break;
      case UsertypeEnum.CUSTOMER:
        // When the dialog opens, signIn is finished; privacyAnswered carries on from there once
        // the user confirms.
        if (this.skipPrivacyCheck) void this.loadUserData();
        else this.privacyModalEl?.openModal();
        break;
    }
  }

  /**
   * Only 'confirm' continues the sign-in. 'privacy' just opens the document, and other answers,
   * such as 'abort', leave the user on the page.
   */
  privacyAnswered(answer: PrivacyModalAnswer): void {
    if (answer.name === 'privacy') {
      this.utils.openFile(AppConstants.PRIVACY_PATH_FILE, AppConstants.PRIVACY_FILE_NAME);
    } else if (answer.name === 'confirm') {
      this.skipPrivacyCheck = true;
      // Neither awaited nor allowed to fail the sign-in: if the write is lost, the notice is
      // simply asked again on a later visit.
      void this.storage.setItem(AppConstants.PRIVACY_ACCEPTED_FLAG, this.versionText() ?? '').catch(() => undefined);
      void this.loadUserData();
    }
  }

  registrationAnswered(reason: ModalCloseReason): void {
    if (reason === 'confirm') void this.confirmAction();
  }

  openRegistration(): void {
    this.targetDestination = LoginTargetDestination.SIGNUP;
    void this.confirmAction();
  }

  openCredentialsRecovery(): void {
    this.targetDestination = LoginTargetDestination.RESET;
    void this.confirmAction();
  }

  /**
   * Loads the user, records a first sign-in if needed, then loads the services and hands the
   * result on. Failures of the first two calls are routed by their fault code; later ones give the
   * generic error.
   */
  async loadUserData(): Promise<void> {
    const email = this.email?.value ?? '';
    this.spinner.start();
    let user: AnagraficaUtente;
    try {
      user = await this.userUtil.onUserInfo(email, this.events);
    } catch (failure) {
      this.spinner.stop();
      return this.routeFault(failure);
    }
    // Comes after the user load, so a sign-in that fails there leaves nothing remembered. A failed
    // save is ignored and the sign-in goes on.
    if (this.rememberMe) void this.auth.saveTokenInStorage().catch(() => undefined);
    // Awaited before the services load, so a failure here ends the sign-in before they are
    // requested. Only a literal true counts; a missing flag skips the step.
    if (user?.onBoardingAlert === true) {
      this.spinner.stop();
      try {
        await this.userUtil.firstLogin();
      } catch (failure) {
        this.spinner.stop();
        return this.routeFault(failure);
      }
    }
    try {
      const loaded = await this.userUtil.loadUserServices(email, user);
      await this.userUtil.handleUserResponse(loaded, this.nav);
      this.spinner.stop();
    } catch {
      this.genericError();
    }
  }

  private async confirmAction(): Promise<void> {
    // Turns a missing setting into an empty string; String() alone would put the word "undefined"
    // into the address.
    const get = (key: Parameters<ConfigService['get']>[0]) => String(this.config.get(key) ?? '');
    switch (this.targetDestination) {
      case LoginTargetDestination.SIGNUP:
        this.openPortal(
          `${get('registrationUrl')}?channel=${get('ulmChannel')}&companycode=${get('ulmCompanyCode')}&backurl=${get('ulmRedirectUrl')}`,
        );
        break;
      case LoginTargetDestination.RESET:
        this.openPortal(get('credentialsRecoveryUrl'));
        break;
      case LoginTargetDestination.ENDPROCESS: {
        // Without a cached record the token is undefined: the page still opens, but no cookie
        // script is sent.
        const record = await this.cache.getItem<TokenRecord>(AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE);
        this.openPortal(`${get('endRegistrationUrl')}?backurl=${get('ulmRedirectUrl')}`, record?.access_token);
        break;
      }
    }
  }

  private openPortal(url: string, token?: string): void {
    const redirectUrl = String(this.config.get('ulmRedirectUrl') ?? '');
    const portalDomain = String(this.config.get('ulmDomain') ?? '');
    // Assigned on every opening, even with undefined, so that a token left over from an earlier
    // window cannot reach a registration or recovery page.
    this.pendingToken = token;
    // Nothing is inserted before "whitelist=", so the shared configuration constant has to end
    // with its own separator.
    const options = `${AppConstants.WEBVIEW_CONFIGURATION}whitelist=${this.config.get('registrationUrlwhiteList') ?? ''}`;
    const window = this.browser.open(url, '_blank', options);
    // Ignores a rejected script call; the timers below are not cancelled on closing and may fire
    // when the window has already gone.
    const run = (code: string) => void window.executeScript(code).catch(() => undefined);
    window.on('loadstart', ({ url: loading }) => {
      // Checked before the token: the back address ends the visit, so nothing is scheduled for it.
      // The whole address has to match.
      if (loading === redirectUrl) {
        window.close();
        return;
      }
      // Copied to a local because the field is cleared before the timer runs. Clearing it at once,
      // not inside the timer, keeps a second loadstart within the 100 ms from sending the token
      // again.
      const token = this.pendingToken;
      if (token && isPortalPage(loading, portalDomain)) {
        this.pendingToken = undefined;
        setTimeout(() => run(portalCookieScript(token, portalDomain)), 100);
      }
    });
    // Runs after each page load, not once per window, because injected code is lost when the next
    // page replaces the document.
    window.on('loadstop', () =>
      setTimeout(() => {
        run(AppConstants.WEBVIEW_CANCEL_BEHAVIOUR_SCRIPT);
        run(AppConstants.WEBVIEW_REMOVE_OTHER_ROUTES_SCRIPT);
      }, 1000),
    );
    window.on('cancel', () => window.close());
    // The way back can also arrive as this event instead of a loadstart, so the same comparison is
    // made here; other custom addresses are ignored.
    window.on('customscheme', ({ url: target }) => {
      if (target === redirectUrl) window.close();
    });
    window.on('message', ({ data }) => {
      if (messageAction(data) === 'cancel') window.close();
    });
    // Drops a token that was not handed over, for example when the window is closed before a
    // portal page started to load.
    window.on('exit', () => (this.pendingToken = undefined));
  }

  private async readPrivacyFlag(): Promise<void> {
    try {
      const stored = await this.storage.getItem(AppConstants.PRIVACY_ACCEPTED_FLAG);
      const expected = this.versionText();
      // The undefined check matters: with no version known and nothing stored, two undefined
      // values would compare equal and skip the notice. After '1.0.17-27' was accepted, build 28
      // gives '1.0.17-28' and asks again.
      this.skipPrivacyCheck = expected !== undefined && stored === expected;
    } catch {
      // A flag that cannot be read counts as not accepted, so the notice is shown.
      this.skipPrivacyCheck = false;
    }
  }

  /** The app version whose privacy notice counts as read: version number, "-", build number. */
  private versionText(): string | undefined {
    // A view query: undefined until the view has been created, and then there is no version to
    // compare.
    const info = this.versionInfo;
    return info ? `${info.versionNumber}-${info.versionCode}` : undefined;
  }

  /**
   * Both callers stop the spinner first, since the branch that changes page does not. Code '9998'
   * leads to 'loginKONoServices'; a code without a page, or no code, gives the generic error.
   */
  private routeFault(failure: unknown): void {
    const pageType = SIGN_IN_FAULT_PAGES[firstFaultCode(failure) ?? ''];
    if (pageType) void this.nav.setRoot('thankYou', { pageType });
    else this.genericError();
  }

  /**
   * Also stops the spinner, so any step can end with this call while it is still running.
   */
  private genericError(): void {
    this.spinner.stop();
    this.toast(this.translate.instant('labels.genericError'));
  }

  private toast(text: string | null): void {
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, { type: MessageType.ERROR, messages: [text ?? ''] });
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}

/** The action of a message the portal page posted, as JSON text or as a record. */
function messageAction(data: unknown): unknown {
  let message = data;
  if (typeof message === 'string') {
    try {
      // Text that is not JSON gives undefined, which matches no action, so a stray message does
      // not throw inside the listener.
      message = JSON.parse(message);
    } catch {
      return undefined;
    }
  }
  // The text "null" parses to null, hence the optional access.
  return (message as { action?: unknown } | null)?.action;
}
