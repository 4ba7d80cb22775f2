import type { Fault } from '../../providers/it-brantor-kro-b7k-service.provider';

/**
 * The translation keys of the faults of a refused password that the page shows itself (`prefix` followed by
 * the code), in the order the back end listed them; empty when the failure carries no fault list.
 */
export function passwordFaultKeys(failure: unknown, shown: readonly string[], prefix: string): string[] {
  const body = (failure as { error?: unknown } | null | undefined)?.error;
  const list = body && typeof body === 'object' ? (body as { faultList?: unknown }).faultList : undefined;
  if (!Array.isArray(list)) return [];
  return (list as (Fault | null)[])
    .map((fault) => fault?.codice)
    .filter((code): code is string => typeof code === 'string' && shown.includes(code))
    .map((code) => prefix + code);
}

/**
 * What a log line tells of a failed account call: its HTTP status. The failure itself carries the request's
 * address, whose query holds the user name, the fiscal code or the link id, none of which may reach a log.
 */
export function failureStatus(failure: unknown): string {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? `status ${status}` : 'no status';
}

/**
 * The form of a value that a link hands over (the link id, the account id and the two codes): letters, digits
 * and the marks an address leaves unescaped, at most 256 of them. Anything else never leaves the app.
 */
export function isLinkValue(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9._~-]{1,256}$/.test(value);
}
