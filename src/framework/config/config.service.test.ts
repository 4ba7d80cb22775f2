/*
 * Checks ConfigService and ErrorService against small configuration objects, each case with its
 * own Angular test injector. For ConfigService, setUp replaces the logger's methods before the
 * service exists, so what its constructor logs is recorded too. Settings are then read from the
 * service's streams with firstValueFrom, which resolves without further action because each stream
 * gives its current value on subscription. The start-action cases drive loopActions with plain
 * target objects, and the ErrorService case fills the shared ErrorsStore by hand.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { AppConfig } from '../../core/config/app-config';
import { LoggerService } from '../logger/logger.service';
import { SERVICE_CONFIG } from '../service-config';
import { ConfigService } from './config.service';
import { ErrorService } from './error.service';
import { ErrorsStore } from './errors-store';
import { FrameworkTranslateService } from './framework-translate.service';

function setUp(settings: Partial<AppConfig>, translate?: Partial<FrameworkTranslateService>) {
  // Only the keys each case sets: the service reads nothing else.
  const config = { ...settings } as AppConfig;
  // TestBed refuses new providers once something has been injected, so the earlier injector goes
  // first, together with its root singletons.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: SERVICE_CONFIG, useValue: config },
      ...(translate ? [{ provide: FrameworkTranslateService, useValue: translate }] : []),
    ],
  });
  // The logger has to be spied on before ConfigService is injected in the return statement, since
  // that constructor already logs.
  const logger = TestBed.inject(LoggerService);
  const lines: unknown[][] = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // The level goes in front of the arguments, so info(tag, text) is recorded as ['info', tag,
    // text]. The void keeps the mock from returning push's new length.
    vi.spyOn(logger, level).mockImplementation((...args: unknown[]) => void lines.push([level, ...args]));
  }
  return { service: TestBed.inject(ConfigService), lines, config };
}

describe('ConfigService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives values unchanged and shares one object, so a value set is seen by every reader', () => {
    const table = { enableEditPsw: true };
    const { service, config } = setUp({ profileSectionSettings: table, labelTest: undefined });
    // The settings are copied only one level deep, so the nested table is still the same object
    // and toBe can hold.
    expect(service.get('profileSectionSettings')).toBe(table);
    expect(service.get('labelTest')).toBeUndefined();
    service.set('labelTest', 'changed');
    expect(config.labelTest).toBe('changed');
    expect(service.getConfig()).toBe(config);
  });

  it('without languages keeps its initial settings and reports it, logging key names but no values', async () => {
    // An empty languages text splits into no languages, so applySettings never runs and the
    // lifetime and host given here must not reach the streams.
    const { service, lines, config } = setUp({
      languages: '',
      default_ttl: 9007199254740991,
      secret: 'sx-config',
      host: 'https://h',
    });
    expect(await firstValueFrom(service.getDefault_ttl())).toBe(1800);
    expect(await firstValueFrom(service.getType())).toEqual({ type: 'default' });
    expect(await firstValueFrom(service.getHost())).toBe('http://127.0.0.1:10010');
    expect(await firstValueFrom(service.getLogLevel())).toBe(1);
    expect(service.actions).toEqual([]);
    expect(lines).toContainEqual(['error', 'ConfigService', 'Available languages are not reported.']);
    // The first recorded line comes from the constructor and carries the key names alone.
    expect(lines[0]).toEqual(['info', 'ConfigService', 'Configuration data loaded: ', Object.keys(config)]);
    expect(JSON.stringify(lines)).not.toContain('sx-config');
  });

  it('with languages applies the settings to the translation front and to its streams', async () => {
    // These three methods are the only ones applySettings calls on the translation front.
    const translate = { addLangs: vi.fn(), setDefaultLang: vi.fn(), use: vi.fn() };
    const { service } = setUp(
      {
        languages: 'it||en',
        defaultLanguage: 'it',
        currentLanguage: 'en',
        startManagement: ['testconnectivity', 'lastfunc'],
        logLevel: 'error',
        apikey: 'k-123',
        default_ttl: 60,
        reloadAlways: true,
        host: 'https://gateway.example',
      },
      translate as Partial<FrameworkTranslateService>,
    );
    // 'it||en' splits into 'it', '' and 'en', and the empty part is dropped.
    expect(translate.addLangs).toHaveBeenCalledWith(['it', 'en']);
    expect(translate.setDefaultLang).toHaveBeenCalledWith('it');
    expect(translate.use).toHaveBeenCalledWith('en');
    expect(service.actions).toEqual(['testconnectivity', 'lastfunc']);
    expect(await firstValueFrom(service.getActions())).toEqual(['testconnectivity', 'lastfunc']);
    expect(await firstValueFrom(service.getLogLevel())).toBe(4);
    expect(await firstValueFrom(service.getApiKey())).toBe('k-123');
    expect(await firstValueFrom(service.getDefault_ttl())).toBe(60);
    expect(await firstValueFrom(service.getReloadAlways())).toBe(true);
    expect(await firstValueFrom(service.getHost())).toBe('https://gateway.example');
  });

  it('switches the storage type synchronously for "default" and "secure" only', () => {
    const { service, lines } = setUp({ languages: '' });
    const seen: unknown[] = [];
    service.getType().subscribe((change) => seen.push(change));
    // Emptying the array in place drops the constructor's lines while the logger mocks keep
    // pushing into the same array.
    lines.length = 0;
    service.changeType('other');
    expect(lines).toEqual([]);
    service.changeType('secure', true);
    // The first element is the current value given on subscription. With 'secure' following it
    // directly, 'other' is shown to have emitted nothing.
    expect(seen).toEqual([{ type: 'default' }, { type: 'secure', skip: true }]);
    expect(lines).toEqual([['info', 'ConfigService', 'Switching Storage type to secure.']]);
  });

  describe('start actions', () => {
    // Actions are assigned directly because startManagement is read only when languages are set.
    // The promise is handed back unawaited, so each case can expect it to resolve or reject.
    const run = (actions: string[], target: object) => {
      const { service, lines } = setUp({ languages: '' });
      service.actions = actions;
      return { done: service.loopActions(target), lines };
    };

    it('calls the target operations in order and skips names the target lacks', async () => {
      const order: string[] = [];
      const target = {
        // The comma expression notes the call and then yields the result. One step is asynchronous
        // and the other is not, and the chain must accept both.
        first: async () => (order.push('first'), { success: true, message: 'one' }),
        second: () => (order.push('second'), { success: true, message: 'two' }),
      };
      const { done, lines } = run(['first', 'unknown', 'second'], target);
      // The chain resolves with the result of the last step that ran, here 'two'.
      await expect(done).resolves.toEqual({ success: true, message: 'two' });
      expect(order).toEqual(['first', 'second']);
      expect(lines).toContainEqual(['log', 'ConfigService', 'All start management promises executed!']);
    });

    // Each row holds a title part, the failing step and the message expected in the warning:
    // 'offline' comes from a returned result, 'boom' from a thrown error.
    it.each([
      ['a step that reports no success', async () => ({ success: false, message: 'offline' }), 'offline'],
      ['a failing step', async () => Promise.reject(new Error('boom')), 'boom'],
    ])('stops at %s and fails the caller with a warning', async (_name, failing, message) => {
      const after = vi.fn();
      const { done, lines } = run(['failing', 'after'], { failing, after });
      // The rows may reject with different values, so only the rejection itself is checked here.
      await expect(done).rejects.toBeDefined();
      expect(after).not.toHaveBeenCalled();
      expect(lines).toContainEqual(['warn', 'ConfigService', `Chain of functions aborted: ${message}`]);
    });

    // No later step exists whose absence could reveal the failure, so the rejection must carry the
    // step's own result.
    it('fails when the last step reports no success', async () => {
      const { done } = run(['only'], { only: () => ({ success: false, message: 'no' }) });
      await expect(done).rejects.toEqual({ success: false, message: 'no' });
    });
  });
});

describe('ErrorService', () => {
  it('finds the last matching entry of the current language and keeps it when nothing matches', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: SERVICE_CONFIG, useValue: { env: 'test', currentLanguage: 'it' } },
        { provide: FrameworkTranslateService, useValue: { onLangChange: { subscribe: () => undefined } } },
      ],
    });
    TestBed.inject(ErrorsStore)._errors = {
      it: [
        { code: 404, text: 'a' },
        { code: 404, text: 'b' },
      ],
    };
    const errors = TestBed.inject(ErrorService);
    expect(errors.getError(404)).toEqual({ code: 404, text: 'b' });
    // No entry has code 500, so the result of the 404 lookup above is returned again.
    expect(errors.getError(500)).toEqual({ code: 404, text: 'b' });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    errors.handleError({ msg: 'failed with password=sx-err' }, 404);
    errors.handleError({ msg: 'ignored' }, 418);
    // Status 418 is not among the printed ones, so only the 404 call reaches the console.
    expect(printed).toHaveBeenCalledTimes(1);
    expect(printed.mock.calls[0][0]).toBe('ERROR failed with password=[REDACTED]');
    // The restoring hook belongs to the other describe block, so this spy is undone here.
    printed.mockRestore();
  });
});
