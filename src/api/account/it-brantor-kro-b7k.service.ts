import type { Observable } from 'rxjs';
import type { ApiObserve, NamedValues } from '../shared/api-client';
import { WebApiClient, type WebMethod } from '../shared/web-api-client';
import type {
  AnagraficaPersonaResponse,
  CambioPasswordRequest,
  CambioPasswordResponse,
  FotoProfilo,
  FotoProfiloResponse,
} from './model';

const JSON_TYPES = ['application/json'];

/**
 * The account back end of the person behind a sign-in account: the fiscal code, the password change and the
 * profile photo. Road B; a missing argument fails the stream at subscription with the message text.
 */
export class ItBrantorKroB7kService extends WebApiClient {
  anagrafica(
    ambiente: string,
    alias: string,
    tipoAccount: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<AnagraficaPersonaResponse> {
    const args: NamedValues = [
      ['ambiente', ambiente],
      ['alias', alias],
      ['tipoAccount', tipoAccount],
    ];
    return (
      this.missingAsStreamError('anagrafica', args) ??
      this.call('GET', ambiente, '/anagrafica', args.slice(1), [], undefined, observe, reportProgress)
    );
  }

  cambioPassword(
    ambiente: string,
    body: CambioPasswordRequest,
    emailHelpDeskKey?: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<CambioPasswordResponse> {
    const missing = this.missingAsStreamError('cambioPassword', [
      ['ambiente', ambiente],
      ['body', body],
    ]);
    return (
      missing ??
      this.call(
        'POST',
        ambiente,
        '/cambioPasswordAccount',
        [],
        [['emailHelpDeskKey', emailHelpDeskKey]],
        body,
        observe,
        reportProgress,
      )
    );
  }

  caricaFotoProfilo(
    ambiente: string,
    body: FotoProfilo,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<unknown> {
    const missing = this.missingAsStreamError('caricaFotoProfilo', [
      ['ambiente', ambiente],
      ['body', body],
    ]);
    return missing ?? this.call('POST', ambiente, '/foto/upload', [], [], body, observe, reportProgress);
  }

  recuperoFotoTramiteCF(
    ambiente: string,
    codiceFiscale: string,
    uuidPersona?: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<FotoProfiloResponse> {
    const missing = this.missingAsStreamError('recuperoFotoTramiteCF', [
      ['ambiente', ambiente],
      ['codiceFiscale', codiceFiscale],
    ]);
    const query: NamedValues = [
      ['codiceFiscale', codiceFiscale],
      ['uuidPersona', uuidPersona],
    ];
    return missing ?? this.call('GET', ambiente, '/foto', query, [], undefined, observe, reportProgress);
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
    const fullPath = `/ml/${this.pathArgument(ambiente)}/velmo/kro/b7k/api/persona${path}`;
    return this.sendWeb<T>(method, fullPath, { headers, query: this.queryOf(query), body }, observe, reportProgress);
  }
}
