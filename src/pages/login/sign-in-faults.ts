/** The fault codes of the account and customer services that the sign-in road answers with a result page. */
export const SIGN_IN_FAULT_PAGES: Record<string, string> = {
  '9998': 'loginKONoServices',
  '9994': 'DatabaseUnavailable',
};

/**
 * The first fault code of a failed call. The native road gives the answer body as JSON text under `error`,
 * the web road as a record: both are read. Anything else gives none.
 */
export function firstFaultCode(failure: unknown): string | undefined {
  let body = (failure as { error?: unknown } | null | undefined)?.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const list = (body as { faultList?: unknown } | null | undefined)?.faultList;
  const first = Array.isArray(list) ? (list[0] as { codice?: unknown } | undefined) : undefined;
  return typeof first?.codice === 'string' ? first.codice : undefined;
}
