import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Every text key that the code and the templates name has a text in each shipped language: a key without one
 * shows as the key itself on screen. A key completed at run time ('labels.travelMode.' + mode) needs at least
 * one key under what it names.
 */
const ROOT = join(import.meta.dirname, '..');
const LANGUAGES = ['it', 'en'];
const SCANNED = /\.(ts|html)$/;
const KEY = /(['"`])((?:labels|errors|global)\.[\w.-]*)(\$\{|['"`])/g;

/**
 * Keys the app names with no text in its files on purpose: the distance picture of the certificate of use,
 * which shows no picture, and the numbered messages, which only the back end's contents may hold.
 */
const WITHOUT_TEXT = ['labels.img.inconKm', 'global.HI_'];

/** Keys a language's file leaves to the back end's contents: the English vehicle set-up page's texts. */
const SUPPLIED_BY_CONTENTS: Record<string, string[]> = {
  en: ['labels.initializeCarDatailPage.', 'labels.img.arrowPointingLeft', 'labels.img.arrowPointingRigth'],
};

interface Named {
  key: string;
  /** Completed at run time: any key that begins with it will do. */
  prefix: boolean;
}

/** The keys a source text names: quoted whole, or as the fixed start of a key built at run time. */
function namedKeys(text: string): Named[] {
  return (
    [...text.matchAll(KEY)]
      // A bound attribute's value is an expression: [innerHTML]="labels.title" reads a member of the page.
      .filter(({ 1: quote, index }) => !(quote === '"' && /[\])]=$/.test(text.slice(Math.max(0, index - 2), index))))
      .map(({ 0: whole, 2: key, 3: end, index }) => ({
        key,
        prefix: end === '${' || /[._]$/.test(key) || /^\s*\+/.test(text.slice(index + whole.length)),
      }))
  );
}

/** Tests and their shared fixtures name made-up keys. */
function isTestSupport(folder: string, name: string): boolean {
  return /\.(test|spec)\.ts$/.test(name) || relative(ROOT, folder).split(/[\\/]/).includes('testing');
}

function sources(): string[] {
  return readdirSync(join(ROOT, 'src'), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SCANNED.test(entry.name) && !isTestSupport(entry.parentPath, entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every key of a contents file, each member's path joined by dots (a member's own name may hold a dot). */
function keysOf(node: unknown, path = ''): string[] {
  if (!node || typeof node !== 'object' || Array.isArray(node)) return [path];
  return [path, ...Object.entries(node).flatMap(([name, child]) => keysOf(child, path ? `${path}.${name}` : name))];
}

function missingFrom(keys: Set<string>, named: (Named & { where: string })[], supplied: string[] = []): string[] {
  const all = [...keys];
  const found = ({ key, prefix }: Named) =>
    prefix ? all.some((candidate) => candidate.startsWith(key) && candidate !== key) : keys.has(key);
  const allowed = ({ key }: Named) =>
    [...WITHOUT_TEXT, ...supplied].some((free) => key === free || (/[._]$/.test(free) && key.startsWith(free)));
  return [
    ...new Set(named.filter((name) => !found(name) && !allowed(name)).map(({ key, where }) => `${key} (${where})`)),
  ];
}

describe('text keys', () => {
  it.each<[string, Named[]]>([
    [`{{ 'labels.appName' | sharedTranslate }}`, [{ key: 'labels.appName', prefix: false }]],
    [`[text]="'labels.home.Discount' | sharedTranslate"`, [{ key: 'labels.home.Discount', prefix: false }]],
    ['this.text(`labels.travelMode.${mode}`)', [{ key: 'labels.travelMode.', prefix: true }]],
    [`'labels.resetPasswordError_' + code`, [{ key: 'labels.resetPasswordError_', prefix: true }]],
    [`"labels.dateFormat.label.granularity" + '.' + g`, [{ key: 'labels.dateFormat.label.granularity', prefix: true }]],
    [`const key = 'errors.network';`, [{ key: 'errors.network', prefix: false }]],
    ['/** the pictures under "labels.img.*" */', []],
    [`<h1 [innerHTML]="labels.title"></h1> <x textKey="labels.a"></x>`, [{ key: 'labels.a', prefix: false }]],
    [`'mylabels.x' and 'labelsX.y'`, []],
  ])('reads the keys of %s', (text, named) => {
    expect(namedKeys(text)).toEqual(named);
  });

  it('finds a key by its dotted path, also where a member name holds a dot, and a run-time key by its start', () => {
    const keys = new Set(keysOf({ labels: { a: 'A', 'a.b': 'AB', travelMode: { WALK: 'A piedi' }, empty: '' } }));
    const named = (key: string, prefix = false) => ({ key, prefix, where: 'x' });
    expect(
      missingFrom(keys, [
        named('labels.a'),
        named('labels.a.b'),
        named('labels.empty'),
        named('labels.travelMode.', true),
        named('labels.travelMode'),
        named('labels.img.inconKm'),
        named('labels.missing'),
        named('labels.empty.', true),
      ]),
    ).toEqual(['labels.missing (x)', 'labels.empty. (x)']);
  });

  it.each(LANGUAGES)('has a text in %s for every key the code and the templates name', (language) => {
    const named = sources().flatMap((file) =>
      namedKeys(readFileSync(file, 'utf8')).map((name) => ({ ...name, where: relative(ROOT, file) })),
    );
    expect(named.length).toBeGreaterThan(500);
    const keys = new Set(keysOf(JSON.parse(readFileSync(join(ROOT, `src/assets/i18n/${language}.json`), 'utf8'))));
    expect(missingFrom(keys, named, SUPPLIED_BY_CONTENTS[language])).toEqual([]);
  });
});
