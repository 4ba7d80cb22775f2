import { randomBytes } from 'node:crypto';
import { hashAtStart, hasher, type PasswordHash } from './identity/hashing';
import { demoIso } from './clock';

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
  /** A company customer: the registry holds the company's name and no natural-person data. */
  company?: string;
}

/** The demo password of every account; a setting, so that a demo can change it. */
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Velmo2027!';

export const DEMO_USERS: readonly DemoUser[] = [
  {
    id: 'u-mario',
    email: 'mario.rossi@example.com',
    firstName: 'Mario',
    lastName: 'Rossi',
    fiscalCode: 'RSSMRA80A01F205X',
    profile: 'returning',
  },
  {
    id: 'u-giulia',
    email: 'giulia.bianchi@example.com',
    firstName: 'Giulia',
    lastName: 'Bianchi',
    fiscalCode: 'BNCGLI90M41H501V',
    profile: 'new',
  },
  {
    id: 'u-luca',
    email: 'luca.verdi@example.com',
    firstName: 'Luca',
    lastName: 'Verdi',
    fiscalCode: 'VRDLCU85T10L219S',
    profile: 'noVehicles',
  },
  {
    id: 'u-anna',
    email: 'anna.neri@example.com',
    firstName: 'Anna',
    lastName: 'Neri',
    fiscalCode: 'NRENNA75D52A944W',
    profile: 'upgrade',
  },
  {
    id: 'u-alfa',
    email: 'flotta@trasporti-alfa.example.com',
    firstName: '',
    lastName: '',
    fiscalCode: '01234567897',
    profile: 'returning',
    company: 'Trasporti Alfa S.r.l.',
  },
];

/** An account made on the stand-in customer portal: a demo user whose password hash is kept with the demo's state. */
export interface RegisteredAccount extends DemoUser {
  /** Salt and scrypt hash of the password, hexadecimal. */
  salt: string;
  hash: string;
  registeredAt: string;
  /** Until its first sign-in: the instant after which the account is forgotten if it has not signed in. */
  signInBy?: string;
  /** The mobile number given on the portal's form; accounts of earlier demos lack it. */
  mobile?: { prefissoInternazionale: string; numeroTelefonico: string };
}

/** Passwords are kept only as salted scrypt hashes, keyed by lower-cased e-mail. */
const hashes = new Map<string, PasswordHash>(DEMO_USERS.map((u) => [u.email, hashAtStart(DEMO_PASSWORD)]));
/** Checked against when the address has no account, so the time of an answer tells nobody which addresses exist. */
const NO_ACCOUNT = hashAtStart(randomBytes(12).toString('base64url'));
/** The seeded users' first hashes, which a reset of the demo gives back. */
const seededHashes = new Map(hashes);

/** Portal accounts by lower-cased e-mail; the records are those of the demo's state, changed in place. */
const registered = new Map<string, RegisteredAccount>();

export function findUserByEmail(email: string): DemoUser | undefined {
  const wanted = email.trim().toLowerCase();
  return DEMO_USERS.find((u) => u.email === wanted) ?? registered.get(wanted);
}

export function findUserById(id: string): DemoUser | undefined {
  return DEMO_USERS.find((u) => u.id === id) ?? [...registered.values()].find((a) => a.id === id);
}

export function findUserByFiscalCode(fiscalCode: string): DemoUser | undefined {
  const wanted = fiscalCode.trim().toUpperCase();
  return (
    DEMO_USERS.find((u) => u.fiscalCode === wanted) ?? [...registered.values()].find((a) => a.fiscalCode === wanted)
  );
}

function storedHash(email: string): PasswordHash | undefined {
  const account = registered.get(email);
  if (account) return { salt: Buffer.from(account.salt, 'hex'), hash: Buffer.from(account.hash, 'hex') };
  return hashes.get(email);
}

/**
 * The user whose e-mail and password match, checked in constant time on the thread pool; rejects with
 * HashingBusyError when too many checks are under way.
 */
export async function checkPassword(email: string, password: string): Promise<DemoUser | undefined> {
  const user = findUserByEmail(email);
  const stored = user && storedHash(user.email);
  const matches = await hasher.matches(password, stored ?? NO_ACCOUNT);
  return user && stored && matches ? user : undefined;
}

/**
 * Changes a user's password (password reset and change): a seeded user's for the life of the process, a portal
 * account's in its record, which the caller's state change then keeps.
 */
export async function setPassword(email: string, password: string): Promise<boolean> {
  const user = findUserByEmail(email);
  if (!user) return false;
  const next = await hasher.hash(password);
  const account = registered.get(user.email);
  if (account) {
    account.salt = next.salt.toString('hex');
    account.hash = next.hash.toString('hex');
  } else {
    hashes.set(user.email, next);
  }
  return true;
}

/**
 * Gives seeded users their demo password back, one user's or everyone's: a changed password of a seeded user
 * lives in this process, not in the demo's state, so forgetting the state alone would keep it.
 */
export function restoreSeededPasswords(userId?: string): void {
  for (const user of DEMO_USERS)
    if (!userId || user.id === userId) hashes.set(user.email, seededHashes.get(user.email)!);
}

/** A new portal account's record; it signs in once adopted. */
export async function newAccount(
  fields: Pick<RegisteredAccount, 'email' | 'firstName' | 'lastName' | 'fiscalCode' | 'mobile'>,
  password: string,
): Promise<RegisteredAccount> {
  const { salt, hash } = await hasher.hash(password);
  return {
    id: `u-${randomBytes(6).toString('hex')}`,
    email: fields.email.trim().toLowerCase(),
    firstName: fields.firstName,
    lastName: fields.lastName,
    fiscalCode: fields.fiscalCode.trim().toUpperCase(),
    ...(fields.mobile ? { mobile: { ...fields.mobile } } : {}),
    // An account made on the portal has no device yet: its home is the empty one.
    profile: 'noVehicles',
    salt: salt.toString('hex'),
    hash: hash.toString('hex'),
    registeredAt: demoIso(),
  };
}

/** Makes a portal account known to the identity service and the back ends. */
export function adoptAccount(account: RegisteredAccount): void {
  registered.set(account.email, account);
}

export function forgetAccount(email: string): void {
  registered.delete(email);
}
