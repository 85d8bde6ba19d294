/*
 * Turns untyped JSON into typed fault specs, throwing FaultSpecError for whatever does not fit.
 * Text is parsed and must hold an array, each element then goes through the single-fault parser.
 * That one settles the kind first, since the kind decides which other fields are allowed, then
 * reads the matching fields shared by all kinds, and last the kind's own. Nothing is kept between
 * calls.
 */
import { FaultSpecError } from '../errors';
import { isRecord, type JsonValue } from '../json';
import { FAULT_TARGETS, type FaultMatch, type FaultSpec, type FaultTarget } from './types';

/**
 * The run-time list of kinds, also printed in the refusal message in this order. The compiler does
 * not compare it with the FaultSpec type: a kind missing here is refused even if the rest of the
 * code handles it.
 */
const KINDS = [
  'latency',
  'status',
  'drop',
  'malformed',
  'html',
  'empty',
  'stall',
  'reset',
] as const;
const MATCH_FIELDS = ['kind', 'target', 'path', 'method', 'times'];
/**
 * Fields a kind takes besides the shared ones. Being a Record over the kinds, it fails to compile
 * if one has no entry.
 */
const FIELDS_BY_KIND: Readonly<Record<FaultSpec['kind'], readonly string[]>> = {
  latency: ['ms'],
  status: ['status', 'body'],
  drop: [],
  malformed: [],
  html: ['status', 'body'],
  empty: ['status'],
  stall: [],
  reset: [],
};

function isKind(value: unknown): value is FaultSpec['kind'] {
  return typeof value === 'string' && (KINDS as readonly string[]).includes(value);
}

function isTarget(value: unknown): value is FaultTarget {
  return typeof value === 'string' && (FAULT_TARGETS as readonly string[]).includes(value);
}

function nonNegativeInteger(field: string, value: unknown): number {
  // The safe-integer check also refuses 1.5, NaN, Infinity and 2 ** 53. Zero passes, so a field
  // that needs at least 1 must check that itself.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new FaultSpecError(`'${field}' must be a non-negative integer`);
  }
  return value;
}

function httpStatus(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 200 || value > 599) {
    throw new FaultSpecError("'status' must be an HTTP status between 200 and 599");
  }
  return value;
}

function parseMatch(input: Record<string, unknown>): FaultMatch {
  // Defaults replace only a missing field. An explicit null stays null and is refused by the
  // checks below.
  const { target = 'api', path = '**', method, times } = input;
  if (!isTarget(target)) {
    throw new FaultSpecError(`'target' must be one of ${FAULT_TARGETS.join(', ')}`);
  }
  if (typeof path !== 'string' || path === '') {
    throw new FaultSpecError("'path' must be a non-empty glob such as 'help/about' or 'assets/*'");
  }
  if (path.startsWith('/')) {
    throw new FaultSpecError(
      "'path' is matched under the target's prefix (for the API after the locale) and must not start with '/'",
    );
  }
  const match: FaultMatch = { target, path };
  if (method !== undefined) {
    if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) {
      throw new FaultSpecError("'method' must be an HTTP method name");
    }
    // Node reports request methods in upper case, so 'get' is stored as 'GET'.
    match.method = method.toUpperCase();
  }
  if (times !== undefined) {
    match.times = nonNegativeInteger('times', times);
    if (match.times === 0) throw new FaultSpecError("'times' must be at least 1");
  }
  return match;
}

/** Checks a fault description from JSON and returns it typed, with its defaults filled in. */
export function parseFault(input: unknown): FaultSpec {
  if (!isRecord(input)) throw new FaultSpecError('a fault must be a JSON object');
  const { kind } = input;
  if (!isKind(kind)) throw new FaultSpecError(`'kind' must be one of ${KINDS.join(', ')}`);
  const known = [...MATCH_FIELDS, ...FIELDS_BY_KIND[kind]];
  // Misspelt fields are refused rather than ignored: 'time' for 'times' would otherwise leave a
  // fault without its limit.
  const unknown = Object.keys(input).filter((field) => !known.includes(field));
  if (unknown.length > 0) {
    throw new FaultSpecError(`unknown field(s) for a ${kind} fault: ${unknown.join(', ')}`);
  }
  const match = parseMatch(input);
  switch (kind) {
    case 'latency':
      return { kind, ...match, ms: nonNegativeInteger('ms', input.ms) };
    case 'status': {
      const status = httpStatus(input.status);
      // Only undefined counts as no body, so null is kept as a body. The cast checks nothing and
      // relies on the input having come from JSON.
      return input.body === undefined
        ? { kind, ...match, status }
        : { kind, ...match, status, body: input.body as JsonValue };
    }
    case 'html': {
      const status = input.status === undefined ? 200 : httpStatus(input.status);
      if (input.body === undefined) return { kind, ...match, status };
      if (typeof input.body !== 'string') {
        throw new FaultSpecError("'body' of an html fault must be a string");
      }
      return { kind, ...match, status, body: input.body };
    }
    case 'empty':
      return {
        kind,
        ...match,
        status: input.status === undefined ? 200 : httpStatus(input.status),
      };
    case 'drop':
    case 'malformed':
    case 'stall':
    case 'reset':
      return { kind, ...match };
  }
}

/** Accepts one fault or an array of them. */
export function parseFaults(input: unknown): FaultSpec[] {
  // One bad element throws, so the caller gets either all the faults or none. An empty array gives
  // an empty list.
  return Array.isArray(input) ? input.map(parseFault) : [parseFault(input)];
}

/** Reads `SIM_FAULTS`: a JSON array of faults. */
export function parseFaultsJson(text: string): FaultSpec[] {
  let input: unknown;
  try {
    input = JSON.parse(text);
  } catch {
    throw new FaultSpecError('faults must be a JSON array');
  }
  // Needed although parseFaults follows, because that would also accept a single object.
  if (!Array.isArray(input)) throw new FaultSpecError('faults must be a JSON array');
  return parseFaults(input);
}
