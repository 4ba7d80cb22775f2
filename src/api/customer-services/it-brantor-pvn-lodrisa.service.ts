import { map, type Observable } from 'rxjs';
import type { NoAuthResponse } from '../../app/http/https.service';
import type { ApiObserve } from '../shared/api-client';
import { NativeApiClient } from '../shared/native-api-client';
import type {
  AnagraficaUtenteResponse,
  AssistanceEmailRequest,
  AssistanceEmailResponse,
  CustomerServiceTicketRequest,
  CustomerServiceTicketResponse,
  KsvEmailRequest,
  KsvEmailResponse,
  ScoreConfig,
  UploadPhotoRequest,
  UserServiceList,
  VariazioneAnagraficaRequest,
  VersionCheckResponse,
} from './model';

const JSON_TYPES = ['application/json'];

/**
 * The back end's current customer services: the user's registry and photo, bought services, first-login mark,
 * version check, translation contents, score configuration, support tickets and e-mails. Road A; a missing
 * argument throws at the call, and the message names the operation by its route name.
 */
export class ItBrantorPvnLodrisaService extends NativeApiClient {
  addCustomerServiceTicket(
    authorization: string,
    body: CustomerServiceTicketRequest,
    lingua?: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<CustomerServiceTicketResponse> {
    this.requireAll('restGetCustomerServiceTicket', [
      ['authorization', authorization],
      ['body', body],
    ]);
    return this.sendAuthorised(
      'POST',
      '/api/customer-service/ticket',
      this.withBody(authorization, body, [['lingua', lingua]]),
      'addCustomerServiceTicket',
    );
  }

  inviaEmailAssistenza(
    authorization: string,
    body: AssistanceEmailRequest,
    emailHelpDeskKey?: string,
    lingua?: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<AssistanceEmailResponse> {
    this.requireAll('routeGetInviaEmailAssistenza', [
      ['authorization', authorization],
      ['body', body],
    ]);
    const query: [string, unknown][] = [
      ['lingua', lingua],
      ['emailHelpDeskKey', emailHelpDeskKey],
    ];
    return this.sendAuthorised(
      'POST',
      '/api/customer-service/email',
      this.withBody(authorization, body, query),
      'inviaEmailAssistenza',
    );
  }

  inviaEmailKsv(
    authorization: string,
    body: KsvEmailRequest,
    emailHelpDeskKey?: string,
    lingua?: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<KsvEmailResponse> {
    this.requireAll('routeGetInviaEmailKsv', [
      ['authorization', authorization],
      ['body', body],
    ]);
    const query: [string, unknown][] = [
      ['lingua', lingua],
      ['emailHelpDeskKey', emailHelpDeskKey],
    ];
    return this.sendAuthorised(
      'POST',
      '/api/customer-service/ksv/email',
      this.withBody(authorization, body, query),
      'inviaEmailKsv',
    );
  }

  getUserServices(
    authorization: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<UserServiceList> {
    this.requireAll('route10', [['authorization', authorization]]);
    return this.sendAuthorised('GET', '/api/user/services', this.withoutBody(authorization), 'getUserServices');
  }

  getUser(
    authorization: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<AnagraficaUtenteResponse> {
    this.requireAll('route8', [['authorization', authorization]]);
    return this.sendAuthorised('GET', '/api/user', this.withoutBody(authorization), 'getUser');
  }

  editUser(
    authorization: string,
    body: VariazioneAnagraficaRequest,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<AnagraficaUtenteResponse> {
    this.requireAll('route9', [
      ['authorization', authorization],
      ['body', body],
    ]);
    return this.sendAuthorised('POST', '/api/user', this.withBody(authorization, body), 'editUser');
  }

  firstLogin(authorization: string, _observe?: ApiObserve, _reportProgress?: boolean): Observable<unknown> {
    this.requireAll('route16', [['authorization', authorization]]);
    return this.sendAuthorised('GET', '/api/user/first-login', this.withoutBody(authorization), 'firstLogin');
  }

  uploadPhoto(
    authorization: string,
    body: UploadPhotoRequest,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<unknown> {
    this.requireAll('uploadPhoto', [
      ['authorization', authorization],
      ['body', body],
    ]);
    return this.sendAuthorised('POST', '/api/user/photo', this.withBody(authorization, body), 'uploadPhoto');
  }

  /** The translation contents; the whole answer record when its data are empty. */
  contents(lingua: string, _observe?: ApiObserve, _reportProgress?: boolean): Observable<unknown> {
    this.requireAll('route7', [['lingua', lingua]]);
    return this.dataOrAnswer(
      this.sendWithoutToken('GET', '/api/contents', this.noToken([['lingua', lingua]]), 'contents'),
    );
  }

  /** The score configuration; the whole answer record when its data are empty. */
  scores(
    lingua: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<ScoreConfig | NoAuthResponse<ScoreConfig>> {
    this.requireAll('route7', [['lingua', lingua]]);
    return this.dataOrAnswer(
      this.sendWithoutToken<ScoreConfig>('GET', '/api/scores', this.noToken([['lingua', lingua]]), 'scores'),
    );
  }

  checkVersion(
    platform: string,
    version: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<VersionCheckResponse | null> {
    this.requireAll('route7', [
      ['platform', platform],
      ['version', version],
    ]);
    const call = this.noToken([
      ['platform', platform],
      ['version', version],
    ]);
    return this.sendWithoutToken<VersionCheckResponse>('GET', '/api/version-check', call, 'checkVersion').pipe(
      map((answer) => answer.data),
    );
  }

  private withBody(authorization: string, body: unknown, query: [string, unknown][] = []) {
    return {
      headers: this.headerEntries([['Authorization', authorization]], JSON_TYPES, JSON_TYPES),
      body,
      query: this.queryOf(query),
    };
  }

  private withoutBody(authorization: string) {
    return { headers: this.headerEntries([['Authorization', authorization]], JSON_TYPES) };
  }

  private noToken(query: [string, unknown][]) {
    return { headers: this.headerEntries([], JSON_TYPES), query: this.queryOf(query) };
  }

  /** An empty body, or a redirect that the road counts as success, hands on the whole answer record. */
  private dataOrAnswer<T>(answers: Observable<NoAuthResponse<T>>): Observable<T | NoAuthResponse<T>> {
    return answers.pipe(
      map((answer) =>
        answer.data === null || answer.data === undefined || (answer.data as unknown) === '' ? answer : answer.data,
      ),
    );
  }
}
