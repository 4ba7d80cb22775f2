import type { Observable } from 'rxjs';
import type { ApiObserve } from '../shared/api-client';
import { WebApiClient } from '../shared/web-api-client';

/** None of them is JSON, so the first is sent. */
const DOCUMENT_TYPES = [
  'application/x-zip-compressed',
  'application/zip',
  'application/octet-stream',
  'application/pdf',
];

/** A document's bytes, sent unchanged. */
export type DocumentBody = Blob | ArrayBuffer | ArrayBufferView;

/** The gateway's document intake. Road B; a missing argument throws at the call. */
export class ItBrantorKroDmPsService extends WebApiClient {
  /** The message names the flow argument "Flow_Name", while its header is "Flow-Name". */
  inviaDocumento(
    ambiente: string,
    codiceProvenienza: string,
    Flow_Name: string,
    body: DocumentBody,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<unknown> {
    this.requireAll('inviaDocumento', [
      ['ambiente', ambiente],
      ['codiceProvenienza', codiceProvenienza],
      ['Flow_Name', Flow_Name],
      ['body', body],
    ]);
    const headers = this.headerEntries(
      [
        ['codiceProvenienza', codiceProvenienza],
        ['Flow-Name', Flow_Name],
      ],
      ['application/json'],
      DOCUMENT_TYPES,
    );
    const path = `/ml/${this.pathArgument(ambiente)}/kro/DM/PS/api/secure/inviaDocumento`;
    return this.sendWeb('POST', path, { headers, body }, observe, reportProgress);
  }
}
