export enum ConsoleLogLevel {
  Off = 0,
  Error = 1,
  Warning = 2,
  Info = 3,
  Debug = 4,
}

export type ConsoleLogOutput = (source: string, level: ConsoleLogLevel, ...parts: unknown[]) => void;

/** A named console logger with one level for the whole class, off unless production mode raises it. */
export class ConsoleLogger {
  static level: ConsoleLogLevel = ConsoleLogLevel.Off;
  static outputs: ConsoleLogOutput[] = [];

  constructor(private readonly source = '') {}

  static enableProductionMode(): void {
    ConsoleLogger.level = ConsoleLogLevel.Warning;
  }

  /** Whether a debug line would be written: a caller whose line is costly to make asks first. */
  get debugging(): boolean {
    return ConsoleLogLevel.Debug <= ConsoleLogger.level;
  }

  debug(...parts: unknown[]): void {
    this.log(console.log, ConsoleLogLevel.Debug, parts);
  }

  info(...parts: unknown[]): void {
    this.log(console.info, ConsoleLogLevel.Info, parts);
  }

  warn(...parts: unknown[]): void {
    this.log(console.warn, ConsoleLogLevel.Warning, parts);
  }

  error(...parts: unknown[]): void {
    this.log(console.error, ConsoleLogLevel.Error, parts);
  }

  private log(channel: (...data: unknown[]) => void, level: ConsoleLogLevel, parts: unknown[]): void {
    if (level > ConsoleLogger.level) return;
    channel(...(this.source ? [`[${this.source}]`, ...parts] : parts));
    for (const output of ConsoleLogger.outputs) output(this.source, level, ...parts);
  }
}
