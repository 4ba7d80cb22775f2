// The demo back end as a process of its own: its memory at rest and with hostile bodies open, and its hottest
// read (a vehicle's last position, asked every few seconds by home) direct and through the native-HTTP
// forwarder, beside a minimal node server answering the same JSON. Each server runs in its own process, so the
// load generator here weighs on none of them.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { GENERIC_BASE, HOST_BASE } from '../demo/backends/shared';
import { IDENTITY_SETTINGS } from '../demo/identity/settings';
import { DEMO_PASSWORD } from '../demo/users';
import { median, type BenchRow, type BenchSuite } from './harness';

const SUITE = 'demo';
const MB = 1024 * 1024;
const HOSTILE_CONNECTIONS = 200;
const HOSTILE_BODY = 15 * MB;
const ROUNDS = 5;
const ROUND_MS = 1000;
const CONCURRENCY = 16;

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
    { DEMO_PORT: '0', DEMO_LOG: '0', DEMO_STATE_FILE: '' },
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

/** Requests answered per second by `concurrency` callers asking one after another for `ms`. */
async function throughput(call: () => Promise<unknown>, ms: number): Promise<number> {
  const until = performance.now() + ms;
  let done = 0;
  const worker = async () => {
    while (performance.now() < until) {
      await call();
      done++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return done / ((performance.now() - started) / 1000);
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

const inMb = (kb: number) => `${(kb / 1024).toFixed(0)} MB`;

export const demoServerSuite: BenchSuite = {
  name: SUITE,
  async run(): Promise<BenchRow[]> {
    const demo = await startDemo();
    let minimal: Served | undefined;
    try {
      const token = await signIn(demo.url);
      const bearer = { authorization: `Bearer ${token}` };
      const devices = await send(`${demo.url}${HOST_BASE}/api/user/devices`, 'GET', bearer);
      const [device] = (JSON.parse(devices.text) as { listaDispositivi: { codice: string; provider: string }[] })
        .listaDispositivi;
      const query = new URLSearchParams({
        vendorName: 'ruo',
        providerId: device.provider,
        listaIdDispositivi: device.codice,
      });
      const read = `${demo.url}${GENERIC_BASE}/api/vehicle/tracking/last-position?${query}`;
      const answer = await send(read, 'GET', bearer);
      minimal = await startMinimal(answer.text);
      const forwarded = JSON.stringify({ method: 'get', url: read, headers: bearer, timeout: 20 });
      const subjects: [string, () => Promise<unknown>][] = [
        ['demo, direct', () => send(read, 'GET', bearer)],
        [
          'demo, through the forwarder',
          () => send(`${demo.url}/demo/native-http`, 'POST', { 'content-type': 'application/json' }, forwarded),
        ],
        ['minimal node http server, same JSON', () => send(minimal!.url, 'GET')],
      ];
      const rps: number[][] = subjects.map(() => []);
      for (let round = 0; round < ROUNDS; round++) {
        for (let k = 0; k < subjects.length; k++) {
          const i = (k + round) % subjects.length;
          rps[i].push(await throughput(subjects[i][1], ROUND_MS));
        }
      }
      const peer = median(rps[2]);
      const rows: BenchRow[] = subjects.map(([subject], i) => ({
        suite: SUITE,
        case: `hottest read (last position), ${CONCURRENCY} callers`,
        subject,
        median: 1e6 / median(rps[i]),
        unit: 'µs',
        note: `${median(rps[i]).toFixed(0)} rps, ${(median(rps[i]) / peer).toFixed(2)}× the minimal server${i < 2 ? ' (goal ≥ 0.30×)' : ''}`,
      }));

      await new Promise((resolve) => setTimeout(resolve, 500));
      const rest = residentKb(demo.child.pid!);
      const memory = (subject: string, kb: number): BenchRow => ({
        suite: SUITE,
        case: 'memory of the process',
        subject,
        median: kb,
        unit: 'kB',
        note: `${inMb(kb)}${kb === rest ? '' : ` (${inMb(rest)} at rest; goal < 600 MB)`}`,
      });
      rows.push(memory('at rest', rest));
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
      demo.child.kill();
      minimal?.child.kill();
    }
  },
};
