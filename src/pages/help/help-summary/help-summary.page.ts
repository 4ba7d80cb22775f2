/*
 * Shows a help request back to the customer and sends it. The form's record comes in the page's
 * parameters and is read once, in the constructor, which also derives the channel and the button's
 * id from it. Sending checks the state, has the body built by the request helpers, and waits for
 * the first answer of the service. An accepted request leads to the thank-you page with the same
 * record; a refused or failed one ends in a notification and leaves the page ready for another
 * try.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom, type Observable } from 'rxjs';
import { pushAnalyticsEvent } from '../../../app/analytics/data-layer';
import { SharedTranslatePipe } from '../../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../../app/navigation/nav-entry';
import { NavigationController } from '../../../app/navigation/navigation-controller.service';
import { HtmlTextPipe } from '../../../app/pipes/html-text.pipe';
import { SessionCacheService } from '../../../app/session/session-cache.service';
import type { LanguageRecord } from '../../../app/i18n/language-record';
import { NavigationBarComponent } from '../../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../../kit/primary-button/primary-button.component';
import { ItBrantorPvnLodrisaServiceProvider } from '../../../providers/it-brantor-pvn-lodrisa-service.provider';
import { UtilsService } from '../../../providers/utils/utils.service';
import type { HelpFormData, HelpRecapData, IssueChannel, RecapEntry } from '../help-form-data';
import { assistanceEmailRequest, remedyCode, sendButtonId, ticketAnalytics, ticketRequest } from './help-requests';

export interface HelpSummaryParams {
  /** The help form's record; a link opens the page without one, and then there is nothing to send. */
  formData?: HelpFormData;
}

/**
 * Merges this page's name and parameter type into the shared contracts, at the type level only;
 * the constructor's reads of the parameters rely on the same name.
 */
declare module '../../../app/navigation/page-contracts' {
  interface PageContracts {
    'help-summary': { params: HelpSummaryParams };
  }
}

/** The fixed message of a request that did not go out, when the texts have none. */
const SEND_ERROR = 'Errore nel invio richiesta assistenza, riprovare piu tardi';

/**
 * The request as the customer will send it, and the sending: an assistance e-mail or a customer-service
 * ticket, by the channel of the chosen category. One request at a time: the button waits for the answer, and
 * a request that went out is not sent again from this page.
 */
@Component({
  selector: 'page-help-summary',
  imports: [NavigationBarComponent, PrimaryButtonComponent, SharedTranslatePipe, HtmlTextPipe],
  templateUrl: './help-summary.page.html',
  styleUrl: './help-summary.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpSummaryPage {
  static readonly SELECTED_LANG = SharedTranslateService.SELECTED_LANG;

  private readonly entry = injectPageEntry('help-summary');
  private readonly nav = inject(NavigationController);
  private readonly sharedTranslate = inject(SharedTranslateService);
  private readonly customerServices = inject(ItBrantorPvnLodrisaServiceProvider);
  private readonly utils = inject(UtilsService);
  private readonly cache = inject(SessionCacheService);

  readonly formData?: HelpFormData;
  readonly pageTitle: string;
  readonly issueChannel: IssueChannel;
  readonly recapData?: HelpRecapData;
  /**
   * Worked out once from the service code; "" when no service matches it.
   */
  readonly idInvia: string;
  /**
   * Undefined until the cache has answered, and it stays so when the read fails; a request is then
   * sent without a language.
   */
  lang?: string;
  /** A request is on its way. */
  sending = false;
  /** The request went out. */
  sent = false;

  constructor() {
    defineIonHeader();
    defineIonContent();
    this.formData = this.entry.params.formData;
    this.pageTitle = this.sharedTranslate.instant('labels.helpSummary.pageTitle') ?? '';
    // The empty record lets the channel checks run without a request; they then find no known
    // channel.
    this.issueChannel = this.formData?.issueChannel ?? {};
    this.recapData = this.formData?.recapData;
    this.idInvia = sendButtonId(remedyCode(this.formData));
    // Not awaited, as a constructor cannot wait; the catch keeps a failed read from becoming an
    // unhandled rejection.
    void this.cache
      .getItem<LanguageRecord>(HelpSummaryPage.SELECTED_LANG)
      .then((record) => (this.lang = record?.langCode))
      .catch(() => undefined);
  }

  /** The chosen levels, markup of the FAQ categories. */
  levelRows(): RecapEntry[] {
    // A level without a value gets no row: a request with an empty service shows two rows instead
    // of three.
    const recap = this.recapData;
    return recap ? [recap.dove, recap.servizio, recap.argomento].filter((entry) => !!entry?.value) : [];
  }

  canSend(): boolean {
    return !!this.formData && !this.sending && !this.sent && this.isKnownChannel();
  }

  async submitIssue(): Promise<void> {
    const form = this.formData;
    if (!form || !this.canSend()) return;
    // Must come before the first await, so that a second call in the meantime is turned away.
    this.sending = true;
    try {
      // Whatever is not "mail" goes out as a ticket, which holds because canSend lets through just
      // the two known channels. A new channel needs a branch here as well.
      const done = this.issueChannel.canale === 'mail' ? await this.sendMail(form) : await this.sendTicket(form);
      // Turns a refusal into an exception, so it shares the message below with a failed request.
      if (!done) throw new Error('refused');
      // Set before leaving, so the request stays closed if the customer comes back to this same
      // page.
      this.sent = true;
      void this.nav.push('thankYou', { pageType: 'issueSubmitted', formData: form });
    } catch {
      // The fixed message also replaces an empty text, not just an absent one.
      this.utils.openNotificationError([this.sharedTranslate.instant('labels.helpSummary.sendError') || SEND_ERROR]);
    } finally {
      this.sending = false;
    }
  }

  private async sendMail(form: HelpFormData): Promise<boolean> {
    const answer = await this.answer(this.customerServices.callInvioEmailFaq(assistanceEmailRequest(form), this.lang));
    // Accepts the boolean true alone; an absent esito or another truthy value counts as a refusal.
    return answer?.esito === true;
  }

  private async sendTicket(form: HelpFormData): Promise<boolean> {
    const answer = await this.answer(this.customerServices.callCreaTicket(ticketRequest(form), this.lang));
    // The ticket's code is the proof that it was opened, so the analytics record waits for it.
    if (!answer?.codiceTicket) return false;
    this.handleGTM(remedyCode(form));
    return true;
  }

  handleGTM(remedy: string): void {
    const record = ticketAnalytics(remedy);
    if (record) pushAnalyticsEvent(record);
  }

  /**
   * A request that completes without a value gives undefined, which both callers read as a
   * refusal, where firstValueFrom alone would reject. Errors of the request still reject and reach
   * the catch of submitIssue.
   */
  private answer<T>(request: Observable<T>): Promise<T | undefined> {
    return firstValueFrom(request, { defaultValue: undefined });
  }

  private isKnownChannel(): boolean {
    return this.issueChannel.canale === 'mail' || this.issueChannel.canale === 'ticket';
  }
}
