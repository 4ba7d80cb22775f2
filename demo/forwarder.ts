import type { IncomingHttpHeaders } from 'node:http';
import type { DemoContext } from './context';
import { isLoopback } from './identity/credentials';
import { guarded, json, wireForm, type DemoRequest, type DemoResponse, type Router } from './router';
import { MAX_BODY_BYTES } from './server';

/** What the native HTTP plug-in is given for one request. */
export interface NativeHttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** Query parameters added to the URL. */
  params?: Record<string, string | string[]>;
  /** The body: a record for "json" and "urlencoded", a text for "utf8", base64 text of the bytes for "raw". */
  data?: unknown;
  serializer?: 'json' | 'urlencoded' | 'utf8' | 'raw';
  /** Seconds before the request is given up. */
  timeout?: number;
}

/**
 * What the plug-in answers: a 2xx gives data, every other status (redirects included, as they are not followed)
 * and every transport failure gives error. Transport failures have a negative status: TIMEOUT_STATUS when the
 * time-out ran out, FAILED_STATUS otherwise.
 */
export type NativeHttpResponse =
  | { status: number; url: string; headers: Record<string, string>; data: string }
  | { status: number; url: string; headers: Record<string, string>; error: string };

export const FAILED_STATUS = -1;
export const TIMEOUT_STATUS = -4;

const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
/** The forwarder's own path, as the router matches it. */
const OWN_PATH = /^\/demo\/native-http\/?$/;
/** Marks a request the forwarder sent: a forwarded request never reaches the forwarder again. */
export const FORWARDED_HEADER = 'x-demo-forwarded';
/** Largest answer the forwarder reads; a phone's plug-in would not hold more either. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;
const DEFAULT_TIMEOUT_SECONDS = 60;
const MAX_TIMEOUT_SECONDS = 300;
/**
 * Headers that belong to one connection or that fetch sets itself, and those a browser sets about the page (a
 * forwarded request comes from the forwarder, not from a page; and they decide nothing here).
 */
const DROPPED_HEADERS = new Set([
  'origin',
  'referer',
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'keep-alive',
  'upgrade',
  'expect',
  'te',
  'trailer',
  FORWARDED_HEADER,
]);
const isDropped = (name: string) => DROPPED_HEADERS.has(name) || name.startsWith('sec-fetch-');

function failure(url: string, status: number, error: string): NativeHttpResponse {
  return { status, url, headers: {}, error };
}

/** The target URL when it is the demo back end itself; anything else would make the forwarder an open proxy. */
function allowedTarget(req: DemoRequest, request: NativeHttpRequest): URL | undefined {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' || !isLoopback(url.hostname) || url.username || url.password) return undefined;
  if (Number(url.port || 80) !== req.localPort) return undefined;
  if (OWN_PATH.test(url.pathname)) return undefined;
  if (request.params)
    for (const [key, value] of Object.entries(request.params)) {
      for (const item of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(item));
    }
  return url;
}

/** The body by its serializer, with the type it goes out with unless the caller named one. */
function bodyOf(request: NativeHttpRequest): { bytes: Buffer; type: string } | undefined {
  if (request.data === undefined || request.data === null) return undefined;
  switch (request.serializer ?? 'json') {
    case 'utf8':
      return { bytes: Buffer.from(String(request.data)), type: 'text/plain; charset=utf-8' };
    case 'urlencoded':
      return {
        bytes: Buffer.from(new URLSearchParams(request.data as Record<string, string>).toString()),
        type: 'application/x-www-form-urlencoded',
      };
    case 'raw':
      return { bytes: Buffer.from(String(request.data), 'base64'), type: 'application/octet-stream' };
    default:
      return { bytes: Buffer.from(JSON.stringify(request.data)), type: 'application/json' };
  }
}

/** The answer's body as text, or undefined once it grows past the limit (the rest is not read). */
async function readCapped(answer: Response, limit: number): Promise<string | undefined> {
  if (Number(answer.headers.get('content-length') ?? 0) > limit) {
    await answer.body?.cancel();
    return undefined;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = answer.body?.getReader();
  if (!reader) return '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

type Answered = { status: number; headers: Record<string, string>; text: string | undefined };

class TimedOut extends Error {}

/** Runs work against the time-out; what is still running afterwards is left to finish unheard. */
function withinTime<T>(work: Promise<T>, seconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut()), seconds * 1000);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

const EMPTY = Buffer.alloc(0);

/** The length in bytes of the last answer text measured: a polled answer is often the very same text again. */
let lastLength = { text: '', bytes: 0 };

function byteLength(text: string): number {
  if (text !== lastLength.text) lastLength = { text, bytes: Buffer.byteLength(text) };
  return lastLength.bytes;
}

/** The demo's own answer, as it would have come over the network: the same status, headers and bytes. */
function asReceived(reply: DemoResponse): Answered {
  const { headers, payload } = wireForm(reply, { vary: 'Origin' });
  const lower: Record<string, string> = {};
  for (const name in headers) lower[name.toLowerCase()] = headers[name];
  // A JSON answer is text already: its length is measured, not copied into bytes and back.
  const length = payload === undefined ? 0 : typeof payload === 'string' ? byteLength(payload) : payload.length;
  lower['content-length'] = String(length);
  if (length > MAX_ANSWER_BYTES) return { status: reply.status, headers: lower, text: undefined };
  const text = payload === undefined ? '' : typeof payload === 'string' ? payload : payload.toString('utf8');
  return { status: reply.status, headers: lower, text };
}

/**
 * The plug-in's answer record as JSON text, the same bytes as the record serialized whole: the answer's text, often
 * the largest part, is quoted once as it stands instead of being walked again inside the record.
 */
function envelope(status: number, url: string, headers: Record<string, string>, text: string): DemoResponse {
  const last = lastEnvelope;
  if (status !== last.status || url !== last.url || text !== last.text || !sameHeaders(headers, last.headers)) {
    const field = status >= 200 && status < 300 ? 'data' : 'error';
    const body = `{"status":${status},"url":${JSON.stringify(url)},"headers":${JSON.stringify(headers)},"${field}":${JSON.stringify(text)}}`;
    lastEnvelope = { status, url, headers, text, body, length: String(Buffer.byteLength(body)) };
  }
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8', 'content-length': lastEnvelope.length },
    body: lastEnvelope.body,
  };
}

/**
 * The last record made, with its length: a page that polls gets the same answer again and again until something
 * changes, and the record's text is then the same too.
 */
let lastEnvelope = { status: 0, url: '', headers: {} as Record<string, string>, text: '', body: '', length: '0' };

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  let count = 0;
  for (const name in a) {
    if (a[name] !== b[name]) return false;
    count++;
  }
  for (const _name in b) if (--count < 0) return false;
  return count === 0;
}

async function overNetwork(
  url: string,
  method: string,
  headers: Headers,
  body: Buffer | undefined,
  seconds: number,
): Promise<Answered> {
  const answer = await fetch(url, {
    method,
    headers,
    body: body ? new Uint8Array(body) : undefined,
    redirect: 'manual',
    signal: AbortSignal.timeout(seconds * 1000),
  });
  return {
    status: answer.status,
    headers: Object.fromEntries(answer.headers),
    text: await readCapped(answer, MAX_ANSWER_BYTES),
  };
}

function forwarder(context: DemoContext) {
  return (req: DemoRequest): DemoResponse | Promise<DemoResponse> => {
    if (req.headers[FORWARDED_HEADER] !== undefined)
      return json(403, failure('', FAILED_STATUS, 'A forwarded request cannot be forwarded again'));
    const request = req.json as NativeHttpRequest | undefined;
    if (!request || typeof request.url !== 'string' || typeof request.method !== 'string') {
      return json(400, failure('', FAILED_STATUS, 'A request needs a method and a url'));
    }
    const method = request.method.toUpperCase();
    if (!METHODS.has(method))
      return json(400, failure(request.url, FAILED_STATUS, `Method ${request.method} is not supported`));
    const target = allowedTarget(req, request);
    if (!target)
      return json(
        403,
        failure(request.url, FAILED_STATUS, 'Only the demo back end can be reached, and not the forwarder itself'),
      );

    const headers: IncomingHttpHeaders = {};
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      const lower = name.toLowerCase();
      if (!isDropped(lower) && typeof value === 'string') headers[lower] = value;
    }
    const body = method === 'GET' || method === 'DELETE' ? undefined : bodyOf(request);
    if (body) headers['content-type'] ??= body.type;
    headers['host'] = target.host;
    headers[FORWARDED_HEADER] = '1';
    const seconds =
      typeof request.timeout === 'number' && request.timeout > 0
        ? Math.min(request.timeout, MAX_TIMEOUT_SECONDS)
        : DEFAULT_TIMEOUT_SECONDS;
    const url = target.toString();
    try {
      // The demo answers its own requests in this process; only paths of no route (the app's files) go out.
      const reply = context.dispatch?.({
        method,
        path: target.pathname,
        query: target.searchParams,
        headers,
        address: req.address,
        localPort: req.localPort,
        body: body?.bytes ?? EMPTY,
      });
      // An answer made at once is carried at once: no time-out can have run out, and no promise is made.
      if (reply !== undefined && !(reply instanceof Promise)) return carried(url, asReceived(reply));
      let work: Promise<Answered>;
      if (reply) work = reply.then(asReceived);
      else {
        const sent = new Headers();
        for (const [name, value] of Object.entries(headers)) if (name !== 'host') sent.set(name, String(value));
        work = overNetwork(url, method, sent, body?.bytes, seconds);
      }
      return withinTime(work, seconds).then(
        (answer) => carried(url, answer),
        (err: unknown) => notCarried(url, err),
      );
    } catch (err) {
      return notCarried(url, err);
    }
  };
}

/** The plug-in's record of an answer. */
function carried(url: string, answer: Answered): DemoResponse {
  if (answer.text === undefined)
    return json(200, failure(url, FAILED_STATUS, `The answer is larger than ${MAX_ANSWER_BYTES / 1024 / 1024} MB`));
  return envelope(answer.status, url, answer.headers, answer.text);
}

/** The plug-in's record of a request that got no answer. */
function notCarried(url: string, err: unknown): DemoResponse {
  const timedOut =
    err instanceof TimedOut ||
    (err instanceof DOMException && (err.name === 'TimeoutError' || err.name === 'AbortError'));
  return json(
    200,
    timedOut
      ? failure(url, TIMEOUT_STATUS, 'The request timed out')
      : failure(url, FAILED_STATUS, err instanceof Error ? err.message : String(err)),
  );
}

/**
 * The road of the native HTTP plug-in for the app running in a browser: a browser cannot read a redirect's
 * Location nor leave CORS, so the app posts the plug-in's request record here and the demo performs it as the
 * plug-in would, without following redirects and with the time-out in seconds.
 */
export function nativeHttpForwarder(router: Router, context: DemoContext): void {
  // It carries the app's uploads, as base64 in JSON: a large body, and no token of its own to show first.
  router.post('/demo/native-http', guarded(forwarder(context), { bodyLimit: MAX_BODY_BYTES }));
}
