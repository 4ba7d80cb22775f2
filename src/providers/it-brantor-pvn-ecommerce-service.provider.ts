/*
 * Offers the e-commerce calls without asking the caller for the environment or the help-desk key.
 * The constructor reads both from the configuration once, and each method puts the environment
 * before its own arguments and returns the inherited method's result. The two e-mail calls also
 * add the key.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { VariazioneAnagraficaRequest } from '../api/customer-services/model';
import { ItBrantorPvnEcommerceService } from '../api/ecommerce/it-brantor-pvn-ecommerce.service';
import type { AssistenzaRequest } from '../api/ecommerce/model';
import { configureClient, helpDeskSettings } from './configure-client';

/** The e-commerce client with its base address, environment segment and help-desk key from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItBrantorPvnEcommerceServiceProvider extends ItBrantorPvnEcommerceService {
  readonly ambiente: string;
  readonly sendEmailHelpDeskKey: boolean;
  readonly emailHelpDeskKey?: string;

  constructor() {
    super(inject(HttpClient));
    const config = configureClient(this, 'apiManagerHost');
    this.ambiente = config.get('ambiente') as string;
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ sendEmailHelpDeskKey: this.sendEmailHelpDeskKey, emailHelpDeskKey: this.emailHelpDeskKey } =
      helpDeskSettings(config));
  }

  getAnagrafica(codiceFiscale: string, email?: string) {
    return this.anagrafica(this.ambiente, codiceFiscale, email);
  }

  /**
   * Arguments go by position, so a caller with a language but no e-mail address passes undefined
   * between them.
   */
  getListaServizi(codiceFiscale: string, email?: string, lingua?: string) {
    return this.listaServizi(this.ambiente, codiceFiscale, email, lingua);
  }

  getDettaglioVeicolo(deviceId: string, email: string) {
    return this.dettaglioVeicolo(this.ambiente, deviceId, email);
  }

  callVerificaAssociazioneVinUtente(codiceFiscale: string, email: string, queryString: string) {
    return this.verificaAssociazioneVinUtente(this.ambiente, { codiceFiscale, email, queryString });
  }

  callVariazioneAnagraficaUtente(body: VariazioneAnagraficaRequest) {
    return this.variazioneAnagraficaUtente(this.ambiente, body);
  }

  callCreaTicket(body: AssistenzaRequest, lingua?: string) {
    return this.creaTicket(this.ambiente, body, lingua);
  }

  callInvioEmailFaq(body: AssistenzaRequest, lingua?: string) {
    // The key goes before the language. Both have the type string or undefined, so swapping them
    // would still compile.
    return this.invioEmailFaq(this.ambiente, body, this.emailHelpDeskKey, lingua);
  }

  callInvioEmailKsv(body: AssistenzaRequest, lingua?: string) {
    return this.invioEmailKsv(this.ambiente, body, this.emailHelpDeskKey, lingua);
  }
}
