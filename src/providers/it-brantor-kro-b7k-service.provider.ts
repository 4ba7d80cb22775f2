import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ItBrantorKroB7kService } from '../api/account/it-brantor-kro-b7k.service';
import type { FotoProfilo } from '../api/account/model';
import { ApiConfiguration } from '../api/shared/api-configuration';
import { ConfigService } from '../framework/config/config.service';

/** The account client with its base address, environment segment and help-desk key from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItBrantorKroB7kServiceProvider extends ItBrantorKroB7kService {
  private readonly config = inject(ConfigService);
  readonly ambiente: string;
  readonly sendEmailHelpDeskKey: boolean;
  readonly emailHelpDeskKey?: string;

  constructor() {
    super(inject(HttpClient));
    this.basePath = this.config.get('apiManagerHost') as string;
    this.ambiente = this.config.get('ambiente') as string;
    this.configuration ??= new ApiConfiguration();
    this.configuration.apiKeys ??= {};
    this.sendEmailHelpDeskKey = this.config.get('sendEmailHelpDeskKey') === true;
    if (this.sendEmailHelpDeskKey) this.emailHelpDeskKey = this.config.get('emailHelpDeskKey') as string;
  }

  callAnagrafica(alias: string, tipoAccount: string) {
    return this.anagrafica(this.ambiente, alias, tipoAccount);
  }

  callChangePassword(alias: string, uuidAccount: string, vecchiaPassword: string, nuovaPassword: string) {
    return this.cambioPassword(this.ambiente, { alias, vecchiaPassword, nuovaPassword, uuidAccount }, this.emailHelpDeskKey);
  }

  /** The fiscal code goes out in capitals, whatever the caller typed. */
  callrecuperoFotoTramiteCF(codiceFiscale: string) {
    return this.recuperoFotoTramiteCF(this.ambiente, codiceFiscale?.toUpperCase());
  }

  callCaricaFotoProfilo(body: FotoProfilo) {
    return this.caricaFotoProfilo(this.ambiente, body);
  }
}
