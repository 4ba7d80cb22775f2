import { InjectionToken } from '@angular/core';

/**
 * The checker's verdict on a server's certificate: it matches one of the fingerprints, it matches none,
 * or no connection to the server could be made.
 */
export type CertificateCheckResult = 'valid' | 'invalid' | 'connection failed';

export interface CertificateCheckPort {
  /**
   * Connects to the server at `host` (an absolute URL) and compares its certificate with the fingerprints.
   * A rejection is a failure of the checker itself, with its failure text.
   */
  check(host: string, fingerprints: string[]): Promise<CertificateCheckResult>;
}

export const CERTIFICATE_CHECK = new InjectionToken<CertificateCheckPort>('CERTIFICATE_CHECK');
