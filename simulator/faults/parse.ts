import { FaultSpecError } from '../errors';
import { isRecord, type JsonValue } from '../json';
import type { FaultSpec, FaultTarget } from './types';

const KINDS = ['latency', 'status', 'drop', 'malformed'] as const;
const TARGET_FIELDS = ['kind', 'path', 'method', 'times'];
const FIELDS_BY_KIND: Readonly<Record<FaultSpec['kind'], readonly string[]>> = {
  latency: ['ms'],
  status: ['status', 'body'],
  drop: [],
  malformed: [],
};

function isKind(value: unknown): value is FaultSpec['kind'] {
  return typeof value === 'string' && (KINDS as readonly string[]).includes(value);
}

function nonNegativeInteger(field: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new FaultSpecError(`'${field}' must be a non-negative integer`);
  }
  return value;
}

function parseTarget(input: Record<string, unknown>): FaultTarget {
  const { path = '**', method, times } = input;
  if (typeof path !== 'string' || path === '') {
    throw new FaultSpecError("'path' must be a non-empty glob such as 'help/about' or 'assets/*'");
  }
  if (path.startsWith('/')) {
    throw new FaultSpecError("'path' is matched after the locale and must not start with '/'");
  }
  const target: FaultTarget = { path };
  if (method !== undefined) {
    if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) {
      throw new FaultSpecError("'method' must be an HTTP method name");
    }
    target.method = method.toUpperCase();
  }
  if (times !== undefined) {
    target.times = nonNegativeInteger('times', times);
    if (target.times === 0) throw new FaultSpecError("'times' must be at least 1");
  }
  return target;
}

/** Checks a fault description from JSON and returns it typed. */
export function parseFault(input: unknown): FaultSpec {
  if (!isRecord(input)) throw new FaultSpecError('a fault must be a JSON object');
  const { kind } = input;
  if (!isKind(kind)) throw new FaultSpecError(`'kind' must be one of ${KINDS.join(', ')}`);
  const known = [...TARGET_FIELDS, ...FIELDS_BY_KIND[kind]];
  const unknown = Object.keys(input).filter((field) => !known.includes(field));
  if (unknown.length > 0) {
    throw new FaultSpecError(`unknown field(s) for a ${kind} fault: ${unknown.join(', ')}`);
  }
  const target = parseTarget(input);
  switch (kind) {
    case 'latency':
      return { kind, ...target, ms: nonNegativeInteger('ms', input.ms) };
    case 'status': {
      const status = input.status;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw new FaultSpecError("'status' must be an HTTP status between 200 and 599");
      }
      return input.body === undefined
        ? { kind, ...target, status }
        : { kind, ...target, status, body: input.body as JsonValue };
    }
    case 'drop':
    case 'malformed':
      return { kind, ...target };
  }
}

/** Accepts one fault or an array of them. */
export function parseFaults(input: unknown): FaultSpec[] {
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
  if (!Array.isArray(input)) throw new FaultSpecError('faults must be a JSON array');
  return parseFaults(input);
}
