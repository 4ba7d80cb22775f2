/*
 * Tests the forwarder end to end against a real demo server that plays both parts: it hosts the
 * forwarder's endpoint and the small target routes the forwarder is asked to call. The forward
 * helper posts a request record and returns two levels of outcome, the HTTP status of the endpoint
 * itself and the record describing the forwarded call. Most tests compare the two, or hold the
 * record against what a direct fetch of the same route gives. One server is shared by all tests,
 * so its request log grows from one to the next.
 */
import {
  FAILED_STATUS,
  MAX_ANSWER_BYTES,
  nativeHttpForwarder,
  TIMEOUT_STATUS,
  type NativeHttpRequest,
} from './forwarder';
import { json } from './router';
import { startDemoServer, type DemoServer } from './server';

describe('native HTTP forwarder', () => {
  let demo: DemoServer;
  // Takes a partial record so that tests can leave out required fields. The answer is parsed as
  // JSON whatever its status, so refusals must carry a JSON body too.
  const forward = async (request: Partial<NativeHttpRequest>) => {
    const answer = await fetch(`${demo.url}/demo/native-http`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    return { http: answer.status, result: await answer.json() };
  };

  beforeAll(async () => {
    demo = await startDemoServer({ port: 0 }, [
      nativeHttpForwarder,
      (r) => {
        // Reports what reached the target, which lets a test see the request after the forwarder
        // has rebuilt it. Headers that did not arrive are undefined, and inside the page array
        // JSON turns those into null.
        r.post('/t/echo', (req) =>
          json(201, {
            query: req.query.toString(),
            type: req.headers['content-type'],
            body: req.body.toString('utf8'),
            auth: req.headers['authorization'],
            page: [req.headers['origin'], req.headers['referer'], req.headers['sec-fetch-site']],
            address: req.address,
          }),
        );
        r.get('/t/redirect', () => ({
          status: 302,
          headers: { location: 'vlmruo://oauthredirect?code=abc&state=xyz' },
        }));
        r.get('/t/accents', () => json(200, { testo: 'Perché è così: 3 €' }));
        // A Buffer body beside the string body of the route above, so both kinds are measured:
        // 'già' is 3 characters but 4 bytes in UTF-8.
        r.get('/t/bytes', () => ({ status: 200, headers: { 'content-type': 'text/plain' }, body: Buffer.from('già') }));
        r.get('/t/refused', () => json(401, { error: 'invalid_credentials' }));
        // Answers after 1.5 seconds, well past the 0.3 seconds the time-out test allows.
        r.get('/t/slow', () => new Promise((done) => setTimeout(() => done(json(200, {})), 1500)));
        // One byte over the limit, since each x takes a single byte: the smallest body that has to
        // be refused.
        r.get('/t/huge', () => ({
          status: 200,
          headers: { 'content-type': 'text/plain' },
          body: 'x'.repeat(MAX_ANSWER_BYTES + 1),
        }));
      },
    ]);
  });
  afterAll(() => demo.close());

  it('passes a 302 through as a failure with the real Location, without following it', async () => {
    const { http, result } = await forward({ method: 'get', url: `${demo.url}/t/redirect`, timeout: 20 });
    // The endpoint's own status stays 200 because the forwarding worked; the target's 302 shows up
    // only inside the record.
    expect(http).toBe(200);
    expect(result).toMatchObject({
      status: 302,
      error: '',
      headers: { location: 'vlmruo://oauthredirect?code=abc&state=xyz' },
    });
  });

  it('sends headers, query parameters and the body by its serializer, and gives the body back as text', async () => {
    const { result } = await forward({
      method: 'post',
      url: `${demo.url}/t/echo?a=1`,
      params: { b: ['2', '3'] },
      headers: {
        Authorization: 'Bearer t',
        Origin: 'http://127.0.0.1:4200',
        Referer: 'http://127.0.0.1:4200/home',
        'Sec-Fetch-Site': 'same-origin',
      },
      data: { x: 1 },
      serializer: 'json',
    });
    expect(result.status).toBe(201);
    // The page's headers stay behind; the caller's own address goes on, as the password pauses count it.
    expect(JSON.parse(result.data)).toEqual({
      query: 'a=1&b=2&b=3',
      type: 'application/json',
      body: '{"x":1}',
      auth: 'Bearer t',
      page: [null, null, null],
      address: '127.0.0.1',
    });
    expect(result.headers['content-type']).toBe('application/json; charset=utf-8');
    // The echo call finishes while the forwarder's own request is still waiting for it, so it is
    // logged first and stands second from the end.
    expect(demo.context.requests.at(-2)).toMatchObject({ method: 'POST', path: '/t/echo', status: 201 });
    // With the raw serializer data is base64 text, and the target must receive the decoded bytes.
    const raw = await forward({
      method: 'post',
      url: `${demo.url}/t/echo`,
      data: Buffer.from('PK\u0003\u0004').toString('base64'),
      serializer: 'raw',
    });
    expect(JSON.parse(raw.result.data)).toMatchObject({ type: 'application/octet-stream', body: 'PK\u0003\u0004' });
    // A picture's bytes may hold any number of brackets: only a JSON body is held to the nesting limit.
    const brackets = '{['.repeat(100);
    const picture = await forward({
      method: 'post',
      url: `${demo.url}/t/echo`,
      data: Buffer.from(brackets).toString('base64'),
      serializer: 'raw',
    });
    expect(picture.result.status).toBe(201);
    expect(JSON.parse(picture.result.data)).toMatchObject({ body: brackets });
  });

  it.each(['/t/accents', '/t/bytes'])('gives %s as the network does: its length in bytes, its text', async (path) => {
    const direct = await fetch(`${demo.url}${path}`);
    const { result } = await forward({ method: 'get', url: `${demo.url}${path}` });
    expect(result.headers['content-length']).toBe(direct.headers.get('content-length'));
    expect(result.headers['content-type']).toBe(direct.headers.get('content-type'));
    expect(result.data).toBe(await direct.text());
  });

  it('sends its record as JSON of its own, the answer text quoted whatever it holds, one answer after another', async () => {
    // The texts cover quotes, a backslash, control characters, a line separator, an emoji and a
    // lone surrogate. The first is repeated at the end, so anything left over from an earlier
    // answer would show.
    const texts = ['"quoted" \\ back\nslash\u0000', 'già \u2028 😀 \ud800', '"quoted" \\ back\nslash\u0000'];
    for (const text of texts) {
      const answer = await fetch(`${demo.url}/demo/native-http`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'post', url: `${demo.url}/t/echo`, data: text, serializer: 'utf8' }),
      });
      const raw = await answer.text();
      // Parsing and writing the record again must give the identical text, so even its spacing and
      // escapes have to match those of JSON.stringify.
      expect(raw).toBe(JSON.stringify(JSON.parse(raw)));
      // Two parses, because data is itself the JSON text of the echo route. A lone surrogate has
      // no UTF-8 form and arrives as the replacement character U+FFFD.
      expect(JSON.parse(JSON.parse(raw).data).body).toBe(text.replace('\ud800', '\ufffd'));
    }
  });

  it('gives an error status with the body as error text', async () => {
    const { result } = await forward({ method: 'get', url: `${demo.url}/t/refused` });
    expect(result).toMatchObject({ status: 401, error: '{"error":"invalid_credentials"}' });
    // A record carries the body under error or under data, depending on the status, so a refused
    // call leaves data out.
    expect(result.data).toBeUndefined();
  });

  it('gives up after the time-out in seconds', async () => {
    const started = Date.now();
    const { result } = await forward({ method: 'get', url: `${demo.url}/t/slow`, timeout: 0.3 });
    expect(result).toMatchObject({ status: TIMEOUT_STATUS, error: 'The request timed out' });
    // The bound lies below the route's 1500 ms, so waiting for the slow answer and only then
    // reporting a time-out would fail.
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it.each([
    ['a foreign host', 'http://example.com/'],
    ['another port of the loopback host', 'http://127.0.0.1:1/'],
    ['credentials in the address', () => demo.url.replace('http://', 'http://u:p@')],
    ['another scheme', 'file:///etc/passwd'],
    ['a text that is no address', 'not a url'],
  ])('refuses %s', async (_name, url) => {
    const { http, result } = await forward({ method: 'get', url: typeof url === 'function' ? url() : url });
    // Here the endpoint itself refuses with 403, unlike an oversized answer, where it replies 200
    // and only the record reports the failure.
    expect(http).toBe(403);
    expect(result.status).toBe(FAILED_STATUS);
  });

  it('reads an answer only up to its limit', async () => {
    const { http, result } = await forward({ method: 'get', url: `${demo.url}/t/huge` });
    expect(http).toBe(200);
    expect(result).toMatchObject({ status: FAILED_STATUS, error: 'The answer is larger than 8 MB' });
    // The same server must still answer after it has cut off the oversized body.
    expect((await fetch(`${demo.url}/health`)).status).toBe(200);
  });

  it('refuses a malformed request record', async () => {
    // The first record lacks a method, the second names one the forwarder does not take; both are
    // turned down with 400, not the 403 of a refused address.
    expect((await forward({ url: `${demo.url}/t/echo` })).http).toBe(400);
    expect((await forward({ method: 'trace', url: `${demo.url}/t/echo` })).http).toBe(400);
  });
});
