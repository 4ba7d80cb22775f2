import { printTable, printVerdicts, type BenchRow } from './harness';
import { SUITES } from './suites';

// `npm run bench [suite] [--figures-only]`: a missed target fails the run unless the run is for figures only.
const args = process.argv.slice(2);
const figuresOnly = args.includes('--figures-only');
const only = args.find((arg) => !arg.startsWith('--'));
const rows: BenchRow[] = [];
for (const suite of SUITES) {
  if (only && suite.name !== only) continue;
  rows.push(...(await suite.run()));
}
if (rows.length) {
  printTable(rows);
  const allMet = printVerdicts(rows);
  if (!allMet) {
    console.log(figuresOnly ? '\nSome targets were missed (figures only).' : '\nSome targets were missed.');
    if (!figuresOnly) process.exitCode = 1;
  }
} else console.log(only ? `No benchmark suite named ${only}.` : 'No benchmark suites yet.');
