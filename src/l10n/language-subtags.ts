/**
 * Deprecated two-letter ISO 639 language codes and their replacements. Old devices and records may still
 * carry them; of these only "mo" (Moldavian) leads to a language the app has: Romanian.
 */
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code with a deprecated subtag replaced; any other code stays as it is. */
export function normalizeLanguageCode(code: string): string {
  return Object.hasOwn(deprecatedLanguageSubtags, code) ? (deprecatedLanguageSubtags[code] ?? code) : code;
}
