import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ItBrantorKroB7kUnsecureService } from '../api/account-recovery/it-brantor-kro-b7k-unsecure.service';
import { ApiConfiguration } from '../api/shared/api-configuration';
import { ConfigService } from '../framework/config/config.service';

/** The account-recovery client with its base address, environment segment and help-desk key from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItBrantorKroB7kUnsecureServiceProvider extends ItBrantorKroB7kUnsecureService {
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

  /** The fiscal code goes out in capitals, whatever the page was given. */
  callRecuperoCredenzialiTramiteCF(codiceFiscale: string) {
    return this.recuperoCredenzialiTramiteCF(this.ambiente, codiceFiscale?.toUpperCase(), this.emailHelpDeskKey);
  }

  callRichiestaResetPassword(alias: string, tipoAccount: string) {
    return this.richiestaResetPassword(this.ambiente, alias, tipoAccount, this.emailHelpDeskKey);
  }

  callVerificaValiditaShortLink(id: string) {
    return this.verificaValiditaShortLink(this.ambiente, id);
  }

  /** Takes the verification code before the password; the body lists the password first. */
  callResetPassword(codiceResetPassword: string, uuidAccount: string, codiceVerifica: string, password: string) {
    return this.resetPassword(this.ambiente, { codiceResetPassword, uuidAccount, password, codiceVerifica });
  }
}
