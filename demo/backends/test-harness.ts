/** A demo server with a fixed seed and instant, and a small client for the node tests of the back ends. */
import { TOOLS_KEY_HEADER } from '../access';
import { DemoContext } from '../context';
import { DEMO_MODULES } from '../modules';
import { startDemoServer, type DemoServer } from '../server';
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
  close(): Promise<void>;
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
  options: { seed?: number; now?: number; stateFile?: string } = {},
): Promise<Harness> {
  const context = new DemoContext();
  const backend = configureBackend(
    context,
    { seed: options.seed ?? TEST_SEED, now: options.now ?? TEST_NOW },
    options.stateFile,
  );
  const demo = await startDemoServer({ port: 0, toolsKey: TEST_TOOLS_KEY }, DEMO_MODULES, context);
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
    close: () => demo.close(),
  };
}
