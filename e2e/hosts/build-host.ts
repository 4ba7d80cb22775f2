/**
 * Host pages for browser tests of code that lives outside the app (kit components, app components): a test
 * bundles its own small entry file into a page, serves it, and opens it in chromium. Nothing of it ships.
 *
 * The entry (say e2e/hosts/<name>/main.ts) bootstraps a standalone Angular component that places what the test
 * looks at. Angular runs in JIT there, so the entry's first imports are
 *     import '@angular/compiler';
 *     import 'zone.js';
 * and components use inline `template`/`styles` (no templateUrl/styleUrl) and decorator inputs (`@Input()`),
 * which JIT reads without the Angular compiler's build step. The root element is `<host-root>` unless told.
 *
 * In a test (vitest.e2e.config.ts runs it):
 *     const host = await startHostPage({ entry: 'e2e/hosts/charts/main.ts', styles: ['e2e/hosts/charts/charts.css'] });
 *     const { page } = await openPhonePage(browser);
 *     await page.goto(host.url);
 *     ...
 *     await host.close();
 * `staticDirs` serves folders beside the bundle ({ '/assets/': 'src/assets' } for images at the app's paths).
 * The server listens on 127.0.0.1 on a free port, apart from the demo back end of E2E_PORT.
 */
import { build } from 'esbuild';
import { createReadStream } from 'node:fs';
import { copyFile, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, extname, join, resolve, sep } from 'node:path';

export interface HostPageOptions {
  /** The entry file, from the repository's root or absolute. */
  entry: string;
  /** Style sheets linked into the page, in this order. */
  styles?: string[];
  /** Tag of the element the entry bootstraps into. */
  rootTag?: string;
  /** URL prefix (with its slashes) to folder, served beside the bundle. */
  staticDirs?: Record<string, string>;
  title?: string;
  /** Further entries bundled beside the page's, as output name (without ".js") to entry file: workers. */
  workers?: Record<string, string>;
}

export interface HostPage {
  url: string;
  /** The folder holding the page and its bundle. */
  dir: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

/** Bundles the entry and writes the page around it into a new temporary folder, which it returns. */
export async function buildHost(options: HostPageOptions): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'host-page-'));
  await build({
    entryPoints: {
      main: resolve(options.entry),
      ...Object.fromEntries(Object.entries(options.workers ?? {}).map(([name, file]) => [name, resolve(file)])),
    },
    outdir: dir,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    sourcemap: 'linked',
    logLevel: 'silent',
    // The decorators and class-field semantics the Angular build uses for the app.
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true, useDefineForClassFields: false } },
  });
  const links: string[] = [];
  for (const [i, sheet] of (options.styles ?? []).entries()) {
    const name = `style-${i}-${basename(sheet)}`;
    await copyFile(resolve(sheet), join(dir, name));
    links.push(`<link rel="stylesheet" href="${name}">`);
  }
  const tag = options.rootTag ?? 'host-root';
  await writeFile(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="it">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${options.title ?? 'Host page'}</title>
<link rel="icon" href="data:,">
${links.join('\n')}
</head>
<body>
<${tag}></${tag}>
<script type="module" src="main.js"></script>
</body>
</html>
`,
  );
  return dir;
}

/** Serves a built page's folder, and any further folders under their URL prefixes. */
export async function serveHost(
  dir: string,
  staticDirs: Record<string, string> = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const roots: [string, string][] = [
    ...Object.entries(staticDirs).map(([prefix, folder]): [string, string] => [prefix, resolve(folder)]),
    ['/', dir],
  ];
  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
      const [prefix, root] = roots.find(([p]) => path.startsWith(p))!;
      const file = resolve(root, `.${sep}${path.slice(prefix.length) || 'index.html'}`);
      // Only files inside the served folder, whatever the path says.
      const inside = file === root || file.startsWith(root + sep);
      const found = inside && (await stat(file).catch(() => undefined))?.isFile();
      if (!found) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      createReadStream(file).pipe(response);
    })();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** Builds and serves a host page; `close` stops the server and removes the folder. */
export async function startHostPage(options: HostPageOptions): Promise<HostPage> {
  const dir = await buildHost(options);
  const served = await serveHost(dir, options.staticDirs);
  return {
    url: served.url,
    dir,
    close: async () => {
      await served.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
