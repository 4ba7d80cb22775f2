/*
 * Fetches the static contents for a language: the constructor sets up the client and keeps the
 * configured environment, which getContenuti puts before the language, so callers need not know
 * which environment they run against.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ItBrantorPvnVelmoService } from '../api/static-contents/it-brantor-pvn-velmo.service';
import { configureClient } from './configure-client';

/** The static-contents client with its base address and environment segment from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItBrantorPvnVelmoServiceProvider extends ItBrantorPvnVelmoService {
  readonly ambiente: string;

  constructor() {
    super(inject(HttpClient));
    const config = configureClient(this, 'apiManagerHost');
    this.ambiente = config.get('ambiente') as string;
  }

  getContenuti(lingua: string) {
    return this.contenuti(this.ambiente, lingua);
  }
}
