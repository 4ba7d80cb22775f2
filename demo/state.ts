/**
 * What the demo's users change through the app: registry edits, area rules, inbox states, push tags,
 * uploads, sent requests and pending password resets. Kept in memory for the life of the process and, when a
 * file is given (setting DEMO_STATE_FILE), written to it after every change and read back at start.
 */
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { AnagraficaUtenteResponse, GeofenceRegola } from './data/wire';

export interface UploadRecord {
  fileName: string;
  /** The operation that received it. */
  via: 'sendDocument' | 'inviaDocumento';
  contentType: string;
  size: number;
  sha256: string;
  receivedAt: string;
  base64: string;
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
}

/** A password reset asked for by e-mail; its short link leads to the app's reset page. */
export interface ResetRecord {
  id: string;
  email: string;
  uuidAccount: string;
  code: string;
  verify: string;
  expiresAt: number;
  used: boolean;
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
}

function empty(): StateData {
  return { version: 1, users: {}, pushTags: {}, resets: {}, mails: [], sequence: 0 };
}

export class DemoState {
  private data: StateData;

  constructor(private readonly file?: string) {
    this.data = empty();
    if (file && existsSync(file)) {
      try {
        const parsed = JSON.parse(readFileSync(file, 'utf8')) as StateData;
        if (parsed && parsed.version === 1) this.data = { ...empty(), ...parsed };
      } catch (err) {
        console.warn(`Demo state file ${file} is unreadable; starting from the seeded data (${err instanceof Error ? err.message : err})`);
      }
    }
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

  /** Forgets what one user changed (when a scenario gives the user another profile), or everything. */
  reset(userId?: string): void {
    this.update((data) => {
      if (userId) delete data.users[userId];
      else Object.assign(data, empty());
    });
  }

  private save(): void {
    if (!this.file) return;
    const tmp = `${this.file}.tmp`;
    writeFileSync(tmp, JSON.stringify(this.data));
    renameSync(tmp, this.file);
  }
}
