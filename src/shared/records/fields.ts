/**
 * Readers for objects that come from the backend. Whatever a field holds, each reader gives a
 * value of its own type or its fallback, and none of them throws: records are built from
 * whatever arrives.
 */
import dayjs from 'dayjs';

export type RawRecord = Readonly<Record<string, unknown>>;

/** An enumeration's known values, or any other text the backend may send one day. */
export type OpenEnum<T extends string> = T | (string & {});

/** Identifiers the backend sends as numbers or texts. */
export type Identifier = number | string;

const EMPTY: RawRecord = Object.freeze({});

export function isRawRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a plain object, else an empty, frozen one. */
export function asRecord(value: unknown): RawRecord {
  return isRawRecord(value) ? value : EMPTY;
}

/** Own fields only, so names such as "constructor" never reach the prototype. */
export function field(record: RawRecord, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

/** A text; a number where a text is expected reads as its digits. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A finite number, also from a numeric text such as "3.99"; otherwise null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** An integer (a number or an integer text); anything else gives null. */
export function readInteger(value: unknown): number | null {
  const number = readNumber(value);
  return number !== null && Number.isSafeInteger(number) ? number : null;
}

/** A flag: only true, 1, "1" and "true" count as set. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A list as given, or an empty list for anything that is not one. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}

// The list readers run for every record of a guide day (thousands at a time), so each makes
// one pass and one new list.

/** The texts of a list; other entries are left out. */
export function readTextList(value: unknown): string[] {
  const texts: string[] = [];
  if (!Array.isArray(value)) return texts;
  for (const entry of value) if (typeof entry === 'string') texts.push(entry);
  return texts;
}

/** The integers of a list (integer texts included); other entries are left out. */
export function readIntegerList(value: unknown): number[] {
  const integers: number[] = [];
  if (!Array.isArray(value)) return integers;
  for (const entry of value) {
    const integer = readInteger(entry);
    if (integer !== null) integers.push(integer);
  }
  return integers;
}

/** An ISO 8601 date and time with its zone, which the platform's own parser reads exactly. */
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** A date-time from an ISO 8601 text, a millisecond count or a Date; null when it does not parse. */
export function readDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date || typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && ZONED_DATE_TIME.test(value)) date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') date = dayjs(value).toDate();
  // Out-of-range millisecond counts and unparsable texts give an invalid date.
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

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

/** A text or a number as given (such as an age rating); anything else gives null. */
export function readTextOrNumber(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}
