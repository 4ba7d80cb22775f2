import { AppConstants } from '../../app/constants/app-constants';
import { convertServiceTime } from './service-time';

/**
 * A text read as a wall-clock time, in the given zone or else the device's, written as the same instant in
 * UTC; null when the text cannot be read. "24:00:00" reads as the start of the next day.
 */
export function fromLocalToUtc(
  text: string | null | undefined,
  inputPattern: string = AppConstants.DATE_SERVICE_FORMAT_UTC,
  outputPattern: string = AppConstants.DATE_SERVICE_FORMAT_UTC,
  zone?: string,
): string | null {
  return convertServiceTime(text, inputPattern, outputPattern, zone || 'local', 'utc');
}

/** A text read as UTC, written as the same instant in the device's zone; null when it cannot be read. */
export function fromUtcToLocal(
  text: string | null | undefined,
  inputPattern: string = AppConstants.DATE_SERVICE_FORMAT_UTC,
  outputPattern: string = AppConstants.DATE_SERVICE_FORMAT_UTC,
): string | null {
  return convertServiceTime(text, inputPattern, outputPattern, 'utc', 'local');
}
