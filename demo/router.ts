import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a route handler receives: the parsed request and helpers to answer it. */
export interface DemoRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
  raw: IncomingMessage;
}

export interface DemoResponse {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
}

export type Handler = (req: DemoRequest) => DemoResponse | Promise<DemoResponse>;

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

export function send(res: ServerResponse, answer: DemoResponse, extraHeaders: Record<string, string>): void {
  const headers: Record<string, string> = { ...extraHeaders, ...(answer.headers ?? {}) };
  let payload: Buffer | string | undefined;
  if (answer.body === undefined || answer.body === null) payload = undefined;
  else if (Buffer.isBuffer(answer.body)) payload = answer.body;
  else if (typeof answer.body === 'string' && headers['content-type']) payload = answer.body;
  else {
    payload = JSON.stringify(answer.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(answer.status, headers);
  res.end(payload);
}
