/** A licence plate: letters and digits only, either case, nothing else (no blanks, no hyphens). */
export const ALPHANUMERIC_LICENSE_PLATE_NUMBER_REGEX = /^[a-z0-9]+$/i;

export function isValidLicensePlate(plate: string | null | undefined): boolean {
  return !!plate && ALPHANUMERIC_LICENSE_PLATE_NUMBER_REGEX.test(plate);
}
