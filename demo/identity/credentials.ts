import { timingSafeEqual } from 'node:crypto';
import type { DemoRequest } from '../router';
import { IDENTITY_SETTINGS } from './settings';

export function header(req: DemoRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** Compares two secrets in constant time. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The app's client secret in the header "secret". */
export function hasClientSecret(req: DemoRequest): boolean {
  return sameSecret(header(req, 'secret'), IDENTITY_SETTINGS.clientSecret);
}

/** The app's Basic credential in the header "Authorization". */
export function hasBasicCredential(req: DemoRequest): boolean {
  return sameSecret(header(req, 'authorization'), `Basic ${IDENTITY_SETTINGS.basicAuth}`);
}

/** Redirect addresses the service may send a browser or the app to: the app's own, and pages of the demo host. */
export function isAllowedRedirect(uri: unknown, registered: readonly string[] = []): uri is string {
  if (typeof uri !== 'string' || !uri) return false;
  if ((IDENTITY_SETTINGS.redirectUris as readonly string[]).includes(uri) || registered.includes(uri)) return true;
  try {
    const url = new URL(uri);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopback(url.hostname);
  } catch {
    return false;
  }
}

export function isLoopback(hostname: string): boolean {
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]' || hostname === '::1';
}

/** The fields of a form-encoded body. */
export function formOf(req: DemoRequest): URLSearchParams {
  return new URLSearchParams(req.body.toString('utf8'));
}
