/** A demo server with a fixed seed and instant, and a small client for the node tests of the back ends. */
import { request as httpRequest } from 'node:http';
import { TOOLS_KEY_HEADER } from '../access';
import { IDENTITY_SETTINGS } from '../identity/settings';
import { DemoContext } from '../context';
import { DEMO_MODULES } from '../modules';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../server';
import { configureBackend, type Backend } from './shared';

/** The instant the tests' data set is made for: a Sunday afternoon in spring. */
export const TEST_NOW = Date.parse('2026-05-10T14:00:00Z');
export const TEST_SEED = 4242;
/** The tools key the tests hold, as the browser tests' set-up does. */
export const TEST_TOOLS_KEY = 'node-tests-tools-key';

/** A JSON answer as the tests read it: any field of it may be looked up, and a wrong one fails the test. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the wire's JSON as it comes
export type JsonBody = any;

export interface Harness {
  demo: DemoServer;
  backend: Backend;
  token(userId?: string): string;
  call(method: string, path: string, options?: CallOptions): Promise<{ status: number; body: JsonBody }>;
  /**
   * Signs in through the identity API as the app does, from a loopback address of the caller's choice (any of
   * 127.0.0.0/8 reaches the server), and gives "signed in" or the refusal's error and seconds to wait.
   */
  login(username: string, password: string, from?: string): Promise<{ outcome: string; retryAfter?: number }>;
  close(): Promise<void>;
}

/** One request over a connection from the given local address. */
export function sendFrom(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer; from?: string },
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers, localAddress: options.from, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export interface CallOptions {
  query?: Record<string, string | undefined>;
  headers?: Record<string, string>;
  json?: unknown;
  bytes?: Buffer;
  token?: string | null;
  /** Leaves the tools key out, as a caller without it would. */
  withoutKey?: boolean;
}

export async function startHarness(
  options: { seed?: number; now?: number; stateFile?: string; server?: Partial<DemoServerOptions> } = {},
): Promise<Harness> {
  const context = new DemoContext();
  // The tests read the e-mails from the outbox; the console stays for what went wrong.
  context.printMail = () => undefined;
  const backend = configureBackend(
    context,
    { seed: options.seed ?? TEST_SEED, now: options.now ?? TEST_NOW },
    options.stateFile,
  );
  const demo = await startDemoServer({ ...options.server, port: 0, toolsKey: TEST_TOOLS_KEY }, DEMO_MODULES, context);
  const tokens = new Map<string, string>();
  const token = (userId = 'u-mario') => {
    const held = tokens.get(userId);
    if (!held || !context.tokens.userOfAccess(held)) tokens.set(userId, context.tokens.issue(userId).access_token);
    return tokens.get(userId)!;
  };
  return {
    demo,
    backend,
    token,
    async call(method, path, o = {}) {
      const url = new URL(demo.url + path);
      for (const [k, v] of Object.entries(o.query ?? {})) if (v !== undefined) url.searchParams.set(k, v);
      const headers: Record<string, string> = {
        ...(o.withoutKey ? {} : { [TOOLS_KEY_HEADER]: TEST_TOOLS_KEY }),
        ...(o.headers ?? {}),
      };
      const bearer = o.token === undefined ? token() : o.token;
      if (bearer) headers['authorization'] = `Bearer ${bearer}`;
      let body: BodyInit | undefined;
      if (o.json !== undefined) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(o.json);
      } else if (o.bytes) {
        headers['content-type'] ??= 'application/octet-stream';
        body = new Uint8Array(o.bytes);
      }
      const res = await fetch(url, { method, headers, body });
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : undefined };
    },
    async login(username, password, from = '127.0.0.1') {
      const post = (path: string, body: unknown) =>
        sendFrom(`${demo.url}${IDENTITY_SETTINGS.identityBase}${path}`, {
          method: 'POST',
          headers: { secret: IDENTITY_SETTINGS.clientSecret, 'content-type': 'application/json' },
          body: JSON.stringify(body),
          from,
        });
      const authorized = await post('/authorize', {
        redirectUri: 'vlmruo://oauthredirect',
        clientId: IDENTITY_SETTINGS.clientId,
      });
      const { requestId } = JSON.parse(authorized.text) as { requestId: string };
      const answer = await post('/login', { requestId, username, password });
      if (answer.status === 302) return { outcome: 'signed in' };
      const refusal = JSON.parse(answer.text) as { error?: string; message?: string; retry_after?: number };
      return { outcome: refusal.error ?? `${answer.status} ${refusal.message}`, retryAfter: refusal.retry_after };
    },
    close: () => demo.close(),
  };
}
