import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import type { BenchRow, BenchSuite } from './harness';

const OUT = resolve('dist/velmo/browser');
/** The most initial JavaScript, gzip-compressed, that the app may load before its first page. */
export const INITIAL_BUDGET = 220 * 1024;

interface ChunkSizes {
  files: string[];
  raw: number;
  gzip: number;
}

/** The chunks index.html loads and every chunk they import statically; the rest load on demand. */
export function initialChunks(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const found = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    if (found.has(file)) continue;
    found.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // `from"./x.js"` and `import"./x.js"` are static; `import("./x.js")` is a lazy load and does not match.
    for (const match of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) pending.push(match[1]);
  }
  return found;
}

function sizes(dir: string, files: string[]): ChunkSizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function row(kase: string, subject: string, chunk: ChunkSizes, micros: number, note: string): BenchRow {
  return { suite: 'size', case: kase, subject, micros, bytes: 0, note: `raw ${kB(chunk.raw)}, gzip ${kB(chunk.gzip)}${note}` };
}

/** Sizes of the production build: the initial JavaScript against its budget, and the largest lazy chunk. */
export const sizeSuite: BenchSuite = {
  name: 'size',
  run() {
    if (!existsSync(join(OUT, 'index.html'))) {
      execFileSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
    }
    const started = performance.now();
    const initial = initialChunks(OUT);
    const lazy = readdirSync(OUT).filter((file) => file.endsWith('.js') && !initial.has(file));
    const initialSizes = sizes(OUT, [...initial]);
    const lazySizes = lazy.map((file) => sizes(OUT, [file])).sort((a, b) => b.gzip - a.gzip);
    const micros = (performance.now() - started) * 1000;
    const verdict = initialSizes.gzip <= INITIAL_BUDGET ? 'within' : 'OVER';
    const rows = [
      row('initial JS', `${initial.size} chunks`, initialSizes, micros, ` (${verdict} the ${kB(INITIAL_BUDGET)} gzip budget)`),
    ];
    if (lazySizes.length) rows.push(row('largest lazy chunk', lazySizes[0].files[0], lazySizes[0], micros, ` (of ${lazy.length} lazy chunks)`));
    return rows;
  },
};
