import { type ModuleWithProviders, NgModule } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { CacheService } from '../cache/cache.service';
import { ConfigService } from '../config/config.service';
import { ErrorService } from '../config/error.service';
import { ErrorsStore } from '../config/errors-store';
import { FrameworkTranslateService } from '../config/framework-translate.service';
import { EncryptedStorage } from '../encrypted-storage/encrypted-storage';
import { StoragePasswordService } from '../encrypted-storage/storage-password.service';
import { LoggerService } from '../logger/logger.service';
import { FrameworkUtils } from '../utils/framework-utils';
import { SERVICE_CONFIG } from '../service-config';
import { CONNECTION_PROVIDERS } from './corehive-connection.module';

/** The framework cache with both its stores, the connection watch it asks and what they log and translate with. */
@NgModule()
export class CorehiveCacheModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveCacheModule> {
    return {
      ngModule: CorehiveCacheModule,
      providers: [
        { provide: SERVICE_CONFIG, useValue: config },
        CacheService,
        ConfigService,
        LoggerService,
        FrameworkTranslateService,
        EncryptedStorage,
        StoragePasswordService,
        ErrorService,
        ErrorsStore,
        FrameworkUtils,
        ...CONNECTION_PROVIDERS,
      ],
    };
  }
}
