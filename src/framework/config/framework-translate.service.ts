/*
 * Passes translation calls on to ngx-translate under the framework's own method names, and splits
 * the configured language list. On creation it applies the configured languages, fallback and
 * current language. ConfigService uses the same splitter and, when languages are configured, makes
 * the same three calls again after obtaining this service.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import type { InterpolationParameters, Language, TranslationObject } from '@ngx-translate/core';
import { SERVICE_CONFIG } from '../service-config';

/** Splits a "|"-separated list of language codes, dropping empty parts. */
export function splitLanguages(languages: unknown): string[] {
  // 'it||en' gives ['it', 'en']. Parts are not trimmed, so a space around a code stays in it, and
  // a value that is not a string gives an empty list.
  return typeof languages === 'string' ? languages.split('|').filter((lang) => lang !== '') : [];
}

/**
 * The framework's thin front over the translation library. The library's "default language" is what it now
 * calls the fallback language.
 */
@Injectable({ providedIn: 'root' })
export class FrameworkTranslateService {
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  constructor() {
    const config = inject(SERVICE_CONFIG, { optional: true });
    // Without a configuration the front still works, and the library keeps the languages it was
    // set up with.
    if (!config) return;
    const languages = splitLanguages(config['languages']);
    if (languages.length) this.addLangs(languages);
    // The fallback and current language are applied even when the language list is empty, unlike
    // in ConfigService, which then skips all translation settings.
    if (config['defaultLanguage']) this.setDefaultLang(String(config['defaultLanguage']));
    if (config['currentLanguage']) this.use(String(config['currentLanguage']));
  }

  get currentLang(): Language | null {
    return this.translate.getCurrentLang();
  }

  get currentLoader(): TranslateLoader | null {
    // The null default makes a loader that was not provided come back as null instead of throwing.
    return this.injector.get(TranslateLoader, null);
  }

  get onLangChange() {
    return this.translate.onLangChange;
  }

  get onTranslationChange() {
    return this.translate.onTranslationChange;
  }

  get onDefaultLangChange() {
    return this.translate.onFallbackLangChange;
  }

  setDefaultLang(lang: Language) {
    return this.translate.setFallbackLang(lang);
  }

  getDefaultLang(): Language | null {
    return this.translate.getFallbackLang();
  }

  use(lang: Language) {
    return this.translate.use(lang);
  }

  getTranslation(lang: Language) {
    return this.translate.getTranslations(lang);
  }

  /**
   * By default the given texts replace those held for the language; merging has to be asked for.
   */
  setTranslation(lang: Language, translations: TranslationObject, shouldMerge = false): void {
    this.translate.setTranslation(lang, translations, shouldMerge);
  }

  addLangs(langs: Language[]): void {
    this.translate.addLangs(langs);
  }

  getLangs(): readonly Language[] {
    return this.translate.getLangs();
  }

  get(key: string | string[], interpolateParams?: InterpolationParameters) {
    return this.translate.get(key, interpolateParams);
  }

  /**
   * Unlike get, the result keeps emitting when the language changes, so subscribers have to end it
   * themselves.
   */
  stream(key: string | string[], interpolateParams?: InterpolationParameters) {
    return this.translate.stream(key, interpolateParams);
  }

  /**
   * Answers synchronously, so the texts must already be loaded.
   */
  instant(key: string | string[], interpolateParams?: InterpolationParameters) {
    return this.translate.instant(key, interpolateParams);
  }

  set(key: string, text: string): void {
    this.translate.set(key, text);
  }

  reloadLang(lang: Language) {
    return this.translate.reloadLang(lang);
  }

  resetLang(lang: Language): void {
    this.translate.resetLang(lang);
  }

  getBrowserLang(): Language | undefined {
    return this.translate.getBrowserLang();
  }

  getBrowserCultureLang(): Language | undefined {
    return this.translate.getBrowserCultureLang();
  }
}
