import type { TranslationKey } from '../src/shared/translations/en';
import { et } from '../src/shared/translations/et';

/**
 * The app's Estonian text of a key, the language a first start shows: journeys find controls by
 * the names the user sees, without repeating the translation tables.
 */
export function text(key: TranslationKey): string {
  return et[key];
}
