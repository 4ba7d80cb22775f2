import { type ModuleWithProviders, NgModule } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { LoggerService } from '../logger/logger.service';
import { SERVICE_CONFIG } from '../service-config';
import { SslPinningService } from '../ssl-pinning/ssl-pinning.service';

/** The certificate fingerprint check over the certificate-check port. */
@NgModule()
export class CorehiveSslPinningModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveSslPinningModule> {
    return {
      ngModule: CorehiveSslPinningModule,
      providers: [{ provide: SERVICE_CONFIG, useValue: config }, SslPinningService, LoggerService],
    };
  }
}
