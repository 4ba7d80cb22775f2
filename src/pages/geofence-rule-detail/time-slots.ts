/** One step of the daily time slot: five minutes from midnight times the index, 288 being "24:00". */
export interface TimeSlot {
  index: number;
  value: number;
  text: string;
}

export const LAST_SLOT = 288;
const STEP_MINUTES = 5;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The 289 steps of a day, 00:00 to 23:55 and then "24:00". */
export function timeSlotArray(): TimeSlot[] {
  return Array.from({ length: LAST_SLOT + 1 }, (_, n) => {
    const minutes = n * STEP_MINUTES;
    return { index: n, value: n, text: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}` };
  });
}

/** Minutes after midnight of an "HH:mm" text ("24:00" is 1440), or null when it is no time of the day. */
function minutesOf(text: string | null | undefined): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return Number(match[2]) < 60 && minutes <= LAST_SLOT * STEP_MINUTES ? minutes : null;
}

/**
 * Where a stored slot stands on the sliders: a start on the step at or before it, an end on the step at or after
 * it, so that the sliders cover the stored slot; a time that cannot be read starts at 00:00 and ends at 00:05.
 */
export function slotsOfStoredTimes(from: string | undefined, to: string | undefined): { from: number; to: number } {
  const start = minutesOf(from);
  const end = minutesOf(to);
  const fromIndex = start === null ? 0 : Math.min(LAST_SLOT - 1, Math.floor(start / STEP_MINUTES));
  const toIndex = end === null ? 1 : Math.max(1, Math.ceil(end / STEP_MINUTES));
  return { from: fromIndex, to: toIndex };
}

/** The start moved to a step: the end follows when it is no longer after the start. */
export function moveFrom(value: number, to: number): { from: number; to: number } {
  return { from: value, to: to <= value ? value + 1 : to };
}

/** The end moved to a step: the start follows when it is no longer before the end. */
export function moveTo(value: number, from: number): { from: number; to: number } {
  return { from: value <= from ? value - 1 : from, to: value };
}
