import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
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
}

export interface DemoServer {
  server: Server;
  url: string;
  router: Router;
  context: DemoContext;
  close(): Promise<void>;
}

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
  'access-control-expose-headers': '*',
};

const MAX_BODY = 25 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolvePromise(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(body: Buffer, contentType: string | undefined): unknown {
  if (!body.length) return undefined;
  if (contentType && !contentType.includes('json') && !contentType.startsWith('text/plain')) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Each back end of the demo adds its routes to the shared router. */
export type RouteModule = (router: Router, context: DemoContext) => void;

export function buildRouter(modules: RouteModule[], context: DemoContext): Router {
  const router = new Router();
  router.get('/health', () => ({ status: 200, body: { status: 'ok' } }));
  router.get('/demo/requests', () => ({ status: 200, body: context.requests }));
  router.delete('/demo/requests', () => {
    context.requests.length = 0;
    return { status: 204 };
  });
  for (const register of modules) register(router, context);
  return router;
}

export async function startDemoServer(
  options: DemoServerOptions,
  modules: RouteModule[],
  context = new DemoContext(),
): Promise<DemoServer> {
  const router = buildRouter(modules, context);
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    const started = Date.now();
    if (method === 'OPTIONS') {
      // "*" does not cover Authorization in a preflight: name the headers the browser asks for.
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, { ...CORS, ...(asked ? { 'access-control-allow-headers': String(asked) } : {}) });
      res.end();
      return;
    }
    const found = router.match(method, url.pathname);
    if (found === undefined || found === 'method') {
      if (method === 'GET' && options.staticDir && serveStatic(options.staticDir, url.pathname, res, CORS)) return;
      send(res, { status: found ? 405 : 404, body: { code: found ? 405 : 404, message: `${method} ${url.pathname}` } }, CORS);
      return;
    }
    let answer: DemoResponse;
    try {
      const body = await readBody(req);
      const request: DemoRequest = {
        method,
        path: url.pathname,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        json: parseJson(body, req.headers['content-type']),
        raw: req,
      };
      answer = await found.handler(request);
    } catch (err) {
      answer = { status: 500, body: { code: 500, message: err instanceof Error ? err.message : String(err) } };
    }
    const ms = Date.now() - started;
    if (!url.pathname.startsWith('/demo/requests')) {
      context.requests.push({ time: new Date(started).toISOString(), method, path: url.pathname, status: answer.status, ms });
      if (context.requests.length > 5000) context.requests.splice(0, context.requests.length - 5000);
    }
    if (options.log) console.log(`${new Date().toISOString()} ${method} ${url.pathname} ${answer.status} ${ms}ms`);
    send(res, answer, CORS);
  });
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolvePromise());
  });
  const address = server.address() as AddressInfo;
  return {
    server,
    router,
    context,
    url: `http://${address.address}:${address.port}`,
    close: () => new Promise((resolvePromise) => server.close(() => resolvePromise())),
  };
}
