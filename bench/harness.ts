import { performance } from 'node:perf_hooks';

export interface BenchRow {
  suite: string;
  case: string;
  subject: string;
  /** The median figure, in `unit`. */
  median: number;
  unit: 'µs' | 'ms' | 'kB';
  note?: string;
}

export interface BenchSuite {
  name: string;
  run(): BenchRow[] | Promise<BenchRow[]>;
}

/** One timed subject: `prepare` makes a round's input outside the clock and gives the call that is timed. */
export interface Subject {
  prepare: (round: number) => () => unknown;
  /** Collects the garbage before each timed call, so that the call does not pay for an earlier one's. */
  collect?: boolean;
}

const gc = (globalThis as { gc?: () => void }).gc;

/**
 * Times the subjects side by side: every round calls each subject once, on that round's input, in an order that
 * turns from round to round, so that the machine's slow and fast moments fall on all of them alike. Runs at
 * least `least` rounds and until the budget is spent; gives each subject's milliseconds round by round.
 */
export function timeRounds(subjects: readonly Subject[], budgetMs = 400, least = 15): number[][] {
  const times: number[][] = subjects.map(() => []);
  const once = (subject: Subject, round: number): number => {
    const call = subject.prepare(round);
    if (subject.collect) gc?.();
    const t0 = performance.now();
    call();
    return performance.now() - t0;
  };
  for (let warm = 0; warm < 3; warm++) subjects.forEach((subject) => once(subject, warm));
  const start = performance.now();
  for (let round = 0; round < least || performance.now() - start < budgetMs; round++) {
    for (let k = 0; k < subjects.length; k++) {
      const i = (k + round) % subjects.length;
      times[i].push(once(subjects[i], round));
    }
  }
  return times;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of the ratios of two subjects' figures taken in the same rounds. */
export function medianRatio(a: readonly number[], b: readonly number[]): number {
  return median(a.map((value, round) => value / b[round]));
}

export const ratio = (value: number) => `${value.toFixed(2)}×`;

export function printTable(rows: BenchRow[]): void {
  const header = ['suite', 'case', 'subject', 'median', 'note'];
  const figure = (row: BenchRow) =>
    `${row.median.toFixed(row.unit === 'kB' ? 1 : row.median < 10 ? 2 : 1)} ${row.unit}`;
  const lines = rows.map((r) => [r.suite, r.case, r.subject, figure(r), r.note ?? '']);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) =>
    cells.map((c, i) => (i === 3 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ');
  console.log(fmt(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const l of lines) console.log(fmt(l));
}
