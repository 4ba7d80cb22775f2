import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { PORTAL_PATHS } from './portal/portal';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.pem': 'application/x-pem-file',
  '.cer': 'application/pkix-cert',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Whether a request of a portal page's address is the app's own page of that address: the app's registration
 * page and the portal's registration form share "/registration". A tab that loads it with no query (a reload on
 * the app's page, an address typed in) gets the app; the app opens the portal with the query naming its channel.
 */
export function isAppPageAddress(
  method: string,
  url: { pathname: string; searchParams: URLSearchParams },
  fetchDest: string | string[] | undefined,
): boolean {
  return (
    (method === 'GET' || method === 'HEAD') &&
    url.pathname === PORTAL_PATHS.registration &&
    url.searchParams.size === 0 &&
    fetchDest === 'document'
  );
}

/**
 * Serves the built app from a folder, to GET and HEAD alike. Paths never leave the folder; a path without a file
 * extension gets index.html so that deep links reach the single-page app.
 */
export function serveStatic(
  root: string,
  urlPath: string,
  res: ServerResponse,
  extraHeaders: Record<string, string>,
  headOnly = false,
): boolean {
  const base = resolve(root);
  const app = join(base, 'index.html');
  let rel: string | undefined;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    // Not valid percent-encoding: no file has that name, but a deep link of the app may carry it.
  }
  let file: string;
  if (rel === undefined) {
    if (extname(urlPath) || !existsSync(app)) return false;
    file = app;
  } else {
    const candidate = resolve(join(base, normalize(rel)));
    if (candidate !== base && !candidate.startsWith(base + sep)) return false;
    file = candidate;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(rel) || !existsSync(app)) return false;
      file = app;
    }
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
  res.writeHead(200, {
    ...extraHeaders,
    'content-type': type,
    'cache-control': cache,
    'content-length': String(statSync(file).size),
  });
  // A HEAD asks what the GET would answer: the same head, no body.
  if (headOnly) res.end();
  else createReadStream(file).pipe(res);
  return true;
}
