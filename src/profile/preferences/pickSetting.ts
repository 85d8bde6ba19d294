import type { SettingValue } from '../settings/settingRecord';

export interface PickSettingInput {
  key: string;
  /** The option chosen, among the setting's own options. */
  option: SettingValue | null;
  current: string;
  reloadApp: boolean;
  isLoggedIn: boolean;
}

export interface PickSettingActions {
  saveSetting: (key: string, value: SettingValue | null, saveInServer: boolean) => Promise<void>;
  reload: () => Promise<void>;
  goBack: () => void;
}

/**
 * Saves the chosen option (on the server only for a signed-in user), then reloads the app when
 * the setting asks for it and the value changed, else goes back. A failed save leaves the
 * picker open and reaches the caller.
 */
export async function pickSetting(
  { key, option, current, reloadApp, isLoggedIn }: PickSettingInput,
  actions: PickSettingActions,
): Promise<void> {
  const text = option === null ? '' : String(option);
  const mustReload = reloadApp && text !== current;
  await actions.saveSetting(key, option, isLoggedIn);
  if (mustReload) await actions.reload();
  else actions.goBack();
}
