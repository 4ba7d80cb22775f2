/*
 * Checks that tickets survive a hard kill of the demo process. A child process is started on a
 * state file, one user signs in over HTTP, and parallel workers open tickets until enough are
 * answered and the child is killed. A second child then starts on the same file, and its outbox is
 * compared with the codes the workers collected. The order matters: only codes whose answer fully
 * arrived count as promised, and both processes must share the file.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TOOLS_KEY_HEADER } from './access';
import { HOST_BASE as H } from './backends/shared';
import { IDENTITY_SETTINGS } from './identity/settings';
import { DEMO_PASSWORD } from './users';

const TOOLS_KEY = 'durability-test-key';

/** A demo process of its own, on a port of its own, keeping its state in the file given. */
async function startDemo(stateFile: string): Promise<{ child: ChildProcess; url: string }> {
  // The script path is relative, so the tests must run from the directory that holds demo. Port 0
  // lets the system pick a free port, which is then read from the child's output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts', join(tmpdir(), 'no-app-here')], {
    env: { ...process.env, DEMO_PORT: '0', DEMO_STATE_FILE: stateFile, DEMO_TOOLS_KEY: TOOLS_KEY, DEMO_LOG: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let seen = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the text is gathered and searched as a whole; the
      // address line may be split between two of them.
      seen += chunk.toString();
      const found = /Demo back end and app: (http:\/\/[\d.]+:\d+)\//.exec(seen);
      if (found) resolve(found[1]);
    });
    child.stderr!.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    // Once the address has resolved the promise, this rejection has no effect, so the later
    // deliberate kill does not fail the test.
    child.once('exit', (code) => reject(new Error(`The demo ended (${code}) before it answered: ${seen}`)));
  });
  return { child, url };
}

async function signIn(url: string, username: string): Promise<string> {
  const post = async (path: string, body: unknown, extra: Record<string, string> = {}) =>
    fetch(`${url}${IDENTITY_SETTINGS.identityBase}${path}`, {
      method: 'POST',
      headers: { secret: IDENTITY_SETTINGS.clientSecret, 'content-type': 'application/json', ...extra },
      body: JSON.stringify(body),
      redirect: 'manual',
    });
  const redirectUri = 'vlmruo://oauthredirect';
  const authorized = await post('/authorize', { redirectUri, clientId: IDENTITY_SETTINGS.clientId });
  const { requestId } = (await authorized.json()) as { requestId: string };
  const login = await post('/login', { requestId, username, password: DEMO_PASSWORD });
  // The code comes back in the Location of a redirect to an app scheme that fetch cannot follow,
  // hence the manual redirect mode in post.
  const authCode = new URL(login.headers.get('location')!).searchParams.get('code');
  const tokens = await post(
    '/tokens',
    { redirectUri, grantType: 'authorization_code', authCode },
    { authorization: `Basic ${IDENTITY_SETTINGS.basicAuth}` },
  );
  return ((await tokens.json()) as { access_token: string }).access_token;
}

async function openTicket(url: string, token: string): Promise<string | undefined> {
  try {
    const res = await fetch(`${url}${H}/api/customer-service/ticket?lingua=it`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'mario.rossi@example.com', oggetto: 'Viaggio', descrizione: 'Manca un viaggio' }),
    });
    if (!res.ok) return undefined;
    // Awaited inside the try, so a body cut off by the kill also counts as unanswered, even though
    // its status had arrived.
    return ((await res.json()) as { codiceTicket: string }).codiceTicket;
  } catch {
    // The process was killed under this request: it was never answered.
    return undefined;
  }
}

describe('a demo killed in a burst of writes', () => {
  it('still holds every ticket it answered after the restart, and hands none of their numbers out again', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'demo-durable-')), 'state.json');
    const first = await startDemo(file);
    const answered: string[] = [];
    try {
      const token = await signIn(first.url, 'mario.rossi@example.com');
      let killed = false;
      const worker = async () => {
        while (!killed) {
          const code = await openTicket(first.url, token);
          if (code) answered.push(code);
          // The workers share answered and killed. No await stands between this test and the
          // assignment, so just one of them sends the kill; answers already under way may still
          // lift the count above 120.
          if (answered.length >= 120 && !killed) {
            killed = true;
            // SIGKILL cannot be caught, so the child gets no chance to save anything on its way
            // out.
            first.child.kill('SIGKILL');
          }
        }
      };
      await Promise.all(Array.from({ length: 16 }, worker));
    } finally {
      first.child.kill('SIGKILL');
    }
    expect(answered.length).toBeGreaterThanOrEqual(120);

    const second = await startDemo(file);
    try {
      const outbox = await fetch(`${second.url}/demo/outbox`, { headers: { [TOOLS_KEY_HEADER]: TOOLS_KEY } });
      const users = ((await outbox.json()) as { users: Record<string, { outbox: { id: string }[] }> }).users;
      const kept = users['u-mario'].outbox.map((o) => o.id);
      // Checked in one direction only: a ticket may have been stored without its answer getting
      // out, so kept may hold more codes than answered.
      expect(answered.filter((code) => !kept.includes(code))).toEqual([]);
      expect(new Set(kept).size).toBe(kept.length);

      const token = await signIn(second.url, 'mario.rossi@example.com');
      const after = await Promise.all(Array.from({ length: 5 }, () => openTicket(second.url, token)));
      // Must hold before the next check means anything: a failed request gives undefined, which is
      // never among the answered codes.
      expect(after.every(Boolean)).toBe(true);
      expect(after.filter((code) => answered.includes(code!))).toEqual([]);
    } finally {
      second.child.kill('SIGKILL');
    }
  }, 60_000);
});
