import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GENERIC_BASE as G, HOST_BASE as H } from './backends/shared';
import { sendFrom, startHarness, type Harness } from './backends/test-harness';
import { DEFAULT_HASHING, hasher } from './identity/hashing';
import { IDENTITY_SETTINGS } from './identity/settings';
import { DEMO_MODULES } from './modules';
import { startDemoServer } from './server';
import { DEMO_PASSWORD } from './users';

/** Every case ends here: the server answers at once and a customer signs in as usual. */
async function stillServing(h: Harness): Promise<void> {
  const started = Date.now();
  expect((await fetch(`${h.demo.url}/health`)).status).toBe(200);
  expect(Date.now() - started).toBeLessThan(1000);
  expect((await h.login('luca.verdi@example.com', DEMO_PASSWORD)).outcome).toBe('signed in');
}

describe('registration on the portal with an address that has an account', () => {
  let h: Harness;
  beforeAll(async () => (h = await startHarness()));
  afterAll(() => h.close());

  const register = async (password: string) => {
    const form = {
      nome: 'Mario',
      cognome: 'Rossi',
      codiceFiscale: 'SPSCHR92C45F839M',
      email: 'mario.rossi@example.com',
      password,
      conferma: password,
      privacy: 'on',
    };
    const res = await fetch(`${h.demo.url}/registration`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    });
    return { status: res.status, html: await res.text() };
  };

  it.each([
    ['the account password', DEMO_PASSWORD],
    ['a wrong password', 'Sbagliata-2027'],
    ['another wrong password, many times over', 'Sbagliata-2028'],
  ])('answers the same whatever the password: %s', async (_name, password) => {
    const reference = await register('Qualsiasi-2027');
    for (let i = 0; i < 3; i++) expect(await register(password)).toEqual(reference);
    expect(reference.status).toBe(400);
    expect(reference.html).toContain('Esiste già un account con questo indirizzo e-mail.');
    expect(reference.html).not.toContain('usata di recente');
    await stillServing(h);
  });
});

describe('password hashing under a flood of sign-ins', () => {
  let h: Harness;
  beforeAll(async () => (h = await startHarness()));
  afterAll(() => h.close());

  // Spread over addresses so that no address pause stops the flood before it reaches the hashing.
  const flood = (count: number) =>
    Array.from({ length: count }, (_, i) => h.login(`nobody${i}@example.com`, 'Wrong-2027', `127.0.1.${1 + (i % 20)}`));

  afterEach(() => (hasher.limits = DEFAULT_HASHING));

  it.each([
    ['50 sign-ins at once: every one checked, the server answering meanwhile', 50, DEFAULT_HASHING.inFlight],
    ['100 at once past a cap of 16: the rest told at once that the service is busy', 100, 16],
  ])('%s', async (_name, count, cap) => {
    hasher.limits = { ...DEFAULT_HASHING, inFlight: cap };
    const answers = flood(count);
    await vi.waitUntil(() => hasher.pending >= Math.min(count, cap) * 0.75, { timeout: 5000, interval: 2 });
    const started = Date.now();
    expect((await fetch(`${h.demo.url}/health`)).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(200);
    expect(hasher.pending).toBeGreaterThan(0);
    const outcomes = (await Promise.all(answers)).map((a) => a.outcome);
    const busy = outcomes.filter((o) => o.startsWith('503 Too many password checks')).length;
    expect(outcomes.filter((o) => o === 'invalid_credentials')).toHaveLength(count - busy);
    if (count <= cap) expect(busy).toBe(0);
    else expect(busy).toBeGreaterThan(0);
    await stillServing(h);
  });
});

/** A request that sends its head and part of its body, then waits; its answer, if one comes before the body ends. */
class Unfinished {
  readonly socket: Socket;
  status: number | undefined;
  private text = '';

  constructor(port: number, head: string, part: Buffer) {
    this.socket = connect(port, '127.0.0.1', () => {
      this.socket.write(head);
      this.socket.write(part);
    });
    this.socket.on('data', (chunk) => {
      this.text += chunk.toString('latin1');
      this.status ??= Number(/^HTTP\/1\.1 (\d{3})/.exec(this.text)?.[1]) || undefined;
    });
    this.socket.on('error', () => undefined);
  }
}

describe('bodies that never end', () => {
  let h: Harness;
  let open: Unfinished[] = [];
  beforeAll(async () => (h = await startHarness()));
  afterAll(() => h.close());
  afterEach(() => {
    for (const request of open) request.socket.destroy();
    open = [];
  });

  const MB = 1024 * 1024;
  const head = (path: string, headers: string[]) =>
    [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', ...headers, '', ''].join('\r\n');
  const upload = `${G}/api/document?vendorName=ruo&codiceProvenienza=131&Flow-Name=GMC`;
  const json = ['Content-Type: application/json'];

  it.each([
    // 15 MB each: one fits in the 16 MB share of an address, the others are turned away at once.
    ['to the forwarder, which asks no token', '/demo/native-http', [...json, `Content-Length: ${15 * MB}`], 8, 503, 1],
    ['to an upload, without a token', upload, [`Content-Length: ${15 * MB}`], 8, 401, 0],
    ['to an upload, with a token, over the limit', upload, ['bearer', `Content-Length: ${17 * MB}`], 2, 413, 0],
    [
      'to a sign-in, over the 1 MB of a route without a token',
      '/identity/oauth-sso/cli/login',
      [...json, `Content-Length: ${2 * MB}`],
      2,
      413,
      0,
    ],
    [
      'to the forwarder, of no declared length',
      '/demo/native-http',
      [...json, 'Transfer-Encoding: chunked'],
      6,
      503,
      1,
    ],
  ])('%s', async (_name, path, headers, count, refusal, waiting) => {
    const port = Number(new URL(h.demo.url).port);
    const lines = headers.map((line) => (line === 'bearer' ? `Authorization: Bearer ${h.token()}` : line));
    const chunked = lines.includes('Transfer-Encoding: chunked');
    // Without a declared length the budget is drawn as bytes arrive: send most of the 15 MB, then wait.
    const part = chunked
      ? Buffer.concat([Buffer.from(`${(14 * MB).toString(16)}\r\n`), Buffer.alloc(14 * MB, 0x20), Buffer.from('\r\n')])
      : Buffer.alloc(MB, 0x20);
    for (let i = 0; i < count; i++) {
      open.push(new Unfinished(port, head(path, lines), part));
      // One at a time, so that the budget is drawn by whole bodies in turn.
      if (chunked) await new Promise((resolve) => setTimeout(resolve, 300));
    }
    await vi.waitUntil(() => open.filter((r) => r.status !== undefined).length >= count - waiting, {
      timeout: 5000,
    });
    expect(open.map((r) => r.status).filter((s) => s !== undefined)).toEqual(Array(count - waiting).fill(refusal));
    await stillServing(h);
  });
});

describe('hostile bodies and names', () => {
  let h: Harness;
  beforeAll(async () => (h = await startHarness()));
  afterAll(() => h.close());

  const deep = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000);
  const recovery = `${H}/ml/b2c/velmo/kro/b7k/unsecure/api`;

  it.each([
    ['a body nested 10 000 deep to the help e-mail', 'POST', `${H}/api/customer-service/email`, deep, 400],
    ['a body nested 10 000 deep to the ticket', 'POST', `${H}/api/customer-service/ticket`, deep, 400],
    ['a body nested 10 000 deep to the forwarder', 'POST', '/demo/native-http', deep, 400],
    ['the link id __proto__', 'GET', `${recovery}/shortLink/verificaValidita?id=__proto__`, undefined, 404],
    ['the link id constructor', 'GET', `${recovery}/shortLink/verificaValidita?id=constructor`, undefined, 404],
    ['the link id toString', 'GET', `${recovery}/shortLink/verificaValidita?id=toString`, undefined, 404],
    [
      'the push device __proto__, written',
      'POST',
      '/demo/push/tags',
      '{"hwid":"__proto__","tags":{"a":1}}',
      200,
      { a: 1 },
    ],
    [
      'the push device __proto__, read back as its own',
      'GET',
      '/demo/push/tags?hwid=__proto__',
      undefined,
      200,
      { a: 1 },
    ],
    ['the push device constructor, never written', 'GET', '/demo/push/tags?hwid=constructor', undefined, 200, {}],
    ['the push device toString, never written', 'GET', '/demo/push/tags?hwid=toString', undefined, 200, {}],
    ['a push device that is no name', 'GET', '/demo/push/tags?hwid=..%2Fx', undefined, 400],
    ['a tag named __proto__', 'POST', '/demo/push/tags', '{"hwid":"hw-1","tags":{"__proto__":{"polluted":1}}}', 200],
    [
      'a scenario for the user __proto__',
      'POST',
      '/demo/scenario',
      '{"name":"profile","userId":"__proto__","profile":"new"}',
      400,
    ],
    [
      'a scenario for the user toString',
      'POST',
      '/demo/scenario',
      '{"name":"userType","userId":"toString","usertype":"CUSTOMER"}',
      400,
    ],
  ])(
    'answers %s with a 4xx or a plain answer, and pollutes nothing',
    async (_name, method, path, body, status, answer?: object) => {
      const res = await h.call(method, path, {
        headers: body ? { 'content-type': 'application/json' } : {},
        bytes: body ? Buffer.from(body) : undefined,
      });
      expect(res.status).toBe(status);
      if (answer) expect(res.body).toEqual(answer);
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      expect(Object.getPrototypeOf(h.backend.state.read().pushTags)).toBeNull();
      expect(Object.getPrototypeOf(h.backend.state.read().resets)).toBeNull();
      await stillServing(h);
    },
  );
});

describe('the app served to HEAD as to GET', () => {
  it.each(['/', '/index.html', '/app.js', '/trips-report'])(
    'answers HEAD %s with the head of its GET',
    async (path) => {
      const dir = mkdtempSync(join(tmpdir(), 'demo-static-'));
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
      writeFileSync(join(dir, 'app.js'), 'console.log(1);');
      const demo = await startDemoServer({ port: 0, staticDir: dir }, DEMO_MODULES);
      try {
        const get = await fetch(`${demo.url}${path}`);
        const head = await fetch(`${demo.url}${path}`, { method: 'HEAD' });
        expect([head.status, get.status]).toEqual([200, 200]);
        expect(head.headers.get('content-type')).toBe(get.headers.get('content-type'));
        expect(head.headers.get('content-length')).toBe(String((await get.arrayBuffer()).byteLength));
        expect(await head.text()).toBe('');
      } finally {
        await demo.close();
      }
    },
  );
});

describe('sessions across a restart', () => {
  const base = IDENTITY_SETTINGS.identityBase;
  const post = (h: Harness, path: string, body: unknown, extra: Record<string, string> = {}) =>
    sendFrom(`${h.demo.url}${base}${path}`, {
      method: 'POST',
      headers: { secret: IDENTITY_SETTINGS.clientSecret, 'content-type': 'application/json', ...extra },
      body: JSON.stringify(body),
    });
  const basic = { authorization: `Basic ${IDENTITY_SETTINGS.basicAuth}` };

  it('keeps the access and refresh tokens of a sign-in, and its signing key, in the state file', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'demo-state-')), 'state.json');
    const first = await startHarness({ stateFile: file });
    let tokens: { access_token: string; refresh_token: string };
    try {
      const redirectUri = 'vlmruo://oauthredirect';
      const { requestId } = JSON.parse(
        (await post(first, '/authorize', { redirectUri, clientId: IDENTITY_SETTINGS.clientId })).text,
      );
      const login = await post(first, '/login', {
        requestId,
        username: 'mario.rossi@example.com',
        password: DEMO_PASSWORD,
      });
      const authCode = new URL(String(login.headers['location'])).searchParams.get('code');
      tokens = JSON.parse(
        (await post(first, '/tokens', { redirectUri, grantType: 'authorization_code', authCode }, basic)).text,
      );
    } finally {
      await first.close();
    }
    const kept = statSync(file);
    expect(kept.mode & 0o077).toBe(0);
    const saved = JSON.stringify(JSON.parse((await import('node:fs')).readFileSync(file, 'utf8')));
    expect(saved).not.toContain(tokens.access_token);
    expect(saved).not.toContain(tokens.refresh_token);

    const second = await startHarness({ stateFile: file });
    try {
      expect((await second.call('GET', `${H}/api/user`, { token: tokens.access_token })).status).toBe(200);
      const refreshed = await post(
        second,
        '/tokens',
        { redirectUri: 'vlmruo://oauthredirect', grantType: 'refresh_token', refreshToken: tokens.refresh_token },
        basic,
      );
      expect(refreshed.status).toBe(200);
      expect(JSON.parse(refreshed.text).access_token).toEqual(expect.any(String));
      await stillServing(second);
    } finally {
      await second.close();
    }
  });
});

describe("a stranger's fair share", () => {
  let h: Harness;
  const sockets: Socket[] = [];
  // Deadlines short enough for a test, the shares as the demo has them.
  const PACE = { idleMs: 300, minBytesPerSecond: 1024, graceMs: 600 };
  const HEAD_DEADLINE_MS = 300;
  beforeAll(
    async () =>
      (h = await startHarness({
        server: { bodyPace: PACE, headDeadlineMs: HEAD_DEADLINE_MS, connectionsPerAddress: 50 },
      })),
  );
  afterAll(() => h.close());
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.destroy();
    hasher.limits = DEFAULT_HASHING;
  });

  const port = () => Number(new URL(h.demo.url).port);
  /** A connection from a loopback address that writes what it is given, and what the server answers or closes. */
  const open = (from: string, text: string | Buffer = '') => {
    let connected = () => undefined as void;
    const ready = new Promise<void>((resolve) => (connected = resolve));
    const socket = connect({ port: port(), host: '127.0.0.1', localAddress: from }, () => {
      socket.write(text);
      connected();
    });
    const seen = { status: undefined as number | undefined, closed: false, socket, ready };
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      seen.status ??= Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]) || undefined;
    });
    socket.on('close', () => (seen.closed = true));
    socket.on('error', () => undefined);
    sockets.push(socket);
    return seen;
  };
  const bodyHead = (length: number) =>
    ['POST /demo/native-http HTTP/1.1', 'Host: 127.0.0.1', 'Content-Type: application/json'].join('\r\n') +
    `\r\nContent-Length: ${length}\r\n\r\n`;
  /** What a customer does meanwhile, from an address of its own: a sign-in, a forwarded read, a registration. */
  const customerServed = async () => {
    expect((await h.login('mario.rossi@example.com', DEMO_PASSWORD, '127.0.0.1')).outcome).toBe('signed in');
    const forwarded = await sendFrom(`${h.demo.url}/demo/native-http`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'get', url: `${h.demo.url}/health` }),
      from: '127.0.0.1',
    });
    expect([forwarded.status, JSON.parse(forwarded.text).status]).toEqual([200, 200]);
    const registration = await sendFrom(`${h.demo.url}/registration`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=nuovo%40example.com',
      from: '127.0.0.1',
    });
    expect(registration.status).toBe(400);
  };
  const MB = 1024 * 1024;

  it.each([
    ['from one address: one holds its share, the others are turned away at once', ['127.0.5.1'], 4, 3],
    [
      'from four addresses: what is kept for small bodies still takes sign-ins',
      ['127.0.5.1', '127.0.5.2', '127.0.5.3', '127.0.5.4'],
      1,
      1,
    ],
  ])('cuts 16 MB bodies that send nothing %s', async (_name, addresses, each, turnedAway) => {
    const bodies = addresses.flatMap((from) => Array.from({ length: each }, () => open(from, bodyHead(16 * MB))));
    await vi.waitUntil(() => bodies.filter((b) => b.status === 503).length === turnedAway, { timeout: 2000 });
    await customerServed();
    // The silent ones are cut once their pace runs out, and what they held comes back.
    await vi.waitUntil(() => bodies.every((b) => b.closed), { timeout: 3000 });
    expect(bodies.filter((b) => b.status === 408)).toHaveLength(bodies.length - turnedAway);
    await stillServing(h);
  });

  it('cuts a body that trickles below the least pace, and keeps one that keeps it', async () => {
    const slow = open('127.0.5.1', bodyHead(1000));
    const byte = setInterval(() => slow.socket.write(' '), 100);
    try {
      await vi.waitUntil(() => slow.closed, { timeout: 3000 });
      expect(slow.status).toBe(408);
    } finally {
      clearInterval(byte);
    }
    const body = Buffer.from(JSON.stringify({ method: 'get', url: `${h.demo.url}/health` }));
    const steady = open('127.0.5.2', bodyHead(body.length));
    await steady.ready;
    for (let sent = 0; sent < body.length; sent += 16) {
      steady.socket.write(body.subarray(sent, sent + 16));
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await vi.waitUntil(() => steady.status !== undefined, { timeout: 2000 });
    expect(steady.status).toBe(200);
    await stillServing(h);
  });

  it('closes heads that never end: at once past the share of an address, the rest at their deadline', async () => {
    const heads = Array.from({ length: 300 }, () => open('127.0.5.1', 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
    const silent = Array.from({ length: 10 }, () => open('127.0.5.2'));
    await vi.waitUntil(() => heads.filter((s) => s.closed).length >= 250, { timeout: 2000 });
    await stillServing(h);
    await vi.waitUntil(() => [...heads, ...silent].every((s) => s.closed), { timeout: 3000 });
    await stillServing(h);
  });

  it.each([
    ['120 wrong sign-ins at once from 120 addresses', 120, 120],
    ['40 at once from one address, past its share of the queue', 40, 1],
  ])('signs the customer in every time during %s', async (_name, count, addresses) => {
    const flood = Array.from({ length: count }, (_, i) =>
      h.login(`nobody${i}@example.com`, 'Wrong-2027!', `127.0.6.${1 + (i % addresses)}`),
    );
    const queued = Math.min(count, addresses * DEFAULT_HASHING.perAddress, 60);
    await vi.waitUntil(() => hasher.pending >= queued, { timeout: 5000, interval: 2 });
    for (let i = 0; i < 3; i++)
      expect((await h.login('anna.neri@example.com', DEMO_PASSWORD, '127.0.0.1')).outcome).toBe('signed in');
    const outcomes = (await Promise.all(flood)).map((a) => a.outcome);
    const busy = outcomes.filter((o) => o.startsWith('503 Too many password checks')).length;
    // With one each nothing is turned away; one address gets its share at a time (the first ones are checked,
    // a check that ends lets one more in), and the rest are told at once that the service is busy.
    if (addresses === 1) expect(busy).toBeGreaterThanOrEqual(count / 2);
    else expect(busy).toBe(0);
    expect(outcomes.filter((o) => o === 'invalid_credentials')).toHaveLength(count - busy);
    await stillServing(h);
  });
});

/** A fiscal code of the right form with its check character, a different one for each n below 900. */
function fiscalCode(n: number): string {
  const odd = [1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 2, 4, 18, 20, 11, 3, 6, 8, 12, 14, 16, 10, 22, 25, 24, 23];
  const body = `BTTBTT80A01H${100 + n}`;
  let sum = 0;
  for (let place = 0; place < 15; place++) {
    const char = body[place];
    const value = /\d/.test(char) ? Number(char) : char.charCodeAt(0) - 65;
    sum += place % 2 === 0 ? odd[value] : value;
  }
  return body + String.fromCharCode(65 + (sum % 26));
}

/** The status of one request written by hand, Host header included. */
function rawStatus(port: number, text: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let seen = '';
    socket.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(seen)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

describe('pushes, registrations and bad input from strangers', () => {
  let h: Harness;
  let file: string;
  beforeAll(async () => {
    file = join(mkdtempSync(join(tmpdir(), 'demo-abuse-')), 'state.json');
    h = await startHarness({ stateFile: file });
  });
  afterAll(() => h.close());

  const STRANGER = '127.0.0.7';
  const post = (path: string, body: unknown, from = STRANGER, headers: Record<string, string> = {}) =>
    sendFrom(`${h.demo.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
      from,
    });

  it("binds no stranger's installation to a customer, so the customer's pushes reach only the customer's phones", async () => {
    expect((await post('/demo/push/register', { hwid: 'stranger-1' })).status).toBe(200);
    const bind = await post('/demo/push/user', { hwid: 'stranger-1', userId: 'MARIO.ROSSI@example.com' });
    expect(bind.status).toBe(401);
    const other = { authorization: `Bearer ${h.token('u-luca')}` };
    expect(
      (await post('/demo/push/user', { hwid: 'stranger-1', userId: 'mario.rossi@example.com' }, STRANGER, other))
        .status,
    ).toBe(403);
    await h.call('POST', '/demo/push/send', {
      json: { email: 'mario.rossi@example.com', notification: { title: 'Urto rilevato in Via Roma 1' } },
      token: null,
    });
    const pending = await sendFrom(`${h.demo.url}/demo/push/pending?hwid=stranger-1`, { from: STRANGER });
    expect(JSON.parse(pending.text)).toEqual({ pushes: [] });
    await stillServing(h);
  });

  it('registers a real new phone after a stranger registered as many installations as the table holds', async () => {
    const refused = [];
    for (let i = 0; i < 1000; i++) {
      const res = await post('/demo/push/register', { hwid: `flood-${i}` });
      if (res.status !== 200) refused.push(res.status);
    }
    // The stranger's own oldest installations give way: the stranger holds a share, no more.
    expect(refused).toEqual([]);
    const phone = await post('/demo/push/register', { hwid: 'real-phone' }, '127.0.0.1');
    expect(phone.status).toBe(200);
    const bound = await post('/demo/push/user', { hwid: 'real-phone', userId: 'luca.verdi@example.com' }, '127.0.0.1', {
      authorization: `Bearer ${h.token('u-luca')}`,
    });
    expect(bound.status).toBe(204);
    await stillServing(h);
  });

  it('bounds the registrations of one address, and forgets accounts never signed in', async () => {
    const register = (n: number, from: string) =>
      sendFrom(`${h.demo.url}/registration`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          nome: 'Bot',
          cognome: 'Bot',
          codiceFiscale: fiscalCode(n),
          email: `bot${n}@example.com`,
          cellulare: '+39 333 1234567',
          password: 'Registra-2027!',
          conferma: 'Registra-2027!',
          privacy: 'on',
        }).toString(),
        from,
      });
    const statuses = [];
    for (let n = 0; n < 6; n++) statuses.push((await register(n, STRANGER)).status);
    expect(statuses).toEqual([201, 201, 201, 201, 201, 429]);
    // A newcomer elsewhere registers as usual.
    expect((await register(6, '127.0.0.8')).status).toBe(201);
    expect(Object.keys(h.backend.state.read().accounts)).toHaveLength(6);

    // A day later, the accounts that never signed in are gone; one that did is kept.
    const identity = (path: string, body: unknown, extra: Record<string, string> = {}) =>
      post(`${IDENTITY_SETTINGS.identityBase}${path}`, body, '127.0.0.8', {
        secret: IDENTITY_SETTINGS.clientSecret,
        ...extra,
      });
    const redirectUri = 'vlmruo://oauthredirect';
    const { requestId } = JSON.parse(
      (await identity('/authorize', { redirectUri, clientId: IDENTITY_SETTINGS.clientId })).text,
    );
    const login = await identity('/login', { requestId, username: 'bot6@example.com', password: 'Registra-2027!' });
    const authCode = new URL(String(login.headers['location'])).searchParams.get('code');
    const tokens = await identity(
      '/tokens',
      { redirectUri, grantType: 'authorization_code', authCode },
      { authorization: `Basic ${IDENTITY_SETTINGS.basicAuth}` },
    );
    expect(tokens.status).toBe(200);
    process.env['DEMO_CLOCK_OFFSET_MS'] = String(25 * 3_600_000);
    // The clock reads its offset once a millisecond.
    await new Promise((resolve) => setTimeout(resolve, 2));
    try {
      expect((await register(7, '127.0.0.9')).status).toBe(201);
    } finally {
      delete process.env['DEMO_CLOCK_OFFSET_MS'];
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    const emails = Object.values(h.backend.state.read().accounts).map((a) => a.email);
    expect(emails.sort()).toEqual(['bot6@example.com', 'bot7@example.com']);
    expect((await h.login('bot0@example.com', 'Registra-2027!', '127.0.0.8')).outcome).not.toBe('signed in');
    await stillServing(h);
  });

  it('keeps no live reset code in the state file, and the uploads for its owner only', async () => {
    await h.call('GET', `${H}/ml/b2c/velmo/kro/b7k/unsecure/api/account/richiestaResetPassword`, {
      query: { alias: 'mario.rossi@example.com', tipoAccount: '42' },
      token: null,
    });
    const link = h.backend.state.read().mails.at(-1)!.link;
    const id = new URL(link).pathname.split('/').at(-1)!;
    const verified = await h.call('GET', `${H}/ml/b2c/velmo/kro/b7k/unsecure/api/shortLink/verificaValidita`, {
      query: { id },
      token: null,
    });
    const full = new URL(verified.body.shortLink.fullLink.split('#')[0]).searchParams;
    const upload = await h.call('POST', `${G}/api/document`, {
      query: { vendorName: 'ruo', codiceProvenienza: '131', 'Flow-Name': 'GMC' },
      bytes: Buffer.from('%PDF-1.4 prova'),
      headers: { 'content-type': 'application/pdf' },
    });
    expect(upload.status).toBe(200);
    const saved = (await import('node:fs')).readFileSync(file, 'utf8');
    for (const secret of [id, full.get('CODE')!, full.get('VERIFY')!]) expect(saved).not.toContain(secret);
    expect(statSync(`${file}.uploads`).mode & 0o777).toBe(0o700);
    await stillServing(h);
  });

  it.each([
    ['an upload whose flow is 400 characters', 'POST', `${G}/api/document`, { 'Flow-Name': 'F'.repeat(400) }, 400],
    ['the certificate check forced without the key', 'PUT', '/demo/certificate-check/mode', {}, 403],
  ])('answers %s with a 4xx that names no path of the machine', async (_name, method, path, query, status) => {
    const res = await h.call(method, path, {
      query: { vendorName: 'ruo', codiceProvenienza: '131', ...query },
      withoutKey: true,
      ...(method === 'PUT' ? { json: { mode: 'invalid' } } : { bytes: Buffer.from('%PDF-1.4') }),
    });
    expect(res.status).toBe(status);
    expect(JSON.stringify(res.body)).not.toContain(tmpdir());
    expect(JSON.stringify(res.body)).not.toContain(file);
    await stillServing(h);
  });

  it('answers only its own host names, as development servers do', async () => {
    const port = Number(new URL(h.demo.url).port);
    const get = (host: string) => rawStatus(port, `GET /health HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
    expect(await get('rebound.example.com')).toBe(403);
    expect(await get(`rebound.example.com:${port}`)).toBe(403);
    expect(await get(`localhost:${port}`)).toBe(200);
    expect(await get(`127.0.0.1:${port}`)).toBe(200);
    await stillServing(h);
  });

  it('loads the app for its page addresses with an empty segment or a broken escape, and for a tab at the registration address', async () => {
    const app = mkdtempSync(join(tmpdir(), 'demo-app-'));
    writeFileSync(join(app, 'index.html'), '<html>app</html>');
    const served = await startDemoServer({ port: 0, staticDir: app }, DEMO_MODULES);
    try {
      for (const path of ['/faqs//x', '/reset-password/%E0%A4%A/x']) {
        const res = await fetch(`${served.url}${path}`);
        expect([path, res.status, await res.text()]).toEqual([path, 200, '<html>app</html>']);
      }
      expect((await fetch(`${served.url}/reset-password/%E0%A4%A.js`)).status).toBe(404);
      // The app's registration page has the address of the portal's form, which the app opens with its query.
      const tab = { 'sec-fetch-dest': 'document' };
      expect(await (await fetch(`${served.url}/registration`, { headers: tab })).text()).toBe('<html>app</html>');
      for (const [path, headers] of [
        ['/registration?channel=duneapp', tab],
        ['/registration', { 'sec-fetch-dest': 'iframe' }],
        ['/registration', {}],
      ] as const) {
        expect(await (await fetch(`${served.url}${path}`, { headers })).text(), path).toContain('Registrati');
      }
    } finally {
      await served.close();
    }
    await stillServing(h);
  });
});
