/**
 * The shared constants loaded from the backend at start-up. Empty until then: readers get
 * undefined and fall back to their own defaults.
 */
export type ConstantValue =
  string | number | boolean | null | ConstantValue[] | { [key: string]: ConstantValue };

export type ConstantsRecord = Record<string, ConstantValue>;

let constantsData: ConstantsRecord = {};

export function getConstantsData(): ConstantsRecord {
  return constantsData;
}

export function setConstantsData(data: ConstantsRecord): void {
  constantsData = data;
}

function isRecord(value: unknown): value is Record<string, ConstantValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A constant by group and key ("requestRetry", "amount"), or a single constant or a whole
 * group by one name ("staticHost", "catchup"); undefined when it is not there.
 */
export function getConstant(groupOrKey: string, key?: string): ConstantValue | undefined {
  const value = constantsData[groupOrKey];
  if (key === undefined) return value;
  return isRecord(value) ? value[key] : undefined;
}

/** A numeric constant, or the fallback when it is missing or not a finite number. */
export function getNumberConstant(groupOrKey: string, key: string | undefined, fallback: number) {
  const value = getConstant(groupOrKey, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A text constant, or the fallback when it is missing or not a text. */
export function getTextConstant(groupOrKey: string, key: string | undefined, fallback = '') {
  const value = getConstant(groupOrKey, key);
  return typeof value === 'string' ? value : fallback;
}
