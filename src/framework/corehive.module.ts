import { type ModuleWithProviders, NgModule, type Provider } from '@angular/core';
import type { AppConfig } from '../core/config/app-config';
import { BrowserPhone } from '../platform/phone/phone.browser';
import { PHONE } from '../platform/phone/phone.port';
import { CorehiveConnectionModule } from './modules/corehive-connection.module';
import { CorehiveContactsModule } from './modules/corehive-contacts.module';
import { CorehiveGeolocationModule } from './modules/corehive-geolocation.module';
import { CorehiveKeychainModule } from './modules/corehive-keychain.module';
import { CorehiveSslPinningModule } from './modules/corehive-ssl-pinning.module';
import { CorehiveStartManagementModule } from './modules/corehive-start-management.module';
import { SERVICE_CONFIG } from './service-config';

const SUB_MODULES = [
  CorehiveConnectionModule,
  CorehiveSslPinningModule,
  CorehiveContactsModule,
  CorehiveGeolocationModule,
  CorehiveKeychainModule,
  CorehiveStartManagementModule,
];

/**
 * Every framework service and the platform wrappers they use, with the edition's configuration under
 * `SERVICE_CONFIG`, and the phone-call wrapper that the platform service dials through. The logger, the
 * configuration service and the other framework services that need no platform wrapper are registered
 * for the whole app by their own declarations.
 */
export function provideCorehive(config: AppConfig): Provider[] {
  const modules = [
    CorehiveConnectionModule.forRoot(config),
    CorehiveSslPinningModule.forRoot(config),
    CorehiveContactsModule.forRoot(),
    CorehiveGeolocationModule.forRoot(),
    CorehiveKeychainModule.forRoot(),
    CorehiveStartManagementModule.forRoot(config),
  ];
  return [
    { provide: SERVICE_CONFIG, useValue: config },
    ...(modules.flatMap((module) => module.providers ?? []) as Provider[]),
    { provide: PHONE, useClass: BrowserPhone },
  ];
}

/** The framework's root module: `forRoot` with the configuration once for the app, plain elsewhere. */
@NgModule({ exports: SUB_MODULES })
export class CorehiveModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveModule> {
    return { ngModule: CorehiveModule, providers: provideCorehive(config) };
  }
}
