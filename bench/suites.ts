import type { BenchSuite } from './harness';
import { mapsSuite } from './maps';
import { sizeSuite } from './size';
import { telematicsSuite } from './telematics';

/** Every benchmark suite; each compares our code with its peers in the same run. */
export const SUITES: BenchSuite[] = [
  sizeSuite,
  telematicsSuite,
  mapsSuite,
];
