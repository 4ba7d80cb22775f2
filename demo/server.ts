import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AccessPolicy, defaultAppOrigins } from './access';
import { DemoContext } from './context';
import { Router, send, type DemoRequest, type DemoResponse } from './router';
import { serveStatic } from './static';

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
}

export interface DemoServer {
  server: Server;
  url: string;
  router: Router;
  context: DemoContext;
  close(): Promise<void>;
}

export const MAX_BODY_BYTES = 16 * 1024 * 1024;
/** A body over the limit is still read to its end (and thrown away) up to this size, so the caller gets its 413. */
const DRAIN_LIMIT_BYTES = 256 * 1024 * 1024;

type Body = { bytes: Buffer } | { tooLarge: true };

function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(req.headers['content-length'] ?? 0) > limit;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT_BYTES) {
        req.destroy();
        reject(new Error('request body far over the limit'));
        return;
      }
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolvePromise(tooLarge ? { tooLarge: true } : { bytes: Buffer.concat(chunks) }));
    req.on('error', reject);
  });
}

/** JSON is read only from a body that says it is JSON; any other text stays unparsed. */
function parseJson(body: Buffer, contentType: string | undefined): unknown {
  if (!body.length || !contentType) return undefined;
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json' && !/^application\/[\w.-]+\+json$/.test(type)) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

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

export async function startDemoServer(
  options: DemoServerOptions,
  modules: RouteModule[],
  context = new DemoContext(),
): Promise<DemoServer> {
  const router = buildRouter(modules, context);
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;

  async function answer(req: IncomingMessage, res: ServerResponse, started: number): Promise<void> {
    const access = context.access;
    const cors = access.corsHeaders(req);
    if (access.isForeign(req)) {
      // The answer must not reach the page, and nothing the page asked for is done.
      send(res, problem(403, 'Requests from this origin are not accepted'), cors);
      req.resume();
      return;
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
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
    } catch {
      send(res, problem(400, 'The request address cannot be read'), cors);
      req.resume();
      return;
    }
    const found = router.match(method, url.pathname);
    if (found === 'address') {
      send(res, problem(400, 'The request address has a part that is not valid percent-encoding'), cors);
      req.resume();
      return;
    }
    if (found === undefined || found === 'method') {
      if (method === 'GET' && options.staticDir && serveStatic(options.staticDir, url.pathname, res, cors)) return;
      send(res, problem(found ? 405 : 404, `${method} ${url.pathname}`), cors);
      req.resume();
      return;
    }
    let reply: DemoResponse;
    const body = await readBody(req, maxBody);
    if ('tooLarge' in body) {
      reply = problem(413, `Request bodies are limited to ${Math.round(maxBody / 1024 / 1024)} MB`);
    } else {
      const request: DemoRequest = {
        method,
        path: url.pathname,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body: body.bytes,
        json: parseJson(body.bytes, req.headers['content-type']),
        raw: req,
      };
      try {
        reply = await found.handler(request);
      } catch (err) {
        reply = problem(500, err instanceof Error ? err.message : String(err));
      }
    }
    const ms = Date.now() - started;
    if (!url.pathname.startsWith('/demo/requests')) {
      context.requests.push({
        time: new Date(started).toISOString(),
        method,
        path: url.pathname,
        status: reply.status,
        ms,
      });
      if (context.requests.length > 5000) context.requests.splice(0, context.requests.length - 5000);
    }
    if (options.log) console.log(`${new Date().toISOString()} ${method} ${url.pathname} ${reply.status} ${ms}ms`);
    send(res, reply, cors);
  }

  const server = createServer((req, res) => {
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
          problem(400, err instanceof Error ? err.message : 'The request cannot be read'),
          context.access.corsHeaders(req),
        );
      } catch {
        res.destroy();
      }
    });
  });
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolvePromise());
  });
  const address = server.address() as AddressInfo;
  const url = `http://${address.address}:${address.port}`;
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
      });
      await Promise.all(context.closing.map((finish) => finish()));
    },
  };
}
