import { X509Certificate } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoContext } from './context';
import { isLoopback } from './identity/credentials';
import { json, type Router } from './router';

export type SslCheckResult = 'valid' | 'invalid' | 'connection failed';

/** How the check answers: from the certificates, or forced to one outcome to try the app's refusals. */
export type SslCheckMode = 'certificates' | 'invalid' | 'connection failed';

const CERTIFICATES_DIR = fileURLToPath(new URL('../certificates/', import.meta.url));

/** The pinned certificates shipped with the app. */
export function loadCertificates(dir = CERTIFICATES_DIR): X509Certificate[] {
  return readdirSync(dir)
    .filter((name) => /\.(pem|crt|cer)$/i.test(name))
    .map((name) => new X509Certificate(readFileSync(join(dir, name))));
}

/** A SHA-256 fingerprint as bytes, given as base64 text or as hexadecimal (pairs optionally split by ":" or blanks). */
export function fingerprintBytes(text: string): Buffer | undefined {
  const trimmed = text.trim();
  const hex = trimmed.replace(/[:\s]/g, '');
  if (/^[0-9a-f]{64}$/i.test(hex)) return Buffer.from(hex, 'hex');
  if (/^[A-Za-z0-9+/]{43}=$/.test(trimmed)) return Buffer.from(trimmed, 'base64');
  return undefined;
}

function hostnameOf(host: string): string | undefined {
  try {
    return new URL(host.includes('://') ? host : `https://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/** The certificate that a host of the demo edition presents: one of the shipped ones whose names cover it. */
function certificateFor(hostname: string, certificates: X509Certificate[]): X509Certificate | undefined {
  if (!isLoopback(hostname)) return undefined;
  const bare = hostname.replace(/^\[|\]$/g, '');
  return certificates.find((c) => (isIP(bare) ? c.checkIP(bare) : c.checkHost(bare)) !== undefined);
}

export function checkFingerprints(
  host: string,
  fingerprints: string[],
  certificates: X509Certificate[],
): SslCheckResult {
  const hostname = hostnameOf(host);
  const certificate = hostname ? certificateFor(hostname, certificates) : undefined;
  if (!certificate) return 'connection failed';
  const actual = Buffer.from(certificate.fingerprint256.replace(/:/g, ''), 'hex');
  return fingerprints.some((f) => fingerprintBytes(f)?.equals(actual)) ? 'valid' : 'invalid';
}

/**
 * The certificate fingerprint checker for the app running in a browser: the demo speaks plain HTTP on the
 * loopback address, so a host of the demo edition is taken to present the certificate of the certificates folder
 * that names it; any other host cannot be reached.
 */
export function sslCheck(router: Router, context: DemoContext): void {
  const certificates = loadCertificates();
  let mode: SslCheckMode = 'certificates';

  router.post('/demo/certificate-check', (req) => {
    const body = req.json as { host?: unknown; fingerprints?: unknown } | undefined;
    const fingerprints = body?.fingerprints;
    if (
      typeof body?.host !== 'string' ||
      !Array.isArray(fingerprints) ||
      !fingerprints.every((f) => typeof f === 'string')
    ) {
      return json(400, { error: 'host (text) and fingerprints (list of texts) are required' });
    }
    const result: SslCheckResult =
      mode === 'certificates' ? checkFingerprints(body.host, fingerprints, certificates) : mode;
    return json(200, { result });
  });

  // A tool: the answer every app using this demo gets is not a stranger's to change.
  router.put(
    '/demo/certificate-check/mode',
    context.tool((req) => {
      const wanted = (req.json as { mode?: unknown } | undefined)?.mode;
      if (wanted !== 'certificates' && wanted !== 'invalid' && wanted !== 'connection failed') {
        return json(400, { error: 'mode is one of "certificates", "invalid", "connection failed"' });
      }
      mode = wanted;
      return json(200, { mode });
    }),
  );
}
