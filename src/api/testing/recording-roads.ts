import { provideHttpClient, type HttpHeaders } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { defer, firstValueFrom, of, type Observable } from 'rxjs';
import { TEST_AUTH_CONFIG, authTestProviders } from '../../app/auth/auth-testing';
import type { HttpsRequest } from '../../app/http/https-request';
import { HttpsService } from '../../app/http/https.service';

export const TEST_HOST_BASE = 'http://127.0.0.1:8420/ml/i/wl-scproxy/ruo';
export const TEST_GENERIC_BASE = 'http://127.0.0.1:8420/ml/i/wl-scproxy/generic-service';

/** An edition for the clients' tests: the help-desk switch off, as in the shipped editions. */
export const CLIENT_TEST_CONFIG: Record<string, unknown> = {
  ...TEST_AUTH_CONFIG,
  apiManagerHost: TEST_HOST_BASE,
  apiManagerGenericHost: TEST_GENERIC_BASE,
  ambiente: 'b2c',
  vendorName: 'ruo',
  appId: 'MyVelmo',
  flussoGMC: 'GMC',
  dmPsCodiceProvenienza: '131',
  sendEmailHelpDeskKey: false,
  emailHelpDeskKey: 'help-desk-key',
};

/** One request as it left the client: its road, the full URL with the query, headers in order, and the body. */
export interface SentRequest {
  road: 'A' | 'B';
  method: string;
  url: string;
  headers: [string, string][];
  /** A record as its JSON text, so that the order of its fields shows; bytes as they are; nothing for none. */
  body?: unknown;
  /** Road A: the name the call is logged under, and the plug-in's serializer. */
  label?: string;
  serializer?: string;
}

const isBytes = (body: unknown) => body instanceof ArrayBuffer || ArrayBuffer.isView(body) || body instanceof Blob;
const wireBody = (body: unknown) =>
  body === undefined || body === null ? undefined : isBytes(body) ? body : JSON.stringify(body);
const headerList = (headers: HttpHeaders): [string, string][] =>
  headers.keys().map((name) => [name, headers.get(name) ?? '']);

/**
 * Stands in for both roads: road A is a recording `HttpsService`, road B the web HTTP client's testing backend.
 * Every request is answered with `answer`.
 */
export class RecordingRoads {
  answer: unknown = { esito: true };
  private readonly native: SentRequest[] = [];

  readonly https = {
    sendRequest: (request: HttpsRequest, label: string) => this.record(request, label),
  };

  configure(config: Record<string, unknown> = CLIENT_TEST_CONFIG): void {
    TestBed.configureTestingModule({
      providers: [
        ...authTestProviders({ config }).providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: HttpsService, useValue: this.https },
      ],
    });
  }

  /** Subscribes to the call, answers everything it sent, and gives the requests and the value. */
  async send<T>(call: Observable<T>): Promise<{ sent: SentRequest[]; value: T }> {
    const value = firstValueFrom(call);
    const sent = [...this.native.splice(0), ...this.answerWeb()];
    return { sent, value: await value };
  }

  /** What a call sent before it failed, or without a subscription. */
  takeSent(): SentRequest[] {
    return [...this.native.splice(0), ...this.answerWeb()];
  }

  private answerWeb(): SentRequest[] {
    return TestBed.inject(HttpTestingController)
      .match(() => true)
      .map((test) => {
        const { method, urlWithParams, headers, body } = test.request;
        test.flush(this.answer as object);
        return { road: 'B' as const, method, url: urlWithParams, headers: headerList(headers), body: wireBody(body) };
      });
  }

  private record(request: HttpsRequest, label: string): Observable<unknown> {
    return defer(() => {
      this.native.push({
        road: 'A',
        method: request.method,
        url: request.urlParameter ? `${request.url}?${request.urlParameter}` : request.url,
        headers: Object.entries(request.header),
        body: wireBody(request.body),
        label,
        serializer: request.contentType,
      });
      return of(this.answer);
    });
  }
}

export const json = (record: unknown) => JSON.stringify(record);
