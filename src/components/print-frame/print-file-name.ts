import { dayjs, type ConfigType } from '../../providers/dates/day';

/** The day in a document's file name: fixed, whatever pattern a translation gives. */
export const FILE_NAME_DAY = 'DD-MM-YYYY';
const EXTENSION = '.pdf';
const LONGEST_PREFIX = 60;

/**
 * A document's file name: its prefix (a translated title) cut down to letters, digits, blanks, hyphens and
 * underscores, one blank, the day as "DD-MM-YYYY" and ".pdf". A prefix with nothing left takes the fallback.
 */
export function documentFileName(
  prefix: string | null | undefined,
  fallback: string,
  day: ConfigType = undefined,
): string {
  const safe = (text: string | null | undefined) =>
    String(text ?? '')
      .replace(/[^\p{L}\p{N} _-]/gu, '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, LONGEST_PREFIX)
      .trim();
  const name = safe(prefix) || safe(fallback);
  return `${name} ${dayjs(day).format(FILE_NAME_DAY)}${EXTENSION}`;
}
