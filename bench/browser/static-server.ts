/*
 * Serves one build folder over loopback HTTP for the browser bench. Each request is mapped to a
 * file under the root, falls back to index.html, and is compressed when both the file type and the
 * client allow it. The caller gets the address once the server listens, and closes it when done.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * A plain file server on the loopback address, as a web server in front of the build would be: text files
 * gzip-compressed at zlib's default level (compressed once and kept), unknown paths answered with the app's
 * index.html.
 */
export async function serveStatic(root: string): Promise<StaticServer> {
  const base = resolve(root);
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    // The separator matters: without it, a sibling such as /dist/app2 would pass as inside
    // /dist/app.
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!isFile(file)) file = join(base, 'index.html');
    const type = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    if (COMPRESSIBLE.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      // Kept by file path until the server goes, so later loads do not pay for compression again.
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file)!;
      headers['content-encoding'] = 'gzip';
    }
    // Set after compression, since it must count the bytes actually sent.
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers).end(body);
  });
  // Port 0 lets the system pick a free one, which is known only after listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

function isFile(path: string): boolean {
  try {
    // Folders give false and missing paths throw, so both / and the app's own routes end at
    // index.html.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
