import { isAxiosError } from 'axios';

import { network, type NetworkState } from '../platform/network';
import { lacksAnswer } from './clientFailures';
import {
  BackendAnswerError,
  BackendNotAnsweringError,
  ConnectionError,
  NoNetworkError,
  RequestError,
  type ServiceFailure,
} from '../shared/errors';

const MAX_CAUSES = 10;

/**
 * Whether the failure, or the first request failure in its cause chain, got no answer at all
 * (a timeout, a dropped or reset connection). A failure that never reached the network (an
 * error of the app's own) counts as a bad answer: there was something wrong with what came.
 */
export function gotNoAnswer(failure: unknown): boolean {
  let current: unknown = failure;
  for (let depth = 0; depth < MAX_CAUSES && current instanceof Error; depth += 1) {
    if (current instanceof ConnectionError) return true;
    if (current instanceof RequestError) return false;
    if (isAxiosError(current)) return lacksAnswer(current);
    current = current.cause;
  }
  return false;
}

/** Offline as the network adapter tells it: no connection at all. */
export function isOffline(state: NetworkState | null): boolean {
  return state?.isConnected === false;
}

/**
 * Sorts a failure into what the user is told: no network, a backend that does not answer, or
 * one that answers with an error or garbage. An answer of any kind means the network works.
 */
export function classifyFailure(failure: unknown, state: NetworkState | null): ServiceFailure {
  if (failure instanceof NoNetworkError) return failure;
  if (failure instanceof BackendNotAnsweringError || failure instanceof BackendAnswerError) {
    return failure;
  }
  if (!gotNoAnswer(failure)) return new BackendAnswerError(failure);
  return isOffline(state) ? new NoNetworkError(failure) : new BackendNotAnsweringError(failure);
}

/** `classifyFailure` with the network's state of now; without a state the network counts as up. */
export async function describeFailure(failure: unknown): Promise<ServiceFailure> {
  let state: NetworkState | null = null;
  try {
    state = await network.fetchState();
  } catch {
    // Without the network's state the failure is told by what the backend did.
  }
  return classifyFailure(failure, state);
}
