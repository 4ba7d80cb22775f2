import { ErrorHandler, Injectable, inject } from '@angular/core';
import { RemoteLogService } from '../remote-log/remote-log.service';

/**
 * The app's global error handler: an error that nothing caught is written as one error line through the
 * logger, which masks tokens and passwords in it as in every line, and reaches the log server when the
 * edition has one. It never throws: a failing handler would hide the error it was given.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly log = inject(RemoteLogService);

  handleError(error: unknown): void {
    try {
      this.log.error('AppErrorHandler', 'Uncaught error:', uncaught(error));
    } catch {
      // Nothing is left to tell.
    }
  }
}

/** A promise rejection that nobody handled reaches here wrapped by the zone: its reason is the error. */
function uncaught(error: unknown): unknown {
  const rejection = (error as { rejection?: unknown } | null)?.rejection;
  return rejection instanceof Error ? rejection : error;
}
