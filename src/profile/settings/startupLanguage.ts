import { SettingStore } from './settingStore';

/**
 * Puts the interface language kept on the device in force at start-up, or the store's current
 * language ("et" on a first start). Changes nothing on the server.
 */
export async function applyStartupLanguage(store: SettingStore): Promise<void> {
  const stored = await SettingStore.loadLocalFallbackLanguage();
  await store.setLanguage(stored ?? store.language, false);
}
