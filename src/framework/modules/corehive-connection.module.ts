import { type ModuleWithProviders, NgModule } from '@angular/core';
import type { AppConfig } from '../../core/config/app-config';
import { BrowserNetwork } from '../../platform/network/network.browser';
import { NETWORK } from '../../platform/network/network.port';
import { CONNECTION_FLAG } from '../cache/connection-flag';
import { ConnectionService } from '../connection/connection.service';
import { SERVICE_CONFIG } from '../service-config';

/** The connection watch over the network plug-in. */
@NgModule()
export class CorehiveConnectionModule {
  static forRoot(config: AppConfig): ModuleWithProviders<CorehiveConnectionModule> {
    return {
      ngModule: CorehiveConnectionModule,
      providers: [
        { provide: SERVICE_CONFIG, useValue: config },
        ConnectionService,
        { provide: CONNECTION_FLAG, useExisting: ConnectionService },
        { provide: NETWORK, useClass: BrowserNetwork },
      ],
    };
  }
}
