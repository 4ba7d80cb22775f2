import { performance } from 'node:perf_hooks';

export interface BenchRow {
  suite: string;
  case: string;
  subject: string;
  /** Median time of one call in microseconds. */
  micros: number;
  /** Heap grown by one call, in bytes, averaged over the runs. */
  bytes: number;
  note?: string;
}

export interface BenchSuite {
  name: string;
  run(): BenchRow[] | Promise<BenchRow[]>;
}

/** Times fn over enough repetitions to last about the given budget and reports the median round. */
export function measure(suite: string, kase: string, subject: string, fn: () => unknown, budgetMs = 200, note?: string): BenchRow {
  for (let i = 0; i < 5; i++) fn();
  const rounds: number[] = [];
  const start = performance.now();
  let calls = 0;
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  while (performance.now() - start < budgetMs || rounds.length < 5) {
    const t0 = performance.now();
    fn();
    rounds.push(performance.now() - t0);
    calls++;
  }
  const heapAfter = process.memoryUsage().heapUsed;
  rounds.sort((a, b) => a - b);
  return {
    suite,
    case: kase,
    subject,
    micros: rounds[Math.floor(rounds.length / 2)] * 1000,
    bytes: Math.max(0, (heapAfter - heapBefore) / calls),
    note,
  };
}

export function printTable(rows: BenchRow[]): void {
  const header = ['suite', 'case', 'subject', 'median µs', 'heap B/call', 'note'];
  const lines = rows.map((r) => [r.suite, r.case, r.subject, r.micros.toFixed(1), r.bytes.toFixed(0), r.note ?? '']);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(fmt(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const l of lines) console.log(fmt(l));
}
