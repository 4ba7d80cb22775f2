import type { Observable } from 'rxjs';
import type { ApiObserve, NamedValues } from '../shared/api-client';
import { NativeApiClient } from '../shared/native-api-client';
import type { InboxMessagesRequest, InboxMessagesResponse, InboxStatusRequest, InboxStatusResponse } from './model';

const JSON_TYPES = ['application/json'];

/**
 * The back end's proxy of the push provider's inbox: a user's messages on a device, and their status. Road A;
 * a missing argument fails the stream at subscription with the message text.
 */
export class ItBrantorKroPushwooshService extends NativeApiClient {
  getInboxMessages(
    vendorName: string,
    APPID: string,
    body: InboxMessagesRequest,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<InboxMessagesResponse> {
    const args: NamedValues = [
      ['vendorName', vendorName],
      ['APPID', APPID],
      ['body', body],
    ];
    // The application id is required but the inbox query carries the vendor alone.
    return (
      this.missingAsStreamError('getInboxMessages', args) ??
      this.post('/api/pushwoosh/inboxMessages', [['vendorName', vendorName]], body, 'InboxMessagesResponse')
    );
  }

  inboxStatus(
    vendorName: string,
    APPID: string,
    body: InboxStatusRequest,
    _observe?: ApiObserve,
    _reportProgress?: boolean,
  ): Observable<InboxStatusResponse> {
    const args: NamedValues = [
      ['vendorName', vendorName],
      ['APPID', APPID],
      ['body', body],
    ];
    return (
      this.missingAsStreamError('inboxStatus', args) ??
      this.post('/api/pushwoosh/inboxStatus', args.slice(0, 2), body, 'inboxStatus')
    );
  }

  private post<T>(path: string, query: NamedValues, body: unknown, label: string): Observable<T> {
    const headers = this.headerEntries([], JSON_TYPES, JSON_TYPES);
    return this.sendAuthorised('POST', path, { headers, body, query: this.queryOf(query) }, label);
  }
}
