import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiConfiguration } from '../api/shared/api-configuration';
import { ItBrantorPvnVelmoService } from '../api/static-contents/it-brantor-pvn-velmo.service';
import { ConfigService } from '../framework/config/config.service';

/** The static-contents client with its base address and environment segment from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItBrantorPvnVelmoServiceProvider extends ItBrantorPvnVelmoService {
  private readonly config = inject(ConfigService);
  readonly ambiente: string;

  constructor() {
    super(inject(HttpClient));
    this.basePath = this.config.get('apiManagerHost') as string;
    this.ambiente = this.config.get('ambiente') as string;
    this.configuration ??= new ApiConfiguration();
    this.configuration.apiKeys ??= {};
  }

  getContenuti(lingua: string) {
    return this.contenuti(this.ambiente, lingua);
  }
}
