import type { CertificateCheckPort, CertificateCheckResult } from './ssl-check.port';

/**
 * A checker that accepts the fingerprints in `accepted` (for every host), or gives `forced` when set,
 * or rejects with `failure` when set. Every call is kept in `calls`.
 */
export class FakeCertificateCheck implements CertificateCheckPort {
  readonly calls: { host: string; fingerprints: string[] }[] = [];
  forced: CertificateCheckResult | null = null;
  failure: string | null = null;

  constructor(public accepted: string[] = []) {}

  async check(host: string, fingerprints: string[]): Promise<CertificateCheckResult> {
    this.calls.push({ host, fingerprints });
    if (this.failure !== null) throw this.failure;
    if (this.forced) return this.forced;
    return fingerprints.some((print) => this.accepted.includes(print)) ? 'valid' : 'invalid';
  }
}
