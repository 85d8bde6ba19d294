export interface DeviceDetails {
  /** The app's own version text, such as "2.10.0". */
  appVersion: string;
  osName: string;
  osVersion: string;
  /** The device model; null where the platform does not tell (web). */
  model: string | null;
  isTablet: boolean;
}

export interface DeviceInfoAdapter {
  getDeviceDetails(): Promise<DeviceDetails>;
}
