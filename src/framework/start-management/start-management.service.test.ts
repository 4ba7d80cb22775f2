/*
 * Runs `StartManagementService` against a configuration given by each test, and calls
 * `loopActions` on plain objects whose methods stand for the start actions. Covers an empty chain,
 * a chain with a name the target lacks, one that aborts, and the stream of ready services.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoggerService } from '../logger/logger.service';
import { SERVICE_CONFIG } from '../service-config';
import { StartManagementService } from './start-management.service';

/**
 * The configuration must be provided before the service is injected, because the constructor
 * subscribes to the action names at once.
 */
function setUp(config: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      StartManagementService,
      provideTranslateService(),
      { provide: SERVICE_CONFIG, useValue: { env: 'test', ...config } },
    ],
  });
  vi.spyOn(TestBed.inject(LoggerService), 'log').mockImplementation(() => undefined);
  return TestBed.inject(StartManagementService);
}

describe('StartManagementService', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('has no actions in an edition without languages, so the chain is its first result', async () => {
    const service = setUp({ languages: '', startManagement: ['a'] });
    expect(service.actions).toEqual([]);
    // The target does have `a`, yet `actions` is empty, so nothing is called and the chain's
    // starting value comes back.
    expect(await service.loopActions({ a: vi.fn() })).toEqual({ message: 'First empty promise', success: true });
    expect(log).toHaveBeenCalledWith('All start management promises executed!');
  });

  it('runs the target actions in order, skipping names the target lacks', async () => {
    const service = setUp({ languages: 'it', startManagement: ['first', 'missing', 'second'] });
    const order: string[] = [];
    const target = {
      // The comma expression records the call and then returns the result; `success: true` is what
      // lets the next action start.
      first: async () => (order.push('first'), { success: true }),
      second: async () => (order.push('second'), { success: true, message: 'done' }),
    };
    expect(await service.loopActions(target)).toEqual({ success: true, message: 'done' });
    expect(order).toEqual(['first', 'second']);
  });

  it('stops at a result without success and fails the caller with a warning', async () => {
    const service = setUp({ languages: 'it', startManagement: ['first', 'second'] });
    const second = vi.fn();
    // The rejection carries the action's own result object, not an Error, hence `toEqual` rather
    // than `toThrow`.
    await expect(
      service.loopActions({ first: async () => ({ success: false, message: 'no network' }), second }),
    ).rejects.toEqual({
      success: false,
      message: 'no network',
    });
    expect(second).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Chain of function aborted: no network');
  });

  it('reports services as ready', async () => {
    const service = setUp({});
    // `ready` comes from a plain Subject, which replays nothing: subscribing after `setReady`
    // would miss the report and wait forever.
    const next = firstValueFrom(service.ready);
    service.setReady('push');
    expect(await next).toEqual({ serviceName: 'push', isActive: true });
  });
});
