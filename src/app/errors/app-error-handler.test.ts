import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoggerService } from '../../framework/logger/logger.service';
import { RemoteLogService } from '../remote-log/remote-log.service';
import { AppErrorHandler } from './app-error-handler';

function setUp() {
  TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useClass: AppErrorHandler }] });
  const logger = TestBed.inject(LoggerService);
  const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const sendData = vi.spyOn(logger, 'sendData').mockResolvedValue();
  return { handler: TestBed.inject(ErrorHandler), logger, lines, sendData };
}

describe('AppErrorHandler', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes an uncaught error as an error line, with its token masked', () => {
    const { handler, lines } = setUp();
    handler.handleError(new Error('refresh failed for Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln'));
    const [prefix, text, error] = lines.mock.calls[0] as [string, string, Error];
    expect([prefix, text, error.message]).toEqual([
      expect.stringMatching(/\[AppErrorHandler\] ERROR -$/),
      'Uncaught error:',
      'refresh failed for Bearer [REDACTED]',
    ]);
    expect(JSON.stringify(lines.mock.calls)).not.toContain('eyJ');
  });

  it("writes the reason of a promise rejection nobody handled, not the zone's wrapper", () => {
    const { handler, lines } = setUp();
    const reason = new TypeError('x is undefined');
    handler.handleError(
      Object.assign(new Error('Uncaught (in promise): TypeError: x is undefined'), { rejection: reason }),
    );
    expect((lines.mock.calls[0][2] as Error).message).toBe('x is undefined');
  });

  it('sends the line to the log server only when there is one, and never throws', () => {
    const { handler, sendData, logger } = setUp();
    handler.handleError('plain text');
    expect(sendData).not.toHaveBeenCalled();
    TestBed.inject(RemoteLogService).setCollectLog('error', 'https://logs.example');
    handler.handleError(new Error('late'));
    expect(sendData).toHaveBeenCalledTimes(1);
    vi.spyOn(logger, 'error').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => handler.handleError(null)).not.toThrow();
  });
});
