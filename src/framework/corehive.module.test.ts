/*
 * Checks that the framework's services can be resolved however a host brings them in: through
 * `provideCorehive`, through the root module, or through one sub-module alone. `hostWith` adds
 * what the surrounding app would supply, and the tests then inject tokens, which creates the
 * services and so exposes a dependency without a provider. The remaining tests pin down two
 * limits: the framework binds no certificate port itself, and importing its modules again without
 * `forRoot` creates no second set of instances.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  importProvidersFrom,
  type EnvironmentProviders,
  type ModuleWithProviders,
  type Provider,
  type ProviderToken,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { AppConfig } from '../core/config/app-config';
import { CERTIFICATE_CHECK } from '../platform/ssl-check/ssl-check.port';
import { provideFakePlatform } from '../platform/testing/fake-platform';
import { CacheService } from './cache/cache.service';
import { CONNECTION_FLAG } from './cache/connection-flag';
import { ConfigService } from './config/config.service';
import { ErrorService } from './config/error.service';
import { ErrorsStore } from './config/errors-store';
import { FrameworkTranslateService } from './config/framework-translate.service';
import { ConnectionService } from './connection/connection.service';
import { ContactsService } from './contacts/contacts.service';
import { CorehiveModule, provideCorehive } from './corehive.module';
import { EncryptedStorage } from './encrypted-storage/encrypted-storage';
import { StoragePasswordService } from './encrypted-storage/storage-password.service';
import { GeocodingMockService } from './geo/geocoding-mock.service';
import { GeocodingService } from './geo/geocoding.service';
import { GeolocationService } from './geo/geolocation.service';
import { KeychainService } from './keychain/keychain.service';
import { LoggerService } from './logger/logger.service';
import { CorehiveCacheModule } from './modules/corehive-cache.module';
import { CorehiveConfigModule } from './modules/corehive-config.module';
import { CorehiveConnectionModule } from './modules/corehive-connection.module';
import { CorehiveContactsModule } from './modules/corehive-contacts.module';
import { CorehiveEncryptedStorageModule } from './modules/corehive-encrypted-storage.module';
import { CorehiveErrorModule } from './modules/corehive-error.module';
import { CorehiveGeolocationModule } from './modules/corehive-geolocation.module';
import { CorehiveKeychainModule } from './modules/corehive-keychain.module';
import { CorehiveLoggerModule } from './modules/corehive-logger.module';
import { CorehiveSslPinningModule } from './modules/corehive-ssl-pinning.module';
import { CorehiveStartManagementModule } from './modules/corehive-start-management.module';
import { CorehiveStoragePasswordModule } from './modules/corehive-storage-password.module';
import { CorehiveTranslateModule } from './modules/corehive-translate.module';
import { CorehiveUtilsModule } from './modules/corehive-utils.module';
import { CorehiveValidatorsModule } from './modules/corehive-validators.module';
import { PAGE_SHELL } from './page-shell/page-shell';
import { SERVICE_CONFIG } from './service-config';
import { SslPinningService } from './ssl-pinning/ssl-pinning.service';
import { StartManagementService } from './start-management/start-management.service';
import { FrameworkUtils } from './utils/framework-utils';
import { EmailValidator } from './validators/email-validator';

/** Only the keys these services read; the rest of an edition does not matter here. */
const EDITION = {
  env: 'test',
  host: 'http://127.0.0.1:9',
  languages: '',
  geocodingPlacesHost: 'https://places.example',
} as unknown as AppConfig;

/**
 * Services registered under their own class, so one loop can check each with `toBeInstanceOf`.
 * `GeocodingService` is left out because its token is answered by a different class, which the
 * first test checks separately.
 */
const SERVICES: Type<unknown>[] = [
  CacheService,
  ConfigService,
  LoggerService,
  EncryptedStorage,
  ConnectionService,
  StoragePasswordService,
  SslPinningService,
  ContactsService,
  EmailValidator,
  ErrorService,
  ErrorsStore,
  FrameworkUtils,
  FrameworkTranslateService,
  StartManagementService,
  GeolocationService,
  KeychainService,
];

/** What the app around the framework gives it: the ports, the page shell, the web HTTP client and translations. */
function hostWith(...framework: Array<Provider | EnvironmentProviders>) {
  // Angular lets the later provider win when two name the same token, so an entry of the host
  // would override one from the framework. The shell reports ready at once and denies being
  // 'hybrid', which puts the connection watch in its browser mode.
  TestBed.configureTestingModule({
    providers: [
      ...framework,
      ...provideFakePlatform(),
      { provide: PAGE_SHELL, useValue: { ready: () => Promise.resolve(), is: () => false } },
      provideHttpClient(),
      provideTranslateService(),
    ],
  });
}

describe('the framework modules', () => {
  // Keeps the output quiet and also records the calls, since the first test asserts on the message
  // about the geocoding service.
  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The two forms differ in shape: `provideCorehive` returns a plain provider list, while
  // `forRoot` returns a module with providers, which `importProvidersFrom` has to unpack before an
  // environment injector accepts it. Both are wrapped in functions so that they are built inside
  // the test, after the spies are in place.
  it.each([
    ['provideCorehive', () => provideCorehive(EDITION)],
    ['CorehiveModule.forRoot', () => [importProvidersFrom(CorehiveModule.forRoot(EDITION))]],
  ])('%s registers every framework service, once, with the configuration', (_name, providers) => {
    hostWith(...providers());
    // `toBe` checks identity: the configuration is registered as a value, so services receive this
    // very object and not a copy.
    expect(TestBed.inject(SERVICE_CONFIG)).toBe(EDITION);
    expect(TestBed.inject(ConfigService).get('host')).toBe('http://127.0.0.1:9');
    for (const service of SERVICES) expect(TestBed.inject(service)).toBeInstanceOf(service);
    // The flag token has to lead to the same instance as the class. A second instance would keep
    // its own `hasConnection`, and the two could disagree.
    expect(TestBed.inject(CONNECTION_FLAG)).toBe(TestBed.inject(ConnectionService));
    expect(TestBed.inject(GeocodingService)).toBeInstanceOf(GeocodingMockService);
    expect(console.info).toHaveBeenCalledWith('inject GeocodingService of type : GeocodingMockService');
  });

  it('binds no port: those come from the edition', () => {
    // Configured directly rather than through `hostWith`, which would add the fake ports and hide
    // the missing binding.
    TestBed.configureTestingModule({ providers: provideCorehive(EDITION) });
    expect(() => TestBed.inject(CERTIFICATE_CHECK)).toThrow(/No provider/);
  });

  // Each row holds the name put into the title, the module factory, the tokens that must resolve,
  // and whether `forRoot` takes the configuration. The tokens may include services a module
  // depends on: the Cache row also expects the connection watch and the encrypted storage.
  it.each<[string, () => ModuleWithProviders<unknown>, ProviderToken<unknown>[], boolean]>([
    [
      'Cache',
      () => CorehiveCacheModule.forRoot(EDITION),
      [CacheService, ConnectionService, EncryptedStorage, ErrorService],
      true,
    ],
    [
      'Config',
      () => CorehiveConfigModule.forRoot(EDITION),
      [ConfigService, LoggerService, ErrorsStore, FrameworkUtils],
      true,
    ],
    ['Logger', () => CorehiveLoggerModule.forRoot(EDITION), [LoggerService], true],
    [
      'EncryptedStorage',
      () => CorehiveEncryptedStorageModule.forRoot(),
      [EncryptedStorage, StoragePasswordService],
      false,
    ],
    ['Connection', () => CorehiveConnectionModule.forRoot(EDITION), [ConnectionService], true],
    ['StoragePassword', () => CorehiveStoragePasswordModule.forRoot(), [StoragePasswordService], false],
    ['SslPinning', () => CorehiveSslPinningModule.forRoot(EDITION), [SslPinningService], true],
    ['Contacts', () => CorehiveContactsModule.forRoot(), [ContactsService], false],
    ['Validators', () => CorehiveValidatorsModule.forRoot(), [EmailValidator], false],
    ['Error', () => CorehiveErrorModule.forRoot(EDITION), [ErrorService, FrameworkTranslateService], true],
    ['Utils', () => CorehiveUtilsModule.forRoot(), [FrameworkUtils], false],
    [
      'StartManagement',
      () => CorehiveStartManagementModule.forRoot(EDITION),
      [StartManagementService, ConfigService],
      true,
    ],
    ['Geolocation', () => CorehiveGeolocationModule.forRoot(), [GeolocationService, GeocodingService], false],
    ['Keychain', () => CorehiveKeychainModule.forRoot(), [KeychainService], false],
    ['Translate', () => CorehiveTranslateModule.forRoot(EDITION), [FrameworkTranslateService, LoggerService], true],
  ])('a host importing Corehive%sModule alone gets its services', (_name, module, services, configured) => {
    // A module whose `forRoot` takes no configuration does not register it, so the host has to.
    // For the Contacts row (`false`) the value comes from this extra provider; for the Logger row
    // (`true`) it has to come from the module, or the next expectation fails.
    hostWith(importProvidersFrom(module()), ...(configured ? [] : [{ provide: SERVICE_CONFIG, useValue: EDITION }]));
    expect(TestBed.inject(SERVICE_CONFIG)).toBe(EDITION);
    // Truthiness is enough here because a token may be answered by another class, as with
    // `GeocodingService`.
    for (const service of services) expect(TestBed.inject(service)).toBeTruthy();
  });

  it('imported again without forRoot, in a child injector, changes no instance', () => {
    hostWith(...provideCorehive(EDITION));
    const root = TestBed.inject(EnvironmentInjector);
    // The child gets the bare module classes, without `forRoot`. Had they carried providers of
    // their own, the child injector would build new instances; as they carry none, each lookup
    // falls through to the root injector.
    const child = createEnvironmentInjector(
      [importProvidersFrom(CorehiveModule, CorehiveLoggerModule, CorehiveConnectionModule)],
      root,
    );
    // Identity is what counts: an equal but separate instance would split state such as the open
    // database or the connection flag.
    for (const service of SERVICES) expect(child.get(service)).toBe(root.get(service));
  });
});
