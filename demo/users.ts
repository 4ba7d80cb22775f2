import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** How a demo user's account looks to the app, so that each road of the app can be walked. */
export type DemoProfile =
  /** Signed in before, with vehicles, services and bundles in every status. */
  | 'returning'
  /** First sign-in: sees onboarding, then a home with one vehicle. */
  | 'new'
  /** No vehicle at all: the home page's empty state. */
  | 'noVehicles'
  /** Has a bundle to upgrade. */
  | 'upgrade';

export interface DemoUser {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  fiscalCode: string;
  profile: DemoProfile;
}

/** The demo password of every account; a setting, so that a demo can change it. */
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Velmo2027!';

export const DEMO_USERS: readonly DemoUser[] = [
  { id: 'u-mario', email: 'mario.rossi@example.com', firstName: 'Mario', lastName: 'Rossi', fiscalCode: 'RSSMRA80A01F205X', profile: 'returning' },
  { id: 'u-giulia', email: 'giulia.bianchi@example.com', firstName: 'Giulia', lastName: 'Bianchi', fiscalCode: 'BNCGLI90M41H501W', profile: 'new' },
  { id: 'u-luca', email: 'luca.verdi@example.com', firstName: 'Luca', lastName: 'Verdi', fiscalCode: 'VRDLCU85T10L219K', profile: 'noVehicles' },
  { id: 'u-anna', email: 'anna.neri@example.com', firstName: 'Anna', lastName: 'Neri', fiscalCode: 'NRENNA75D52A944P', profile: 'upgrade' },
];

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

function hashPassword(password: string, salt = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32) };
}

/** Passwords are kept only as salted scrypt hashes, keyed by lower-cased e-mail. */
const hashes = new Map<string, PasswordHash>(DEMO_USERS.map((u) => [u.email, hashPassword(DEMO_PASSWORD)]));

export function findUserByEmail(email: string): DemoUser | undefined {
  const wanted = email.trim().toLowerCase();
  return DEMO_USERS.find((u) => u.email === wanted);
}

export function findUserById(id: string): DemoUser | undefined {
  return DEMO_USERS.find((u) => u.id === id);
}

/** The user whose e-mail and password match, checked in constant time. */
export function checkPassword(email: string, password: string): DemoUser | undefined {
  const user = findUserByEmail(email);
  const stored = user && hashes.get(user.email);
  if (!user || !stored) return undefined;
  const candidate = scryptSync(password, stored.salt, 32);
  return timingSafeEqual(candidate, stored.hash) ? user : undefined;
}

/** Changes a demo user's password for the life of the process (password reset and change). */
export function setPassword(email: string, password: string): boolean {
  const user = findUserByEmail(email);
  if (!user) return false;
  hashes.set(user.email, hashPassword(password));
  return true;
}
