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
