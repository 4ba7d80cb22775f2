/*
 * Wraps the customer services client in calls that take only what a page has at hand, such as a
 * request body or a language. The constructor sets the client up from the configuration and keeps
 * the help-desk key, which the two e-mail calls add. The version check takes the platform name
 * from the page shell instead of from its caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { PageShellPlatform } from '../app/navigation/page-shell-platform.service';
import type { Observable } from 'rxjs';
import { HttpsService } from '../app/http/https.service';
import { ItBrantorPvnLodrisaService } from '../api/customer-services/it-brantor-pvn-lodrisa.service';
import type {
  AnagraficaUtenteResponse,
  AssistanceEmailRequest,
  CustomerServiceTicketRequest,
  KsvEmailRequest,
  UploadPhotoRequest,
  VariazioneAnagraficaRequest,
} from '../api/customer-services/model';
import { configureClient, helpDeskSettings } from './configure-client';

/** The requests the help pages fill in for these calls, and the help desk's answer to a KSV e-mail. */
export type {
  AssistanceEmailRequest,
  CustomerServiceTicketRequest,
  KsvEmailRequest,
  KsvEmailResponse,
} from '../api/customer-services/model';

/** The customer services client with its base address and help-desk key from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItBrantorPvnLodrisaServiceProvider extends ItBrantorPvnLodrisaService {
  /**
   * Field initialisers run once super() has returned, still inside the injection context that
   * inject needs.
   */
  private readonly platform = inject(PageShellPlatform);
  readonly sendEmailHelpDeskKey: boolean;
  readonly emailHelpDeskKey?: string;

  constructor() {
    super(inject(HttpClient), inject(HttpsService));
    const config = configureClient(this, 'apiManagerHost');
    // Both fields are readonly, so this assignment compiles only inside the constructor.
    ({ sendEmailHelpDeskKey: this.sendEmailHelpDeskKey, emailHelpDeskKey: this.emailHelpDeskKey } =
      helpDeskSettings(config));
  }

  callCreaTicket(body: CustomerServiceTicketRequest, lingua?: string) {
    return this.addCustomerServiceTicket('', body, lingua);
  }

  callInvioEmailFaq(body: AssistanceEmailRequest, lingua?: string) {
    return this.inviaEmailAssistenza('', body, this.emailHelpDeskKey, lingua);
  }

  callInvioEmailKsv(body: KsvEmailRequest, lingua?: string) {
    // As in the FAQ call, the key stands before the language, and the compiler would not notice a
    // swap.
    return this.inviaEmailKsv('', body, this.emailHelpDeskKey, lingua);
  }

  getUserInfo(): Observable<AnagraficaUtenteResponse> {
    return this.getUser('');
  }

  getListaServizi(lingua?: string) {
    return this.getUserServices('', lingua);
  }

  /**
   * The language is required here and for the scores, while the other calls that take one leave it
   * optional.
   */
  getContenuti(lingua: string) {
    return this.contents(lingua);
  }

  getScoreConfig(lingua: string) {
    return this.scores(lingua);
  }

  setFirstLogin() {
    return this.firstLogin('');
  }

  callVariazioneAnagraficaUtente(body: VariazioneAnagraficaRequest) {
    return this.editUser('', body);
  }

  callCaricaFotoProfilo(body: UploadPhotoRequest) {
    return this.uploadPhoto('', body);
  }

  checkAppVersion(version: string) {
    // There is no third case: whenever the platform test for android is false, the version is
    // checked as an ios one.
    return this.checkVersion(this.platform.is('android') ? 'android' : 'ios', version);
  }
}
