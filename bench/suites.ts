import { browserSuite } from './browser';
import { demoServerSuite } from './demo-server';
import { demoWritesSuite } from './demo-writes';
import { documentsSuite } from './documents';
import { growthSuite } from './growth';
import type { BenchSuite } from './harness';
import { mapsSuite } from './maps';
import { telematicsSuite } from './telematics';
import { warpSuite } from './warp';

/** Every benchmark suite; each compares our code with its peers in the same run. */
export const SUITES: BenchSuite[] = [
  browserSuite,
  telematicsSuite,
  mapsSuite,
  documentsSuite,
  warpSuite,
  demoServerSuite,
  demoWritesSuite,
  growthSuite,
];
