/*
 * Collects asset paths from the files under src/ and from the "labels.img" texts of each language,
 * then checks that each exists on disk. Both checks build records of where a path was named and
 * pass them to one filter, so a failure lists the culprits. Minimum counts keep a scan that finds
 * almost nothing from passing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Every picture the app names must ship with it: the paths written in the code, templates, styles and texts,
 * and the picture texts under "labels.img", which an edition may replace and the pages show as they stand.
 */
const ROOT = join(import.meta.dirname, '..');
const LANGUAGES = ['it', 'en'];
const SCANNED = /\.(ts|html|scss|css|json)$/;
/**
 * The lookbehind refuses a match inside a longer path or word, so "src/assets/i.svg" gives
 * nothing. The group starts at "assets/", which drops any "./", "../" or "/" prefix. "$" and
 * braces are not accepted, so paths built from template parts are skipped.
 */
const ASSET =
  /(?<![\w/.-])(?:\.{1,2}\/|\/)?(assets\/[\w@./-]+?\.(?:svg|png|jpe?g|gif|webp|ico|json|css|pdf))(?![\w.-])/g;

interface Named {
  where: string;
  path: string;
}

/** The asset paths a text names, whatever the form: "./assets/", "../assets/", "/assets/", "assets/", in url(). */
function assetPaths(text: string): string[] {
  return [...text.matchAll(ASSET)].map((match) => match[1]);
}

/** Tests and their shared fixtures name made-up pictures; they ship nothing. */
function isTestSupport(folder: string, name: string): boolean {
  // The folder is taken relative to the root, so a checkout that itself lies under a "testing"
  // folder is still scanned.
  return /\.(test|spec)\.ts$/.test(name) || relative(ROOT, folder).split(/[\\/]/).includes('testing');
}

function sources(): string[] {
  return readdirSync(join(ROOT, 'src'), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SCANNED.test(entry.name) && !isTestSupport(entry.parentPath, entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Walks nested texts and joins the names with dots: { a: { b: 'x' } } under "labels.img" gives the
 * key "labels.img.a.b". Numbers, booleans and null yield nothing.
 */
function pictureTexts(node: unknown, key: string): { key: string; text: string }[] {
  if (typeof node === 'string') return [{ key, text: node }];
  if (node && typeof node === 'object') {
    return Object.entries(node).flatMap(([name, child]) => pictureTexts(child, `${key}.${name}`));
  }
  return [];
}

/**
 * Paths start at "assets/", so they are resolved against src/.
 */
const missing = (named: Named[]) => named.filter(({ path }) => !existsSync(join(ROOT, 'src', path)));

describe('asset paths', () => {
  it.each([
    ['./assets/imgs/a.svg', ['assets/imgs/a.svg']],
    ['../assets/imgs/icons/violet/b-c.svg', ['assets/imgs/icons/violet/b-c.svg']],
    ["mask-image: url('/assets/imgs/d.svg');", ['assets/imgs/d.svg']],
    ['background: url(assets/imgs/e.png) center', ['assets/imgs/e.png']],
    ['./assets/f.png 2x, ./assets/f@3x.png 3x', ['assets/f.png', 'assets/f@3x.png']],
    ['<img src=\\"./assets/imgs/g.svg\\" alt=\\"\\">', ['assets/imgs/g.svg']],
    ['`assets/imgs/flags/${code}.svg`', []],
    ["'assets/i18n/' + lang + '.json'", []],
    ['myassets/h.svg src/assets/i.svg', []],
  ])('reads the asset paths of %s', (text, paths) => {
    expect(assetPaths(text)).toEqual(paths);
  });

  it('ships every asset that the code, templates, styles and texts name', () => {
    const named = sources().flatMap((file) =>
      assetPaths(readFileSync(file, 'utf8')).map((path) => ({ where: relative(ROOT, file), path })),
    );
    expect(named.length).toBeGreaterThan(50);
    expect(missing(named)).toEqual([]);
  });

  it.each(LANGUAGES)('ships the picture of every "labels.img" text in %s', (language) => {
    const texts = JSON.parse(readFileSync(join(ROOT, `src/assets/i18n/${language}.json`), 'utf8')).labels.img;
    const named = pictureTexts(texts, 'labels.img')
      .filter(({ text }) => text !== '')
      .flatMap(({ key, text }) =>
        text.split(',').map((candidate) => {
          const [path] = assetPaths(candidate.trim().split(/\s+/)[0]);
          return { where: key, path: path ?? `not an asset path: ${text}` };
        }),
      );
    expect(named.length).toBeGreaterThan(20);
    expect(missing(named)).toEqual([]);
  });
});
