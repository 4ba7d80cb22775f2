import { type ModuleWithProviders, NgModule, type Provider } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { CONNECTION_FLAG } from '../cache/connection-flag';
import { FrameworkTranslateService } from '../config/framework-translate.service';
import { ConnectionService } from '../connection/connection.service';
import { LoggerService } from '../logger/logger.service';
import { SERVICE_CONFIG } from '../service-config';

/** The connection watch, and the cache's view of it. */
export const CONNECTION_PROVIDERS: Provider[] = [
  ConnectionService,
  { provide: CONNECTION_FLAG, useExisting: ConnectionService },
];

/** The connection watch over the network port. */
@NgModule()
export class CorehiveConnectionModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveConnectionModule> {
    return {
      ngModule: CorehiveConnectionModule,
      providers: [
        { provide: SERVICE_CONFIG, useValue: config },
        LoggerService,
        FrameworkTranslateService,
        ...CONNECTION_PROVIDERS,
      ],
    };
  }
}
