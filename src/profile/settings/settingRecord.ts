import { ServerRecord } from '../../shared/records/serverRecord';
import { asRecord, field, readList, type RawRecord } from '../../shared/records/fields';

/** A setting's value as the backend keeps it. */
export type SettingValue = string | number | boolean;

function readSettingValue(value: unknown): SettingValue | null {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

function isEmpty(value: SettingValue | null): value is null | '' {
  return value === null || value === '';
}

/**
 * One setting of the user: the chosen value, the default and the allowed options. Never
 * changed in place: a change makes a new record (`withValue`), so every reader sees it.
 */
export class SettingRecord extends ServerRecord<RawRecord> {
  readonly value: SettingValue | null;
  readonly default: SettingValue | null;
  /** The allowed values, in the backend's order; null stands for "no value" (automatic). */
  readonly options: readonly (SettingValue | null)[];

  constructor(data: unknown) {
    const record = asRecord(data);
    super(record);
    this.value = readSettingValue(field(record, 'value'));
    this.default = readSettingValue(field(record, 'default'));
    this.options = readList(field(record, 'options'))
      .filter((option) => option === null || readSettingValue(option) !== null)
      .map(readSettingValue);
  }

  /** The value in force: the user's value, else the default; null while neither is set. */
  get selectedValue(): SettingValue | null {
    if (!isEmpty(this.value)) return this.value;
    return isEmpty(this.default) ? null : this.default;
  }

  /** An equal record that shares nothing changeable with this one. */
  clone(): SettingRecord {
    return this.withValue(this.value);
  }

  /** A copy with another value. */
  withValue(value: SettingValue | null): SettingRecord {
    return new SettingRecord({
      ...this.data,
      value,
      default: this.default,
      options: [...this.options],
    });
  }
}
