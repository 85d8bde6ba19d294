/*
 * Supplies two ready-made device descriptions and an adapter that resolves to the one it holds,
 * PHONE unless told otherwise; a test may swap it between calls.
 */
import type { DeviceDetails, DeviceInfoAdapter } from '../deviceInfo.types';

export const PHONE: DeviceDetails = {
  appVersion: '2.10.0',
  osName: 'Android',
  osVersion: '15',
  model: 'Pixel 9',
  isTablet: false,
};

export const TABLET: DeviceDetails = { ...PHONE, model: 'Pixel Tablet', isTablet: true };

/** Device information with fixed answers, for tests. */
export class FakeDeviceInfo implements DeviceInfoAdapter {
  constructor(public details: DeviceDetails = PHONE) {}

  getDeviceDetails = async (): Promise<DeviceDetails> => this.details;
}
