import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ItBrantorKroB7kService } from '../api/account/it-brantor-kro-b7k.service';
import type { FotoProfilo } from '../api/account/model';
import { configureClient, helpDeskSettings } from './configure-client';

/** One entry of the fault list with which the account back ends refuse a password. */
export type { Fault } from '../api/account/model';

/** The account client with its base address, environment segment and help-desk key from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItBrantorKroB7kServiceProvider extends ItBrantorKroB7kService {
  readonly ambiente: string;
  readonly sendEmailHelpDeskKey: boolean;
  readonly emailHelpDeskKey?: string;

  constructor() {
    super(inject(HttpClient));
    const config = configureClient(this, 'apiManagerHost');
    this.ambiente = config.get('ambiente') as string;
    ({ sendEmailHelpDeskKey: this.sendEmailHelpDeskKey, emailHelpDeskKey: this.emailHelpDeskKey } =
      helpDeskSettings(config));
  }

  callAnagrafica(alias: string, tipoAccount: string) {
    return this.anagrafica(this.ambiente, alias, tipoAccount);
  }

  callChangePassword(alias: string, uuidAccount: string, vecchiaPassword: string, nuovaPassword: string) {
    return this.cambioPassword(
      this.ambiente,
      { alias, vecchiaPassword, nuovaPassword, uuidAccount },
      this.emailHelpDeskKey,
    );
  }

  /** The fiscal code goes out in capitals, whatever the caller typed. */
  callrecuperoFotoTramiteCF(codiceFiscale: string) {
    return this.recuperoFotoTramiteCF(this.ambiente, codiceFiscale?.toUpperCase());
  }

  callCaricaFotoProfilo(body: FotoProfilo) {
    return this.caricaFotoProfilo(this.ambiente, body);
  }
}
