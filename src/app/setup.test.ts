import { getConfig } from '../backend/requestConfig';
import { FakeDeviceInfo, PHONE } from '../platform/doubles/deviceInfo';
import { API_URL, UI } from '../config/constants';
import { configureRequestsFromDevice } from './setup';
import { getUiVersion } from '../config/uiVersion';

describe('configureRequestsFromDevice', () => {
  test('sets the UI version from the device and hands it to the request configuration', async () => {
    await configureRequestsFromDevice(new FakeDeviceInfo({ ...PHONE, appVersion: '3.1.4' }));
    expect(getUiVersion()).toBe('3.1.4');
    expect(getConfig()).toMatchObject({ version: '3.1.4', apiUrl: API_URL, ui: UI, locale: 'et' });
  });
});
