/*
 * Gathers the app version and device facts from the Expo modules into one object. Only the device
 * type has to be awaited; a missing version or system text becomes an empty string, while a
 * missing model stays null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceDetails, DeviceInfoAdapter } from './deviceInfo.types';

export type { DeviceDetails, DeviceInfoAdapter } from './deviceInfo.types';

export const deviceInfo: DeviceInfoAdapter = {
  async getDeviceDetails(): Promise<DeviceDetails> {
    const deviceType = await Device.getDeviceTypeAsync();
    return {
      appVersion: Application.nativeApplicationVersion ?? '',
      osName: Device.osName ?? '',
      osVersion: Device.osVersion ?? '',
      model: Device.modelName,
      isTablet: deviceType === Device.DeviceType.TABLET,
    };
  },
};
