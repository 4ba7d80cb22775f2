export interface AccountRecuperato {
  /** The account's e-mail addresses. */
  listaAlias?: { alias?: string }[];
}

export interface RecuperoCredenzialiResponse {
  /** True when the fiscal code names an account. */
  esito?: boolean;
  uuidPersona?: string;
  listaAccount?: AccountRecuperato[];
}

export interface RichiestaResetPasswordResponse {
  /** Exactly true when the reset e-mail was sent. */
  esito?: boolean;
}
