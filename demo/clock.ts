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

/** The demo's current instant, in epoch milliseconds. */
export function demoNow(): number {
  return Date.now() + clockOffset();
}

/** The demo's current instant as an ISO string. */
export function demoIso(): string {
  return new Date(demoNow()).toISOString();
}
