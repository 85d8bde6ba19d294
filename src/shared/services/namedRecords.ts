import { field, isRawRecord, readInteger, readText } from '../records/fields';
import type { ById, NamedRecord } from './contracts';
import { readIdMap } from './idKeys';

/** A lookup table of named records by id; entries without a name are left out. */
export function readNamedRecords(value: unknown): ById<NamedRecord> {
  return readIdMap(value, (entry, key) => {
    if (!isRawRecord(entry)) return null;
    const name = readText(field(entry, 'name'));
    if (name === '') return null;
    return { ...entry, id: readInteger(field(entry, 'id')) ?? Number(key), name };
  });
}
