/** The language the user chose, kept in the session cache under "lang:selected". */
export interface LanguageRecord {
  /** Two lower-case letters: "it", "en", "de". */
  langCode: string;
  /** The country's name in Italian, also the flag's alternative text. */
  country: string;
  /** The flag as a PNG data URL, 40 pixels wide. */
  b64flag: string;
}

export const DEFAULT_LANG: LanguageRecord = {
  langCode: 'it',
  country: 'Italia',
  b64flag:
    'data:image/png;charset=utf-8;base64, iVBORw0KGgoAAAANSUhEUgAAACgAAAAbAgMAAABzfiX9AAAACVBMVEUAkkb////OKzdsRJOSAAAAGElEQVQY02NgYGAQDQ0NW7VqFcMoEw8TAGNzUwK8ofGMAAAAAElFTkSuQmCC',
};
