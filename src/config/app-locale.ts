/** The way a language's lines run. */
export type TextDirection = 'ltr' | 'rtl';

/** The language every app speaks whose description names none. */
export const DEFAULT_LOCALE = 'en-US';

// The scripts written from right to left that Unicode's likely-subtags data gives a language.
const RIGHT_TO_LEFT_SCRIPTS = new Set([
  'Adlm',
  'Arab',
  'Hebr',
  'Mand',
  'Mend',
  'Nkoo',
  'Rohg',
  'Samr',
  'Syrc',
  'Thaa',
  'Yezi',
]);

/** True for a well-formed BCP 47 language tag ("ar", "ar-MA", "zh-Hant-TW"). */
export function isLocaleTag(tag: string): boolean {
  try {
    return Intl.getCanonicalLocales(tag).length === 1;
  } catch {
    return false;
  }
}

/**
 * The direction of `tag`'s script: written, or the one its language is most likely written in
 * ("ar" is Arabic, "az-Arab" Arabic too, "az" Latin).
 */
export function directionOfLocale(tag: string): TextDirection {
  const script = new Intl.Locale(tag).maximize().script;
  return script !== undefined && RIGHT_TO_LEFT_SCRIPTS.has(script) ? 'rtl' : 'ltr';
}
