import type { IncomingMessage, ServerResponse } from 'node:http';

/** What is known of a request before its body is read: enough to refuse it without reading a byte more. */
export interface RequestHead {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The caller's address, as the password pauses count it. */
  address: string;
  /** The port the request came in on. */
  localPort: number;
}

/** A body written to a file as it arrived, for the routes that take files. */
export interface ReceivedUpload {
  /** Where the bytes are until a handler keeps them; the server removes the file unless `kept` is set. */
  file: string;
  size: number;
  sha256: string;
  /** The first bytes, to tell the kind of file. */
  head: Buffer;
  kept: boolean;
}

/** A request as the router takes it, from the network or from the forwarder. */
export interface InboundRequest extends RequestHead {
  body: Buffer;
  upload?: ReceivedUpload;
}

/** What a route handler receives: the parsed request and helpers to answer it. */
export interface DemoRequest extends RequestHead {
  params: Record<string, string>;
  body: Buffer;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
  /** Set instead of the body on routes that take files. */
  upload?: ReceivedUpload;
}

export interface DemoResponse {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
}

export interface Handler {
  (req: DemoRequest): DemoResponse | Promise<DemoResponse>;
  /** A refusal decided on the request's head (a token, a key), before its body is read. */
  before?: (head: RequestHead) => DemoResponse | undefined;
  /** Largest body the route takes, beside the server's own limit; routes without a guard take small ones. */
  bodyLimit?: number;
  /** The body goes to a file as it arrives instead of into memory. */
  toDisk?: boolean;
}

/** Gives a handler the checks the server makes before it reads the body. */
export function guarded(
  handler: (req: DemoRequest) => DemoResponse | Promise<DemoResponse>,
  guard: Pick<Handler, 'before' | 'bodyLimit' | 'toDisk'>,
): Handler {
  return Object.assign((req: DemoRequest) => handler(req), handler as Partial<Handler>, guard);
}

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** Turns "/api/vehicle/:deviceId/trip" into a regular expression with named segments. */
function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}/?$`), keys };
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const { pattern, keys } = compile(path);
    this.routes.push({ method: method.toUpperCase(), pattern, keys, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  /**
   * The route for a method and path, with its path parameters decoded; a path known under another method gives
   * "method" (405), a parameter that is not valid percent-encoding "address" (400).
   */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | 'address' | undefined {
    let other = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      // A HEAD asks what a GET would answer; Node's server leaves the body out of the reply.
      if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) {
        other = true;
        continue;
      }
      const params: Record<string, string> = {};
      try {
        route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1])));
      } catch {
        return 'address';
      }
      return { handler: route.handler, params };
    }
    return other ? 'method' : undefined;
  }
}

export function json(status: number, body: unknown, headers: Record<string, string> = {}): DemoResponse {
  return { status, body, headers };
}

export function badRequest(message: string): DemoResponse {
  return json(400, { code: 400, message });
}

/** Answers 400 naming the first required query parameter that is missing or empty. */
export function requireQuery(req: DemoRequest, ...names: string[]): DemoResponse | undefined {
  for (const name of names) {
    const value = req.query.get(name);
    if (value === null || value === '') return badRequest(`Missing required parameter ${name}`);
  }
  return undefined;
}

/** The headers and bytes an answer goes out with: a body that is neither bytes nor typed text is sent as JSON. */
export function wireForm(
  answer: DemoResponse,
  extraHeaders: Record<string, string> = {},
): { headers: Record<string, string>; payload: Buffer | string | undefined } {
  // Object.assign rather than spreading: on every answer, and many times faster for a few headers.
  const headers: Record<string, string> = Object.assign({}, extraHeaders, answer.headers);
  let payload: Buffer | string | undefined;
  if (answer.body === undefined || answer.body === null) payload = undefined;
  else if (Buffer.isBuffer(answer.body)) payload = answer.body;
  else if (typeof answer.body === 'string' && headers['content-type']) payload = answer.body;
  else {
    payload = JSON.stringify(answer.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  return { headers, payload };
}

export function send(res: ServerResponse, answer: DemoResponse, extraHeaders: Record<string, string>): void {
  const { headers, payload } = wireForm(answer, extraHeaders);
  // With its length given the answer goes out in one write, not in chunks.
  if (payload !== undefined && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-length'))
    headers['content-length'] = String(typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length);
  res.writeHead(answer.status, headers);
  res.end(payload);
}
