import { type ModuleWithProviders, NgModule } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { ErrorService } from '../config/error.service';
import { FrameworkTranslateService } from '../config/framework-translate.service';
import { SERVICE_CONFIG } from '../service-config';

/** The error texts of HTTP statuses in the current language. */
@NgModule()
export class CorehiveErrorModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveErrorModule> {
    return {
      ngModule: CorehiveErrorModule,
      providers: [{ provide: SERVICE_CONFIG, useValue: config }, ErrorService, FrameworkTranslateService],
    };
  }
}
