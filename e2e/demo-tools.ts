import { TOOLS_KEY_HEADER } from '../demo/access';
import { demoUrl } from './browser';

/** Calls one of the demo's tools (scenarios, state, outbox, request log) with the key the test set-up holds. */
export function demoTool(path: string, init: RequestInit = {}): Promise<Response> {
  const key = process.env['DEMO_TOOLS_KEY'];
  if (!key) throw new Error('DEMO_TOOLS_KEY is not set: run browser tests through vitest.e2e.config.ts');
  const headers = new Headers(init.headers);
  headers.set(TOOLS_KEY_HEADER, key);
  return fetch(`${demoUrl()}${path}`, { ...init, headers });
}
