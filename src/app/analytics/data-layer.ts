/** A user action, as pages and components report it to analytics. */
export interface AnalyticsEvent {
  event: string;
  eventCategory: string;
  eventAction: string;
  eventLabel: string;
}

/** The signed-in user's hashed id, blank after logout. */
export interface AnalyticsUser {
  hashuserid: string;
}

export type DataLayerRecord = AnalyticsEvent | AnalyticsUser | Record<string, unknown>;

declare global {
  interface Window {
    dataLayer?: DataLayerRecord[];
  }
}

/**
 * The global list the analytics library reads. It is made here when the start page did not make it, and
 * it is only ever appended to, never replaced, since the library holds on to the same list.
 */
export function dataLayer(): DataLayerRecord[] {
  return (window.dataLayer ??= []);
}

export function pushAnalyticsEvent(record: AnalyticsEvent): void {
  dataLayer().push(record);
}

/** Sets the id on every record that carries one; when none does, appends one record {hashuserid}. */
export function setHashUserId(hash: string): void {
  const holders = dataLayer().filter(isUserRecord);
  if (!holders.length) {
    dataLayer().push({ hashuserid: hash });
    return;
  }
  for (const record of holders) record.hashuserid = hash;
}

/** Blanks the id on every record that carries one, as at logout; adds nothing. */
export function blankHashUserId(): void {
  for (const record of dataLayer().filter(isUserRecord)) record.hashuserid = '';
}

function isUserRecord(record: DataLayerRecord): record is AnalyticsUser {
  return typeof record === 'object' && record !== null && 'hashuserid' in record;
}
