import { type ModuleWithProviders, NgModule } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { FrameworkTranslateService } from '../config/framework-translate.service';
import { LoggerService } from '../logger/logger.service';
import { SERVICE_CONFIG } from '../service-config';

/** The framework's front over the translation library. */
@NgModule()
export class CorehiveTranslateModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveTranslateModule> {
    return {
      ngModule: CorehiveTranslateModule,
      providers: [{ provide: SERVICE_CONFIG, useValue: config }, FrameworkTranslateService, LoggerService],
    };
  }
}
