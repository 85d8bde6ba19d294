import type { SettingStore } from '../settings/settingStore';
import { APP_LANGUAGE_SETTING } from '../settings/settingKeys';

/**
 * The value in force of a held setting, as a text (empty when none); the interface language is
 * always the one the app shows. Undefined when the store does not hold the setting.
 */
export function currentSettingText(store: SettingStore, key: string): string | undefined {
  const record = store.settings.get(key);
  if (!record) return undefined;
  if (key === APP_LANGUAGE_SETTING) return store.language;
  const value = record.selectedValue;
  return value === null ? '' : String(value);
}
