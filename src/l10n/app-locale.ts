/**
 * A locale as the app uses it: a language code, optionally a script and a country code. Its text form
 * joins the subtags with "_" ("de_DE", "zh_Hant_TW"); the browser's tag form joins them with "-".
 */
export class AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode || undefined;
    this.scriptCode = scriptCode || undefined;
  }

  /**
   * Reads a BCP 47 tag or a "_"-joined text ("en-GB", "en_GB", "zh-Hant-TW", "sr-Latn"). Variants and
   * extensions are dropped; letter case is normalised (language lower, script title, country upper).
   */
  static parse(tag: string): AppLocale {
    const subtags = tag.trim().split(/[-_]/);
    const language = (subtags[0] ?? '').toLowerCase();
    let script: string | undefined;
    let country: string | undefined;
    for (const subtag of subtags.slice(1)) {
      // A one-letter subtag opens an extension ("-u-", "-x-"): nothing after it is script or region.
      if (subtag.length <= 1) break;
      if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(subtag)) {
        script = subtag.charAt(0).toUpperCase() + subtag.slice(1).toLowerCase();
      } else if (country === undefined && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) {
        country = subtag.toUpperCase();
      }
    }
    return new AppLocale(language, country, script);
  }

  copyWith(changes: { languageCode?: string; countryCode?: string; scriptCode?: string }): AppLocale {
    return new AppLocale(
      changes.languageCode ?? this.languageCode,
      changes.countryCode ?? this.countryCode,
      changes.scriptCode ?? this.scriptCode,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppLocale &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }

  /** "de_DE"; a locale without country is its language code alone. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((s) => s !== undefined).join('_');
  }

  /** "de-DE", the form that `Intl` and the document's `lang` attribute take. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((s) => s !== undefined).join('-');
  }
}

export const deDE = new AppLocale('de', 'DE');
export const enUS = new AppLocale('en', 'US');
export const roRO = new AppLocale('ro', 'RO');
export const itIT = new AppLocale('it', 'IT');
export const esES = new AppLocale('es', 'ES');
export const plPL = new AppLocale('pl', 'PL');
export const frFR = new AppLocale('fr', 'FR');
export const ruRU = new AppLocale('ru', 'RU');
export const bgBG = new AppLocale('bg', 'BG');
export const trTR = new AppLocale('tr', 'TR');
export const ptPT = new AppLocale('pt', 'PT');

/** The app's locales, in the order the root view lists them; the first is the fall-back. */
export const supportedLocales: readonly AppLocale[] = [
  deDE,
  enUS,
  roRO,
  itIT,
  esES,
  plPL,
  frFR,
  ruRU,
  bgBG,
  trTR,
  ptPT,
];
