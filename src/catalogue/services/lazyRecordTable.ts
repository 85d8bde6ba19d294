import type { RawRecord } from '../../shared/records/fields';

const ID_KEY = /^-?\d{1,16}$/;

function hasOwn(record: RawRecord, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * Records by numeric id over a backend map keyed by id texts, each read when it is asked for.
 * A day's guide relates thousands of broadcasts and airings, each looked up once while the day
 * is filled: reading them all up front would add a pass over the map and keep every record
 * alive until the end. Records are not kept, so each lookup gives a new one. Only own entries
 * under an id written as the id itself ("7", not "07") count.
 */
export class LazyRecordTable<T> implements ReadonlyMap<number, T> {
  constructor(
    private readonly raw: RawRecord,
    private readonly read: (entry: unknown) => T,
  ) {}

  get(id: number): T | undefined {
    return this.has(id) ? this.read(this.raw[id]) : undefined;
  }

  has(id: number): boolean {
    return Number.isSafeInteger(id) && hasOwn(this.raw, id);
  }

  get size(): number {
    return this.ids().length;
  }

  forEach(callback: (value: T, key: number, map: ReadonlyMap<number, T>) => void): void {
    for (const id of this.ids()) callback(this.get(id) as T, id, this);
  }

  *entries(): MapIterator<[number, T]> {
    for (const id of this.ids()) yield [id, this.get(id) as T];
  }

  *keys(): MapIterator<number> {
    yield* this.ids();
  }

  *values(): MapIterator<T> {
    for (const id of this.ids()) yield this.get(id) as T;
  }

  [Symbol.iterator](): MapIterator<[number, T]> {
    return this.entries();
  }

  private ids(): number[] {
    const ids: number[] = [];
    for (const key of Object.keys(this.raw)) {
      const id = Number(key);
      if (ID_KEY.test(key) && String(id) === key) ids.push(id);
    }
    return ids;
  }
}
