import { performance } from 'node:perf_hooks';

export type Unit = 'µs' | 'ms' | 'kB' | 'rps';

export interface BenchRow {
  suite: string;
  case: string;
  subject: string;
  /** The median figure, in `unit`. */
  median: number;
  unit: Unit;
  note?: string;
  /** The targets this row is held to; they close the run in one table, and a missed one fails the run. */
  verdicts?: Verdict[];
}

/**
 * What a figure is held to: `on: 'ratio'` bounds ours against the peer (ours / peer, or the given `ratio`), `on:
 * 'ours'` bounds our own figure, in the verdict's unit. `atMost` is ≤, `atLeast` is ≥.
 */
export interface Target {
  on: 'ratio' | 'ours';
  atMost?: number;
  atLeast?: number;
  /**
   * On a ratio ≤ target: a difference from the peer no larger than this, in the verdict's unit, also meets it:
   * two figures that small differ by noise, and their ratio says nothing.
   */
  within?: number;
}

/** One line of the closing table: a figure of ours, its peer's where there is one, and its target. */
export interface Verdict {
  /** The line's name, e.g. "warp: tap → straightened photo, CPU 4×". */
  row: string;
  ours: number;
  peer?: number;
  unit: Unit;
  /** Ours against the peer when it is not ours / peer (e.g. the median of the rounds' ratios). */
  ratio?: number;
  target: Target;
  /** Where the comparison falls short of like with like, said beside the verdict. */
  caveat?: string;
}

export const atMost = (bound: number, on: Target['on'] = 'ratio'): Target => ({ on, atMost: bound });
export const atLeast = (bound: number, on: Target['on'] = 'ratio'): Target => ({ on, atLeast: bound });

export function ratioOf(verdict: Verdict): number | undefined {
  if (verdict.ratio !== undefined) return verdict.ratio;
  return verdict.peer === undefined ? undefined : verdict.ours / verdict.peer;
}

/** Whether the verdict's figure is within its target; a figure that could not be taken (NaN) misses it. */
export function met(verdict: Verdict): boolean {
  const { atMost: most, atLeast: least, within } = verdict.target;
  // The noise before the ratio: two figures of nothing at all (0 against 0) give no ratio, and are alike.
  if (within !== undefined && verdict.peer !== undefined && Math.abs(verdict.ours - verdict.peer) <= within)
    return true;
  const value = verdict.target.on === 'ratio' ? ratioOf(verdict) : verdict.ours;
  if (value === undefined || !Number.isFinite(value)) return false;
  return (most === undefined || value <= most) && (least === undefined || value >= least);
}

export function targetText(target: Target, unit: Unit): string {
  const bound = (sign: string, value: number) =>
    target.on === 'ratio' ? `${sign} ${value}×` : `${sign} ${value} ${unit}`;
  const parts = [];
  if (target.atLeast !== undefined) parts.push(bound('≥', target.atLeast));
  if (target.atMost !== undefined) parts.push(bound('≤', target.atMost));
  if (target.within !== undefined) parts.push(`or within ${target.within} ${unit}`);
  return parts.join(', ');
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

const figure = (value: number, unit: Unit) =>
  Number.isFinite(value)
    ? `${value.toFixed(unit === 'rps' ? 0 : unit === 'kB' ? 1 : value < 10 ? 2 : 1)} ${unit}`
    : '—';

function printLines(header: string[], lines: string[][], rightAligned: number[], log: (line: string) => void): void {
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) =>
    cells.map((c, i) => (rightAligned.includes(i) ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ');
  log(fmt(header));
  log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const l of lines) log(fmt(l));
}

export function printTable(rows: BenchRow[], log: (line: string) => void = console.log): void {
  const lines = rows.map((r) => [r.suite, r.case, r.subject, figure(r.median, r.unit), r.note ?? '']);
  printLines(['suite', 'case', 'subject', 'median', 'note'], lines, [3], log);
}

/** The closing table: one line a target, row, ours, peer, ratio, target, met. Gives whether every target was met. */
export function printVerdicts(rows: BenchRow[], log: (line: string) => void = console.log): boolean {
  const verdicts = rows.flatMap((row) => row.verdicts ?? []);
  if (!verdicts.length) return true;
  const lines = verdicts.map((v) => {
    const r = ratioOf(v);
    return [
      v.row,
      figure(v.ours, v.unit),
      v.peer === undefined ? '—' : figure(v.peer, v.unit),
      r === undefined || !Number.isFinite(r) ? '—' : ratio(r),
      targetText(v.target, v.unit),
      met(v) ? 'yes' : 'NO',
      v.caveat ?? '',
    ];
  });
  log('');
  printLines(['row', 'ours', 'peer', 'ratio', 'target', 'met', 'caveat'], lines, [1, 2, 3], log);
  return verdicts.every(met);
}
