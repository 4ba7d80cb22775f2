import type { Observable } from 'rxjs';
import type { ApiObserve } from '../shared/api-client';
import { NativeApiClient } from '../shared/native-api-client';
import type { UserTypeResponse } from './user-type-response';

const JSON_TYPES = ['application/json'];

/** The insurer identity API's user type. Road A, authorised; a missing argument throws at the call. */
export class ItGruppoLodrisaService extends NativeApiClient {
  /** The app's client secret, read from the instance rather than passed. */
  secret?: string;

  /** The authorisation argument must be there but is not sent: the road adds the session's bearer token. */
  getUserType(
    authorization: string,
    vendor: string,
    channel: string,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<UserTypeResponse> {
    this.requireAll('getUserType', [
      ['authorization', authorization],
      ['vendor', vendor],
      ['channel', channel],
      ['secret', this.secret],
    ]);
    const headers = this.headerEntries(
      [
        ['vendor', vendor],
        ['channel', channel],
        ['secret', this.secret],
      ],
      JSON_TYPES,
      JSON_TYPES,
    );
    return this.sendAuthorised('GET', '/subjects/user-type', { headers }, 'getUserType');
  }
}
