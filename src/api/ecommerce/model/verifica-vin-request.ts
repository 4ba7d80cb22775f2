/** The association check of a device that a deep link names. */
export interface VerificaVinRequest {
  /** The user's fiscal code, or the VAT number of a user without one. */
  codiceFiscale: string;
  email: string;
  /** "deviceId=" followed by the device id of the link. */
  queryString: string;
}

export interface VerificaVinResponse {
  /** The device the back end associates with the user. */
  deviceId?: string;
}
