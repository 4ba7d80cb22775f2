/*
 * Reads the record of source files that each build leaves and checks which of them belong to the
 * phone alone. The web builds must contain none, the phone build must contain its platform and
 * adapters. The builds have to be made beforehand.
 */
import { readFileSync } from 'node:fs';

/** What only the phone edition may carry: the plug-in packages and our adapters over them. */
const PHONE_ONLY = [
  /node_modules\/@capacitor\//,
  /node_modules\/cordova[.-]/,
  /node_modules\/pushwoosh-cordova-plugin\//,
  /node_modules\/ionic-plugin-deeplinks\//,
  /src\/platform\/[\w/-]+\.phone\.ts$/,
  /src\/platform\/phone-platform\.ts$/,
];

interface BuildStats {
  inputs: Record<string, unknown>;
}

/** Every source file that went into a build, from the record the build writes beside its served files. */
function buildInputs(folder: string, how: string): string[] {
  const path = `${folder}/stats.json`;
  try {
    // Only the keys matter: they are the paths of the sources.
    return Object.keys((JSON.parse(readFileSync(path, 'utf8')) as BuildStats).inputs);
  } catch {
    // A record that can't be read or parsed ends here, with the command that makes it.
    throw new Error(`${path} is missing: ${how}`);
  }
}

const phoneOnly = (inputs: string[]) => inputs.filter((input) => PHONE_ONLY.some((pattern) => pattern.test(input)));

describe('the editions', () => {
  it.each([
    ['demo', process.env['E2E_DIST'] ?? 'dist/demo', 'build it with "ng build --configuration demo"'],
    ['production', 'dist/velmo', 'build it with "ng build --configuration production --stats-json"'],
  ])('the %s web build carries no plug-in and no phone adapter', (_edition, folder, how) => {
    const inputs = buildInputs(folder, how);
    // Without this floor, an empty record would pass the check below.
    expect(inputs.length).toBeGreaterThan(100);
    expect(phoneOnly(inputs)).toEqual([]);
  });

  it('the phone build carries the plug-ins behind every port', () => {
    const inputs = phoneOnly(buildInputs('dist/phone', 'build it with "npm run build:phone"'));
    // Further phone-only files may be present; these three must be.
    expect(inputs).toEqual(
      expect.arrayContaining([
        'src/platform/phone-platform.ts',
        'src/platform/native-http/native-http.phone.ts',
        expect.stringMatching(/(^|\/)node_modules\/@capacitor\/core\//),
      ]),
    );
  });
});
