/** Records by id, as a Map or as a plain object keyed by the id's text (as JSON gives them). */
export type IdMap<T> = ReadonlyMap<number, T> | Readonly<Record<string, T | undefined>>;

function isMap<T>(map: IdMap<T>): map is ReadonlyMap<number, T> {
  return map instanceof Map;
}

/** The record stored under the id, or undefined. Only own entries count in a plain object. */
export function lookupId<T>(map: IdMap<T> | null | undefined, id: number): T | undefined {
  if (!map) return undefined;
  if (isMap(map)) return map.get(id);
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
