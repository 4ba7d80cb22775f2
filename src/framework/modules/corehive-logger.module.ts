import { type ModuleWithProviders, NgModule } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { LoggerService } from '../logger/logger.service';
import { SERVICE_CONFIG } from '../service-config';

/** The leveled logger. */
@NgModule()
export class CorehiveLoggerModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveLoggerModule> {
    return {
      ngModule: CorehiveLoggerModule,
      providers: [{ provide: SERVICE_CONFIG, useValue: config }, LoggerService],
    };
  }
}
