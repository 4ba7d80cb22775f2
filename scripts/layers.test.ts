import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * The one-way layers of src/: the shared core imports nothing of ours but itself; the kit, the framework and
 * the platform import nothing of the app shell, the domain services, the app components or the pages; the
 * shell reaches the pages only through lazy `import()`s (the registry's loaders), and the pages reach the
 * back ends only through the domain services, never a client's wire model. No file of ours is part of an
 * import circle, counting type imports and leaving out the lazy `import()`s, which load a module only once
 * everything it imports has run.
 */
const ROOT = join(import.meta.dirname, '..');
const ABOVE = ['src/app', 'src/providers', 'src/components', 'src/pages'];
const RULES: Array<{ layer: string; forbidden: string[]; lazyAllowed?: boolean }> = [
  { layer: 'src/core', forbidden: [...ABOVE, 'src/api', 'src/kit', 'src/framework', 'src/platform'] },
  { layer: 'src/kit', forbidden: ABOVE },
  { layer: 'src/framework', forbidden: ABOVE },
  { layer: 'src/platform', forbidden: ABOVE },
  { layer: 'src/app', forbidden: ['src/pages'], lazyAllowed: true },
  { layer: 'src/pages', forbidden: ['src/api'] },
];
const SCANNED = ['src', 'demo', 'certificates', 'plugins', 'e2e', 'bench', 'scripts'];
const SOURCE = /\.(?:ts|js|mjs|cjs)$/;

const DEMO_CIRCLES = [
  ['demo/backends/push-service.ts', 'demo/backends/shared.ts', 'demo/scenarios.ts'],
  ['demo/context.ts', 'demo/server.ts'],
];

interface Specifier {
  module: string;
  /** A lazy `import()` expression: the module is loaded when the code runs, not before the importer. */
  lazy: boolean;
}

/**
 * Every module a source names outside its comment lines: imports (type imports included), re-exports,
 * `require`s, module augmentations, `import()` types and lazy `import()` expressions.
 */
export function moduleSpecifiers(source: string): Specifier[] {
  const code = source
    .split('\n')
    .filter((line) => !/^\s*(?:\/\/|\/\*|\*)/.test(line))
    .join('\n');
  const found = code.matchAll(
    /(?:\bfrom\s*|\bimport\s*|\bdeclare\s+module\s+|\brequire\s*\(\s*)['"]([^'"]+)['"]|(\btypeof\s+)?\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)(\s*\.\s*(?!then\b|catch\b|finally\b)\w)?/g,
  );
  return [...found].map((match) =>
    match[1] !== undefined ? { module: match[1], lazy: false } : { module: match[3], lazy: !match[2] && !match[4] },
  );
}

/** The files of the layers above that the source at `file` (relative to the root) reaches. */
export function upwardImports(file: string, source: string, forbidden: string[], lazyAllowed = false): string[] {
  return moduleSpecifiers(source)
    .filter((spec) => spec.module.startsWith('.') && !(lazyAllowed && spec.lazy))
    .map((spec) => relative(ROOT, resolve(ROOT, dirname(file), spec.module)))
    .filter((target) => forbidden.some((layer) => target === layer || target.startsWith(`${layer}/`)));
}

function sources(dir: string): string[] {
  if (!existsSync(join(ROOT, dir))) return [];
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name) && !entry.parentPath.includes('node_modules'))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)));
}

/** The file among `known` that a relative specifier names, as the bundler and the TypeScript compiler find it. */
function resolveFile(from: string, module: string, known: Set<string>): string | undefined {
  const base = relative(ROOT, resolve(ROOT, dirname(from), module));
  const candidates = [base, `${base}.ts`, base.replace(/\.js$/, '.ts'), join(base, 'index.ts'), `${base}.js`];
  return candidates.find((candidate) => known.has(candidate));
}

/** Each file's static imports (type imports included) among the given files. */
export function importGraph(files: string[], read: (file: string) => string): Map<string, string[]> {
  const known = new Set(files);
  return new Map(
    files.map((file) => [
      file,
      [
        ...new Set(
          moduleSpecifiers(read(file))
            .filter((spec) => !spec.lazy && spec.module.startsWith('.'))
            .map((spec) => resolveFile(file, spec.module, known))
            .filter((target): target is string => target !== undefined && known.has(target)),
        ),
      ],
    ]),
  );
}

/** The import circles of a graph: each group of files that reach each other, in sorted order. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || graph.get(file)?.includes(file)) circles.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}

describe('the layers of src/', () => {
  it.each([
    ["import { Events } from '../../app/events/events.service';", ['src/app/events/events.service']],
    ["import type { AppConfig } from '../../app/config/app-config';", ['src/app/config/app-config']],
    ["export { X } from '../../pages/home/home.page';", ['src/pages/home/home.page']],
    ["const m = await import('../../providers/user/user-util.service');", ['src/providers/user/user-util.service']],
    ["declare module '../../components/models/x' {}", ['src/components/models/x']],
    ["import {\n  A,\n  B,\n} from '../../app/ui/toast.service';", ['src/app/ui/toast.service']],
    ["let store: import('../../app/session/store').Store;", ['src/app/session/store']],
    [
      "import { Events } from '../../core/events/events.service';\nimport { MAPS } from '../../platform/maps/maps.port';",
      [],
    ],
    ["import { Component } from '@angular/core';\nimport { x } from './app/local';", []],
    ["/**\n * declare module '../../app/x' {}\n */\n// import { y } from '../../app/y';", []],
  ])('sees the upward import in %j', (source, expected) => {
    expect(upwardImports('src/kit/card/card.component.ts', source, ABOVE)).toEqual(expected);
  });

  it.each([
    ["load: () => import('../../pages/home/home.page').then((m) => m.HomePage)", []],
    ["void import('../../pages/home/home-positions-prefetch');", []],
    ["import { SigninPage } from '../../pages/signin/signin.page';", ['src/pages/signin/signin.page']],
    ["import type { HomeParams } from '../../pages/home/home.page';", ['src/pages/home/home.page']],
    ["type Home = typeof import('../../pages/home/home.page');", ['src/pages/home/home.page']],
    ["type P = import('../../pages/home/home.page').HomeParams;", ['src/pages/home/home.page']],
  ])('lets the shell reach a page only by a lazy import: %j', (source, expected) => {
    expect(upwardImports('src/app/navigation/page-registry.ts', source, ['src/pages'], true)).toEqual(expected);
  });

  it.each(RULES)('$layer imports nothing from $forbidden', ({ layer, forbidden, lazyAllowed }) => {
    const files = sources(layer);
    expect(files.length).toBeGreaterThan(0);
    const violations = files.flatMap((file) =>
      upwardImports(file, readFileSync(join(ROOT, file), 'utf8'), forbidden, lazyAllowed).map(
        (target) => `${file} → ${target}`,
      ),
    );
    expect(violations).toEqual([]);
  });
});

describe('the import graph', () => {
  it('finds each circle once, type imports and augmentations included, lazy imports left out', () => {
    const files: Record<string, string> = {
      'src/a.ts': "import { b } from './b';",
      'src/b.ts': "import type { C } from './c';",
      'src/c.ts': "declare module './a' {}",
      'src/d.ts': "import { e } from './e.ts';",
      'src/e.ts': "export { d } from './d';",
      'src/f.ts': "const a = () => import('./a').then((m) => m.a);\nimport { g } from './g';",
      'src/g.ts': "import type { F } from './f';",
      'src/h.ts': "export const lazy = () => import('./a');\nimport { a } from './a';",
    };
    const graph = importGraph(Object.keys(files), (file) => files[file]);
    expect(importCircles(graph)).toEqual([
      ['src/a.ts', 'src/b.ts', 'src/c.ts'],
      ['src/d.ts', 'src/e.ts'],
      ['src/f.ts', 'src/g.ts'],
    ]);
  });

  it('has no circle of files', () => {
    const files = SCANNED.flatMap(sources);
    expect(files.length).toBeGreaterThan(0);
    const circles = importCircles(importGraph(files, (file) => readFileSync(join(ROOT, file), 'utf8')));
    const expected = DEMO_CIRCLES.map((circle) => [...circle].sort());
    expect(circles.filter((circle) => !expected.some((known) => known.join() === circle.join()))).toEqual([]);
  });
});

describe('the platform ports', () => {
  const ports = sources('src/platform')
    .filter((file) => file.endsWith('.port.ts'))
    .flatMap((file) =>
      [...readFileSync(join(ROOT, file), 'utf8').matchAll(/export const (\w+) = new InjectionToken\b/g)].map(
        (m) => m[1],
      ),
    );

  it.each([
    'src/platform/browser-platform.ts',
    'src/platform/phone-platform.ts',
    'src/platform/testing/fake-platform.ts',
  ])('are each bound in %s', (file) => {
    expect(ports.length).toBeGreaterThan(0);
    const bindings = readFileSync(join(ROOT, file), 'utf8');
    expect(ports.filter((token) => !new RegExp(`provide: ${token}\\b`).test(bindings))).toEqual([]);
  });
});
