import { provideHttpClient } from '@angular/common/http';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { AppConfig } from '../core/config/app-config';
import { BrowserCertificateCheck } from '../platform/ssl-check/ssl-check.browser';
import { CERTIFICATE_CHECK } from '../platform/ssl-check/ssl-check.port';
import { BrowserPhone } from '../platform/phone/phone.browser';
import { PHONE } from '../platform/phone/phone.port';
import { ConfigService } from './config/config.service';
import { ConnectionService } from './connection/connection.service';
import { ContactsService } from './contacts/contacts.service';
import { CorehiveModule, provideCorehive } from './corehive.module';
import { GeocodingMockService } from './geo/geocoding-mock.service';
import { GeocodingService } from './geo/geocoding.service';
import { GeolocationService } from './geo/geolocation.service';
import { KeychainService } from './keychain/keychain.service';
import { SERVICE_CONFIG } from './service-config';
import { SslPinningService } from './ssl-pinning/ssl-pinning.service';
import { StartManagementService } from './start-management/start-management.service';

/** Only the keys these services read; the rest of an edition does not matter here. */
const EDITION = { env: 'test', host: 'http://127.0.0.1:9', languages: '', geocodingPlacesHost: 'https://places.example' } as unknown as AppConfig;

describe('CorehiveModule', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['provideCorehive', () => provideCorehive(EDITION)],
    ['CorehiveModule.forRoot', () => [importProvidersFrom(CorehiveModule.forRoot(EDITION))]],
  ])('%s registers every framework service with the configuration', (_name, providers) => {
    TestBed.configureTestingModule({ providers: [...providers(), provideHttpClient(), provideTranslateService()] });
    expect(TestBed.inject(SERVICE_CONFIG)).toBe(EDITION);
    expect(TestBed.inject(ConfigService).get('host')).toBe('http://127.0.0.1:9');
    for (const service of [ConnectionService, SslPinningService, ContactsService, GeolocationService, KeychainService, StartManagementService]) {
      expect(TestBed.inject(service as new () => unknown)).toBeInstanceOf(service);
    }
    expect(TestBed.inject(GeocodingService)).toBeInstanceOf(GeocodingMockService);
    expect(console.info).toHaveBeenCalledWith('inject GeocodingService of type : GeocodingMockService');
    expect(TestBed.inject(CERTIFICATE_CHECK)).toBeInstanceOf(BrowserCertificateCheck);
    expect(TestBed.inject(PHONE)).toBeInstanceOf(BrowserPhone);
  });

  it('asks the edition host for certificate checks and fails closed when it has no checker', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('not found', { status: 404 }));
    TestBed.configureTestingModule({ providers: [provideCorehive(EDITION)] });
    expect(await firstValueFrom(TestBed.inject(SslPinningService).check('https://id.example', 'AB', true))).toBe(false);
    expect(fetchSpy.mock.calls[0][0]).toBe('http://127.0.0.1:9/demo/certificate-check');
  });
});
