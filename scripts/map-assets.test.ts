/*
 * Checks that pictures named in the map code exist under src/, and that each alarm group has one
 * SVG per cluster size. The number of sizes is read from the clusterer's source text, so adding a
 * size there demands new pictures here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The pictures the map base, the map utilities and the maps adapter name: each must ship with the app. */
const ROOT = join(import.meta.dirname, '..');
const MAPS_CODE = ['src/kit/map', 'src/kit/map-utils', 'src/platform/maps'];
const CLUSTER_PICTURES = 'src/assets/imgs/markers/markers-clusterer';

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|html|scss)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('map pictures', () => {
  it('ships every asset the maps code names', () => {
    // The whole quoted literal must be a path; "$" is excluded, which leaves out interpolated
    // templates.
    const named = MAPS_CODE.flatMap(sources).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/['"`](?:\.{0,2}\/)*(assets\/[^'"`$]+\.(?:svg|png))['"`]/g)].map((m) => ({
        file: relative(ROOT, file),
        path: m[1],
      })),
    );
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(({ path }) => !existsSync(join(ROOT, 'src', path)))).toEqual([]);
  });

  it.each(['crash', 'geofence', 'highspeed'])('ships the five cluster sizes of the %s alarms as SVG', (group) => {
    // Counts commas in the source text, so CLASS_SIZES must stay a literal array without a
    // trailing comma, which would count as one more size.
    const sizes = readFileSync(join(ROOT, 'src/platform/maps/supercluster-clusterer.ts'), 'utf8')
      .match(/CLASS_SIZES = \[([^\]]*)\]/)![1]
      .split(',').length;
    for (let size = 1; size <= sizes; size++) {
      // Pictures are numbered from 1, and a missing one makes the read throw.
      const picture = readFileSync(join(ROOT, CLUSTER_PICTURES, group, `m${size}.svg`), 'utf8');
      expect(picture).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox=/);
    }
  });
});
