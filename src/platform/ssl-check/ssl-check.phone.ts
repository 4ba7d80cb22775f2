import { callback, cordovaPlugin } from '../cordova/cordova.phone';
import type { CertificateCheckPort, CertificateCheckResult } from './ssl-check.port';

interface SslCertificateChecker {
  check(
    success: (message: string) => void,
    failure: (message: string) => void,
    server: string,
    fingerprints: string[],
  ): void;
}

/** The certificate checker plug-in: a connection of its own to the server, compared with the fingerprints. */
export class PhoneCertificateCheck implements CertificateCheckPort {
  async check(host: string, fingerprints: string[]): Promise<CertificateCheckResult> {
    const checker = cordovaPlugin<SslCertificateChecker>('plugins.sslCertificateChecker');
    try {
      const message = await callback<string>((ok, fail) => checker.check(ok, fail, host, fingerprints));
      // Anything but the plug-in's own word for a match counts as no match.
      return message === 'CONNECTION_SECURE' ? 'valid' : 'invalid';
    } catch (error) {
      if (error === 'CONNECTION_NOT_SECURE') return 'invalid';
      if (typeof error === 'string' && error.startsWith('CONNECTION_FAILED')) return 'connection failed';
      throw error instanceof Error ? error : new Error(String(error));
    }
  }
}
