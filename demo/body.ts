/**
 * How the demo reads request bodies without letting clients decide how much memory it holds: every body in
 * memory draws on one budget shared by all connections, files go to disk as they arrive (on a budget of their
 * own), and a body that does not fit is refused at once, before its bytes are read. Each caller's address holds
 * a bounded share of a budget, a part of it is kept for small bodies (sign-ins, forms, the app's reads), and a
 * body that stalls (no byte for a while, or too few bytes a second) is cut, so that what it held comes back.
 */
import { createHash } from 'node:crypto';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReceivedUpload } from './router';

/** Bytes held at once by all bodies being read; the sum, not a per-connection share. */
export const BODY_BUDGET_BYTES = 64 * 1024 * 1024;
/** Bytes of files being received at once. */
export const UPLOAD_BUDGET_BYTES = 512 * 1024 * 1024;
/** Deepest nesting of arrays and records a JSON body may have; the app's deepest is under ten. */
export const MAX_JSON_DEPTH = 64;
/** A body up to this size may use the part of a budget that larger ones leave free. */
export const SMALL_BODY_BYTES = 64 * 1024;

export interface BudgetShares {
  /** Bytes one address may hold at once. */
  perAddress: number;
  /** Bytes only bodies up to SMALL_BODY_BYTES may take. */
  keptForSmall: number;
}

export class Budget {
  private used = 0;
  private readonly byAddress = new Map<string, number>();
  readonly shares: BudgetShares;

  /** By default an address holds a quarter of the budget, and a sixteenth is kept for small bodies. */
  constructor(
    readonly total: number,
    shares: Partial<BudgetShares> = {},
  ) {
    this.shares = { perAddress: total / 4, keptForSmall: total / 16, ...shares };
  }

  get inUse(): number {
    return this.used;
  }

  /**
   * Takes bytes from the budget for a body of an address that will then hold `bodyBytes` in all; false, taking
   * nothing, when they are not there or the address would hold more than its share.
   */
  take(bytes: number, address = '', bodyBytes = bytes): boolean {
    const room = bodyBytes > SMALL_BODY_BYTES ? this.total - this.shares.keptForSmall : this.total;
    const own = this.byAddress.get(address) ?? 0;
    if (this.used + bytes > room || own + bytes > this.shares.perAddress) return false;
    this.used += bytes;
    this.byAddress.set(address, own + bytes);
    return true;
  }

  give(bytes: number, address = ''): void {
    this.used = Math.max(0, this.used - bytes);
    const left = (this.byAddress.get(address) ?? 0) - bytes;
    if (left > 0) this.byAddress.set(address, left);
    else this.byAddress.delete(address);
  }
}

/** How slowly a body may arrive before it is cut. */
export interface BodyPace {
  /** Longest wait for the next byte. */
  idleMs: number;
  /** Fewest bytes a second on average, judged once the body has been arriving for `graceMs`. */
  minBytesPerSecond: number;
  graceMs: number;
}

/** A phone on a weak network sends a few kB a second; a body that sends nothing for 5 s has stopped. */
export const DEFAULT_PACE: BodyPace = { idleMs: 5_000, minBytesPerSecond: 4 * 1024, graceMs: 10_000 };

export type BodyRefusal = { refused: 'tooLarge' } | { refused: 'busy' } | { refused: 'stalled' };

function declaredLength(req: IncomingMessage): number | undefined {
  const value = req.headers['content-length'];
  return value === undefined ? undefined : Number(value);
}

interface Watched {
  req: IncomingMessage;
  pace: BodyPace;
  started: number;
  last: number;
  received: number;
  stalled: () => void;
}

/** Bodies being read; one timer looks them over, rather than a timer for each of the many small ones. */
const watched = new Set<Watched>();
let sweeper: ReturnType<typeof setInterval> | undefined;
let sweepEvery = 0;

function sweep(): void {
  // The timer stops at its first look with nothing to watch, not as each body ends: reads come one after another.
  if (watched.size === 0 && sweeper) {
    clearInterval(sweeper);
    sweeper = undefined;
    return;
  }
  const now = Date.now();
  for (const body of watched) {
    const { pace, started } = body;
    const slow = now - started >= pace.graceMs && body.received / ((now - started) / 1000) < pace.minBytesPerSecond;
    if (now - body.last >= pace.idleMs || slow) {
      unwatch(body);
      body.stalled();
    }
  }
}

function unwatch(body: Watched): void {
  watched.delete(body);
}

/** Starts watching a body's pace; the caller counts each chunk into the record it gets back. */
function trackPace(req: IncomingMessage, pace: BodyPace, stalled: () => void): Watched {
  const now = Date.now();
  const body: Watched = { req, pace, started: now, last: now, received: 0, stalled };
  watched.add(body);
  const every = Math.max(10, Math.min(pace.idleMs, pace.graceMs, 1000) / 4);
  if (!sweeper || every < sweepEvery) {
    if (sweeper) clearInterval(sweeper);
    sweepEvery = every;
    sweeper = setInterval(sweep, every);
    sweeper.unref();
  }
  return body;
}

/** Calls `stalled` once when the body's bytes stop or come too slowly; the returned function ends the watch. */
function watchPace(req: IncomingMessage, pace: BodyPace, stalled: () => void): () => void {
  const body = trackPace(req, pace, stalled);
  const on = {
    data(chunk: Buffer) {
      body.received += chunk.length;
      body.last = Date.now();
    },
  };
  req.on('data', on.data);
  return () => {
    unwatch(body);
    req.removeListener('data', on.data);
  };
}

/**
 * Reads a body into memory within the limit, drawing on the budget as it arrives (all of a declared length at
 * once) on the share of the caller's address. The bytes taken are the caller's to give back once the body is
 * no longer held.
 */
export function readBody(
  req: IncomingMessage,
  limit: number,
  budget: Budget,
  address = '',
  pace: BodyPace = DEFAULT_PACE,
): Promise<{ bytes: Buffer; taken: number } | BodyRefusal> {
  return new Promise((resolve, reject) => {
    const declared = declaredLength(req);
    if (declared !== undefined && declared > limit) return resolve({ refused: 'tooLarge' });
    let taken = declared ?? 0;
    if (taken && !budget.take(taken, address)) return resolve({ refused: 'busy' });
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    // Methods of one record, not arrow functions: under tsx each named arrow function is named anew as it is made,
    // which on every request costs more than reading a small body.
    const on = {
      stop(refusal: BodyRefusal) {
        settled = true;
        unwatch(paced);
        req.removeListener('data', on.data);
        req.removeListener('end', on.end);
        req.pause();
        chunks.length = 0;
        budget.give(taken, address);
        resolve(refusal);
      },
      data(chunk: Buffer) {
        size += chunk.length;
        paced.received = size;
        paced.last = Date.now();
        if (size > limit) return on.stop({ refused: 'tooLarge' });
        if (size > taken) {
          if (!budget.take(size - taken, address, size)) return on.stop({ refused: 'busy' });
          taken = size;
        }
        chunks.push(chunk);
      },
      end() {
        settled = true;
        unwatch(paced);
        resolve({ bytes: Buffer.concat(chunks), taken });
      },
      gone(err?: Error) {
        if (settled) return;
        settled = true;
        unwatch(paced);
        chunks.length = 0;
        budget.give(taken, address);
        reject(err ?? new Error('The connection closed before the body ended'));
      },
      closed() {
        on.gone();
      },
      stalled() {
        if (!settled) on.stop({ refused: 'stalled' });
      },
    };
    // One listener counts the bytes for the pace and keeps them.
    const paced = trackPace(req, pace, on.stalled);
    req.on('data', on.data);
    req.on('end', on.end);
    req.on('error', on.gone);
    req.on('close', on.closed);
  });
}

let uploadFolder: string | undefined;

/** A folder of this process for files being received; removed when the process ends. */
function uploadsFolder(): string {
  if (!uploadFolder) {
    const folder = mkdtempSync(join(tmpdir(), 'demo-uploads-'));
    uploadFolder = folder;
    process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  }
  return uploadFolder;
}

let uploadCount = 0;

/** Writes a body to a file as it arrives, hashing it on the way; the budget's bytes come back when it ends. */
export function receiveToDisk(
  req: IncomingMessage,
  limit: number,
  budget: Budget,
  address = '',
  pace: BodyPace = DEFAULT_PACE,
): Promise<{ upload: ReceivedUpload } | BodyRefusal> {
  return new Promise((resolve, reject) => {
    const declared = declaredLength(req);
    if (declared !== undefined && declared > limit) return resolve({ refused: 'tooLarge' });
    const reserved = declared ?? limit;
    if (!budget.take(reserved, address)) return resolve({ refused: 'busy' });
    const file = join(uploadsFolder(), `${process.pid}-${++uploadCount}.part`);
    const out = createWriteStream(file);
    const hash = createHash('sha256');
    const head: Buffer[] = [];
    let size = 0;
    let settled = false;
    const finish = (result: { upload: ReceivedUpload } | BodyRefusal | Error) => {
      if (settled) return;
      settled = true;
      unwatch();
      budget.give(reserved, address);
      if (result instanceof Error || 'refused' in result) {
        req.unpipe(out);
        req.pause();
        out.destroy();
        rmSync(file, { force: true });
        return result instanceof Error ? reject(result) : resolve(result);
      }
      resolve(result);
    };
    const unwatch = watchPace(req, pace, () => finish({ refused: 'stalled' }));
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > reserved) return finish({ refused: 'tooLarge' });
      hash.update(chunk);
      if (size - chunk.length < 16) head.push(chunk.subarray(0, 16));
    });
    req.on('error', finish);
    req.on('close', () => {
      if (!req.complete) finish(new Error('The connection closed before the body ended'));
    });
    out.on('error', finish);
    out.on('finish', () =>
      finish({
        upload: { file, size, sha256: hash.digest('hex'), head: Buffer.concat(head).subarray(0, 16), kept: false },
      }),
    );
    req.pipe(out);
  });
}

/** Whether a JSON text nests arrays and records deeper than the limit, found without parsing it. */
export function nestedTooDeep(text: Buffer, limit = MAX_JSON_DEPTH): boolean {
  // Nesting never goes deeper than the number of opening brackets: most bodies hold a few, counted natively.
  let openers = 0;
  for (const bracket of [0x7b, 0x5b]) {
    for (let at = text.indexOf(bracket); at !== -1 && openers <= limit; at = text.indexOf(bracket, at + 1)) openers++;
  }
  if (openers <= limit) return false;
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}
