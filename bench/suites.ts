import type { BenchSuite } from './harness';
import { mapsSuite } from './maps';
import { sizeSuite } from './size';

/** Every benchmark suite; each compares our code with its peers in the same run. */
export const SUITES: BenchSuite[] = [
  sizeSuite,
  mapsSuite,
];
