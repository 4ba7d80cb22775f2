/*
 * Checks how a verdict is judged against its target and how the closing table reports it.
 * Hand-made figures go through `met` case by case, then `printVerdicts` writes into an array
 * instead of the console, so its text can be matched.
 */
import { atLeast, atMost, met, printVerdicts, type BenchRow, type Verdict } from './harness';

/**
 * The defaults alone miss: the target bounds a ratio, and there is no peer to form one.
 */
const verdict = (over: Partial<Verdict>): Verdict => ({ row: 'r', ours: 1, unit: 'ms', target: atMost(1), ...over });

describe('bench verdicts', () => {
  // With `within: 50`, 15 against 5 passes on its difference of 10 despite a ratio of 3, while 160
  // against 100 differs by 60 and fails at 1.6. NaN fails the noise comparison too, so it still
  // misses.
  it.each([
    ['ratio within ≤', { ours: 30, peer: 100, target: atMost(0.3) }, true],
    ['ratio over ≤', { ours: 31, peer: 100, target: atMost(0.3) }, false],
    ['given ratio wins over ours / peer', { ours: 50, peer: 100, ratio: 0.2, target: atMost(0.3) }, true],
    ['ratio without a peer', { ours: 1, target: atMost(2) }, false],
    ['ours ≥', { ours: 4000, unit: 'rps', target: atLeast(3000, 'ours') }, true],
    ['ours ≤ missed', { ours: 51, target: atMost(50, 'ours') }, false],
    ['a figure not taken', { ours: Number.NaN, target: atMost(50, 'ours') }, false],
    ['ratio over ≤ but within the noise', { ours: 15, peer: 5, target: { ...atMost(1.5), within: 50 } }, true],
    ['ratio over ≤ and beyond the noise', { ours: 160, peer: 100, target: { ...atMost(1.5), within: 50 } }, false],
    [
      'no figure at either size, within the noise',
      { ours: 0, peer: 0, ratio: Number.NaN, target: { ...atMost(1.5), within: 50 } },
      true,
    ],
    [
      'a figure not taken, beside the noise',
      { ours: Number.NaN, peer: 0, target: { ...atMost(1.5), within: 50 } },
      false,
    ],
  ] as const)('%s', (_, over, expected) => {
    expect(met(verdict(over))).toBe(expected);
  });

  it('closes with one line a target and says whether all were met', () => {
    const row = (verdicts?: Verdict[]): BenchRow => ({
      suite: 's',
      case: 'c',
      subject: 'x',
      median: 1,
      unit: 'ms',
      verdicts,
    });
    const lines: string[] = [];
    // The middle row carries no verdicts and must add no line.
    const allMet = printVerdicts(
      [
        row([verdict({ row: 'fast', ours: 20, peer: 100, target: atMost(0.3) })]),
        row(),
        row([verdict({ row: 'slow', ours: 60, target: atMost(50, 'ours'), caveat: 'at 1× only' })]),
      ],
      (line) => lines.push(line),
    );
    expect(allMet).toBe(false);
    // Skips the blank line, the header and the dashes.
    const body = lines.slice(3);
    expect(body).toHaveLength(2);
    expect(body[0]).toMatch(/^fast .*20\.0 ms \| 100\.0 ms \| 0\.20× \| ≤ 0\.3× +\| yes/);
    expect(body[1]).toMatch(/^slow .*60\.0 ms \| +— \| +— \| ≤ 50 ms +\| NO +\| at 1× only/);
    // Numeric columns pad on the left, so spaces precede `ours` and `peer`; `ratio` is already as
    // wide as `0.20×`.
    expect(lines[1]).toMatch(/^row +\| +ours \| +peer \| ratio \| target +\| met/);
  });
});
