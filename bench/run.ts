import { printTable, type BenchRow } from './harness';
import { SUITES } from './suites';

const only = process.argv[2];
const rows: BenchRow[] = [];
for (const suite of SUITES) {
  if (only && suite.name !== only) continue;
  rows.push(...(await suite.run()));
}
if (rows.length) printTable(rows);
else console.log('No benchmark suites yet.');
