/*
 * Checks the set-up that runs before the first render: the request configuration, MobX strict mode
 * and the early font load. The configuration and the MobX settings are shared state, so they are
 * read back or reset around the calls.
 */
import { configure, observable } from 'mobx';

import { getConfig } from '../backend/requestConfig';
import { FakeDeviceInfo, PHONE } from '../platform/doubles/deviceInfo';
import { API_URL, UI } from '../config/constants';
import { configureRequestsFromDevice, setUpRootModule } from './setup';
import { STORE_STRICT_MODE } from '../config/storeStrictMode';
import { getUiVersion } from '../config/uiVersion';
import { loadThemeFonts } from '../ui/theme/themeFonts';

jest.mock('../ui/theme/themeFonts', () => ({ loadThemeFonts: jest.fn(async () => undefined) }));

describe('configureRequestsFromDevice', () => {
  test('sets the UI version from the device and hands it to the request configuration', async () => {
    await configureRequestsFromDevice(new FakeDeviceInfo({ ...PHONE, appVersion: '3.1.4' }));
    expect(getUiVersion()).toBe('3.1.4');
    expect(getConfig()).toMatchObject({ version: '3.1.4', apiUrl: API_URL, ui: UI, locale: 'et' });
  });
});

describe('setUpRootModule', () => {
  afterEach(() => configure(STORE_STRICT_MODE));

  test('turns MobX strict mode on: a change outside an action is refused', () => {
    // Starts with enforcement off, so that the warning below can only come from the set-up turning
    // it on.
    configure({ enforceActions: 'never' });
    setUpRootModule(jest.fn());
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Nothing observes this box, so a warning shows that the rule also covers state without
    // observers.
    const unobserved = observable.box(1);
    unobserved.set(2);
    // Copied before the spy is restored, because restoring clears its recorded calls.
    const warnings = warned.mock.calls.map(([message]) => message);
    warned.mockRestore();
    expect(warnings).toEqual([expect.stringContaining('Since strict-mode is enabled')]);
  });

  test('gives the request configuration, which a device that fails to tell its version does not fail', async () => {
    const onError = jest.fn();
    await expect(setUpRootModule(onError)).resolves.toBeUndefined();
    expect(getConfig()).toMatchObject({ apiUrl: API_URL, ui: UI, locale: 'et' });
  });

  test('starts loading the typefaces, so that their files are on the way before the start-up asks', () => {
    // Earlier tests in this file also run the set-up, so their calls are dropped first.
    jest.mocked(loadThemeFonts).mockClear();
    setUpRootModule(jest.fn());
    // Checked without awaiting: the load has to begin during the call itself.
    expect(loadThemeFonts).toHaveBeenCalledTimes(1);
  });
});
