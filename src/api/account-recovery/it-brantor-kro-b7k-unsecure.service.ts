import type { Observable } from 'rxjs';
import type { ApiObserve, NamedValues } from '../shared/api-client';
import { WebApiClient, type WebMethod } from '../shared/web-api-client';
import type {
  RecuperoCredenzialiResponse,
  ResetPasswordRequest,
  ResetPasswordResponse,
  RichiestaResetPasswordResponse,
  VerificaValiditaShortLinkResponse,
} from './model';

const JSON_TYPES = ['application/json'];

/**
 * The account operations that need no sign-in: credentials from a fiscal code, the password-reset e-mail, the
 * reset link's check and the new password. Road B with no Authorization of the client's own; a missing argument
 * fails the stream at subscription with the message text.
 */
export class ItBrantorKroB7kUnsecureService extends WebApiClient {
  recuperoCredenzialiTramiteCF(
    ambiente: string,
    codiceFiscale: string,
    emailHelpDeskKey?: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<RecuperoCredenzialiResponse> {
    const args: NamedValues = [
      ['ambiente', ambiente],
      ['codiceFiscale', codiceFiscale],
    ];
    const missing = this.missingAsStreamError('recuperoCredenzialiTramiteCF', args);
    return (
      missing ??
      this.call(
        'GET',
        ambiente,
        '/account/recuperoCredenzialiTramiteCF',
        args.slice(1),
        [['emailHelpDeskKey', emailHelpDeskKey]],
        undefined,
        observe,
        reportProgress,
      )
    );
  }

  resetPassword(
    ambiente: string,
    body: ResetPasswordRequest,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<ResetPasswordResponse> {
    const missing = this.missingAsStreamError('resetPassword', [
      ['ambiente', ambiente],
      ['body', body],
    ]);
    return missing ?? this.call('POST', ambiente, '/account/resetPassword', [], [], body, observe, reportProgress);
  }

  richiestaResetPassword(
    ambiente: string,
    alias: string,
    tipoAccount: string,
    emailHelpDeskKey?: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<RichiestaResetPasswordResponse> {
    const args: NamedValues = [
      ['ambiente', ambiente],
      ['alias', alias],
      ['tipoAccount', tipoAccount],
    ];
    const missing = this.missingAsStreamError('richiestaResetPassword', args);
    return (
      missing ??
      this.call(
        'GET',
        ambiente,
        '/account/richiestaResetPassword',
        args.slice(1),
        [['emailHelpDeskKey', emailHelpDeskKey]],
        undefined,
        observe,
        reportProgress,
      )
    );
  }

  verificaValiditaShortLink(
    ambiente: string,
    id: string,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<VerificaValiditaShortLinkResponse> {
    const args: NamedValues = [
      ['ambiente', ambiente],
      ['id', id],
    ];
    const missing = this.missingAsStreamError('verificaValiditaShortLink', args);
    return (
      missing ??
      this.call('GET', ambiente, '/shortLink/verificaValidita', args.slice(1), [], undefined, observe, reportProgress)
    );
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
    const fullPath = `/ml/${this.pathArgument(ambiente)}/velmo/kro/b7k/unsecure/api${path}`;
    return this.sendWeb<T>(method, fullPath, { headers, query: this.queryOf(query), body }, observe, reportProgress);
  }
}
