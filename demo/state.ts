/**
 * What the demo's users change through the app and the portal: registry edits, area rules, inbox states, push
 * tags, uploads, sent requests, pending password resets and portal accounts. Kept in memory for the life of the
 * process and, when a file is given (setting DEMO_STATE_FILE), written to it after changes and read back at start.
 * An answer that reports a change is sent only once the change is on disk (group commit): writes run one at a
 * time, each holding every change made before it began, each written to a temporary file, flushed, renamed over
 * the state file and the folder flushed in turn; the requests whose changes a write holds are answered when it
 * ends, so a number handed out is never handed out again after a crash, and the file is never half written. It
 * also keeps the signed-in sessions (by token digest) and the signing key, so a restart signs nobody out. Uploaded
 * bytes go to files of their own beside it (for the owner's eyes only), so a large upload does not weigh on every
 * write.
 */
import { createPrivateKey, type JsonWebKey as KeyJwk } from 'node:crypto';
import { chmodSync, copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync } from 'node:fs';
import { mkdir, open, rename, unlink, writeFile, type FileHandle } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { holdAnswer, NotKeptError } from './answer-holds';
import type { SessionRecords } from './context';
import type { InboxEntry } from './data/inbox';
import { tokenDigest, type SigningKeyRecord } from './identity/jwt';
import type { AnagraficaUtenteResponse, GeofenceRegola } from './data/wire';
import { adoptAccount, forgetAccount, restoreSeededPasswords, type RegisteredAccount } from './users';

/** One entry of an uploaded zip: its name and its size once unpacked. */
export interface ZipEntry {
  name: string;
  size: number;
}

export interface UploadRecord {
  fileName: string;
  /** The operation that received it. */
  via: 'sendDocument' | 'inviaDocumento';
  contentType: string;
  size: number;
  sha256: string;
  receivedAt: string;
  /** A zip's entries as its directory names them, so that what arrived can be checked without the bytes. */
  entries?: ZipEntry[];
  /** The bytes, in files written before they were kept apart. */
  base64?: string;
}

/** A ticket, a help e-mail or a legal-support request, as the back end received it. */
export interface OutboxRecord {
  kind: 'ticket' | 'assistanceEmail' | 'ksvEmail';
  via: string;
  id: string;
  receivedAt: string;
  lingua?: string;
  body: unknown;
}

export interface UserState {
  registry?: AnagraficaUtenteResponse;
  /** Area rules by device code, once the user has changed any. */
  rules?: Record<string, GeofenceRegola[]>;
  /** Inbox status by message order. */
  inbox?: Record<string, number>;
  firstLoginAt?: string;
  uploads?: UploadRecord[];
  outbox?: OutboxRecord[];
  /** The user type once the portal has changed it (a completed profile). */
  usertype?: string;
  /** Messages the demo's push service sent, newest first; they join the seeded inbox. */
  pushed?: InboxEntry[];
  /** Bundles renewed in the shop: the day of the renewal by device code and bundle code ("device/bundle"). */
  renewals?: Record<string, string>;
}

/**
 * A password reset asked for by e-mail; its short link leads to the app's reset page. The link's id and the
 * reset keys are kept by digest only (empty keys: a reset of the portal's own page, which takes none).
 */
export interface ResetRecord {
  /** Digest of the link's id, the key it is kept under. */
  id: string;
  email: string;
  uuidAccount: string;
  /** Digests of the reset code and of the verification code. */
  code: string;
  verify: string;
  expiresAt: number;
  used: boolean;
  /** Set on every record since the keys are kept by digest; a record of an earlier file is turned at start. */
  kept?: 'digests';
}

/** A reset of an earlier file, which held the link's id and keys themselves, as it is kept now. */
function resetByDigest(reset: ResetRecord): ResetRecord {
  if (reset.kept === 'digests') return reset;
  const digest = (text: string) => (text ? tokenDigest(text) : '');
  return {
    ...reset,
    id: tokenDigest(reset.id),
    code: digest(reset.code),
    verify: digest(reset.verify),
    kept: 'digests',
  };
}

/** The reset e-mail the demo "sent", so that a test can follow its link. */
export interface SentMail {
  to: string;
  subject: string;
  link: string;
  sentAt: string;
}

export interface StateData {
  version: 1;
  users: Record<string, UserState>;
  /** Push tags of each app installation, by device id of the push service. */
  pushTags: Record<string, Record<string, unknown>>;
  resets: Record<string, ResetRecord>;
  mails: SentMail[];
  /** Counter behind the ids of new rules, tickets and files. */
  sequence: number;
  /** Accounts made on the portal, by id. */
  accounts: Record<string, RegisteredAccount>;
  /** The signed-in sessions, by digest of their tokens, so a restart signs nobody out. */
  sessions?: SessionRecords;
  /** The identity service's signing key, so tokens signed before a restart still verify. */
  signingKey?: SigningKeyRecord;
}

export const STATE_VERSION = 1;

/**
 * A record keyed by outside names (ids, device codes, link ids): without a prototype, so that "__proto__",
 * "constructor" or "toString" are unknown names like any other, never a record of the language's own.
 */
export function dict<T>(from?: Readonly<Record<string, T>>): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, from);
}

function empty(): StateData {
  return {
    version: STATE_VERSION,
    users: dict(),
    pushTags: dict(),
    resets: dict(),
    mails: [],
    sequence: 0,
    accounts: dict(),
  };
}

/** A state file of a version this demo does not read: the start stops, so the file is neither misread nor lost. */
export class StateVersionError extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const optional = (v: unknown, test: (v: unknown) => boolean) => v === undefined || test(v);
const recordOf = (test: (v: unknown) => boolean) => (v: unknown) => isRecord(v) && Object.values(v).every(test);
const listOf = (test: (v: unknown) => boolean) => (v: unknown) => Array.isArray(v) && v.every(test);

function userProblem(user: unknown): string | undefined {
  if (!isRecord(user)) return 'a user is not a record';
  const registry = (r: unknown) =>
    isRecord(r) &&
    isRecord(r['datiFiscali']) &&
    isRecord(r['accountB7k']) &&
    optional(r['listaAltriDati'], Array.isArray);
  if (!optional(user['registry'], registry)) return 'a registry is not a registry record';
  if (!optional(user['rules'], recordOf(listOf(isRecord)))) return 'area rules are not lists of records by device';
  if (
    !optional(
      user['inbox'],
      recordOf((v) => typeof v === 'number'),
    )
  )
    return 'inbox states are not numbers';
  if (!optional(user['firstLoginAt'], isText) || !optional(user['usertype'], isText))
    return 'a date or user type is not text';
  const upload = (u: unknown) => isRecord(u) && isText(u['fileName']) && typeof u['size'] === 'number';
  if (!optional(user['uploads'], listOf(upload))) return 'uploads are not a list of files';
  if (
    !optional(
      user['outbox'],
      listOf((o) => isRecord(o) && isText(o['id'])),
    )
  )
    return 'the outbox is not a list of records';
  const pushed = (m: unknown) => isRecord(m) && isText(m['order']) && isText(m['action_params']);
  if (!optional(user['pushed'], listOf(pushed))) return 'pushed messages are not a list of inbox messages';
  if (
    !optional(
      user['renewals'],
      recordOf((d) => isText(d) && /^\d{4}-\d{2}-\d{2}$/.test(d)),
    )
  )
    return 'renewals are not days by bundle';
  return undefined;
}

/** Why a parsed state file cannot be used, or undefined; fields of later additions may be missing. */
function shapeProblem(parsed: Record<string, unknown>): string | undefined {
  if (!optional(parsed['users'], isRecord)) return 'users is not a record';
  for (const user of Object.values((parsed['users'] as Record<string, unknown> | undefined) ?? {})) {
    const problem = userProblem(user);
    if (problem) return problem;
  }
  if (!optional(parsed['pushTags'], recordOf(isRecord))) return 'pushTags is not a record of records';
  const reset = (r: unknown) =>
    isRecord(r) && isText(r['id']) && isText(r['email']) && typeof r['expiresAt'] === 'number';
  if (!optional(parsed['resets'], recordOf(reset))) return 'resets is not a record of password resets';
  const mail = (m: unknown) => isRecord(m) && isText(m['to']) && isText(m['link']);
  if (!optional(parsed['mails'], listOf(mail))) return 'mails is not a list of e-mails';
  if (!optional(parsed['sequence'], (n) => Number.isSafeInteger(n) && (n as number) >= 0))
    return 'sequence is not a whole number';
  const account = (a: unknown) =>
    isRecord(a) &&
    ['id', 'email', 'firstName', 'lastName', 'fiscalCode', 'salt', 'hash'].every((k) => isText(a[k])) &&
    a['profile'] === 'noVehicles' &&
    optional(a['mobile'], (m) => isRecord(m) && isText(m['prefissoInternazionale']) && isText(m['numeroTelefonico']));
  if (!optional(parsed['accounts'], recordOf(account))) return 'accounts is not a record of portal accounts';
  if (!optional(parsed['signingKey'], usableSigningKey)) return 'signingKey is not a usable signing key';
  const access = (e: unknown) => isRecord(e) && isText(e['userId']) && typeof e['expiresAt'] === 'number';
  const refresh = (e: unknown) => isRecord(e) && isText(e['userId']) && recordOf(isText)(e['claims']);
  const sessions = (s: unknown) => isRecord(s) && recordOf(access)(s['access']) && recordOf(refresh)(s['refresh']);
  if (!optional(parsed['sessions'], sessions)) return 'sessions is not a record of access and refresh sessions';
  return undefined;
}

/** A signing key as the identity service keeps it: a kid and a private key that can be read. */
function usableSigningKey(record: unknown): boolean {
  if (!isRecord(record) || !isText(record['kid']) || !/^[\w-]{1,64}$/.test(record['kid'])) return false;
  if (!isRecord(record['jwk'])) return false;
  try {
    return createPrivateKey({ key: record['jwk'] as KeyJwk, format: 'jwk' }).type === 'private';
  } catch {
    return false;
  }
}

/** The state a file holds: its data, or the reason it is unreadable; another version stops the start. */
export function parseState(text: string, file: string): { data: StateData } | { unreadable: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    return { unreadable: err instanceof Error ? err.message : String(err) };
  }
  if (!isRecord(parsed)) return { unreadable: 'it is not a record' };
  if (parsed['version'] !== STATE_VERSION) {
    throw new StateVersionError(
      `The demo state file ${file} has version ${JSON.stringify(parsed['version'] ?? null)}; this demo reads version ${STATE_VERSION} only. ` +
        'Move the file away (or set DEMO_STATE_FILE to another path) to start from the seeded data.',
    );
  }
  const problem = shapeProblem(parsed);
  if (problem) return { unreadable: problem };
  const data: StateData = { ...empty(), ...(parsed as Partial<StateData>), version: STATE_VERSION };
  for (const key of ['users', 'pushTags', 'resets', 'accounts'] as const)
    (data as unknown as Record<string, unknown>)[key] = dict(data[key] as Record<string, unknown>);
  data.resets = dict(
    Object.fromEntries(
      Object.values(data.resets)
        .map(resetByDigest)
        .map((r) => [r.id, r]),
    ),
  );
  return { data };
}

/**
 * The state as the file keeps it: a sent e-mail without the secret part of its link (the query, and the id the
 * app's reset page takes in its path), which only the addressee holds, so that the file gives nobody a live
 * reset link.
 */
function keptForm(data: StateData): StateData {
  const kept = (link: string) => link.split('?')[0].replace(/\/reset-password\/[^/]*$/, '/reset-password/');
  return { ...data, mails: data.mails.map((mail) => ({ ...mail, link: kept(mail.link) })) };
}

/** When an answer that reports a change is sent: after the write holding the change (the demo's), or before it. */
export type CommitMode = 'beforeAnswer' | 'afterAnswer';

interface Batch {
  done: Promise<void>;
  resolve(): void;
  reject(err: Error): void;
}

function batch(): Batch {
  let resolve!: () => void;
  let reject!: (err: Error) => void;
  const done = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  // A change made outside any request has nobody waiting for it; its failure is told on the console.
  done.catch(() => undefined);
  return { done, resolve, reject };
}

export class DemoState {
  private data: StateData;
  private writing: Promise<void> | undefined;
  /** The changes not yet taken by a write, and whoever waits for them to be on disk. */
  private waiting: Batch | undefined;
  /** File writes besides the state's own (uploaded bytes, removals), awaited by `flush`. */
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    private readonly file?: string,
    /** Only a measurement of the cost of waiting asks for "afterAnswer", the way the demo once wrote. */
    private readonly mode: CommitMode = 'beforeAnswer',
  ) {
    this.data = empty();
    if (file && existsSync(file)) {
      const read = parseState(readFileSync(file, 'utf8'), file);
      if ('data' in read) {
        this.data = read.data;
      } else {
        // Kept aside before anything is written over it: whoever wants the data back still has it.
        const aside = `${file}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
        renameSync(file, aside);
        console.warn(
          `Demo state file ${file} is unreadable (${read.unreadable}); it is kept as ${aside} and the demo starts from the seeded data`,
        );
      }
    }
    if (file) this.closeUploadsFolder();
    for (const account of Object.values(this.data.accounts)) adoptAccount(account);
  }
  read(): Readonly<StateData> {
    return this.data;
  }

  user(userId: string): Readonly<UserState> {
    return this.data.users[userId] ?? {};
  }

  /** Applies a change and persists it. */
  update<T>(change: (data: StateData) => T): T {
    const result = change(this.data);
    this.save();
    return result;
  }

  updateUser<T>(userId: string, change: (user: UserState) => T): T {
    return this.update((data) => change((data.users[userId] ??= {})));
  }

  /** The next number of the shared sequence. */
  next(): number {
    return this.update((data) => ++data.sequence);
  }

  /** A portal account: known to the identity service from now on. */
  addAccount(account: RegisteredAccount): void {
    this.update((data) => (data.accounts[account.id] = account));
    adoptAccount(account);
  }

  /** A portal account's first sign-in keeps it for good. */
  accountSignedIn(userId: string): void {
    const account = this.data.accounts[userId];
    if (account?.signInBy !== undefined) this.update(() => delete account.signInBy);
  }

  /** Forgets the portal accounts whose time for a first sign-in is over, with what they changed. */
  dropAccountsNeverSignedIn(now: number): number {
    const stale = Object.values(this.data.accounts).filter(
      (a) => a.signInBy !== undefined && !(Date.parse(a.signInBy) > now),
    );
    if (!stale.length) return 0;
    this.update((data) => {
      for (const account of stale) {
        forgetAccount(account.email);
        delete data.accounts[account.id];
        delete data.users[account.id];
      }
    });
    return stale.length;
  }

  /** Keeps an upload's bytes beside the state file; without a file nothing but its description is kept. */
  keepUploadBytes(fileName: string, bytes: Buffer): void {
    if (!this.file) return;
    const folder = this.uploadsFolder();
    const written = this.track(
      mkdir(folder, { recursive: true, mode: 0o700 }).then(() => writeDurably(join(folder, fileName), bytes)),
    );
    if (this.mode === 'beforeAnswer') holdAnswer(written);
  }

  /**
   * Moves a received file beside the state file as an upload's bytes; false, leaving it where it is, without a
   * state file.
   */
  keepUploadFile(fileName: string, received: string): boolean {
    if (!this.file) return false;
    const folder = this.uploadsFolder();
    const target = join(folder, fileName);
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    let moved = true;
    try {
      renameSync(received, target);
    } catch {
      // Another file system: copied in this request's time, before the server removes the received file.
      copyFileSync(received, target);
      moved = false;
    }
    chmodSync(target, 0o600);
    if (this.mode === 'beforeAnswer') holdAnswer(this.track(flushFolder(folder)));
    return moved;
  }

  /** Forgets what one user changed (when a scenario gives the user another profile), or everything. */
  reset(userId?: string): void {
    this.update((data) => {
      const users = userId ? [userId] : Object.keys(data.users);
      for (const id of users) for (const upload of data.users[id]?.uploads ?? []) this.dropUploadBytes(upload.fileName);
      restoreSeededPasswords(userId);
      if (userId) {
        delete data.users[userId];
        return;
      }
      for (const account of Object.values(data.accounts)) forgetAccount(account.email);
      Object.assign(data, empty());
    });
  }

  /** Resolves once every change so far is on disk. */
  async flush(): Promise<void> {
    while (this.writing || this.pending.size) {
      await this.writing;
      await Promise.all([...this.pending]);
    }
  }

  private save(): void {
    if (!this.file) return;
    this.waiting ??= batch();
    if (this.mode === 'beforeAnswer') holdAnswer(this.waiting.done);
    this.writing ??= this.writeAll(this.file);
  }

  /**
   * Writes the changes taken so far, then those made meanwhile, until none is left. A write's move into place
   * runs while the next one is written to its own temporary file, so that a burst of changes waits one write
   * less; the moves stay in order.
   */
  private async writeAll(file: string): Promise<void> {
    // Changes made until the running requests have done their part share this write.
    await new Promise((resolve) => setImmediate(resolve));
    let moving: Promise<void> | undefined;
    let turn = 0;
    // Open for the whole burst: each write flushes it after its move.
    let folder: FileHandle | undefined;
    try {
      while (this.waiting) {
        const taken = this.waiting;
        this.waiting = undefined;
        const tmp = `${file}.tmp${turn++ % 2 ? '-next' : ''}`;
        try {
          // It holds the signing key and password hashes: for its owner's eyes only.
          await writeDurably(tmp, JSON.stringify(keptForm(this.data)));
        } catch (err) {
          this.notWritten(file, taken, err);
          continue;
        }
        // The other temporary file is free again once the write before this one is in place.
        await moving;
        moving = rename(tmp, file)
          .then(async () => await (folder ??= await open(dirname(file), 'r')).sync())
          .then(taken.resolve, (err: unknown) => this.notWritten(file, taken, err));
        if (!this.waiting) await moving;
      }
    } finally {
      await moving;
      await folder?.close().catch(() => undefined);
      // Changes made while the folder was being closed get a write of their own.
      this.writing = this.waiting ? this.writeAll(file) : undefined;
    }
  }

  private notWritten(file: string, taken: Batch, err: unknown): void {
    console.warn(`Demo state file ${file} could not be written: ${err instanceof Error ? err.message : err}`);
    taken.reject(new NotKeptError('The change could not be saved: try again in a moment'));
  }

  /** Uploads of an earlier demo may lie in a folder that others could read: from now on its owner's only. */
  private closeUploadsFolder(): void {
    const folder = this.uploadsFolder();
    if (!existsSync(folder)) return;
    try {
      chmodSync(folder, 0o700);
      for (const name of readdirSync(folder)) chmodSync(join(folder, name), 0o600);
    } catch (err) {
      console.warn(`Demo uploads folder ${folder} could not be closed: ${err instanceof Error ? err.message : err}`);
    }
  }

  private uploadsFolder(): string {
    return `${this.file}.uploads`;
  }

  private dropUploadBytes(fileName: string): void {
    if (this.file) this.track(unlink(join(this.uploadsFolder(), fileName)).catch(() => undefined));
  }

  /** Awaited by `flush`; the promise given back fails as the work did, once told on the console. */
  private track(work: Promise<unknown>): Promise<void> {
    const done = work.then(
      () => undefined,
      (err: unknown) => {
        console.warn(`Demo upload file could not be written: ${err instanceof Error ? err.message : err}`);
        throw new NotKeptError('The file could not be saved: try again in a moment');
      },
    );
    const settled = done.catch(() => undefined);
    this.pending.add(settled);
    void settled.finally(() => this.pending.delete(settled));
    return done;
  }
}

/** Writes a file for its owner's eyes only and flushes it to the disk before resolving. */
async function writeDurably(path: string, bytes: string | Buffer): Promise<void> {
  await writeFile(path, bytes, { mode: 0o600, flush: true });
}

/** Flushes a folder, so that a file renamed or made in it is still there after a crash. */
async function flushFolder(folder: string): Promise<void> {
  const handle = await open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}
