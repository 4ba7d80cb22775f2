import { rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { AccessPolicy, defaultAppOrigins } from './access';
import {
  BODY_BUDGET_BYTES,
  Budget,
  DEFAULT_PACE,
  type BodyPace,
  type BudgetShares,
  MAX_JSON_DEPTH,
  nestedTooDeep,
  readBody,
  receiveToDisk,
  UPLOAD_BUDGET_BYTES,
} from './body';
import { heldAnswer, NotKeptError } from './answer-holds';
import { DemoContext } from './context';
import { kB, MB } from './limits';
import { HashingBusyError } from './identity/hashing';
import {
  Router,
  send,
  type DemoRequest,
  type DemoResponse,
  type Handler,
  type InboundRequest,
  type RequestHead,
} from './router';
import { isAppPageAddress, serveStatic } from './static';

export interface DemoServerOptions {
  port: number;
  host?: string;
  /** Folder of the built app to serve beside the APIs; none serves the APIs only. */
  staticDir?: string;
  /** Prints one line per API request. */
  log?: boolean;
  /** Where the demo is reached from outside (links in e-mails); the listening address unless given. */
  publicOrigin?: string;
  /** Further origins the app is served from, beside the demo's own and the development server's. */
  appOrigins?: readonly string[];
  /** Origins of a test set-up's own pages, allowed to call the APIs but not the tools. */
  testOrigin?: (origin: string) => boolean;
  /** Opens the demo's tools to callers that send it in the header x-demo-key. */
  toolsKey?: string;
  /** Largest request body read, in bytes. */
  maxBodyBytes?: number;
  /** Bytes all bodies being read may hold in memory together. */
  bodyBudgetBytes?: number;
  /** One address's share of that budget, and the part kept for small bodies. */
  bodyShares?: Partial<BudgetShares>;
  /** How slowly a body may arrive before it is cut. */
  bodyPace?: Partial<BodyPace>;
  /** Longest wait for a request's head, from the connection or the end of the request before. */
  headDeadlineMs?: number;
  /** Connections open at once, from all addresses and from one. */
  maxConnections?: number;
  connectionsPerAddress?: number;
}

export interface DemoServer {
  server: Server;
  url: string;
  router: Router;
  context: DemoContext;
  close(): Promise<void>;
}

export type { InboundRequest } from './router';

export const MAX_BODY_BYTES = 16 * 1024 * 1024;
/** Largest body of a route that asks for no token nor key: forms, sign-ins, small records. */
export const PUBLIC_BODY_BYTES = 1024 * 1024;
/** How long a refused body may go on arriving (and be thrown away) before the connection is closed. */
const REFUSED_BODY_GRACE_MS = 5_000;
/** A browser sends its head at once; a head still unfinished after this is held open by nobody honest. */
export const HEAD_DEADLINE_MS = 10_000;
/**
 * Open connections: well below the process's descriptors, so that files and the state stay writable; an address
 * holds a share that a browser (six connections an origin) and the tests' pages never come near.
 */
export const MAX_CONNECTIONS = 4096;
export const CONNECTIONS_PER_ADDRESS = 256;

/** The host name of a Host header or an origin, in lower case, without its port; undefined when it does not read. */
function hostNameOf(value: string): string | undefined {
  try {
    return new URL(value.includes('://') ? value : `http://${value}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Whether a request names a host of the demo's: an address, localhost, or a name the settings give. A page under
 * another name that resolves to this machine (DNS rebinding) is refused, as development servers refuse it.
 */
export function hostAllowed(host: string | undefined, names: ReadonlySet<string>): boolean {
  if (host === undefined) return true;
  const name = hostNameOf(host);
  if (name === undefined) return false;
  return name === 'localhost' || names.has(name) || /^\d{1,3}(\.\d{1,3}){3}$/.test(name) || name.startsWith('[');
}

/** JSON is read only from a body that says it is JSON; any other text stays unparsed. */
/** Whether a body of that type is JSON, which the routes get parsed. */
function isJsonType(contentType: string | undefined): boolean {
  if (contentType === 'application/json') return true;
  const type = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  return type === 'application/json' || /^application\/[\w.-]+\+json$/.test(type);
}

function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

const EMPTY = Buffer.alloc(0);

/** A path of plain segments: none of them a dot segment, no percent-encoding, nothing the URL parser would change. */
const PLAIN_PATH = /^(?:\/[\w~-][\w.~-]*)+\/?$|^\/$/;
/** A query of visible ASCII and no fragment: the URL parser would leave it as it stands. */
const PLAIN_QUERY = /^[!"$-~]*$/;

/**
 * The path and query of a request's target, as the URL parser reads them. Most targets are plain and are split
 * as they stand; any other goes through the parser (dot segments, percent-encoding, an absolute form).
 */
export function targetOf(raw: string): { pathname: string; searchParams: URLSearchParams } {
  const mark = raw.indexOf('?');
  const path = mark === -1 ? raw : raw.slice(0, mark);
  const query = mark === -1 ? '' : raw.slice(mark + 1);
  if (PLAIN_PATH.test(path) && PLAIN_QUERY.test(query))
    return { pathname: path, searchParams: new URLSearchParams(query) };
  return new URL(raw, 'http://demo.invalid');
}

/** Verdicts on Host headers already seen: a few names come again and again; any text a client makes up is bounded. */
const HOST_VERDICTS = 256;
/** A host name has at most 253 characters; a longer Host header is judged each time and never kept. */
const MAX_HOST_KEPT = 300;

/** An error of the machine (a file, a socket), whose message names its paths: never shown to a caller. */
const systemError = (err: unknown) =>
  err instanceof Error && typeof (err as NodeJS.ErrnoException).syscall === 'string';

const problem = (status: number, message: string): DemoResponse => ({ status, body: { code: status, message } });

/** Each back end of the demo adds its routes to the shared router. */
export type RouteModule = (router: Router, context: DemoContext) => void;

export function buildRouter(modules: RouteModule[], context: DemoContext): Router {
  const router = new Router();
  router.get('/health', () => ({ status: 200, body: { status: 'ok' } }));
  router.get(
    '/demo/requests',
    context.tool(() => ({ status: 200, body: context.requests })),
  );
  router.delete(
    '/demo/requests',
    context.tool(() => {
      context.requests.length = 0;
      return { status: 204 };
    }),
  );
  for (const register of modules) register(router, context);
  return router;
}

/**
 * The answer of a handler, once the changes it made are on disk; a thrown error is a 500, a busy password check
 * or a change that could not be kept a 503.
 */
function run(handler: Handler, request: DemoRequest): DemoResponse | Promise<DemoResponse> {
  try {
    const answer = heldAnswer(() => handler(request));
    return answer instanceof Promise ? answer.catch((err: unknown) => failed(err, request)) : answer;
  } catch (err) {
    return failed(err, request);
  }
}

function failed(err: unknown, request: DemoRequest): DemoResponse {
  if (err instanceof HashingBusyError || err instanceof NotKeptError)
    return { ...problem(503, err.message), headers: { 'retry-after': '1' } };
  // What failed is told on the console; the answer names no file nor folder of this machine.
  console.error(`The demo failed on ${request.method} ${request.path}:`, err);
  return problem(500, 'The demo back end failed on this request');
}

/**
 * Hands a request whose body is already read to its route, as the network road does after reading it: the
 * forwarder's road into the same routes, without a loopback connection. Each request is logged.
 */
export function dispatcher(router: Router, context: DemoContext, log = false) {
  /** Undefined when no route has the path under that method: the caller may have another road (static files). */
  return (inbound: InboundRequest): DemoResponse | Promise<DemoResponse> | undefined => {
    const started = Date.now();
    const found = router.match(inbound.method, inbound.path);
    if (found === undefined || found === 'method') return undefined;
    let reply: DemoResponse | Promise<DemoResponse>;
    if (found === 'address') reply = problem(400, 'The request address has a part that is not valid percent-encoding');
    else reply = found.handler.before?.(inbound) ?? answerRead(found, inbound);
    // An answer made at once goes back at once: no promise for a request that waits for nothing.
    if (!(reply instanceof Promise)) return logForwarded(context, inbound, reply, started, log);
    return reply.then((answer) => logForwarded(context, inbound, answer, started, log));
  };
}

function logForwarded(
  context: DemoContext,
  inbound: InboundRequest,
  reply: DemoResponse,
  started: number,
  log: boolean,
): DemoResponse {
  logRequest(context, inbound.method, inbound.path, reply.status, started);
  if (log) console.log(`${new Date().toISOString()} ${inbound.method} ${inbound.path} ${reply.status} (forwarded)`);
  return reply;
}

function answerRead(
  found: { handler: Handler; params: Record<string, string> },
  inbound: InboundRequest,
): Promise<DemoResponse> | DemoResponse {
  // Only a JSON body is parsed, so only a JSON body is measured: the brackets of a picture are no nesting.
  const json = inbound.body.length > 0 && isJsonType(header(inbound.headers, 'content-type'));
  if (json && nestedTooDeep(inbound.body)) return problem(400, `JSON bodies nest at most ${MAX_JSON_DEPTH} levels`);
  // Named field by field: spreading the request into a new record costs more than the rest of this step.
  return run(found.handler, {
    method: inbound.method,
    path: inbound.path,
    query: inbound.query,
    headers: inbound.headers,
    address: inbound.address,
    localPort: inbound.localPort,
    body: inbound.body,
    upload: inbound.upload,
    params: found.params,
    json: json ? parseJson(inbound.body) : undefined,
  });
}

function header(headers: RequestHead['headers'], name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function logRequest(context: DemoContext, method: string, path: string, status: number, started: number): void {
  if (path.startsWith('/demo/requests')) return;
  context.requests.push({ time: isoTime(started), method, path, status, ms: Date.now() - started });
  // The oldest go a thousand at a time: moving the whole log up at each request would cost every request.
  if (context.requests.length > 5000) context.requests.splice(0, context.requests.length - 4000);
}

/** A busy server logs many requests within one millisecond: its text is made once. */
let lastTime = { ms: NaN, text: '' };

function isoTime(ms: number): string {
  if (ms !== lastTime.ms) lastTime = { ms, text: new Date(ms).toISOString() };
  return lastTime.text;
}

/** Closes a connection at once when its address already holds its share of them. */
function limitConnections(server: Server, total: number, perAddress: number): void {
  server.maxConnections = total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const held = open.get(address) ?? 0;
    if (held >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

export async function startDemoServer(
  options: DemoServerOptions,
  modules: RouteModule[],
  context = new DemoContext(),
): Promise<DemoServer> {
  const router = buildRouter(modules, context);
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const memory = new Budget(options.bodyBudgetBytes ?? BODY_BUDGET_BYTES, options.bodyShares);
  const disk = new Budget(UPLOAD_BUDGET_BYTES);
  const pace = { ...DEFAULT_PACE, ...options.bodyPace };
  const dispatch = dispatcher(router, context, options.log);
  context.dispatch = dispatch;

  /** Answers without reading the body: what still arrives is thrown away for a while, then the connection closes. */
  function refuse(req: IncomingMessage, res: ServerResponse, reply: DemoResponse, cors: Record<string, string>): void {
    if (!req.complete) {
      reply = { ...reply, headers: { ...reply.headers, connection: 'close' } };
      req.resume();
      const timer = setTimeout(() => req.destroy(), REFUSED_BODY_GRACE_MS);
      req.once('end', () => clearTimeout(timer));
      req.once('close', () => clearTimeout(timer));
    }
    send(res, reply, cors);
  }

  /** The host names the settings give, beside the addresses and localhost. */
  const hostNames = new Set<string>();
  const hostVerdicts = new Map<string, boolean>();
  function allowedHost(host: string | undefined): boolean {
    if (host === undefined) return true;
    let verdict = hostVerdicts.get(host);
    if (verdict === undefined) {
      verdict = hostAllowed(host, hostNames);
      if (host.length > MAX_HOST_KEPT) return verdict;
      if (hostVerdicts.size >= HOST_VERDICTS) hostVerdicts.clear();
      hostVerdicts.set(host, verdict);
    }
    return verdict;
  }

  async function answer(req: IncomingMessage, res: ServerResponse, started: number): Promise<void> {
    if (!allowedHost(req.headers.host))
      return refuse(req, res, problem(403, "This host name is not one of the demo's"), {});
    const access = context.access;
    const cors = access.corsHeaders(req);
    if (access.isForeign(req)) {
      // The answer must not reach the page, and nothing the page asked for is done.
      return refuse(req, res, problem(403, 'Requests from this origin are not accepted'), cors);
    }
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      // "*" does not cover Authorization in a preflight: name the headers the browser asks for.
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        ...cors,
        ...(asked && cors['access-control-allow-origin'] ? { 'access-control-allow-headers': String(asked) } : {}),
      });
      res.end();
      return;
    }
    let url: { pathname: string; searchParams: URLSearchParams };
    try {
      url = targetOf(req.url ?? '/');
    } catch {
      return refuse(req, res, problem(400, 'The request address cannot be read'), cors);
    }
    const found = isAppPageAddress(method, url, req.headers['sec-fetch-dest'])
      ? undefined
      : router.match(method, url.pathname);
    if (found === 'address')
      return refuse(req, res, problem(400, 'The request address has a part that is not valid percent-encoding'), cors);
    if (found === undefined || found === 'method') {
      if ((method === 'GET' || method === 'HEAD') && options.staticDir) {
        if (serveStatic(options.staticDir, url.pathname, res, cors, method === 'HEAD')) return;
      }
      return refuse(req, res, problem(found ? 405 : 404, `${method} ${url.pathname}`), cors);
    }
    // The body joins the head once it is read.
    const head: InboundRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      address: req.socket.remoteAddress ?? 'unknown',
      localPort: req.socket.localPort ?? 0,
      body: EMPTY,
      upload: undefined,
    };
    const early = found.handler.before?.(head);
    if (early) {
      logRequest(context, method, url.pathname, early.status, started);
      return refuse(req, res, early, cors);
    }
    // Only a route behind a token or a key takes a large body; the rest take forms and small records.
    const limit = Math.min(maxBody, found.handler.bodyLimit ?? (found.handler.before ? maxBody : PUBLIC_BODY_BYTES));
    // A request with neither a length nor chunks has no body (most reads): nothing to wait for.
    const bodiless =
      !found.handler.toDisk &&
      req.headers['transfer-encoding'] === undefined &&
      (req.headers['content-length'] === undefined || req.headers['content-length'] === '0');
    const body = bodiless
      ? { bytes: EMPTY, taken: 0 }
      : found.handler.toDisk
        ? await receiveToDisk(req, limit, disk, head.address, pace)
        : await readBody(req, limit, memory, head.address, pace);
    if ('refused' in body) {
      if (body.refused === 'stalled') {
        // Nothing more is waited for: the answer goes out and the connection closes behind it.
        const reply = problem(408, 'The request body stopped arriving');
        logRequest(context, method, url.pathname, reply.status, started);
        res.once('finish', () => req.socket.destroy());
        return send(res, { ...reply, headers: { connection: 'close' } }, cors);
      }
      const reply =
        body.refused === 'tooLarge'
          ? problem(413, `Request bodies are limited to ${limit >= 1024 * 1024 ? MB(limit) : kB(limit)}`)
          : {
              ...problem(503, 'The demo is receiving too much at once: try again in a moment'),
              headers: { 'retry-after': '1' },
            };
      logRequest(context, method, url.pathname, reply.status, started);
      return refuse(req, res, reply, cors);
    }
    let reply: DemoResponse;
    const upload = 'upload' in body ? body.upload : undefined;
    try {
      if ('bytes' in body) head.body = body.bytes;
      head.upload = upload;
      const answered = answerRead(found, head);
      reply = answered instanceof Promise ? await answered : answered;
    } finally {
      if ('taken' in body) memory.give(body.taken, head.address);
      if (upload && !upload.kept) rm(upload.file, { force: true }).catch(() => undefined);
    }
    const ms = Date.now() - started;
    logRequest(context, method, url.pathname, reply.status, started);
    if (options.log) console.log(`${new Date().toISOString()} ${method} ${url.pathname} ${reply.status} ${ms}ms`);
    send(res, reply, cors);
  }

  const headDeadline = options.headDeadlineMs ?? HEAD_DEADLINE_MS;
  // The deadlines are enforced when the server looks over its connections: often enough for the shortest.
  const checkEvery = Math.max(10, Math.min(1000, headDeadline / 4));
  const server = createServer({ headersTimeout: headDeadline, connectionsCheckingInterval: checkEvery }, (req, res) => {
    const started = Date.now();
    req.on('error', () => undefined);
    res.on('error', () => undefined);
    // Whatever a request holds, it ends in an answer or a closed connection, never in the end of the process.
    answer(req, res, started).catch((err: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      try {
        send(
          res,
          systemError(err)
            ? problem(500, 'The demo back end failed on this request')
            : problem(400, err instanceof Error ? err.message : 'The request cannot be read'),
          context.access.corsHeaders(req),
        );
      } catch {
        res.destroy();
      }
    });
  });
  // A body that stalls is cut by its pace; this bounds a whole request that keeps the pace for too long.
  server.requestTimeout = 120_000;
  limitConnections(
    server,
    options.maxConnections ?? MAX_CONNECTIONS,
    options.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS,
  );
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolvePromise());
  });
  const address = server.address() as AddressInfo;
  const url = `http://${address.address}:${address.port}`;
  for (const origin of [options.publicOrigin, ...(options.appOrigins ?? []), options.host])
    if (origin) hostNames.add(hostNameOf(origin) ?? '');
  hostVerdicts.clear();
  context.access = new AccessPolicy({
    publicOrigin: options.publicOrigin ?? url,
    appOrigins: [...defaultAppOrigins(address.port), ...(options.appOrigins ?? [])],
    testOrigin: options.testOrigin,
    toolsKey: options.toolsKey,
  });
  return {
    server,
    router,
    context,
    url,
    close: async () => {
      await new Promise<void>((resolvePromise) => {
        server.close(() => resolvePromise());
        server.closeIdleConnections();
        // A client that never finishes its body does not hold the close up for long.
        setTimeout(() => server.closeAllConnections(), 1000).unref();
      });
      await Promise.all(context.closing.map((finish) => finish()));
    },
  };
}
