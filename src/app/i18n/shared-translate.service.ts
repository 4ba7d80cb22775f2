import { Injectable, inject } from '@angular/core';
import {
  TranslateService,
  type InterpolatableTranslationObject,
  type InterpolationParameters,
  type Language,
  type Translation,
  type TranslationObject,
} from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { SessionCacheService } from '../session/session-cache.service';
import { DEFAULT_LANG, type LanguageRecord } from './language-record';
import { RestTranslateLoader } from './rest-translate-loader';

/** Thrown inside a language change that a later one has overtaken; it ends that change quietly. */
class Superseded extends Error {}

/**
 * Texts by key in the current language, and the change of language. Most code only calls `instant`,
 * which gives null for a key without text; the template pipe `sharedTranslate` and `get` give the key.
 *
 * Language changes never overlap in effect: each one remembers its turn, and a change that a later one
 * has overtaken stops before it makes its language current or announces it, so the language shown is
 * always the one stored last under "lang:selected".
 */
@Injectable({ providedIn: 'root' })
export class SharedTranslateService {
  static readonly UPDATED_LANGUAGE = AppEvents.LANG_UPDATED;
  static readonly SELECTED_LANG = AppConstants.CACHE_ITEMS_KEYS.LANG_SELECTED;
  static readonly DEFAULT_LANG = DEFAULT_LANG;

  private readonly translate = inject(TranslateService);
  private readonly cache = inject(SessionCacheService);
  private readonly events = inject(Events);
  private readonly loader = inject(RestTranslateLoader);
  private turn = 0;

  /** Stores the record, loads its language and announces it with "lang:updated". */
  async useAndReload(record: LanguageRecord = DEFAULT_LANG): Promise<void> {
    const turn = ++this.turn;
    const stored = await this.cache.setItem(SharedTranslateService.SELECTED_LANG, record);
    await this.quietlyIfOvertaken(() => this.switchTo(record.langCode, turn));
    return stored;
  }

  /** Loads the stored language again (Italian when none is stored) and announces it. */
  async refresh(): Promise<LanguageRecord> {
    const turn = ++this.turn;
    const record = (await this.getLangFromCache()) || DEFAULT_LANG;
    await this.quietlyIfOvertaken(() => this.switchTo(record.langCode, turn));
    return record;
  }

  /** With a record, makes its language current without announcing it; without, `useAndReload` of Italian. */
  async initCurrentLang(record?: LanguageRecord | null): Promise<InterpolatableTranslationObject | void> {
    if (!record) return this.useAndReload();
    ++this.turn;
    return firstValueFrom(this.translate.use(record.langCode));
  }

  /** The shipped file of the code first, then the back end's contents; gives the code's contents. */
  use(code: string): Observable<InterpolatableTranslationObject> {
    return new Observable((subscriber) => {
      const defaultStep = this.translate.use(`${code}-default`).subscribe({
        error: () => next(),
        complete: () => next(),
      });
      let own: { unsubscribe(): void } | undefined;
      const next = () => {
        own = this.translate.use(code).subscribe(subscriber);
      };
      return () => {
        defaultStep.unsubscribe();
        own?.unsubscribe();
      };
    });
  }

  async getLangFromCache(): Promise<LanguageRecord | false> {
    return (await this.cache.getItem<LanguageRecord>(SharedTranslateService.SELECTED_LANG)) || false;
  }

  async getLocale(): Promise<string> {
    const record = await this.getLangFromCache();
    return record ? record.langCode : DEFAULT_LANG.langCode;
  }

  /** The text (or list, or record) of a key in the current language; null when the key has nothing there. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key may hold a text, a list or a record of the contents service; callers read it as what that key holds
  instant(key: string, params?: InterpolationParameters): any {
    const value = this.translate.instant(key, params);
    return value === key ? null : value;
  }

  /** A stream of the key's value once the current language is loaded; the key itself when it has nothing. */
  get(key: string | string[], params?: InterpolationParameters): Observable<Translation> {
    return this.translate.get(key, params);
  }

  getTranslationService(): TranslateService {
    return this.translate;
  }

  stream(key: string | string[], params?: InterpolationParameters): Observable<Translation> {
    return this.translate.stream(key, params);
  }

  set(key: string, translation: string | TranslationObject, lang?: Language): void {
    this.translate.set(key, translation, lang);
  }

  setTranslation(lang: Language, translations: TranslationObject, shouldMerge?: boolean): void {
    this.translate.setTranslation(lang, translations, shouldMerge);
  }

  getTranslation(lang: Language): unknown {
    return this.translate.getTranslations(lang);
  }

  getLangs(): readonly Language[] {
    return this.translate.getLangs();
  }

  addLangs(langs: Language[]): void {
    this.translate.addLangs(langs);
  }

  getParsedResult(key: string | string[], params?: InterpolationParameters, lang?: Language): unknown {
    return this.translate.getParsedResult(key, params, lang);
  }

  reloadLang(lang: Language): Observable<InterpolatableTranslationObject> {
    return this.translate.reloadLang(lang);
  }

  resetLang(lang: Language): void {
    this.translate.resetLang(lang);
  }

  setDefaultLang(lang: Language): Observable<InterpolatableTranslationObject> {
    return this.translate.setFallbackLang(lang);
  }

  getDefaultLang(): Language | null {
    return this.translate.getFallbackLang();
  }

  getBrowserLang(): Language | undefined {
    return this.translate.getBrowserLang();
  }

  getBrowserCultureLang(): Language | undefined {
    return this.translate.getBrowserCultureLang();
  }

  private async switchTo(code: string, turn: number): Promise<void> {
    const step = async <T>(work: () => Promise<T>) => {
      if (turn !== this.turn) throw new Superseded();
      return work();
    };
    // The shipped file first, so texts show at once even when the back end is slow or unreachable.
    await step(() => firstValueFrom(this.translate.use(`${code}-default`)).catch(() => undefined));
    await step(() => firstValueFrom(this.translate.use(code)));
    // The reload replaces the contents in one step: the library's own reload drops them first, which
    // would blank every text until the back end answers.
    const contents = await step(() => firstValueFrom(this.loader.getTranslation(code)));
    await step(async () => this.translate.setTranslation(code, contents));
    await step(async () => this.events.publish(AppEvents.LANG_UPDATED, code));
  }

  private async quietlyIfOvertaken(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (err) {
      if (!(err instanceof Superseded)) throw err;
    }
  }
}
