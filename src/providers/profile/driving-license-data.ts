/** The date pattern of a stored licence expiry, whatever the language it was edited in. */
export const DRIVING_LICENSE_DATE_FORMAT = 'DD/MM/YYYY';

/** The user's driving licence, as the registry keeps it under "datiPatente". */
export interface DrivingLicenseData {
  codiceDocumento?: string;
  /** The expiry, in `DRIVING_LICENSE_DATE_FORMAT`. */
  dataScadenza?: string;
  /** The expiry reminder is on. */
  invioNotifica?: boolean;
  [field: string]: unknown;
}
