import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';

dayjs.extend(customParseFormat);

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

/** The stored expiry written in a pattern for display (the language's date-picker pattern); as stored when it does not read. */
export function drivingLicenseExpiryIn(
  licence: DrivingLicenseData | null | undefined,
  pattern: string,
): string | undefined {
  const text = licence?.dataScadenza;
  if (!text) return text;
  const date = dayjs(text, DRIVING_LICENSE_DATE_FORMAT, true);
  return date.isValid() ? date.format(pattern) : text;
}
