import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ItBrantorKroB7kUnsecureService } from '../api/account-recovery/it-brantor-kro-b7k-unsecure.service';
import { configureClient, helpDeskSettings } from './configure-client';

/** The answers of the credential recovery and of the reset link's check, as the pages read them. */
export type {
  AccountRecuperato,
  RecuperoCredenzialiResponse,
  VerificaValiditaShortLinkResponse,
} from '../api/account-recovery/model';

/** The account-recovery client with its base address, environment segment and help-desk key from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItBrantorKroB7kUnsecureServiceProvider extends ItBrantorKroB7kUnsecureService {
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
