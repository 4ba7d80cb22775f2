import type { CertificateCheckPort, CertificateCheckResult } from './ssl-check.port';

/** Where the back end answers certificate checks for the web build, below its base URL. */
export const CERTIFICATE_CHECK_PATH = '/demo/certificate-check';

const VERDICTS: readonly CertificateCheckResult[] = ['valid', 'invalid', 'connection failed'];

/**
 * A web page cannot see the server's certificate, so the check is asked of the back end: a POST of
 * {host, fingerprints} to `baseUrl` + CERTIFICATE_CHECK_PATH, answered with {result}. Anything but a
 * well-formed verdict (no endpoint, a network error, a time-out, another answer) is "connection failed",
 * so that a missing checker never lets a request through.
 */
export class BrowserCertificateCheck implements CertificateCheckPort {
  constructor(
    private readonly baseUrl: string,
    private readonly timeoutMs = 10000,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async check(host: string, fingerprints: string[]): Promise<CertificateCheckResult> {
    try {
      const answer = await this.fetchFn(`${this.baseUrl}${CERTIFICATE_CHECK_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ host, fingerprints }),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      if (!answer.ok) return 'connection failed';
      const body = JSON.parse(await answer.text()) as { result?: unknown } | null;
      const result = body?.result as CertificateCheckResult;
      return VERDICTS.includes(result) ? result : 'connection failed';
    } catch {
      return 'connection failed';
    }
  }
}
