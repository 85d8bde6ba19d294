import type { TranslationKey } from '../../shared/translate';

/** Readers of the merged records the layer builds for its pages; a wrong kind reads as absent. */
export function textInput(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function operationInput<F extends (...args: never[]) => unknown>(
  value: unknown,
): F | undefined {
  return typeof value === 'function' ? (value as F) : undefined;
}

export function flagInput(value: unknown): boolean {
  return value === true;
}

export function keyInput(value: unknown): TranslationKey | undefined {
  return typeof value === 'string' ? (value as TranslationKey) : undefined;
}
