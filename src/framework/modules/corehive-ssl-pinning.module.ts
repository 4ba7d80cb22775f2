import { type ModuleWithProviders, NgModule, inject } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { BrowserCertificateCheck } from '../../platform/ssl-check/ssl-check.browser';
import { CERTIFICATE_CHECK } from '../../platform/ssl-check/ssl-check.port';
import { SERVICE_CONFIG } from '../service-config';
import { SslPinningService } from '../ssl-pinning/ssl-pinning.service';

/** The certificate fingerprint check; in the web build the edition's back end answers it. */
@NgModule()
export class CorehiveSslPinningModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveSslPinningModule> {
    return {
      ngModule: CorehiveSslPinningModule,
      providers: [
        { provide: SERVICE_CONFIG, useValue: config },
        SslPinningService,
        { provide: CERTIFICATE_CHECK, useFactory: () => new BrowserCertificateCheck(hostOf(inject(SERVICE_CONFIG))) },
      ],
    };
  }
}

function hostOf(config: AppConfig): string {
  return typeof config['host'] === 'string' ? config['host'] : '';
}
