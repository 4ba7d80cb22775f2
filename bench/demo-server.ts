// The demo back end as a process of its own: its memory at rest and with hostile bodies open, and its hottest
// read (the last positions of the customer's three vehicles, asked every few seconds by home, as the app sends it)
// direct and through the native-HTTP forwarder, beside a minimal node server answering the same JSON. Each server
// runs in its own process, and the load comes from generator processes of their own, enough of them to keep
// the minimal server's one thread busy, so that no figure is the generator's.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { TOOLS_KEY_HEADER } from '../demo/access';
import { GENERIC_BASE, HOST_BASE } from '../demo/backends/shared';
import { IDENTITY_SETTINGS } from '../demo/identity/settings';
import { DEMO_PASSWORD } from '../demo/users';
import { atLeast, atMost, median, type BenchRow, type BenchSuite } from './harness';

const SUITE = 'demo';
/** Opens the demo's tools to the bench alone, for the fleet switch. */
const TOOLS_KEY = randomBytes(16).toString('hex');
const MB = 1024 * 1024;
const HOSTILE_CONNECTIONS = 200;
const HOSTILE_BODY = 15 * MB;
const ROUNDS = 5;
const ROUND_MS = 1500;
/** Callers for the sign-in and the set-up requests. */
const CONCURRENCY = 16;
/** Load generator processes, and the callers of each: together they keep the minimal server's thread busy. */
const GENERATORS = 4;
const CALLERS_EACH = 32;
/** The forwarder's figure against the minimal server's. */
const TARGET = 0.3;

interface Served {
  url: string;
  child: ChildProcess;
}

/** Starts a node process and waits for the address it prints. */
function serve(args: string[], env: Record<string, string>, pattern: RegExp): Promise<Served> {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = pattern.exec(out);
      if (found) resolve({ url: found[1], child });
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}) before it listened: ${out}`)));
  });
}

const startDemo = () =>
  serve(
    ['--import', 'tsx', 'demo/main.ts', '/nonexistent-app-folder'],
    { DEMO_PORT: '0', DEMO_LOG: '0', DEMO_STATE_FILE: '', DEMO_TOOLS_KEY: TOOLS_KEY },
    /Demo back end and app: (http:\/\/[\d.:]+)\//,
  );

const MINIMAL_SERVER = `
const body = process.env.BODY;
require('node:http')
  .createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  })
  .listen(0, '127.0.0.1', function () {
    console.log('listening on http://127.0.0.1:' + this.address().port + '/');
  });
`;

const startMinimal = (body: string) =>
  serve(['-e', MINIMAL_SERVER], { BODY: body }, /listening on (http:\/\/[\d.:]+)\//);

/** Resident memory of a process, in kB. */
function residentKb(pid: number): number {
  return Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN);
}

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function send(url: string, method = 'GET', headers: Record<string, string> = {}, body?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>((resolve, reject) => {
    const req = request(url, { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A token of a demo user, by the app's own road: authorize, login, tokens. */
async function signIn(base: string): Promise<string> {
  const identity = `${base}${IDENTITY_SETTINGS.identityBase}`;
  const json = { 'content-type': 'application/json', secret: IDENTITY_SETTINGS.clientSecret };
  const redirectUri = IDENTITY_SETTINGS.redirectUris[0];
  const authorized = await send(
    `${identity}/authorize`,
    'POST',
    json,
    JSON.stringify({ redirectUri, clientId: IDENTITY_SETTINGS.clientId }),
  );
  const { requestId } = JSON.parse(authorized.text) as { requestId: string };
  const login = await send(
    `${identity}/login`,
    'POST',
    json,
    JSON.stringify({ requestId, username: 'mario.rossi@example.com', password: DEMO_PASSWORD }),
  );
  const authCode = new URL(String(login.headers['location'])).searchParams.get('code');
  const tokens = await send(
    `${identity}/tokens`,
    'POST',
    { ...json, authorization: `Basic ${IDENTITY_SETTINGS.basicAuth}` },
    JSON.stringify({ redirectUri, grantType: 'authorization_code', authCode }),
  );
  return (JSON.parse(tokens.text) as { access_token: string }).access_token;
}

/** One request as the generators send it, over and over. */
interface Load {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * A load generator process: on each message it sends the request from its callers, each one after the other on a
 * kept-alive connection of its own, for the given time, and answers how many came back 200 and how many not.
 */
const GENERATOR = `
const { Agent, request } = require('node:http');
process.on('message', ({ load, callers, ms }) => {
  const agent = new Agent({ keepAlive: true, maxSockets: callers });
  const until = Date.now() + ms;
  let done = 0;
  let failed = 0;
  const once = () =>
    new Promise((resolve) => {
      const req = request(load.url, { method: load.method, headers: load.headers, agent }, (res) => {
        res.on('data', () => undefined);
        res.on('end', () => {
          if (res.statusCode === 200) done++;
          else failed++;
          resolve();
        });
      });
      req.on('error', () => {
        failed++;
        resolve();
      });
      req.end(load.body);
    });
  const caller = async () => {
    while (Date.now() < until) await once();
  };
  const started = Date.now();
  Promise.all(Array.from({ length: callers }, caller)).then(() => {
    agent.destroy();
    process.send({ done, failed, ms: Date.now() - started });
  });
});
`;

class Generators {
  private readonly children = Array.from({ length: GENERATORS }, () =>
    spawn(process.execPath, ['-e', GENERATOR], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] }),
  );

  /** Requests answered 200 a second by all the generators together; a failed answer stops the bench. */
  async throughput(load: Load, ms: number): Promise<number> {
    const results = await Promise.all(
      this.children.map(
        (child) =>
          new Promise<{ done: number; failed: number; ms: number }>((resolve) => {
            child.once('message', (result) => resolve(result as { done: number; failed: number; ms: number }));
            child.send({ load, callers: CALLERS_EACH, ms });
          }),
      ),
    );
    const failed = results.reduce((sum, r) => sum + r.failed, 0);
    if (failed) throw new Error(`${failed} requests to ${load.url} were not answered 200`);
    return results.reduce((sum, r) => sum + r.done / (r.ms / 1000), 0);
  }

  stop(): void {
    for (const child of this.children) child.kill();
  }
}

/** Bodies that announce 15 MB and send all but the last byte, then wait; gives the process's peak memory. */
async function hostileBodies(demo: Served, path: string, headers: string[]): Promise<number> {
  const { port } = new URL(demo.url);
  const part = Buffer.alloc(HOSTILE_BODY - 1, 0x20);
  const head = [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', ...headers, `Content-Length: ${HOSTILE_BODY}`, '', ''];
  const sockets: Socket[] = [];
  for (let i = 0; i < HOSTILE_CONNECTIONS; i++) {
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(head.join('\r\n'));
      socket.write(part);
    });
    socket.on('error', () => undefined);
    sockets.push(socket);
  }
  let peak = 0;
  for (let sample = 0; sample < 30; sample++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    peak = Math.max(peak, residentKb(demo.child.pid!));
  }
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => setTimeout(resolve, 500));
  return peak;
}

/** What the process may hold at its peak under unfinished bodies. */
const MEMORY_GOAL_MB = 600;
const inMb = (kb: number) => `${(kb / 1024).toFixed(0)} MB`;

export const demoServerSuite: BenchSuite = {
  name: SUITE,
  async run(): Promise<BenchRow[]> {
    const demo = await startDemo();
    let minimal: Served | undefined;
    let generators: Generators | undefined;
    try {
      const token = await signIn(demo.url);
      const bearer = { authorization: `Bearer ${token}` };
      // A fourth vehicle gives the customer three of one provider, which home asks for in one request.
      const fleet = await send(
        `${demo.url}/demo/scenario`,
        'POST',
        { 'content-type': 'application/json', [TOOLS_KEY_HEADER]: TOOLS_KEY },
        JSON.stringify({ name: 'fleet', userId: 'u-mario', vehicles: 4 }),
      );
      if (fleet.status >= 300) throw new Error(`The fleet switch answers ${fleet.status}: ${fleet.text}`);
      const devices = await send(`${demo.url}${HOST_BASE}/api/user/devices`, 'GET', bearer);
      const listed = (JSON.parse(devices.text) as { listaDispositivi: { codice: string; provider: string }[] })
        .listaDispositivi;
      // Home asks for the last positions of all of a provider's devices at once: the customer's three.
      const provider = listed[0].provider;
      const codes = listed.filter((d) => d.provider === provider).map((d) => d.codice);
      if (codes.length !== 3)
        throw new Error(`The bench's customer has ${codes.length} devices of one provider, not 3`);
      const query = new URLSearchParams({
        vendorName: 'ruo',
        providerId: provider,
        listaIdDispositivi: codes.join(';'),
      });
      const read = `${demo.url}${GENERIC_BASE}/api/vehicle/tracking/last-position?${query}`;
      // The headers the app's telematics calls carry, and the plug-in's record its browser road posts.
      const appHeaders = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: bearer.authorization,
      };
      const answer = await send(read, 'GET', appHeaders);
      if (answer.status !== 200 || (JSON.parse(answer.text) as { listaVeicoli?: unknown[] }).listaVeicoli?.length !== 3)
        throw new Error(`The last positions answer ${answer.status}: ${answer.text.slice(0, 200)}`);
      const record = JSON.stringify({ method: 'get', headers: appHeaders, serializer: 'json', timeout: 60, url: read });
      const viaForwarder = await send(
        `${demo.url}/demo/native-http`,
        'POST',
        { 'content-type': 'application/json', accept: 'application/json' },
        record,
      );
      const carried = JSON.parse(viaForwarder.text) as { status: number; data?: string };
      if (carried.status !== 200 || carried.data !== answer.text)
        throw new Error(`The forwarder answers ${viaForwarder.text.slice(0, 200)}`);
      minimal = await startMinimal(answer.text);
      const loads: [string, Load][] = [
        ['demo, direct', { url: read, method: 'GET', headers: appHeaders }],
        [
          'demo, through the forwarder',
          {
            url: `${demo.url}/demo/native-http`,
            method: 'POST',
            headers: { 'content-type': 'application/json', accept: 'application/json' },
            body: record,
          },
        ],
        ['minimal node http server, same JSON', { url: minimal.url, method: 'GET', headers: appHeaders }],
      ];
      generators = new Generators();
      const rps: number[][] = loads.map(() => []);
      for (let round = 0; round < ROUNDS; round++) {
        for (let k = 0; k < loads.length; k++) {
          const i = (k + round) % loads.length;
          rps[i].push(await generators.throughput(loads[i][1], ROUND_MS));
        }
      }
      const peer = median(rps[2]);
      const rows: BenchRow[] = loads.map(([subject], i) => {
        const ratio = median(rps[i]) / peer;
        const target = i === 1 ? `, target ≥ ${TARGET.toFixed(2)}× ${ratio >= TARGET ? 'met' : 'MISSED'}` : '';
        return {
          suite: SUITE,
          case: `hottest read (last positions, 3 devices), ${GENERATORS}×${CALLERS_EACH} callers`,
          subject,
          median: 1e6 / median(rps[i]),
          unit: 'µs',
          note: `${median(rps[i]).toFixed(0)} rps, ${ratio.toFixed(2)}× the minimal server${target}`,
          ...(i === 1
            ? {
                verdicts: [
                  {
                    row: 'demo: hottest read through the forwarder, requests a second',
                    ours: median(rps[i]),
                    peer,
                    unit: 'rps' as const,
                    target: atLeast(TARGET),
                  },
                ],
              }
            : {}),
        };
      });

      await new Promise((resolve) => setTimeout(resolve, 500));
      const rest = residentKb(demo.child.pid!);
      const memory = (subject: string, kb: number, held = true): BenchRow => ({
        suite: SUITE,
        case: 'memory of the process',
        subject,
        median: kb,
        unit: 'kB',
        note: `${inMb(kb)}${held ? ` (${inMb(rest)} at rest; goal < ${MEMORY_GOAL_MB} MB)` : ''}`,
        // The goal holds under the unfinished bodies, not at rest.
        verdicts: !held
          ? undefined
          : [
              {
                row: `demo: memory of the process, ${subject}`,
                ours: kb,
                unit: 'kB',
                target: atMost(MEMORY_GOAL_MB * 1024, 'ours'),
              },
            ],
      });
      rows.push(memory('at rest', rest, false));
      const upload = `${GENERIC_BASE}/api/document?vendorName=ruo&codiceProvenienza=131&Flow-Name=GMC`;
      rows.push(
        memory(
          `${HOSTILE_CONNECTIONS} unfinished 15 MB uploads without a token`,
          await hostileBodies(demo, upload, ['Content-Type: application/octet-stream']),
        ),
      );
      rows.push(
        memory(
          `${HOSTILE_CONNECTIONS} unfinished 15 MB bodies to the forwarder`,
          await hostileBodies(demo, '/demo/native-http', ['Content-Type: application/json']),
        ),
      );
      return rows;
    } finally {
      agent.destroy();
      generators?.stop();
      demo.child.kill();
      minimal?.child.kill();
    }
  },
};
