/*
 * Completes a web sign-in as soon as the page is constructed. The answer is gathered from the
 * address and the navigation parameters, and its code is exchanged for a token; without a code, or
 * when the exchange fails, the user goes back to sign-in with a toast. After a successful exchange
 * two roads run side by side: loadUser fetches the user and hands over to the user service, while
 * loadDecodedUser works on the decoded user information. They share the userLoad promise, through
 * which a failure of the second road first waits for the outcome of the first. Most calls are
 * started without being awaited, so each road handles its own failures.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { AppAuthProvider } from '../../app/auth/app-auth.provider';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { escapeHtml } from '../../app/pipes/escape-html';
import { GenericService } from '../../app/platform/generic.service';
import { VelmoSpinnerComponent } from '../../app/ui/velmo-spinner.component';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';
import { SIGN_IN_FAULT_PAGES, firstFaultCode } from '../login/sign-in-faults';
import { type RedirectAnswer, readRedirectQuery } from './redirect-query';

/**
 * Declaration merging adds this page to the shared contracts without touching the entries of other
 * pages. The parameters are partial, which is why the constructor supplies a fallback for each
 * field.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    redirect: { params: Partial<RedirectAnswer>; link: keyof RedirectAnswer };
  }
}

/**
 * The return point of the web sign-in: exchanges the authorization code for tokens and loads the user, who
 * lands where the user service decides; without a code, back to the sign-in page with the error. Shows nothing.
 */
@Component({
  selector: 'page-redirect',
  template: `<ion-content></ion-content>`,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RedirectPage {
  private readonly entry = injectPageEntry('redirect');
  private readonly document = inject(DOCUMENT);
  private readonly auth = inject(AppAuthProvider);
  private readonly userUtil = inject(UserUtilService);
  private readonly translate = inject(SharedTranslateService);
  private readonly generic = inject(GenericService);
  private readonly spinner = inject(VelmoSpinnerComponent);
  private readonly events = inject(Events);
  private readonly nav = inject(NavigationController);

  readonly answer: RedirectAnswer;
  /** Settles with whether the user load brought the user in, so that the other load does not undo it. */
  private userLoad?: Promise<boolean>;

  constructor() {
    defineIonContent();
    const params = this.entry.params;
    // Without a window the address is read as an empty text, which leaves the parameters as the
    // source.
    const fromQuery = readRedirectQuery(this.document.defaultView?.location.href ?? '');
    // Each field is settled on its own: the address first, then the parameter, then an empty text.
    // Because ?? skips only null and undefined, an empty value present in the address still wins
    // over a parameter.
    this.answer = {
      code: fromQuery.code ?? params.code ?? '',
      error: fromQuery.error ?? params.error ?? '',
      error_description: fromQuery.error_description ?? params.error_description ?? '',
    };
    // A constructor cannot await, so the exchange goes on after the page is built. The answer must
    // be complete by now, as exchange reads it at once.
    void this.exchange();
  }

  ionViewWillEnter(): void {
    // Texts are reloaded on the web only. A failed reload is swallowed, so it neither disturbs the
    // exchange nor surfaces as an unhandled rejection.
    if (this.generic.isWeb()) void this.translate.refresh().catch(() => undefined);
  }

  private async exchange(): Promise<void> {
    const { code, error, error_description } = this.answer;
    if (!code) {
      // The identity service's words are outside text: toasts show markup, so they are escaped.
      const text =
        error || error_description
          ? escapeHtml(`${error} - ${error_description}`)
          : this.translate.instant('labels.genericError');
      return this.backToSignin(text);
    }
    let saved = false;
    try {
      // A rejection and a false result are treated alike, so the check below is the single way out
      // for a failed exchange.
      saved = await this.auth.saveToken(code);
    } catch {
      saved = false;
    }
    if (!saved) return this.backToSignin(this.translate.instant('labels.genericError'));
    // Not awaited: the user load neither waits for the storage nor fails with it.
    void this.auth.saveTokenInStorage().catch(() => undefined);
    // Set before the second road starts, because unlessUserLoaded would take a missing promise for
    // a failed load.
    this.userLoad = this.loadUser();
    void this.loadDecodedUser();
  }

  /**
   * Never rejects for a failed service call but resolves to false, which unlessUserLoaded relies
   * on. Failures up to the first sign-in may carry a fault code and go through routeFault; later
   * ones show the generic error and leave the page where it is.
   */
  private async loadUser(): Promise<boolean> {
    let user: AnagraficaUtente;
    try {
      user = await this.userUtil.onUserInfo('', this.events);
      // The first sign-in is recorded before the services are loaded, and a failure here is routed
      // like a failed user load. The spinner stops first, so it does not stay up during that call.
      if (user?.onBoardingAlert === true) {
        this.spinner.stop();
        await this.userUtil.firstLogin();
      }
    } catch (failure) {
      this.spinner.stop();
      this.routeFault(failure);
      return false;
    }
    try {
      const loaded = await this.userUtil.loadUserServices('', user);
      await this.userUtil.handleUserResponse(loaded, this.nav);
      this.spinner.stop();
      return true;
    } catch {
      this.genericError();
      return false;
    }
  }

  /**
   * Works in two steps with different messages: a failed fetch shows the failure itself as escaped
   * JSON, a failed decoding or hand-over shows the generic error. Both are held back when the user
   * load succeeded.
   */
  private async loadDecodedUser(): Promise<void> {
    let result: unknown;
    try {
      result = await this.auth.getUserInfoDecoded();
    } catch (failure) {
      return this.unlessUserLoaded(() => this.backToSignin(escapeHtml(JSON.stringify(failure))));
    }
    try {
      const info = await this.auth.handleUserInfoDecode(result);
      await this.userUtil.onUserInfoDecoded(info, this.nav, this.events);
    } catch {
      return this.unlessUserLoaded(() => this.backToSignin(this.translate.instant('labels.genericError')));
    }
  }

  /** A failure of the second road only counts when the first one did not bring the user in. */
  private async unlessUserLoaded(action: () => void): Promise<void> {
    // Awaiting matters because this road may fail while the user load is still running: the
    // decision is put off until that load has settled.
    if (!(await this.userLoad)) action();
  }

  private routeFault(failure: unknown): void {
    // A fault with code 9998, for example, opens the result page as loginKONoServices. When the
    // lookup yields no page, the user gets the generic error instead.
    const pageType = SIGN_IN_FAULT_PAGES[firstFaultCode(failure) ?? ''];
    if (pageType) void this.nav.setRoot('thankYou', { pageType });
    else this.genericError();
  }

  private backToSignin(text: string | null): void {
    void this.nav.setRoot('signin');
    this.toast(text);
  }

  private genericError(): void {
    this.spinner.stop();
    this.toast(this.translate.instant('labels.genericError'));
  }

  private toast(text: string | null): void {
    // The translation may yield null, and the message list should hold texts, so null becomes an
    // empty one.
    this.events.publish(AppEvents.ENABLE_NOTIFICATION, { type: MessageType.ERROR, messages: [text ?? ''] });
  }
}
