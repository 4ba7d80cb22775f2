import type { DemoContext } from './context';
import { isLoopback } from './identity/credentials';
import { json, type DemoRequest, type DemoResponse, type Router } from './router';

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
/** Headers that belong to one connection, or that fetch sets itself. */
const DROPPED_HEADERS = new Set([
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
  if (Number(url.port || 80) !== req.raw.socket.localPort) return undefined;
  if (OWN_PATH.test(url.pathname)) return undefined;
  for (const [key, value] of Object.entries(request.params ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(item));
  }
  return url;
}

function bodyOf(request: NativeHttpRequest, headers: Headers): BodyInit | undefined {
  if (request.data === undefined || request.data === null) return undefined;
  const setType = (type: string) => {
    if (!headers.has('content-type')) headers.set('content-type', type);
  };
  switch (request.serializer ?? 'json') {
    case 'utf8':
      setType('text/plain; charset=utf-8');
      return String(request.data);
    case 'urlencoded':
      setType('application/x-www-form-urlencoded');
      return new URLSearchParams(request.data as Record<string, string>).toString();
    case 'raw':
      setType('application/octet-stream');
      return Buffer.from(String(request.data), 'base64');
    default:
      setType('application/json');
      return JSON.stringify(request.data);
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

async function forward(req: DemoRequest): Promise<DemoResponse> {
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

  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    if (!DROPPED_HEADERS.has(name.toLowerCase()) && typeof value === 'string') headers.set(name, value);
  }
  headers.set(FORWARDED_HEADER, '1');
  const seconds =
    typeof request.timeout === 'number' && request.timeout > 0
      ? Math.min(request.timeout, MAX_TIMEOUT_SECONDS)
      : DEFAULT_TIMEOUT_SECONDS;
  const url = target.toString();
  try {
    const answer = await fetch(url, {
      method,
      headers,
      body: method === 'GET' || method === 'DELETE' ? undefined : bodyOf(request, headers),
      redirect: 'manual',
      signal: AbortSignal.timeout(seconds * 1000),
    });
    const text = await readCapped(answer, MAX_ANSWER_BYTES);
    if (text === undefined)
      return json(200, failure(url, FAILED_STATUS, `The answer is larger than ${MAX_ANSWER_BYTES / 1024 / 1024} MB`));
    const answerHeaders = Object.fromEntries(answer.headers);
    const result: NativeHttpResponse =
      answer.status >= 200 && answer.status < 300
        ? { status: answer.status, url, headers: answerHeaders, data: text }
        : { status: answer.status, url, headers: answerHeaders, error: text };
    return json(200, result);
  } catch (err) {
    const timedOut = err instanceof DOMException && (err.name === 'TimeoutError' || err.name === 'AbortError');
    return json(
      200,
      timedOut
        ? failure(url, TIMEOUT_STATUS, 'The request timed out')
        : failure(url, FAILED_STATUS, err instanceof Error ? err.message : String(err)),
    );
  }
}

/**
 * The road of the native HTTP plug-in for the app running in a browser: a browser cannot read a redirect's
 * Location nor leave CORS, so the app posts the plug-in's request record here and the demo performs it as the
 * plug-in would, without following redirects and with the time-out in seconds.
 */
export function nativeHttpForwarder(router: Router, _context: DemoContext): void {
  router.post('/demo/native-http', forward);
}
