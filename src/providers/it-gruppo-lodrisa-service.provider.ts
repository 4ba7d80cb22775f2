/*
 * Asks for the user type without any input from the caller, since vendor and channel are read from
 * the configuration at construction.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { HttpsService } from '../app/http/https.service';
import { ItGruppoLodrisaService } from '../api/user-type/it-gruppo-lodrisa.service';
import { configureClient } from './configure-client';

/** The user-type client with its base address, secret, channel and vendor from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItGruppoLodrisaServiceProvider extends ItGruppoLodrisaService {
  readonly channel: string;
  readonly vendor: string;

  constructor() {
    super(inject(HttpClient), inject(HttpsService));
    const config = configureClient(this, 'apiManagerVendor');
    // The secret is an inherited field, so it can be set only after super() has returned.
    this.secret = config.get('secret') as string;
    this.channel = config.get('ulmChannel') as string;
    this.vendor = config.get('ulmCompanyCode') as string;
  }

  getTypeUser() {
    // Vendor goes before channel; both are strings, so a swap would compile.
    return this.getUserType('', this.vendor, this.channel);
  }
}
