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

/** Sets a demo scenario (a fault, a parked car, an inbox message…), or with null clears every one. */
export async function scenario(record: object | null): Promise<void> {
  const answer = record
    ? await demoTool('/demo/scenario', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(record),
      })
    : await demoTool('/demo/scenario', { method: 'DELETE' });
  if (answer.status !== 200) throw new Error(`demo scenario refused (${answer.status}): ${await answer.text()}`);
}

/** Forgets every change the tests made to the demo's data: the seeded users, their cars and inboxes again. */
export async function resetDemoState(): Promise<void> {
  const answer = await demoTool('/demo/state', { method: 'DELETE' });
  if (answer.status !== 204) throw new Error(`demo state not reset (${answer.status})`);
}

/** Stops the demo back end the test set-up runs, or starts it again with fresh data. */
export async function sharedDemo(action: 'stop' | 'start'): Promise<void> {
  const control = process.env['E2E_DEMO_CONTROL_URL'];
  if (!control) throw new Error('E2E_DEMO_CONTROL_URL is not set: run browser tests through vitest.e2e.config.ts');
  const answer = await fetch(`${control}/${action}`, {
    method: 'POST',
    headers: { [TOOLS_KEY_HEADER]: process.env['DEMO_TOOLS_KEY'] ?? '' },
  });
  if (answer.status !== 204)
    throw new Error(`demo back end not ${action}ed (${answer.status}): ${await answer.text()}`);
}
