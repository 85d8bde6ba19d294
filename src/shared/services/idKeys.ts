import { isRawRecord } from '../records/fields';
import type { ById } from './contracts';

const ID_KEY = /^-?\d{1,16}$/;

/**
 * The entries of a backend map keyed by ids, each turned into a record. Keys that are not
 * integer texts are left out, so that nothing but ids ever becomes a key (not "__proto__").
 */
export function readIdMap<T>(
  value: unknown,
  read: (entry: unknown, key: string) => T | null,
): ById<T> {
  const map: ById<T> = {};
  if (!isRawRecord(value)) return map;
  for (const key of Object.keys(value)) {
    if (!ID_KEY.test(key)) continue;
    const record = read(value[key], key);
    if (record !== null) map[key] = record;
  }
  return map;
}

/** The entries of a backend map keyed by ids, each turned into a record, by numeric id. */
export function readIdTable<T>(value: unknown, read: (entry: unknown) => T | null): Map<number, T> {
  const table = new Map<number, T>();
  if (!isRawRecord(value)) return table;
  for (const key of Object.keys(value)) {
    if (!ID_KEY.test(key)) continue;
    const record = read(value[key]);
    if (record !== null) table.set(Number(key), record);
  }
  return table;
}
