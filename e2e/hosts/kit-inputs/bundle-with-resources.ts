/**
 * The kit's input components keep their templates and SCSS in files beside them, which Angular's JIT cannot
 * read. This bundles a host entry with those files inlined (`templateUrl` → `template`, `styleUrl` → compiled
 * `styles`), so the shared host-page harness can serve the result as it serves any entry.
 */
import { build, type Plugin } from 'esbuild';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { compile } from 'sass';

const COMPONENT = /\.component\.ts$/;

function inlineResources(): Plugin {
  return {
    name: 'inline-angular-resources',
    setup(builder) {
      builder.onLoad({ filter: COMPONENT }, async ({ path }) => {
        const folder = dirname(path);
        let source = await readFile(path, 'utf8');
        const template = /templateUrl:\s*'([^']+)'/.exec(source);
        if (template) {
          const html = await readFile(resolve(folder, template[1]), 'utf8');
          source = source.replace(template[0], `template: ${JSON.stringify(html)}`);
        }
        const style = /styleUrl:\s*'([^']+)'/.exec(source);
        if (style) {
          const css = compile(resolve(folder, style[1])).css;
          source = source.replace(style[0], `styles: [${JSON.stringify(css)}]`);
        }
        return { contents: source, loader: 'ts' };
      });
    },
  };
}

/** Bundles the entry into a new temporary folder and gives the bundle's path. */
export async function bundleWithResources(entry: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'kit-inputs-host-'));
  const outfile = join(dir, 'entry.js');
  await build({
    entryPoints: [resolve(entry)],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
    plugins: [inlineResources()],
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true, useDefineForClassFields: false } },
  });
  return outfile;
}

/** Compiles the kit's shared stylesheet to a CSS file the harness can link. */
export async function compileKitStyles(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'kit-inputs-css-'));
  const file = join(dir, 'kit.css');
  await writeFile(file, compile(resolve('src/kit/styles/kit.scss')).css);
  return file;
}
