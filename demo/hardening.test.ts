/*
 * Starts the demo back end through a test harness and checks what it answers to malformed
 * requests, oversized data, other origins, damaged state files and repeated wrong passwords.
 * Requests go out by raw socket where the exact bytes matter, and otherwise by fetch or the
 * harness's own calls. Several groups share one harness between their tests, so what one test
 * stores is still there for the next; the state-file tests start their own on a temporary folder,
 * and each password case gets a fresh one. Many cases end with a health request, which shows that
 * the process outlived the input.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GENERIC_BASE as G, HOST_BASE as H } from './backends/shared';
import { startHarness, type Harness } from './backends/test-harness';
import { IDENTITY_SETTINGS } from './identity/settings';
import { StateVersionError } from './state';
import { DEMO_PASSWORD } from './users';

/** Sends bytes as they are and gives the status of the answer, or "closed" when the server only hung up. */
function rawRequest(port: number, text: string | Buffer): Promise<number | 'closed'> {
  // The promise never rejects: a full status line, an error, a close and two seconds of silence
  // all end in done. Destroying the socket brings a close event and so a second call of done, but
  // only the first resolve counts.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    const done = () => {
      socket.destroy();
      // "HTTP/1.1 431 ..." gives 431; an answer that is empty or breaks off before the three
      // digits gives "closed".
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1];
      resolve(status ? Number(status) : 'closed');
    };
    // The time-out counts inactivity, and Node only reports it without closing the socket, so done
    // has to destroy it.
    socket.setTimeout(2000, done);
    socket.on('data', (chunk) => {
      // The status line may arrive in pieces, so the chunks are gathered. With latin1 each byte is
      // one character, and no chunk border can split one.
      answer += chunk.toString('latin1');
      if (/^HTTP\/1\.1 \d{3}/.test(answer)) done();
    });
    socket.on('error', done);
    socket.on('close', done);
    // Node holds the bytes until the connection stands, so there is no need to wait for the
    // connect event.
    socket.write(text);
  });
}

/**
 * The expectation sits inside, so a caller has to await it for a failure to reach its test.
 */
const healthy = async (h: Harness) => expect((await fetch(`${h.demo.url}/health`)).status).toBe(200);

/**
 * The parameter goes into the path unencoded, so that a broken escape such as "%E0%A4%A" reaches
 * the server as it is. The alias is already encoded, and a later test replaces it in that form.
 */
const RECOVERY = (ambiente: string) =>
  `${H}/ml/${ambiente}/velmo/kro/b7k/unsecure/api/account/richiestaResetPassword?alias=x%40y.it&tipoAccount=42`;

describe('the demo back end under malformed requests', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  // The empty entry before the body makes the blank line that ends the headers. No length is
  // added: a case with a body has to bring its own Content-Length or Transfer-Encoding.
  const request = (line: string, headers: string[] = [], body = '') =>
    [line, 'Host: 127.0.0.1', 'Connection: close', ...headers, '', body].join('\r\n');

  // These go out as raw text because an HTTP client would refuse or repair many of them before
  // sending, such as the header without a colon or the unknown version.
  it.each([
    ['an absolute address that is no URL', request('GET http://%zz/ HTTP/1.1'), 400],
    ['a path parameter that is not percent-encoding', request(`GET ${RECOVERY('%E0%A4%A')} HTTP/1.1`), 400],
    ['a lone percent sign in a parameter', request(`GET ${RECOVERY('%')} HTTP/1.1`), 400],
    ['a request line of no method', 'GARBAGE\r\n\r\n', 400],
    ['an unknown protocol version', request('GET /health HTTP/9.9'), 400],
    ['a header line without a colon', request('GET /health HTTP/1.1', ['no colon here']), 400],
    ['headers of 20 kB', request('GET /health HTTP/1.1', [`x-big: ${'a'.repeat(20_000)}`]), 431],
    ['a length that is no number', request('POST /health HTTP/1.1', ['Content-Length: abc']), 400],
    ['a broken chunk', request('POST /demo/native-http HTTP/1.1', ['Transfer-Encoding: chunked'], 'zz\r\n'), 400],
    ['an unknown method', request('BREW /health HTTP/1.1'), 400],
    ['a path of only a star', request('GET * HTTP/1.1'), 404],
  ])('answers %s', async (_name, text, status) => {
    // The exact status is required, so "closed" fails the case too: hanging up without an answer
    // is not enough.
    expect(await rawRequest(Number(new URL(h.demo.url).port), text)).toBe(status);
    await healthy(h);
  });

  it('survives a body cut short and a connection dropped mid-request', async () => {
    // The headers announce 1000 bytes and only 6 follow, so the server is still waiting for the
    // rest of the body when the connection goes.
    const port = Number(new URL(h.demo.url).port);
    const cut = request(
      'POST /identity/oauth-sso/cli/login HTTP/1.1',
      ['Content-Type: application/json', 'Content-Length: 1000'],
      '{"user',
    );
    // The short delay lets the bytes reach the server first, as destroy drops whatever is not yet
    // written.
    await new Promise<void>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(cut);
        setTimeout(() => socket.destroy(), 50);
      });
      socket.on('close', () => resolve());
      // Node emits close after an error, so the promise still resolves. The empty handler is
      // needed because an error event without a listener would be thrown.
      socket.on('error', () => undefined);
    });
    await healthy(h);
  });

  it.each([
    ['invalid JSON', 'application/json', '{"username": '],
    ['JSON nested 100 000 deep', 'application/json', '['.repeat(100_000)],
    ['a JSON null', 'application/json', 'null'],
    ['a JSON list', 'application/json', '[1,2]'],
    ['a JSON text', 'application/json', '"text"'],
    ['JSON sent as plain text', 'text/plain', JSON.stringify({ requestId: 'x', username: 'a', password: 'b' })],
    ['bytes that are no UTF-8', 'application/json', Buffer.from([0xff, 0xfe, 0x00, 0x7b])],
  ])('refuses %s as a body with an answer, not a crash', async (_name, type, body) => {
    const base = IDENTITY_SETTINGS.identityBase;
    // The client secret and a token go with every request, so that no path can refuse for their
    // absence alone. At the forwarder, null fails the check for a record, while a list or a text
    // fails the check for a url.
    for (const path of [`${base}/authorize`, `${base}/login`, '/demo/native-http', `${H}/api/user`]) {
      const res = await fetch(`${h.demo.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': type, secret: IDENTITY_SETTINGS.clientSecret, authorization: `Bearer ${h.token()}` },
        body,
      });
      // Any 4xx will do, since each path may refuse for its own reason; a 5xx would mean that the
      // body broke the code behind it. The path is given as the message because the loop covers
      // four.
      expect(res.status, path).toBeGreaterThanOrEqual(400);
      expect(res.status, path).toBeLessThan(500);
    }
    await healthy(h);
  });

  it('reads JSON only from a JSON body', async () => {
    // The bytes are the same in all three calls, so the content type alone decides the outcome.
    const scenario = (type: string) =>
      h.call('POST', '/demo/scenario', {
        headers: { 'content-type': type },
        bytes: Buffer.from(JSON.stringify({ name: 'expireTokens' })),
        token: null,
      });
    expect((await scenario('text/plain')).status).toBe(400);
    expect((await scenario('application/x-www-form-urlencoded')).status).toBe(400);
    // A charset parameter after the type must not spoil the match. Only this call is accepted, so
    // only it can act on the shared harness, and no test of the group follows it.
    expect((await scenario('application/json; charset=utf-8')).status).toBe(200);
  });
});

describe('the native-HTTP forwarder and its own path', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  // These are spellings of one path. The URL parser resolves the dot segments, so
  // "/x/../demo/native-http" has the pathname "/demo/native-http"; the query is no part of the
  // pathname, and OWN_PATH allows one trailing slash.
  it.each([
    '/demo/native-http',
    '/demo/native-http/',
    '/demo/./native-http',
    '/x/../demo/native-http',
    '/demo/native-http?again=1',
  ])('refuses to forward to itself at %s', async (path) => {
    // A complete request record, so that a forwarder that let the path through would have
    // something to carry out.
    const inner = { method: 'get', url: `${h.demo.url}/health` };
    const res = await h.call('POST', '/demo/native-http', {
      json: { method: 'post', url: `${h.demo.url}${path}`, data: inner },
      token: null,
    });
    // This status is the forwarder's own refusal. An answer carried from the target would come as
    // a 200 with the target's status inside the record.
    expect(res.status).toBe(403);
    await healthy(h);
  });

  it('refuses a request that the forwarder itself sent', async () => {
    // The target, /health, is one the forwarder would accept, so only the marking header can cause
    // the refusal.
    const res = await h.call('POST', '/demo/native-http', {
      headers: { 'x-demo-forwarded': '1' },
      json: { method: 'get', url: `${h.demo.url}/health` },
      token: null,
    });
    expect(res.status).toBe(403);
    await healthy(h);
  });
});

describe('limits of what one user keeps', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  // The current datiFiscali is read and sent back unchanged, so that only the size of the one
  // entry differs between calls.
  const registryWith = async (valore: string) => {
    const registry = (await h.call('GET', `${H}/api/user`)).body;
    const body = { datiFiscali: registry.datiFiscali, listaAltriDati: [{ chiave: 'datiPatente', valore }] };
    return h.call('POST', `${H}/api/user`, { json: body });
  };
  const upload = (bytes: Buffer) =>
    h.call('POST', `${G}/api/document`, {
      query: { vendorName: 'ruo', codiceProvenienza: '131', 'Flow-Name': 'GMC' },
      bytes,
    });

  it('refuses a registry value over 64 kB with 413 and keeps the record as it was', async () => {
    const before = (await h.call('GET', `${H}/api/user`)).body.listaAltriDati;
    // The value is 100,011 characters long: the 100,000 plus 11 for the JSON around them.
    const refused = await registryWith(JSON.stringify({ note: 'x'.repeat(100_000) }));
    expect(refused.status).toBe(413);
    expect(refused.body.message).toMatch(/datiPatente is over 64 kB/);
    expect((await h.call('GET', `${H}/api/user`)).body.listaAltriDati).toEqual(before);
    // The same key with a short value is accepted, which shows that the refusal above was about
    // size.
    expect((await registryWith(JSON.stringify({ note: 'x'.repeat(1000) }))).status).toBe(200);
    await healthy(h);
  });

  it('refuses a file over 10 MB, and files past the 20th of a user, each with 413 and its reason', async () => {
    // 11 MB lies above the limit for a file but below the 16 MB for a request body, so the file
    // rule is the one that answers.
    const big = await upload(Buffer.alloc(11 * 1024 * 1024, 1));
    expect([big.status, big.body.message]).toEqual([413, 'A file is at most 10 MB']);
    // All 20 places are still free here: the refused file must not have taken one.
    for (let i = 0; i < 20; i++) expect((await upload(Buffer.from(`file ${i}`))).status).toBe(200);
    const more = await upload(Buffer.from('one more'));
    expect(more.status).toBe(413);
    expect(more.body.message).toMatch(/at most 20 files/);
    // Another user is not held back by this one's files.
    const other = await h.call('POST', `${G}/api/document`, {
      query: { vendorName: 'ruo', codiceProvenienza: '131', 'Flow-Name': 'GMC' },
      bytes: Buffer.from('x'),
      token: h.token('u-luca'),
    });
    expect(other.status).toBe(200);
    await healthy(h);
  });

  it('answers a body over the server limit with 413 rather than a reset connection', async () => {
    // If the connection were reset, fetch would reject and the test would fail here, before any
    // status is compared.
    const res = await fetch(`${h.demo.url}${G}/api/document?vendorName=ruo&codiceProvenienza=131&Flow-Name=GMC`, {
      method: 'POST',
      headers: { authorization: `Bearer ${h.token()}`, 'content-type': 'application/octet-stream' },
      body: new Uint8Array(17 * 1024 * 1024),
    });
    expect(res.status).toBe(413);
    expect((await res.json()).message).toBe('Request bodies are limited to 16 MB');
    await healthy(h);
  });
});

describe('who may call the demo', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  // The caller's headers are spread last and so win over the origin. They have to be a plain
  // record, as a Headers object would spread to nothing.
  const from = (origin: string | undefined, path: string, init: RequestInit = {}) =>
    fetch(`${h.demo.url}${path}`, {
      ...init,
      headers: { ...(origin ? { origin } : {}), ...(init.headers as Record<string, string>) },
    });

  it('answers the app and the development server with CORS for their origin only, and refuses a foreign page', async () => {
    const own = new URL(h.demo.url).origin;
    for (const origin of [own, 'http://localhost:4200']) {
      const res = await from(origin, '/health');
      // The caller's own origin has to come back, not a star.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    }
    // The token is valid, so the refusal can only come from the origin.
    const foreign = await from('https://evil.example', `${H}/api/user`, {
      headers: { authorization: `Bearer ${h.token()}` },
    });
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await from('https://evil.example', '/demo/scenario', {
      method: 'OPTIONS',
      headers: { 'access-control-request-method': 'POST' },
    });
    // The preflight's status is left open: without this header a browser does not send the real
    // request.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // A plain-text POST needs no preflight: it must not reach the scenarios either.
    const simple = await from('https://evil.example', '/demo/scenario', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{"name":"expireTokens"}',
    });
    expect(simple.status).toBe(403);
    // The refused body named expireTokens; a lifetime still at 300 seconds shows that it did not
    // run.
    expect((await h.call('GET', '/demo/scenario', { token: null })).body.tokenLifetimeSeconds).toBe(300);
    await healthy(h);
  });

  // The key alone decides. The other rows vary the origin and the sec-fetch headers, and the last
  // one shows that an origin beside the right key does no harm.
  it.each([
    ['no key and no origin', {}, 403],
    ['a wrong key', { 'x-demo-key': 'guess' }, 403],
    ['an empty key', { 'x-demo-key': '' }, 403],
    ["the app's origin, which any program can write", { origin: 'http://127.0.0.1:4200' }, 403],
    ["the demo's own origin", { origin: 'own' }, 403],
    ['a forged same-origin header', { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' }, 403],
    ["the test set-up's key", { 'x-demo-key': 'node-tests-tools-key' }, 200],
    ["the key beside the app's origin", { 'x-demo-key': 'node-tests-tools-key', origin: 'own' }, 200],
  ])('opens the tools to %s, or not', async (_name, given, status) => {
    // The table is built before the harness starts, when its address is not yet known, so "own" is
    // replaced here.
    const headers: Record<string, string> = Object.fromEntries(
      Object.entries(given).map(([k, v]) => [k, v === 'own' ? new URL(h.demo.url).origin : v]),
    );
    for (const [method, path] of [
      ['GET', '/demo/outbox'],
      ['GET', '/demo/requests'],
      ['GET', '/demo/scenario'],
    ]) {
      expect((await fetch(`${h.demo.url}${path}`, { method, headers })).status, path).toBe(status);
    }
    // The deletion comes after the reads, and its success is a 204, hence the mapping. In the rows
    // with the key it acts on the harness that the whole group shares.
    const wipe = await fetch(`${h.demo.url}/demo/state`, { method: 'DELETE', headers });
    expect(wipe.status).toBe(status === 200 ? 204 : 403);
    // Through the forwarder, the same headers open nothing either: it drops them.
    const forwarded = await fetch(`${h.demo.url}/demo/native-http`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'get', url: `${h.demo.url}/demo/outbox`, headers }),
    });
    // The forwarder itself answers 200 either way, so the target's status is read from the record.
    // isDropped takes out the origin and the sec-fetch headers but not x-demo-key, which is why
    // the rows with the key expect 200 here too.
    expect((await forwarded.json()).status).toBe(status);
    await healthy(h);
    expect((await h.login('luca.verdi@example.com', DEMO_PASSWORD)).outcome).toBe('signed in');
  });

  it('builds reset links and discovery addresses from the public origin, whatever the Host header says', async () => {
    const port = Number(new URL(h.demo.url).port);
    // Written by hand because the request helper of the first group sets a Host line of its own.
    // The replacement puts in an account's address, encoded like the one it replaces.
    const ask = `GET ${RECOVERY('b2c').replace('x%40y.it', 'mario.rossi%40example.com')} HTTP/1.1\r\nHost: 10.0.0.9:8420\r\nConnection: close\r\n\r\n`;
    expect(await rawRequest(port, ask)).toBe(200);
    const { mails } = (await h.call('GET', '/demo/outbox', { token: null })).body;
    expect(mails.at(-1).link.startsWith(`${h.demo.url}/reset-password/`)).toBe(true);
    const discovery = await fetch(`${h.demo.url}${IDENTITY_SETTINGS.identityBase}/.well-known/openid-configuration`, {
      headers: { host: 'localhost:1' },
    });
    expect((await discovery.json()).issuer).toBe(`${h.demo.url}${IDENTITY_SETTINGS.identityBase}`);
  });
});

describe('the state file', () => {
  // A new folder for each call keeps the files that one case leaves beside its state out of the
  // next one's sight.
  const folder = () => mkdtempSync(join(tmpdir(), 'demo-state-'));

  // Some rows are valid JSON of the wrong shape and one breaks off inside a key. Where a version
  // can be read it is 1, so the version check is not what turns the file down.
  it.each([
    ['users that are null', '{"version":1,"users":null}'],
    ['a truncated file', '{"version":1,"users":{"u-mario":{"registry":{"datiFis'],
    ['a registry that is not one', '{"version":1,"users":{"u-mario":{"registry":[]}}}'],
    ['a file of another shape', '[1,2,3]'],
  ])('keeps an unreadable file aside (%s) and starts from the seeded data', async (_name, text) => {
    const dir = folder();
    const file = join(dir, 'state.json');
    writeFileSync(file, text);
    // The warning comes while the harness starts, so the spy has to be in place before that.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await startHarness({ stateFile: file });
    try {
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/is unreadable .* kept as /));
      // The name has a changing end and is found by its beginning; the content must be the
      // original text unaltered.
      const aside = readdirSync(dir).find((name) => name.startsWith('state.json.unreadable-'));
      expect(readFileSync(join(dir, aside!), 'utf8')).toBe(text);
      expect((await h.call('GET', `${H}/api/user`)).status).toBe(200);
      // A change after the bad start, to prove that state.json is written again under its usual
      // name.
      await h.call('POST', `${H}/api/user/photo`, { json: { estensione: 'png', foto: 'AAAA' } });
    } finally {
      // Closing comes before the file is read below, so the new state has to be on disk by then.
      // In the finally block it also runs when an expectation fails, and console.warn does not
      // stay muted.
      await h.close();
      warn.mockRestore();
    }
    expect(JSON.parse(readFileSync(file, 'utf8')).users['u-mario'].registry.datiFoto).toEqual({
      estensione: 'png',
      foto: 'AAAA',
    });
  });

  it('refuses a file of another version at start with a clear message, and leaves it alone', async () => {
    const file = join(folder(), 'state.json');
    writeFileSync(file, '{"version":2,"users":{}}');
    await expect(startHarness({ stateFile: file })).rejects.toThrow(StateVersionError);
    // The second start also shows that the first one did not move the file aside: it meets the
    // same version again.
    await expect(startHarness({ stateFile: file })).rejects.toThrow(/has version 2; this demo reads version 1 only/);
    expect(readFileSync(file, 'utf8')).toBe('{"version":2,"users":{}}');
  });

  it('keeps uploaded bytes in files beside the state, not in it', async () => {
    const file = join(folder(), 'state.json');
    const h = await startHarness({ stateFile: file });
    try {
      await h.call('POST', `${G}/api/document`, {
        query: { vendorName: 'ruo', codiceProvenienza: '131', 'Flow-Name': 'GMC' },
        bytes: Buffer.from('PK\u0003\u0004 zip'),
      });
    } finally {
      await h.close();
    }
    const saved = JSON.parse(readFileSync(file, 'utf8'));
    const [upload] = saved.users['u-mario'].uploads;
    // The saved entry holds no content, only the fileName under which the bytes lie in the folder
    // beside the state.
    expect(upload.base64).toBeUndefined();
    expect(readFileSync(join(`${file}.uploads`, upload.fileName), 'latin1')).toBe('PK\u0003\u0004 zip');
    // No temporary file may be left beside the state after closing.
    expect(existsSync(`${file}.tmp`)).toBe(false);
  });
});

describe('password guessing', () => {
  let h: Harness;
  const VICTIM = 'mario.rossi@example.com';
  const ATTACKER = '127.0.0.2';
  const outcome = async (username: string, password: string, from?: string) =>
    (await h.login(username, password, from)).outcome;
  // Each call starts from the already shifted clock, so several calls add up.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
  /** Each case ends with the server answering and the victim signing in as usual, once any pause of its own is over. */
  const stillServing = async () => {
    // Neither this account nor the harness's default address gathers a failed sign-in in any case,
    // so no pause can get in the way.
    await healthy(h);
    expect(await outcome('luca.verdi@example.com', DEMO_PASSWORD)).toBe('signed in');
  };

  beforeEach(async () => {
    h = await startHarness();
    // Only Date is faked: sockets and requests need real timers. The faked clock stands still
    // between calls of later, which is why the tests can expect exact waits such as 30.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(async () => {
    // The real clock returns before closing, and no shifted date reaches the next case.
    vi.useRealTimers();
    await h.close();
  });

  it.each([
    [
      'pauses the pair after 5 wrong passwords, the right one included, with the seconds to wait, and lets it in after',
      async () => {
        const answers: string[] = [];
        // Of the 12 tries, the first 5 are judged as wrong passwords and the other 7 fall into the
        // pause.
        for (let i = 0; i < 12; i++) answers.push(await outcome(VICTIM, `Guess${i}!`, ATTACKER));
        expect(answers.slice(0, 5)).toEqual(Array(5).fill('invalid_credentials'));
        expect(new Set(answers.slice(5))).toEqual(new Set(['too_many_attempts']));
        // The wait is still the full 30 seconds after those 7 tries, and the right password
        // neither ends nor lengthens it.
        expect(await h.login(VICTIM, DEMO_PASSWORD, ATTACKER)).toEqual({
          outcome: 'too_many_attempts',
          retryAfter: 30,
        });
        later(31_000);
        expect(await outcome(VICTIM, DEMO_PASSWORD, ATTACKER)).toBe('signed in');
      },
    ],
    [
      "keeps the victim's own sign-in open from another address while an attacker's failures pile up",
      async () => {
        // Five failures start the pause, and the other 35 tries are sent while it runs.
        for (let i = 0; i < 40; i++) await outcome(VICTIM, `Guess${i}!`, ATTACKER);
        expect(await outcome(VICTIM, DEMO_PASSWORD, ATTACKER)).toBe('too_many_attempts');
        expect(await outcome(VICTIM, DEMO_PASSWORD)).toBe('signed in');
      },
    ],
    [
      'counts nothing sent during a pause: the next one doubles the last, on to the ceiling',
      async () => {
        for (let i = 0; i < 5; i++) await outcome(VICTIM, 'Wrong1!', ATTACKER);
        const pauses: number[] = [];
        for (let round = 0; round < 7; round++) {
          // Twenty more tries in each round would lengthen the pause if they counted; the exact
          // waits expected below rule that out.
          for (let i = 0; i < 20; i++) expect(await outcome(VICTIM, 'Wrong1!', ATTACKER)).toBe('too_many_attempts');
          const { retryAfter } = await h.login(VICTIM, DEMO_PASSWORD, ATTACKER);
          pauses.push(retryAfter!);
          // The wait is given in seconds and the clock moves in milliseconds; one second more puts
          // it clearly past the end. A single wrong password then starts the next pause, without
          // another five.
          later(retryAfter! * 1000 + 1000);
          // The pause is over, and a quiet spell as long as it was forgets nothing.
          expect(await outcome(VICTIM, 'Wrong1!', ATTACKER)).toBe('invalid_credentials');
        }
        // Doubling 480 would give 960, so the ceiling of 900 applies, and the seventh value shows
        // that it holds.
        expect(pauses).toEqual([30, 60, 120, 240, 480, 900, 900]);
        // The last round ended with one more wrong password and so with another pause of 900
        // seconds, which is these 15 minutes.
        later(15 * 60_000 + 1000);
        expect(await outcome(VICTIM, DEMO_PASSWORD, ATTACKER)).toBe('signed in');
      },
    ],
    [
      'pauses an address that tries many accounts, and a success on its own account does not clear the count',
      async () => {
        // Each unknown account fails once, far from the 5 that pause a pair, so only the count of
        // the address can grow. The sign-ins in between, at 0, 4, 8 and so on to 48, must not
        // reset it.
        for (let i = 0; i < 49; i++) {
          expect(await outcome(`nobody${i}@example.com`, 'Wrong1!', ATTACKER)).toBe('invalid_credentials');
          if (i % 4 === 0) expect(await outcome('anna.neri@example.com', DEMO_PASSWORD, ATTACKER)).toBe('signed in');
        }
        // The 50th failure is still answered as a wrong password; the pause it starts shows from
        // the next try on.
        expect(await outcome('nobody49@example.com', 'Wrong1!', ATTACKER)).toBe('invalid_credentials');
        expect(await outcome('anna.neri@example.com', DEMO_PASSWORD, ATTACKER)).toBe('too_many_attempts');
        // The address is paused, not the accounts: they sign in from elsewhere.
        expect(await outcome('anna.neri@example.com', DEMO_PASSWORD)).toBe('signed in');
        later(31_000);
        expect(await outcome('anna.neri@example.com', DEMO_PASSWORD, ATTACKER)).toBe('signed in');
      },
    ],
    [
      "ends the account's pauses from every address with a new password",
      async () => {
        for (let i = 0; i < 5; i++) await outcome('giulia.bianchi@example.com', 'Wrong1!', ATTACKER);
        expect(await outcome('giulia.bianchi@example.com', DEMO_PASSWORD, ATTACKER)).toBe('too_many_attempts');
        // The throttle is told directly and no password really changes, so DEMO_PASSWORD still
        // fits below. The capitals check that the account is matched whatever the case of its
        // letters.
        h.demo.context.throttle.passwordChanged('Giulia.Bianchi@example.com');
        expect(await outcome('giulia.bianchi@example.com', DEMO_PASSWORD, ATTACKER)).toBe('signed in');
      },
    ],
  ])('%s', async (_name, run) => {
    // Both steps run under the faked clock, wherever the case has left it.
    await run();
    await stillServing();
  });
});
