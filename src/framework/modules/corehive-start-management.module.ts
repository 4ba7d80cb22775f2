import { type ModuleWithProviders, NgModule } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { SERVICE_CONFIG } from '../service-config';
import { StartManagementService } from '../start-management/start-management.service';

/** The chain of start actions named by the configuration. */
@NgModule()
export class CorehiveStartManagementModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveStartManagementModule> {
    return { ngModule: CorehiveStartManagementModule, providers: [{ provide: SERVICE_CONFIG, useValue: config }, StartManagementService] };
  }
}
