import { FailureKind } from '../../shared/errors';
import type { TranslationKey } from '../../shared/translate';

/** What the error view of a failed start says for each kind of failure. */
const FAILURE_TEXTS: Record<FailureKind, TranslationKey> = {
  [FailureKind.NO_NETWORK]: 'offline.noNetwork',
  [FailureKind.NO_ANSWER]: 'offline.backendNotAnswering',
  [FailureKind.BAD_ANSWER]: 'offline.backendFailed',
};

export function failureTextKey(kind: FailureKind): TranslationKey {
  return FAILURE_TEXTS[kind];
}
