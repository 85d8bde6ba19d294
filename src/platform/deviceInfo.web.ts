import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceDetails, DeviceInfoAdapter } from './deviceInfo.types';

export type { DeviceDetails, DeviceInfoAdapter } from './deviceInfo.types';

// A browser has no installed app version: the version comes from the app's own config.
export const deviceInfo: DeviceInfoAdapter = {
  async getDeviceDetails(): Promise<DeviceDetails> {
    const deviceType = await Device.getDeviceTypeAsync();
    return {
      appVersion: Constants.expoConfig?.version ?? '',
      osName: Device.osName ?? 'web',
      osVersion: Device.osVersion ?? '',
      model: Device.modelName,
      isTablet: deviceType === Device.DeviceType.TABLET,
    };
  },
};
