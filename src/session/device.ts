import { isRawRecord, type OpenEnum, readDate, readText } from '../shared/records/fields';
import { ServerRecord } from '../shared/records/serverRecord';

/** Device models the backend reports. */
export const ModelName = {
  ARRIS1113: 'arris1113',
  ARRIS5305: 'arris5305',
  ARRIS1113L: 'arris1113L',
  MOTOROLA1003: 'motorola1003',
  MOTOROLA1903: 'motorola1903',
  LG: 'lg',
  ANDROID: 'android',
  IOS: 'ios',
  WEB: 'web',
  SAMSUNG2012: 'samsung_2012',
  SAMSUNG2013: 'samsung_2013',
  SAMSUNG2014: 'samsung_2014',
  SAMSUNG2015: 'samsung_2015',
} as const;

export type ModelName = (typeof ModelName)[keyof typeof ModelName];

export interface DeviceData {
  modelName?: string;
  serial?: string;
  hwVersion?: string;
  lastRequestTime?: string;
  [field: string]: unknown;
}

/** A device registered to a product. */
export class Device extends ServerRecord<DeviceData> {
  readonly modelName: OpenEnum<ModelName>;
  readonly serial: string;
  readonly hwVersion: string;
  /** The device's last request; null when the backend does not tell. */
  readonly lastRequestTime: Date | null;

  constructor(data: DeviceData) {
    super(data);
    this.modelName = readText(data.modelName);
    this.serial = readText(data.serial);
    this.hwVersion = readText(data.hwVersion);
    this.lastRequestTime = readDate(data.lastRequestTime);
  }
}

/** The device records of a list; entries that are not records are left out. */
export function toDevices(value: unknown): Device[] {
  return Array.isArray(value) ? value.filter(isRawRecord).map((entry) => new Device(entry)) : [];
}
