export interface CambioPasswordRequest {
  /** The account's e-mail address. */
  alias: string;
  vecchiaPassword: string;
  nuovaPassword: string;
  uuidAccount: string;
}

export interface CambioPasswordResponse {
  /** True when the password was changed. */
  esito?: boolean;
}
