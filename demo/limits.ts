/**
 * How much one user may keep in the demo: each limit well above what the app sends, so that only a runaway
 * or hostile caller meets it, and one user's data cannot slow everyone else down.
 */
import type { DemoResponse } from './router';

export const LIMITS = {
  /** One value of the registry's other data (licence, vehicles, contact preference …), as JSON text. */
  registryValueBytes: 64 * 1024,
  registryEntries: 100,
  /** Phone numbers, e-mail addresses. */
  registryContacts: 20,
  /** A profile photo, as base64 text. */
  photoBytes: 2 * 1024 * 1024,
  uploadBytes: 10 * 1024 * 1024,
  uploadsPerUser: 20,
  /** Tickets, help e-mails and legal-support requests. */
  outboxPerUser: 200,
  outboxBodyBytes: 64 * 1024,
  rulesPerDevice: 100,
  pushTagsPerDevice: 100,
  pushTagBytes: 4 * 1024,
  pushDevices: 1000,
  /** Password-reset e-mails kept for the outbox. */
  mails: 500,
} as const;

export const kB = (bytes: number) => `${Math.round(bytes / 1024)} kB`;
export const MB = (bytes: number) => `${Math.round(bytes / 1024 / 1024)} MB`;

/** The answer to a request that would keep more than a limit allows. */
export function tooLarge(message: string): DemoResponse {
  return { status: 413, body: { code: 413, message } };
}

/** The size of a value as JSON text. */
export function jsonBytes(value: unknown): number {
  return Buffer.byteLength(JSON.stringify(value ?? null));
}
