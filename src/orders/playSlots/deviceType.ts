/** The kinds of device a play slot can be held by, as their icons tell them apart. */
export const DeviceType = {
  Mobile: 0,
  Web: 1,
  TvBoxMotorola: 2,
  TvBoxArris1113: 3,
  TvBoxArris5305: 4,
  Unknown: 5,
} as const;

export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** The device type of a model name; the tests run in this order. */
export function parseDeviceType(modelName: string): DeviceType {
  if (modelName === 'android' || modelName === 'ios') return DeviceType.Mobile;
  if (modelName === 'web') return DeviceType.Web;
  if (modelName.includes('motorola')) return DeviceType.TvBoxMotorola;
  if (modelName.includes('arris1113')) return DeviceType.TvBoxArris1113;
  if (modelName === 'arris5305') return DeviceType.TvBoxArris5305;
  return DeviceType.Unknown;
}
