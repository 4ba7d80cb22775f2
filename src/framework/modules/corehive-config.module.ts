import { type ModuleWithProviders, NgModule } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { ConfigService } from '../config/config.service';
import { ErrorService } from '../config/error.service';
import { ErrorsStore } from '../config/errors-store';
import { FrameworkTranslateService } from '../config/framework-translate.service';
import { LoggerService } from '../logger/logger.service';
import { FrameworkUtils } from '../utils/framework-utils';
import { SERVICE_CONFIG } from '../service-config';

/** Reading the configuration by key, with the logger, translations and error texts it starts. */
@NgModule()
export class CorehiveConfigModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveConfigModule> {
    return {
      ngModule: CorehiveConfigModule,
      providers: [
        { provide: SERVICE_CONFIG, useValue: config },
        ConfigService,
        LoggerService,
        FrameworkTranslateService,
        ErrorsStore,
        ErrorService,
        FrameworkUtils,
      ],
    };
  }
}
