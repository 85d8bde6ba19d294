/** An enumeration's known values, or any other text the backend may send one day. */
export type OpenEnum<T extends string> = T | (string & {});

/** Identifiers the backend sends as numbers or texts. */
export type Identifier = number | string;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function identifierField(value: unknown): Identifier | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}
