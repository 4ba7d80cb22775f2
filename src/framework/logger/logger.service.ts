import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SERVICE_CONFIG } from '../service-config';
import { LOG_LABELS, LOG_LEVELS, levelRank } from './log-level';
import type { LogLevelName } from './log-level';
import { LogRedactor } from './log-redactor';

type WritingLevel = Exclude<LogLevelName, 'none'>;

/**
 * The framework logger: one tagged, levelled line per call on the console, optionally kept in memory for a
 * log server. Every part of a line passes the redactor first, so no credential reaches the console or the
 * collected lines, and logging never fails its caller.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  // The web HTTP client is fetched only when a log server is reached: its interceptors log through here.
  private readonly injector = inject(Injector);
  private readonly redactor = new LogRedactor();

  /** Rank of the lowest level written. */
  level: number = levelRank(inject(SERVICE_CONFIG, { optional: true })?.['logLevel']) ?? LOG_LEVELS.all;
  collectLog = false;
  corehiveServicesEndPoint = '';
  collectedLogs: { logs: string[] } = { logs: [] };

  log(tag: unknown, ...parts: unknown[]): void {
    this.write('all', tag, parts);
  }

  debug(tag: unknown, ...parts: unknown[]): void {
    this.write('debug', tag, parts);
  }

  info(tag: unknown, ...parts: unknown[]): void {
    this.write('info', tag, parts);
  }

  warn(tag: unknown, ...parts: unknown[]): void {
    this.write('warning', tag, parts);
  }

  error(tag: unknown, ...parts: unknown[]): void {
    this.write('error', tag, parts);
  }

  /** A level name that is no level leaves the level as it was. */
  setCollectLog(collect: boolean, level: string, endPoint: string): void {
    this.collectLog = collect;
    this.level = levelRank(level) ?? this.level;
    this.corehiveServicesEndPoint = endPoint;
  }

  async sendData(): Promise<void> {
    if (!this.collectedLogs.logs.length) {
      console.debug('Not sent! Data is empty.');
      return;
    }
    const logs = [...this.collectedLogs.logs];
    try {
      const answer = await firstValueFrom(this.http().post(`${this.corehiveServicesEndPoint}/collectlog`, { logs }));
      console.log('Log successfully sent to server: ', this.redactor.redact(answer));
      this.collectedLogs.logs.splice(0, logs.length);
    } catch (err) {
      console.error('Log not sent to server: ', this.redactor.redact(err));
    }
  }

  /** The server may answer the level by name or by rank; anything else keeps the current level. */
  async getLogLevel(): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.http().get<{ log?: unknown }>(`${this.corehiveServicesEndPoint}/loglevel`),
      );
      this.level = levelRank(answer?.log) ?? this.level;
    } catch (err) {
      console.error('Could not load local data', this.redactor.redact(err));
    }
  }

  /**
   * "YYYY-DD-MM HH:mm:ss [tag] LEVEL -": the date is the UTC date, year, day and month in that order, the time
   * the local time.
   */
  formatLogMessage(tag: unknown, level: WritingLevel): string {
    const now = new Date();
    const date = `${now.getUTCFullYear()}-${this.fillZero(now.getUTCDate())}-${this.fillZero(now.getUTCMonth() + 1)}`;
    const time = `${this.fillZero(now.getHours())}:${this.fillZero(now.getMinutes())}:${this.fillZero(now.getSeconds())}`;
    return `${date} ${time} [${this.tagName(tag)}] ${LOG_LABELS[level]} -`;
  }

  fillZero(value: number): string {
    return value < 10 ? `0${value}` : String(value);
  }

  private write(level: WritingLevel, tag: unknown, parts: unknown[]): void {
    try {
      if (LOG_LEVELS[level] < this.level) return;
      const prefix = this.formatLogMessage(tag, level);
      const safeParts = parts.map((part) => this.redactor.redact(part));
      console.log(prefix, ...safeParts);
      if (this.collectLog)
        this.collectedLogs.logs.push(`${prefix} ${safeParts.map((part) => this.toText(part)).join('')}`);
    } catch {
      // A line that cannot be written is dropped: the caller's work matters more than its log.
    }
  }

  private tagName(tag: unknown): string {
    if (typeof tag === 'string') return this.redactor.redactText(tag);
    if (tag && typeof tag === 'object') return (tag as object).constructor?.name ?? 'Object';
    return String(tag);
  }

  private toText(part: unknown): string {
    if (typeof part === 'string') return part;
    if (part instanceof Error) return `${part.name}: ${part.message}`;
    if (part && typeof part === 'object') {
      try {
        return JSON.stringify(part) ?? String(part);
      } catch {
        return String(part);
      }
    }
    return String(part);
  }

  private http(): HttpClient {
    return this.injector.get(HttpClient);
  }
}
