/**
 * The demo's wall clock. DEMO_CLOCK_OFFSET_MS (whole milliseconds, may be negative) moves it away from the
 * machine's: the browser tests set it, and shift the pages' clocks by the same amount, so that they always meet
 * the data at the same hour of a day with trips, whatever the hour they run at. Without it, the clock is the
 * machine's. Lifetimes and waits measured in one process need no such shift and keep to Date.now().
 */
export const CLOCK_OFFSET_VARIABLE = 'DEMO_CLOCK_OFFSET_MS';

/** The offset the environment asks for: a whole number of milliseconds, or none. */
export function clockOffset(env: NodeJS.ProcessEnv = process.env): number {
  const text = env[CLOCK_OFFSET_VARIABLE]?.trim() ?? '';
  return /^-?\d{1,15}$/.test(text) ? Number(text) : 0;
}

/** The offset as last read, and the millisecond it was read in: a busy server asks for the time many times in one. */
const lastRead = { ms: NaN, offset: 0 };

/** The demo's current instant, in epoch milliseconds; a change of the offset counts from the next millisecond. */
export function demoNow(): number {
  const now = Date.now();
  if (now !== lastRead.ms) {
    lastRead.ms = now;
    lastRead.offset = clockOffset();
  }
  return now + lastRead.offset;
}

/** The demo's current instant as an ISO string. */
export function demoIso(): string {
  return new Date(demoNow()).toISOString();
}
