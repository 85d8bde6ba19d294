import { setConfig } from '../backend/requestConfig';
import { deviceInfo } from '../platform/deviceInfo';
import { enableLayoutAnimations } from '../platform/layoutAnimation';
import { setDateLocale } from '../shared/dates';
import { setTranslationLocale } from '../shared/translate';
import { API_URL, DEFAULT_LANG, UI } from '../config/constants';
import { enableStoreStrictMode } from '../config/storeStrictMode';
import { setUiVersion } from '../config/uiVersion';
import type { DeviceInfoAdapter } from '../platform/deviceInfo.types';
import { loadThemeFonts } from '../ui/theme/themeFonts';

/**
 * Reads the app's version from the device and hands it with the backend address to the
 * request configuration. The start-up's first requests (the about record, the constants and
 * the sign-in, which sends the version) wait for it.
 */
export async function configureRequestsFromDevice(
  device: DeviceInfoAdapter = deviceInfo,
): Promise<void> {
  const { appVersion } = await device.getDeviceDetails();
  setUiVersion(appVersion);
  setConfig({ version: appVersion, apiUrl: API_URL, ui: UI, locale: DEFAULT_LANG });
}

/**
 * Runs once, before the root view is first shown. Gives the request configuration's set-up,
 * which never fails (a failure goes to `onError`).
 */
export function setUpRootModule(onError: (error: unknown) => void): Promise<void> {
  setDateLocale(DEFAULT_LANG);
  setTranslationLocale(DEFAULT_LANG);
  const configured = configureRequestsFromDevice().catch(onError);
  // The typefaces load from now on (on web the page has asked for their files already); the
  // start-up waits for them beside its first requests and joins this same load (it never fails).
  void loadThemeFonts();
  enableLayoutAnimations();
  // Store state changes only inside store actions.
  enableStoreStrictMode();
  return configured;
}
