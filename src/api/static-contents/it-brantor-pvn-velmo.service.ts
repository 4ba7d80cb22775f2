/*
 * Fetches the static contents of one language with a JSON GET, the environment going into the path
 * and the language into the query.
 */
import type { Observable } from 'rxjs';
import type { ApiObserve, NamedValues } from '../shared/api-client';
import { WebApiClient } from '../shared/web-api-client';

const JSON_TYPES = ['application/json'];

/** The gateway's static contents by language. Road B; a missing argument fails the stream at subscription. */
export class ItBrantorPvnVelmoService extends WebApiClient {
  contenuti(ambiente: string, lingua: string, observe?: ApiObserve, reportProgress?: boolean): Observable<unknown> {
    // lingua must stay second: slice(1) below drops ambiente, which the path already holds, so
    // contenuti('x', 'IT') ends in "contenuti?lingua=IT".
    const args: NamedValues = [
      ['ambiente', ambiente],
      ['lingua', lingua],
    ];
    const missing = this.missingAsStreamError('contenuti', args);
    const path = `/ml/${this.pathArgument(ambiente)}/velmo/pvn/risorseStatiche/api/contenuti`;
    return (
      missing ??
      this.sendWeb(
        'GET',
        path,
        { headers: this.headerEntries([], JSON_TYPES), query: this.queryOf(args.slice(1)) },
        observe,
        reportProgress,
      )
    );
  }
}
