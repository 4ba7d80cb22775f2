/*
 * Runs the translation services against an in-memory cache, a fake HttpClient and a scripted back
 * end, with the real ngx-translate store and the real loader in between. Tests call setUp first,
 * usually change the language, then read the outcome from the texts, the store or the recorded
 * calls. The remembered language lives in one map shared by the tests, which setUp empties. A back
 * end that rejects leaves the shipped texts as the only source.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { Events } from '../../core/events/events.service';
import { SessionCacheService } from '../session/session-cache.service';
import { CONTENTS_SOURCE } from './contents-source';
import type { LanguageRecord } from './language-record';
import { RestTranslateLoader } from './rest-translate-loader';
import { SharedTranslatePipe } from './shared-translate.pipe';
import { SharedTranslateService } from './shared-translate.service';
import { TranslateMessageService } from './translate-message.service';
import { AppEvents } from '../../core/events/app-events';

/**
 * There is no German file, so a request for de.json fails and the loader turns to it.json. The
 * Italian labels hold an empty text and a dotted key beside its own prefix, which a plain walk
 * along the dots would miss.
 */
const SHIPPED: Record<string, object> = {
  './assets/i18n/it.json': {
    labels: {
      appName: 'MyVelmo',
      empty: '',
      contactUsSecond: 'Contattaci',
      'contactUsSecond.Detail': 'Dettaglio',
      'home.Discount': 'Sconto di {{price}} euro',
    },
    global: { HI_E1: 'Campo %1 errato: %1 e %2' },
    onBoardingData: [{ type: 'home' }],
  },
  './assets/i18n/en.json': { labels: { appName: 'MyVelmo EN' } },
};

const EN: LanguageRecord = { langCode: 'en', country: 'Regno Unito', b64flag: '' };
const DE: LanguageRecord = { langCode: 'de', country: 'Germania', b64flag: '' };

const cached = new Map<string, unknown>();

/**
 * Configures the test module, so it has to run before anything is injected. Without contents no
 * CONTENTS_SOURCE is provided; the loader then gets null for it and uses the shipped file.
 */
function setUp(contents?: (lingua: string) => unknown) {
  cached.clear();
  const fetched: string[] = [];
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: provideTranslateLoader(RestTranslateLoader) }),
      {
        provide: SessionCacheService,
        useValue: {
          getItem: async (key: string) => cached.get(key),
          setItem: async (key: string, value: unknown) => void cached.set(key, value),
        },
      },
      {
        provide: HttpClient,
        useValue: {
          get: (url: string) => {
            fetched.push(url);
            // The clone keeps the store from sharing objects with SHIPPED, which a later
            // expectation compares against.
            return SHIPPED[url] ? of(structuredClone(SHIPPED[url])) : throwError(() => new Error(`404 ${url}`));
          },
        },
      },
      ...(contents
        ? [
            {
              provide: CONTENTS_SOURCE,
              useValue: { getContenuti: (lingua: string) => (asked.push(lingua), contents(lingua)) },
            },
          ]
        : []),
    ],
  });
  const published: string[] = [];
  // Subscribed before the test acts, so the first announcement is recorded too.
  TestBed.inject(Events).subscribe(AppEvents.LANG_UPDATED, (code) => published.push(code));
  const translate = TestBed.inject(SharedTranslateService);
  return { translate, store: TestBed.inject(TranslateService), fetched, asked, published };
}

/**
 * A function, so that the rejected promise is created only when the loader asks and is handled at
 * once by its catchError.
 */
const unreachable = () => Promise.reject(new Error('offline'));

describe('SharedTranslateService', () => {
  it('gives null for every key before a language is loaded, and remembers nothing yet', async () => {
    const { translate } = setUp(unreachable);
    expect(translate.instant('labels.appName')).toBeNull();
    expect(await translate.getLangFromCache()).toBe(false);
    expect(await translate.getLocale()).toBe('it');
  });

  // Only a value equal to the key becomes null, so the empty text stays an empty string and the
  // list comes back whole.
  it.each([
    ['labels.appName', undefined, 'MyVelmo'],
    ['labels.missing', undefined, null],
    ['labels.empty', undefined, ''],
    ['labels.contactUsSecond', undefined, 'Contattaci'],
    ['labels.contactUsSecond.Detail', undefined, 'Dettaglio'],
    ['labels.home.Discount', { price: 5 }, 'Sconto di 5 euro'],
    ['onBoardingData', undefined, [{ type: 'home' }]],
  ])('instant(%j) gives %j', async (key, params, expected) => {
    const { translate } = setUp(unreachable);
    await translate.useAndReload();
    expect(translate.instant(key, params)).toEqual(expected);
  });

  it('shows a missing key as the key itself through the pipe and get', async () => {
    const { translate } = setUp(unreachable);
    await translate.useAndReload();
    // The pipe injects its services while being constructed, which works only inside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new SharedTranslatePipe());
    expect(pipe.transform('labels.missing')).toBe('labels.missing');
    expect(pipe.transform('labels.appName')).toBe('MyVelmo');
    expect(await firstValueFrom(translate.get('labels.missing'))).toBe('labels.missing');
  });

  it('switches to English: shipped file first, then the back end twice, then announces it', async () => {
    const { translate, store, fetched, asked, published } = setUp((lingua) =>
      of({ data: { labels: { appName: `remote ${lingua}` } } }),
    );
    await translate.useAndReload(EN);
    expect(fetched).toEqual(['./assets/i18n/en.json']);
    // The "en-default" step never reaches the back end. The first request comes from making "en"
    // current, the second from the reload that replaces its contents.
    expect(asked).toEqual(['EN', 'EN']);
    expect(published).toEqual(['en']);
    expect(store.getCurrentLang()).toBe('en');
    expect(translate.instant('labels.appName')).toBe('remote EN');
    expect(await translate.getLangFromCache()).toEqual(EN);
    expect(await translate.getLocale()).toBe('en');
  });

  it('serves German from the Italian file when the back end is unreachable', async () => {
    const { translate, store } = setUp(unreachable);
    await translate.useAndReload(DE);
    expect(store.getTranslations('de-default')).toEqual(SHIPPED['./assets/i18n/it.json']);
    expect(translate.instant('labels.appName')).toBe('MyVelmo');
  });

  // Each answer fails the loader's check for a non-empty labels record: the redirect's data is a
  // string, for example, and null is no record at all. The failed check becomes an error, which
  // leads to it.json.
  it.each([
    ['an empty answer', {}],
    ['an answer without labels', { data: { faq: [] } }],
    ['empty labels', { data: { labels: {} } }],
    ['the markup of a redirect', { status: 302, data: '<html>moved</html>' }],
    ['nothing', null],
  ])('keeps the shipped texts when the back end gives %s', async (_case, answer) => {
    const { translate } = setUp(() => of(answer));
    await translate.useAndReload();
    expect(translate.instant('labels.appName')).toBe('MyVelmo');
  });

  it('takes the back end answer as it is when it carries contents without a data member', async () => {
    // With no data member the answer itself is checked for labels. The promise also covers the
    // second kind of result a contents source may return.
    const { translate } = setUp(() => Promise.resolve({ labels: { appName: 'remoto' } }));
    await translate.useAndReload();
    expect(translate.instant('labels.appName')).toBe('remoto');
  });

  it('applies only the latest of two quick language picks', async () => {
    const slowEnglish = new Subject<unknown>();
    const { translate, store, published } = setUp((lingua) =>
      lingua === 'EN' ? slowEnglish : of({ data: { labels: { appName: 'remoto' } } }),
    );
    // Both calls take their turn before either resumes from its first await. English holds turn 1
    // while the current turn is already 2, so it stops at its first step and loads nothing.
    const english = translate.useAndReload(EN);
    const italian = translate.useAndReload();
    await italian;
    slowEnglish.next({ data: { labels: { appName: 'remote' } } });
    slowEnglish.complete();
    // Resolves instead of rejecting, because the overtaken change swallows its own Superseded
    // error.
    await english;
    expect(store.getCurrentLang()).toBe('it');
    expect(translate.instant('labels.appName')).toBe('remoto');
    expect(published).toEqual(['it']);
    expect(((await translate.getLangFromCache()) as LanguageRecord).langCode).toBe('it');
  });

  it('refreshes the stored language, or Italian when none is stored', async () => {
    const { translate, published } = setUp(unreachable);
    expect(await translate.refresh()).toEqual(SharedTranslateService.DEFAULT_LANG);
    // Written straight to the map, so the second refresh finds English without a language change
    // having stored it.
    cached.set('lang:selected', EN);
    expect(await translate.refresh()).toEqual(EN);
    expect(published).toEqual(['it', 'en']);
    expect(translate.instant('labels.appName')).toBe('MyVelmo EN');
  });

  it('makes a remembered language current at start without announcing it', async () => {
    const { translate, published, store } = setUp(unreachable);
    // Loads "en" directly, without the "en-default" step; the failing back end still leads to
    // en.json.
    await translate.initCurrentLang(EN);
    expect(store.getCurrentLang()).toBe('en');
    expect(published).toEqual([]);
  });
});

describe('TranslateMessageService', () => {
  it('fills the first %1 and %2 of a message, and falls back to the code or the key', async () => {
    const { translate } = setUp(unreachable);
    await translate.useAndReload();
    const messages = TestBed.inject(TranslateMessageService);
    // A null group selects "global.HI_E1". Each argument replaces one occurrence, so "Campo %1
    // errato: %1 e %2" keeps its second %1.
    expect(messages.getMessage('E1', null, 'a', 'b')).toBe('Campo a errato: %1 e b');
    // The store returns the key for a missing text, and as that is not empty it is used as the
    // message instead of the code.
    expect(await messages.getAsyncMessage('E2', 'labels')).toBe('labels.HI_E2');
  });
});
