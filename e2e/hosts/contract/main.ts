/**
 * A host page that runs the app's generated clients in chromium against the demo back end, over the app's own
 * roads: road A is `HttpsService` with the browser's native-HTTP stand-in (the demo forwarder), road B the web
 * HTTP client. The test drives it through `window.contract`.
 */
import '@angular/compiler';
import 'zone.js';
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
  type HttpInterceptorFn,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom, from, switchMap, type Observable } from 'rxjs';
import { ItBrantorKroIotService } from '../../../src/api/telematics/it-brantor-kro-iot.service';
import { AppConstants } from '../../../src/app/constants/app-constants';
import type { TokenRecord } from '../../../src/app/auth/token-record';
import { TokenRecordStore } from '../../../src/app/auth/token-record.store';
import { HttpsRequest } from '../../../src/app/http/https-request';
import { HttpsService } from '../../../src/app/http/https.service';
import { SessionCacheService } from '../../../src/app/session/session-cache.service';
import { isNativeHttpFailure } from '../../../src/platform/native-http/native-http.port';
import { ItBrantorKroB7kServiceProvider } from '../../../src/providers/it-brantor-kro-b7k-service.provider';
import { ItBrantorKroB7kUnsecureServiceProvider } from '../../../src/providers/it-brantor-kro-b7k-unsecure-service.provider';
import { ItBrantorKroDmPsServiceProvider } from '../../../src/providers/it-brantor-kro-dm-ps-service.provider';
import { ItBrantorKroPushwooshServiceProvider } from '../../../src/providers/it-brantor-kro-pushwoosh-service.provider';
import { ItBrantorPvnEcommerceServiceProvider } from '../../../src/providers/it-brantor-pvn-ecommerce-service.provider';
import { ItBrantorPvnLodrisaServiceProvider } from '../../../src/providers/it-brantor-pvn-lodrisa-service.provider';
import { ItBrantorPvnVelmoServiceProvider } from '../../../src/providers/it-brantor-pvn-velmo-service.provider';
import { ItGruppoLodrisaServiceProvider } from '../../../src/providers/it-gruppo-lodrisa-service.provider';
import { startDemoApp } from '../demo-app';

/** An argument that stands for bytes, as JSON cannot carry them. */
interface BytesArgument {
  bytes: number[];
}

/** How a call ended, in a form that survives the trip back to the test. */
export type CallOutcome =
  | { value: unknown }
  | {
      error:
        | { road: 'A' | 'B'; status: number; body: unknown }
        | { refusedRefresh: true; url: string }
        | { message: string };
    };

declare global {
  interface Window {
    contract?: {
      signIn(record: TokenRecord): Promise<void>;
      signOut(): Promise<void>;
      call(client: string, operation: string, args: unknown[]): Promise<CallOutcome>;
    };
  }
}

/**
 * Stands in for the web road's authorisation interceptor, which the app does not have yet: the session's bearer
 * token on every request. The demo back end refuses road B calls without one.
 */
const sessionBearer: HttpInterceptorFn = (req, next) =>
  from(inject(TokenRecordStore).read()).pipe(
    switchMap((record) =>
      next(record?.access_token ? req.clone({ setHeaders: { Authorization: `Bearer ${record.access_token}` } }) : req),
    ),
  );

function revive(arg: unknown): unknown {
  return arg && typeof arg === 'object' && Array.isArray((arg as BytesArgument).bytes)
    ? new Uint8Array((arg as BytesArgument).bytes)
    : arg;
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || !text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function failureOf(error: unknown): CallOutcome {
  if (error instanceof HttpErrorResponse) return { error: { road: 'B', status: error.status, body: error.error } };
  if (isNativeHttpFailure(error)) return { error: { road: 'A', status: error.status, body: parsed(error.error) } };
  if (error instanceof HttpsRequest) return { error: { refusedRefresh: true, url: error.url } };
  return { error: { message: error instanceof Error ? error.message : String(error) } };
}

async function start(): Promise<void> {
  const { injector, config } = await startDemoApp([provideHttpClient(withInterceptors([sessionBearer]))]);
  const clients: Record<string, object> = {
    account: injector.get(ItBrantorKroB7kServiceProvider),
    recovery: injector.get(ItBrantorKroB7kUnsecureServiceProvider),
    ecommerce: injector.get(ItBrantorPvnEcommerceServiceProvider),
    push: injector.get(ItBrantorKroPushwooshServiceProvider),
    contents: injector.get(ItBrantorPvnVelmoServiceProvider),
    documents: injector.get(ItBrantorKroDmPsServiceProvider),
    customer: injector.get(ItBrantorPvnLodrisaServiceProvider),
    userType: injector.get(ItGruppoLodrisaServiceProvider),
    // The telematics data service will be its wrapper; until then the client stands with the configured base.
    telematics: new ItBrantorKroIotService(
      injector.get(HttpClient),
      injector.get(HttpsService),
      config.apiManagerGenericHost,
    ),
  };
  window.contract = {
    signIn: (record) => injector.get(TokenRecordStore).save(record),
    signOut: async () =>
      void (await injector.get(SessionCacheService).deleteItem(AppConstants.CACHE_ITEMS_KEYS.APP_AUTH_TOKEN_RESPONSE)),
    async call(client, operation, args) {
      try {
        const target = clients[client] as Record<string, (...a: unknown[]) => Observable<unknown>>;
        return { value: await firstValueFrom(target[operation](...args.map(revive))) };
      } catch (error) {
        return failureOf(error);
      }
    },
  };
}

start().catch((err: unknown) => console.error(err));
