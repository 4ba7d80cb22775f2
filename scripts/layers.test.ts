import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * The one-way layers of src/: the shared core imports nothing of ours but itself; the kit, the framework and
 * the platform import nothing of the app shell, the domain services, the app components or the pages.
 */
const ROOT = join(import.meta.dirname, '..');
const ABOVE = ['src/app', 'src/providers', 'src/components', 'src/pages'];
const RULES: Array<{ layer: string; forbidden: string[] }> = [
  { layer: 'src/core', forbidden: [...ABOVE, 'src/api', 'src/kit', 'src/framework', 'src/platform'] },
  { layer: 'src/kit', forbidden: ABOVE },
  { layer: 'src/framework', forbidden: ABOVE },
  { layer: 'src/platform', forbidden: ABOVE },
];

/** Every module a TypeScript source names: imports, re-exports, dynamic imports and module augmentations. */
export function specifiers(source: string): string[] {
  const found = source.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*|\bdeclare\s+module\s+)['"]([^'"]+)['"]/g);
  return [...found].map((match) => match[1]);
}

/** The files of the layers above that the source at `file` (relative to the root) reaches. */
export function upwardImports(file: string, source: string, forbidden: string[]): string[] {
  return specifiers(source)
    .filter((spec) => spec.startsWith('.'))
    .map((spec) => relative(ROOT, resolve(ROOT, dirname(file), spec)))
    .filter((target) => forbidden.some((layer) => target === layer || target.startsWith(`${layer}/`)));
}

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts'))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)));
}

describe('the layers of src/', () => {
  it.each([
    ["import { Events } from '../../app/events/events.service';", ['src/app/events/events.service']],
    ["import type { AppConfig } from '../../app/config/app-config';", ['src/app/config/app-config']],
    ["export { X } from '../../pages/home/home.page';", ['src/pages/home/home.page']],
    ["const m = await import('../../providers/user/user-util.service');", ['src/providers/user/user-util.service']],
    ["declare module '../../components/models/x' {}", ['src/components/models/x']],
    ["import {\n  A,\n  B,\n} from '../../app/ui/toast.service';", ['src/app/ui/toast.service']],
    [
      "import { Events } from '../../core/events/events.service';\nimport { MAPS } from '../../platform/maps/maps.port';",
      [],
    ],
    ["import { Component } from '@angular/core';\nimport { x } from './app/local';", []],
  ])('sees the upward import in %j', (source, expected) => {
    expect(upwardImports('src/kit/card/card.component.ts', source, ABOVE)).toEqual(expected);
  });

  it.each(RULES)('$layer imports nothing from the layers above it', ({ layer, forbidden }) => {
    const files = sources(layer);
    expect(files.length).toBeGreaterThan(0);
    const violations = files.flatMap((file) =>
      upwardImports(file, readFileSync(join(ROOT, file), 'utf8'), forbidden).map((target) => `${file} → ${target}`),
    );
    expect(violations).toEqual([]);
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
