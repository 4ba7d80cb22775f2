/*
 * Lets a caller send a document by handing over the document alone. The constructor reads the
 * environment, origin code and flow name from the configuration once; the overridden sending
 * method puts them in front of the document, or passes a full argument list on in the order given.
 * Both forms end in the inherited method.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ItBrantorKroDmPsService, type DocumentBody } from '../api/document-intake/it-brantor-kro-dm-ps.service';
import type { ApiObserve } from '../api/shared/api-client';
import { configureClient } from './configure-client';

/** The document-intake client with its base address, environment, origin code and flow name from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItBrantorKroDmPsServiceProvider extends ItBrantorKroDmPsService {
  readonly ambiente: string;
  readonly flussoGMC: string;
  readonly dmPsCodiceProvenienza: string;

  constructor() {
    super(inject(HttpClient));
    const config = configureClient(this, 'apiManagerHost');
    this.ambiente = config.get('ambiente') as string;
    this.flussoGMC = config.get('flussoGMC') as string;
    this.dmPsCodiceProvenienza = config.get('dmPsCodiceProvenienza') as string;
  }

  /** Given the document alone, sends it with the configured environment, origin code and flow name. */
  override inviaDocumento(body: DocumentBody): Observable<unknown>;
  override inviaDocumento(
    ambiente: string,
    codiceProvenienza: string,
    Flow_Name: string,
    body: DocumentBody,
    observe?: ApiObserve,
    reportProgress?: boolean,
  ): Observable<unknown>;
  override inviaDocumento(...args: unknown[]): Observable<unknown> {
    // The number of arguments picks the form, not their types: inviaDocumento(doc) goes on as
    // environment, origin code, flow name, doc. A second argument, even an explicit undefined,
    // selects the full form.
    if (args.length === 1)
      return super.inviaDocumento(this.ambiente, this.dmPsCodiceProvenienza, this.flussoGMC, args[0] as DocumentBody);
    const [ambiente, codiceProvenienza, flowName, body, observe, reportProgress] = args as Parameters<
      ItBrantorKroDmPsService['inviaDocumento']
    >;
    return super.inviaDocumento(ambiente, codiceProvenienza, flowName, body, observe, reportProgress);
  }
}
