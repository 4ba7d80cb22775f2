import type { BenchSuite } from './harness';

/** Every benchmark suite; each compares our code with its peers in the same run. */
export const SUITES: BenchSuite[] = [];
