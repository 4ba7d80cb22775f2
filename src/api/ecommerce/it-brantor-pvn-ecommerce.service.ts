import type { Observable } from 'rxjs';
import type {
  AnagraficaUtenteResponse,
  UserServiceList,
  VariazioneAnagraficaRequest,
} from '../customer-services/model';
import type { ApiObserve, NamedValues } from '../shared/api-client';
import { WebApiClient, type WebMethod } from '../shared/web-api-client';
import type { AssistenzaRequest, DatiVeicolo, VerificaVinRequest, VerificaVinResponse } from './model';

const JSON_TYPES = ['application/json'];

/**
 * The e-commerce back end: the customer's registry, the bought services with their vehicles and devices, each
 * vehicle's data and the help-desk channels. Road B; a missing argument throws at the call. The help-desk key
 * travels as a header here.
 */
export class ItBrantorPvnEcommerceService extends WebApiClient {
  anagrafica(
    ambiente: string,
    codiceFiscale: string,
    email?: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<AnagraficaUtenteResponse> {
    this.requireAll('anagrafica', [
      ['ambiente', ambiente],
      ['codiceFiscale', codiceFiscale],
    ]);
    const query: NamedValues = [
      ['codiceFiscale', codiceFiscale],
      ['email', email],
    ];
    return this.call('GET', ambiente, '/anagrafica', query, [], undefined, observe, reportProgress);
  }

  creaTicket(
    ambiente: string,
    body: AssistenzaRequest,
    lingua?: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<unknown> {
    this.requireAll('creaTicket', [
      ['ambiente', ambiente],
      ['body', body],
    ]);
    return this.call(
      'POST',
      ambiente,
      '/assistenza/creaTicket',
      [['lingua', lingua]],
      [],
      body,
      observe,
      reportProgress,
    );
  }

  dettaglioVeicolo(
    ambiente: string,
    deviceId: string,
    email: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<DatiVeicolo> {
    this.requireAll('dettaglioVeicolo', [
      ['ambiente', ambiente],
      ['deviceId', deviceId],
      ['email', email],
    ]);
    return this.call(
      'GET',
      ambiente,
      `/veicolo/${this.pathArgument(deviceId)}`,
      [['email', email]],
      [],
      undefined,
      observe,
      reportProgress,
    );
  }

  invioEmailKsv(
    ambiente: string,
    body: AssistenzaRequest,
    emailHelpDeskKey?: string,
    lingua?: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<unknown> {
    this.requireAll('invioEmailKsv', [
      ['ambiente', ambiente],
      ['body', body],
    ]);
    return this.call(
      'POST',
      ambiente,
      '/assistenza/ksv/invioEmail',
      [['lingua', lingua]],
      [['emailHelpDeskKey', emailHelpDeskKey]],
      body,
      observe,
      reportProgress,
    );
  }

  invioEmailFaq(
    ambiente: string,
    body: AssistenzaRequest,
    emailHelpDeskKey?: string,
    lingua?: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<unknown> {
    this.requireAll('invioEmailFaq', [
      ['ambiente', ambiente],
      ['body', body],
    ]);
    return this.call(
      'POST',
      ambiente,
      '/assistenza/invioEmail',
      [['lingua', lingua]],
      [['emailHelpDeskKey', emailHelpDeskKey]],
      body,
      observe,
      reportProgress,
    );
  }

  listaServizi(
    ambiente: string,
    codiceFiscale: string,
    email?: string,
    lingua?: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<UserServiceList> {
    this.requireAll('listaServizi', [
      ['ambiente', ambiente],
      ['codiceFiscale', codiceFiscale],
    ]);
    const query: NamedValues = [
      ['codiceFiscale', codiceFiscale],
      ['email', email],
      ['lingua', lingua],
    ];
    return this.call('GET', ambiente, '/listaServizi', query, [], undefined, observe, reportProgress);
  }

  /** Shares its path with the registry query; the method tells them apart. */
  variazioneAnagraficaUtente(
    ambiente: string,
    body: VariazioneAnagraficaRequest,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<unknown> {
    this.requireAll('variazioneAnagraficaUtente', [
      ['ambiente', ambiente],
      ['body', body],
    ]);
    return this.call('POST', ambiente, '/anagrafica', [], [], body, observe, reportProgress);
  }

  verificaAssociazioneVinUtente(
    ambiente: string,
    body: VerificaVinRequest,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<VerificaVinResponse> {
    this.requireAll('verificaAssociazioneVinUtente', [
      ['ambiente', ambiente],
      ['body', body],
    ]);
    return this.call('POST', ambiente, '/utente/verificaVin', [], [], body, observe, reportProgress);
  }

  private call<T>(
    method: WebMethod,
    ambiente: string,
    path: string,
    query: NamedValues,
    own: NamedValues,
    body: unknown,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<T> {
    const headers = this.headerEntries(own, JSON_TYPES, method === 'POST' ? JSON_TYPES : undefined);
    const fullPath = `/ml/${this.pathArgument(ambiente)}/velmo/ecommerce/api${path}`;
    return this.sendWeb<T>(method, fullPath, { headers, query: this.queryOf(query), body }, observe, reportProgress);
  }
}
