import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import * as files from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterHolds, NotKeptError } from './answer-holds';
import { signingKeyRecord, tokenDigest } from './identity/jwt';
import { DemoState } from './state';

vi.mock('node:fs/promises', async (original) => {
  const real = await original<typeof import('node:fs/promises')>();
  return { ...real, open: vi.fn(real.open), rename: vi.fn(real.rename) };
});

const stateFile = () => join(mkdtempSync(join(tmpdir(), 'demo-state-')), 'state.json');
const onDisk = (file: string) => JSON.parse(readFileSync(file, 'utf8'));

describe('DemoState writes', () => {
  afterEach(() => vi.mocked(files.rename).mockClear());

  it('answers a change once the write holding it is renamed into place, and lets concurrent changes share one write', async () => {
    const file = stateFile();
    const state = new DemoState(file);
    const seen: string[] = [];
    // Fifty requests at once: each answer finds its own change in the file.
    const answers = Array.from({ length: 50 }, (_, i) =>
      afterHolds(() => {
        state.updateUser('u-mario', (user) =>
          (user.outbox ??= []).push({ kind: 'ticket', via: 't', id: `T${i}`, receivedAt: '', body: {} }),
        );
        return `T${i}`;
      }).then((id) => {
        const kept = (onDisk(file).users['u-mario'].outbox as { id: string }[]).map((o) => o.id);
        if (kept.includes(id)) seen.push(id);
      }),
    );
    await Promise.all(answers);
    expect(seen).toHaveLength(50);
    expect(vi.mocked(files.rename).mock.calls.length).toBeLessThanOrEqual(2);
    expect(vi.mocked(files.rename)).toHaveBeenLastCalledWith(`${file}.tmp`, file);
    expect(statSync(file).mode & 0o077).toBe(0);

    // A change made while a write runs waits for the next write, which holds it.
    const during = afterHolds(() => state.updateUser('u-mario', (user) => (user.firstLoginAt = 'during')));
    await new Promise((resolve) => setImmediate(resolve));
    await afterHolds(() => state.updateUser('u-mario', (user) => (user.firstLoginAt = 'after')));
    await during;
    expect(onDisk(file).users['u-mario'].firstLoginAt).toBe('after');
  });

  it('fails the answer of a change that could not be written, instead of reporting it done', async () => {
    const file = stateFile();
    const state = new DemoState(file);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.mocked(files.rename).mockRejectedValueOnce(new Error('disk full'));
    await expect(afterHolds(() => state.next())).rejects.toBeInstanceOf(NotKeptError);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    // The next write holds the number too: it is never handed out twice.
    expect(await afterHolds(() => state.next())).toBe(2);
    expect(onDisk(file).sequence).toBe(2);
    warn.mockRestore();
  });

  it('keeps uploaded bytes for the owner only, and no live reset link in the file', async () => {
    const file = stateFile();
    const state = new DemoState(file);
    await afterHolds(() => state.keepUploadBytes('a.pdf', Buffer.from('%PDF')));
    expect(statSync(`${file}.uploads`).mode & 0o777).toBe(0o700);
    expect(statSync(join(`${file}.uploads`, 'a.pdf')).mode & 0o777).toBe(0o600);
    state.update((data) =>
      data.mails.push({ to: 'm@example.com', subject: 's', link: 'http://x/reset?id=SECRET', sentAt: '' }),
    );
    await state.flush();
    expect(readFileSync(file, 'utf8')).not.toContain('SECRET');
    expect(state.read().mails[0].link).toContain('SECRET');
  });
});

describe('DemoState reading a state file', () => {
  const key = signingKeyRecord();
  const sessions = {
    access: { d1: { userId: 'u-mario', expiresAt: 1 } },
    refresh: { d2: { userId: 'u-mario', claims: {} } },
  };

  it.each([
    ['a signing key that is no key', { signingKey: { kid: 'k1', jwk: { kty: 'EC', d: 'garbage' } } }, 'signingKey'],
    ['a signing key of another shape', { signingKey: 'abc' }, 'signingKey'],
    ['sessions of the wrong type', { signingKey: key, sessions: [] }, 'sessions'],
    [
      'sessions whose entries are not sessions',
      { signingKey: key, sessions: { access: { d: 5 }, refresh: {} } },
      'sessions',
    ],
  ])('sets aside a file with %s, with one line saying why', (_name, fields, part) => {
    const file = stateFile();
    writeFileSync(file, JSON.stringify({ version: 1, users: {}, sequence: 7, ...fields }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = new DemoState(file);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(part);
    warn.mockRestore();
    expect(state.read().sequence).toBe(0);
    expect(state.read().sessions).toBeUndefined();
    expect(existsSync(file)).toBe(false);
    expect(readdirSync(join(file, '..')).some((name) => name.startsWith('state.json.unreadable-'))).toBe(true);
  });

  it('keeps the resets of an earlier file by digest from the start, so its link still leads to them', () => {
    const file = stateFile();
    const reset = {
      id: 'LINKID',
      email: 'm@example.com',
      uuidAccount: 'u',
      code: 'CODE1',
      verify: 'V1',
      expiresAt: 1,
      used: false,
    };
    writeFileSync(file, JSON.stringify({ version: 1, users: {}, resets: { LINKID: reset } }));
    const [kept] = Object.entries(new DemoState(file).read().resets);
    expect(kept[0]).toBe(tokenDigest('LINKID'));
    expect(kept[1]).toMatchObject({ id: tokenDigest('LINKID'), code: tokenDigest('CODE1'), verify: tokenDigest('V1') });
  });

  it('takes a file with a usable key and sessions as it is', () => {
    const file = stateFile();
    writeFileSync(file, JSON.stringify({ version: 1, users: {}, sequence: 7, signingKey: key, sessions }));
    const state = new DemoState(file);
    expect(state.read().sequence).toBe(7);
    expect(state.read().sessions).toEqual(sessions);
  });
});
