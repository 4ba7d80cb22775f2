/**
 * How the demo reads request bodies without letting clients decide how much memory it holds: every body in
 * memory draws on one budget shared by all connections, files go to disk as they arrive (on a budget of their
 * own), and a body that does not fit is refused at once, before its bytes are read.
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

export class Budget {
  private used = 0;

  constructor(readonly total: number) {}

  get inUse(): number {
    return this.used;
  }

  /** Takes bytes from the budget; false, taking nothing, when they are not there. */
  take(bytes: number): boolean {
    if (this.used + bytes > this.total) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
  }
}

export type BodyRefusal = { refused: 'tooLarge' } | { refused: 'busy' };

function declaredLength(req: IncomingMessage): number | undefined {
  const value = req.headers['content-length'];
  return value === undefined ? undefined : Number(value);
}

/**
 * Reads a body into memory within the limit, drawing on the budget as it arrives (all of a declared length at
 * once). The bytes taken are the caller's to give back once the body is no longer held.
 */
export function readBody(
  req: IncomingMessage,
  limit: number,
  budget: Budget,
): Promise<{ bytes: Buffer; taken: number } | BodyRefusal> {
  return new Promise((resolve, reject) => {
    const declared = declaredLength(req);
    if (declared !== undefined && declared > limit) return resolve({ refused: 'tooLarge' });
    let taken = declared ?? 0;
    if (taken && !budget.take(taken)) return resolve({ refused: 'busy' });
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const stop = (refusal: BodyRefusal) => {
      settled = true;
      req.removeListener('data', onData);
      req.removeListener('end', onEnd);
      req.pause();
      chunks.length = 0;
      budget.give(taken);
      resolve(refusal);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) return stop({ refused: 'tooLarge' });
      if (size > taken) {
        if (!budget.take(size - taken)) return stop({ refused: 'busy' });
        taken = size;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      settled = true;
      resolve({ bytes: Buffer.concat(chunks), taken });
    };
    const onGone = (err?: Error) => {
      if (settled) return;
      settled = true;
      chunks.length = 0;
      budget.give(taken);
      reject(err ?? new Error('The connection closed before the body ended'));
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onGone);
    req.on('close', () => onGone());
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
): Promise<{ upload: ReceivedUpload } | BodyRefusal> {
  return new Promise((resolve, reject) => {
    const declared = declaredLength(req);
    if (declared !== undefined && declared > limit) return resolve({ refused: 'tooLarge' });
    const reserved = declared ?? limit;
    if (!budget.take(reserved)) return resolve({ refused: 'busy' });
    const file = join(uploadsFolder(), `${process.pid}-${++uploadCount}.part`);
    const out = createWriteStream(file);
    const hash = createHash('sha256');
    const head: Buffer[] = [];
    let size = 0;
    let settled = false;
    const finish = (result: { upload: ReceivedUpload } | BodyRefusal | Error) => {
      if (settled) return;
      settled = true;
      budget.give(reserved);
      if (result instanceof Error || 'refused' in result) {
        req.unpipe(out);
        req.pause();
        out.destroy();
        rmSync(file, { force: true });
        return result instanceof Error ? reject(result) : resolve(result);
      }
      resolve(result);
    };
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
