import { createSettingStore } from './settings/settingStore';

/** The app's one setting store. */
export const settingStore = createSettingStore();
