/** The logger's levels by name, compared by rank: a line is written when its rank is at or above the logger's. */
export const LOG_LEVELS = {
  all: 0,
  debug: 1,
  info: 2,
  warning: 3,
  error: 4,
  none: 5,
} as const;

export type LogLevelName = keyof typeof LOG_LEVELS;

/** The levels a call can write at, with the label the line carries. */
export const LOG_LABELS: Record<Exclude<LogLevelName, 'none'>, string> = {
  all: 'ALL',
  debug: 'DEBUG',
  info: 'INFO',
  warning: 'WARNING',
  error: 'ERROR',
};

/** The rank of a level given by name or by rank; undefined for anything else. */
export function levelRank(level: unknown): number | undefined {
  if (typeof level === 'number' && Number.isInteger(level) && level >= LOG_LEVELS.all && level <= LOG_LEVELS.none) {
    return level;
  }
  if (typeof level === 'string' && Object.prototype.hasOwnProperty.call(LOG_LEVELS, level)) {
    return LOG_LEVELS[level as LogLevelName];
  }
  return undefined;
}
