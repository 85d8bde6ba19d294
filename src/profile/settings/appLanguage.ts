import { type Language, LANGUAGES } from '../../config/constants';
import { translate } from '../../shared/translate';
import { UnsupportedLanguageError } from './settingErrors';

/** Whether the value is one of the interface languages. */
export function isAppLanguage(value: unknown): value is Language {
  return LANGUAGES.some((language) => language.value === value);
}

/** The translated name of an interface language, such as "Estonian" for "et". */
export function getAppLanguageSettingValueText(value: string): string {
  const language = LANGUAGES.find((entry) => entry.value === value);
  if (!language) throw new UnsupportedLanguageError(value);
  return translate(language.text);
}
