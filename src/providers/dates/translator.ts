/** What the date and card builders need of the translation service: a text by key, null when it has none. */
export interface Translator {
  instant(key: string, params?: Record<string, unknown>): unknown;
}

/** The text of a key, or the fallback when the current language has none. */
export function textOr(
  translator: Translator,
  key: string,
  fallback: string,
  params?: Record<string, unknown>,
): string {
  const text = translator.instant(key, params);
  return typeof text === 'string' && text ? text : fallback;
}
