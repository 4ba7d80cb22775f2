export interface ResetPasswordRequest {
  codiceResetPassword: string;
  uuidAccount: string;
  password: string;
  codiceVerifica: string;
}

export interface ResetPasswordResponse {
  /** Exactly true when the password was set. */
  esito?: boolean;
}
