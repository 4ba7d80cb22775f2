import { type ModuleWithProviders, NgModule } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { ConfigService } from '../config/config.service';
import { ErrorService } from '../config/error.service';
import { ErrorsStore } from '../config/errors-store';
import { FrameworkTranslateService } from '../config/framework-translate.service';
import { SERVICE_CONFIG } from '../service-config';
import { StartManagementService } from '../start-management/start-management.service';
import { FrameworkUtils } from '../utils/framework-utils';

/** The chain of start actions named by the configuration. */
@NgModule()
export class CorehiveStartManagementModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveStartManagementModule> {
    return {
      ngModule: CorehiveStartManagementModule,
      providers: [
        { provide: SERVICE_CONFIG, useValue: config },
        StartManagementService,
        ConfigService,
        FrameworkTranslateService,
        ErrorsStore,
        ErrorService,
        FrameworkUtils,
      ],
    };
  }
}
