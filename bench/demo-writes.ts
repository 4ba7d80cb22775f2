// The demo's state writes over HTTP: many callers changing the state at once (an installation's push tags),
// each answered once the write holding its change is flushed to disk (group commit), beside the demo's former
// way of answering first and writing after. Both servers run in this process, one after the other, with the
// same load generator, on a state file of a customer's size.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureBackend } from '../demo/backends/shared';
import { DemoContext } from '../demo/context';
import { DEMO_MODULES } from '../demo/modules';
import { startDemoServer } from '../demo/server';
import type { CommitMode } from '../demo/state';
import { atLeast, median, type BenchRow, type BenchSuite } from './harness';

const SUITE = 'demo';
const CALLERS = 16;
const ROUNDS = 5;
const ROUND_MS = 1000;
/** Tickets the user already has, so that each write carries a state of a customer's size. */
const KEPT_TICKETS = 200;
const TARGET = 0.5;

const agent = new Agent({ keepAlive: true, maxSockets: CALLERS });

function post(url: string, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers: { 'content-type': 'application/json' }, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Changes answered 2xx per second by a demo server writing its state the given way, for a round of `ms`. */
async function changesPerSecond(mode: CommitMode, ms: number): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-demo-writes-'));
  const context = new DemoContext();
  const backend = configureBackend(context, {}, join(folder, 'state.json'), mode);
  backend.state.updateUser('u-mario', (user) => {
    user.outbox = Array.from({ length: KEPT_TICKETS }, (_, i) => ({
      kind: 'ticket' as const,
      via: 'addCustomerServiceTicket',
      id: `TCK-${String(i + 1).padStart(6, '0')}`,
      receivedAt: new Date().toISOString(),
      body: { email: 'mario.rossi@example.com', oggetto: 'Viaggio', descrizione: 'Manca un viaggio del mattino' },
    }));
  });
  await backend.state.flush();
  const demo = await startDemoServer({ port: 0 }, DEMO_MODULES, context);
  try {
    let answered = 0;
    const end = performance.now() + ms;
    const caller = async (n: number) => {
      for (let i = 0; performance.now() < end; i++) {
        const status = await post(`${demo.url}/demo/push/tags`, JSON.stringify({ hwid: `bench-${n}`, tags: { i } }));
        if (status >= 200 && status < 300) answered++;
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: CALLERS }, (_, n) => caller(n)));
    return (answered * 1000) / (performance.now() - started);
  } finally {
    await demo.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

export const demoWritesSuite: BenchSuite = {
  name: SUITE,
  async run(): Promise<BenchRow[]> {
    const subjects: [string, CommitMode][] = [
      ['group commit, answered after the flushed write', 'beforeAnswer'],
      ['answered first, written after (the former way)', 'afterAnswer'],
    ];
    const rates: number[][] = subjects.map(() => []);
    try {
      for (let round = 0; round < ROUNDS; round++) {
        for (let k = 0; k < subjects.length; k++) {
          const i = (k + round) % subjects.length;
          rates[i].push(await changesPerSecond(subjects[i][1], ROUND_MS));
        }
      }
    } finally {
      agent.destroy();
    }
    const former = median(rates[1]);
    return subjects.map(([subject], i) => {
      const ratio = median(rates[i]) / former;
      return {
        suite: SUITE,
        case: `state writes (push tags) over HTTP, ${CALLERS} callers`,
        subject,
        median: 1e6 / median(rates[i]),
        unit: 'µs',
        note:
          `${median(rates[i]).toFixed(0)} changes/s, ${ratio.toFixed(2)}× the former way` +
          (i === 0 ? ` (target ≥ ${TARGET}×${ratio < TARGET ? ', UNDER' : ''})` : ''),
        ...(i === 0
          ? {
              verdicts: [
                {
                  row: 'demo: state writes with the answer after the disk, changes a second',
                  ours: median(rates[i]),
                  peer: former,
                  unit: 'rps' as const,
                  target: atLeast(TARGET),
                },
              ],
            }
          : {}),
      };
    });
  },
};
