/** Identifiers the backend sends as numbers or texts. */
export type Identifier = number | string;

/** A finite number or a non-empty text as given; anything else gives null. */
export function readIdentifier(value: unknown): Identifier | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** The key under which records of an identifier are kept, so 5 and "5" are the same. */
export function identifierKey(id: Identifier): string {
  return String(id);
}
