import { en, type TranslationKey } from './translations/en';
import { et } from './translations/et';
import { ru } from './translations/ru';

export type { TranslationKey } from './translations/en';

export type TranslationLanguage = 'et' | 'en' | 'ru';

export const translationTables: Record<TranslationLanguage, Record<TranslationKey, string>> = {
  et,
  en,
  ru,
};

let current: TranslationLanguage = 'et';

export class UnknownLanguageError extends Error {
  constructor(language: string) {
    super(`No translations for language "${language}"`);
    this.name = 'UnknownLanguageError';
  }
}

function isTranslationLanguage(language: string): language is TranslationLanguage {
  return Object.prototype.hasOwnProperty.call(translationTables, language);
}

/** Makes the language's table the one `translate` reads; rejects for a language with no table. */
export async function loadTranslations(language: string): Promise<void> {
  if (!isTranslationLanguage(language)) throw new UnknownLanguageError(language);
  current = language;
}

/** Sets the lookup language at once (start-up, before anything is shown). */
export function setTranslationLocale(language: TranslationLanguage): void {
  current = language;
}

export function getTranslationLocale(): TranslationLanguage {
  return current;
}

/**
 * The key's text in the current language with each "{name}" placeholder filled from `values`;
 * a key with no text shows as the key itself, so a gap is visible rather than blank.
 */
export function translate(key: string, values?: Record<string, string | number>): string {
  const table: Record<string, string> = translationTables[current];
  const text = table[key] ?? key;
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : placeholder,
  );
}

/** The plural categories the app's languages give a whole count. */
export type CountForm = 'one' | 'few' | 'other';

/**
 * The form of a word that goes with `count` in `language`: Estonian and English have one form
 * for 1 and another for the rest; Russian one for 1, 21, 31…, another for 2–4, 22–24…, and a
 * third for the rest (5–20, 25–30…). Written out because not every platform's JavaScript
 * engine has plural rules of its own.
 */
export function countForm(count: number, language: TranslationLanguage = current): CountForm {
  const whole = Math.abs(Math.trunc(count));
  if (language !== 'ru') return whole === 1 ? 'one' : 'other';
  const last = whole % 10;
  const lastTwo = whole % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'other';
}

/**
 * The key's text for a count: the "_one" or "_few" variant of the key where the count asks for
 * it and the table has it, else the key's own text (the form for the rest).
 */
export function translateCount(key: TranslationKey, count: number): string {
  const table: Record<string, string> = translationTables[current];
  const form = countForm(count);
  return (form === 'other' ? undefined : table[`${key}_${form}`]) ?? translate(key);
}
