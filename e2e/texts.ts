import { en, type TranslationKey } from '../src/shared/translations/en';
import { et } from '../src/shared/translations/et';
import { ru } from '../src/shared/translations/ru';

/** The interface languages, as the page's `lang` names them. */
export type Language = 'et' | 'en' | 'ru';

const TABLES: Readonly<Record<Language, Readonly<Record<TranslationKey, string>>>> = { et, en, ru };

/**
 * The app's Estonian text of a key, the language a first start shows: journeys find controls by
 * the names the user sees, without repeating the translation tables.
 */
export function text(key: TranslationKey): string {
  return et[key];
}

/** The key's text in the language, its `{name}` places filled from `values`. */
export function textIn(
  language: Language,
  key: TranslationKey,
  values: Readonly<Record<string, string>> = {},
): string {
  return TABLES[language][key].replace(
    /\{(\w+)\}/g,
    (place, name: string) => values[name] ?? place,
  );
}
