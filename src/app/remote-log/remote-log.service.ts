import { Injectable, inject } from '@angular/core';
import { LoggerService } from '../../framework/logger/logger.service';
import { LOG_LEVELS } from '../../framework/logger/log-level';

/** The logging front of the app's own classes: lines go through the framework logger. */
@Injectable({ providedIn: 'root' })
export class RemoteLogService {
  private readonly logger = inject(LoggerService);

  error(tag: unknown, ...parts: unknown[]): void {
    if (!parts.length) return;
    this.logger.error(tag, ...parts);
    this.sendLogToServer(LOG_LEVELS.error);
  }

  warn(tag: unknown, ...parts: unknown[]): void {
    if (!parts.length) return;
    this.logger.warn(tag, ...parts);
    this.sendLogToServer(LOG_LEVELS.warning);
  }

  info(tag: unknown, ...parts: unknown[]): void {
    if (!parts.length) return;
    this.logger.info(tag, ...parts);
    this.sendLogToServer(LOG_LEVELS.info);
  }

  debug(tag: unknown, ...parts: unknown[]): void {
    if (!parts.length) return;
    this.logger.debug(tag, ...parts);
    this.sendLogToServer(LOG_LEVELS.debug);
  }

  /** Posts the collected lines only when a log server is set and the rank reaches the logger's level. */
  sendLogToServer(rank: number): void {
    if (!this.logger.corehiveServicesEndPoint || rank < this.logger.level) return;
    void this.logger.sendData().catch(() => undefined);
  }

  setCollectLog(level: string, endPoint: string): void {
    this.logger.corehiveServicesEndPoint = endPoint;
    this.logger.setCollectLog(true, level, endPoint);
  }
}
