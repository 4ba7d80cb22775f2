import { type ModuleWithProviders, NgModule, type Provider } from '@angular/core';
import type { AppConfig } from '../core/config/app-config';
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
import { SERVICE_CONFIG } from './service-config';

const SUB_MODULES = [
  CorehiveCacheModule,
  CorehiveConfigModule,
  CorehiveLoggerModule,
  CorehiveEncryptedStorageModule,
  CorehiveConnectionModule,
  CorehiveStoragePasswordModule,
  CorehiveSslPinningModule,
  CorehiveContactsModule,
  CorehiveValidatorsModule,
  CorehiveErrorModule,
  CorehiveUtilsModule,
  CorehiveStartManagementModule,
  CorehiveGeolocationModule,
  CorehiveKeychainModule,
  CorehiveTranslateModule,
];

function isConfigProvider(provider: Provider): boolean {
  return (
    typeof provider === 'object' &&
    !Array.isArray(provider) &&
    'provide' in provider &&
    provider.provide === SERVICE_CONFIG
  );
}

/**
 * Every framework service, each once, with the edition's configuration under `SERVICE_CONFIG`. The ports
 * those services use are bound by the edition's platform providers, and the translation library's service by
 * the app, which chooses its loader.
 */
export function provideCorehive(config: AppConfig): Provider[] {
  const modules = [
    CorehiveCacheModule.forRoot(config),
    CorehiveConfigModule.forRoot(config),
    CorehiveLoggerModule.forRoot(config),
    CorehiveEncryptedStorageModule.forRoot(),
    CorehiveConnectionModule.forRoot(config),
    CorehiveStoragePasswordModule.forRoot(),
    CorehiveSslPinningModule.forRoot(config),
    CorehiveContactsModule.forRoot(),
    CorehiveValidatorsModule.forRoot(),
    CorehiveErrorModule.forRoot(config),
    CorehiveUtilsModule.forRoot(),
    CorehiveStartManagementModule.forRoot(config),
    CorehiveGeolocationModule.forRoot(),
    CorehiveKeychainModule.forRoot(),
    CorehiveTranslateModule.forRoot(config),
  ];
  const services = new Set(
    (modules.flatMap((module) => module.providers ?? []) as Provider[]).filter(
      (provider) => !isConfigProvider(provider),
    ),
  );
  return [{ provide: SERVICE_CONFIG, useValue: config }, ...services];
}

/**
 * The framework's root module: `forRoot` with the configuration once for the app; imported plain elsewhere it
 * registers nothing, so a module that imports it again, or imports a sub-module by name, changes no instance.
 */
@NgModule({ exports: SUB_MODULES })
export class CorehiveModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveModule> {
    return { ngModule: CorehiveModule, providers: provideCorehive(config) };
  }
}
