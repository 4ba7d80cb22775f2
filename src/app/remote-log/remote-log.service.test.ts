/*
 * Checks the logging front against the real framework logger, with console output and sending
 * replaced by spies. A line is written first and then, depending on the log server and the level,
 * the collected lines are sent. The cases cover both halves of that path and a failing send.
 */
import { TestBed } from '@angular/core/testing';
import { LoggerService } from '../../framework/logger/logger.service';
import { RemoteLogService } from './remote-log.service';

function setUp() {
  const logger = TestBed.inject(LoggerService);
  const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
  // Resolves by default, because the service chains a catch on the returned promise.
  const sendData = vi.spyOn(logger, 'sendData').mockResolvedValue();
  return { remote: TestBed.inject(RemoteLogService), logger, console, sendData };
}

describe('RemoteLogService', () => {
  // The console is global, so its spy would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each(['error', 'warn', 'info', 'debug'] as const)(
    '%s writes through the framework logger with the caller and the parts',
    (level) => {
      const { remote, logger } = setUp();
      const write = vi.spyOn(logger, level);
      remote[level](remote, 'a', 1);
      expect(write).toHaveBeenCalledWith(remote, 'a', 1);
    },
  );

  it('writes nothing and sends nothing for a tag without parts', () => {
    const { remote, console, sendData } = setUp();
    // With a server set and everything collected, the missing parts are the one reason left for
    // silence.
    remote.setCollectLog('all', 'https://logs.example');
    remote.error('Page');
    expect(console).not.toHaveBeenCalled();
    expect(sendData).not.toHaveBeenCalled();
  });

  it('sends nothing while no log server is set, which is always the case in the app', () => {
    const { remote, sendData } = setUp();
    remote.error('Page', 'failed');
    expect(sendData).not.toHaveBeenCalled();
  });

  it('once collecting, sends the lines whose rank reaches the level', () => {
    const { remote, logger, sendData } = setUp();
    // One call sets the address, turns collecting on and sets the level. A rank equal to the level
    // is sent, a lower one is not, so two of the three lines below go out.
    remote.setCollectLog('warning', 'https://logs.example');
    expect(logger.corehiveServicesEndPoint).toBe('https://logs.example');
    expect(logger.collectLog).toBe(true);
    remote.info('Page', 'below the level');
    expect(sendData).not.toHaveBeenCalled();
    remote.warn('Page', 'at the level');
    remote.error('Page', 'above the level');
    expect(sendData).toHaveBeenCalledTimes(2);
  });

  it('never fails the caller when sending fails', () => {
    const { remote, sendData } = setUp();
    // Replaces the resolved default. The service swallows the rejection, since the caller gets no
    // promise on which it could handle it.
    sendData.mockRejectedValue(new Error('offline'));
    remote.setCollectLog('all', 'https://logs.example');
    expect(() => remote.error('Page', 'x')).not.toThrow();
  });
});
