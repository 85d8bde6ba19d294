import { info } from '../../shared/log';

/** Told that another device has taken this device's play slot; what it returns is ignored. */
export type PlaySlotTakeoverListener = () => unknown;

const listeners: PlaySlotTakeoverListener[] = [];

/** Adds the listener at the end; a function added twice is called twice. */
export function addOnPlaySlotTakeoverListener(listener: PlaySlotTakeoverListener): void {
  listeners.push(listener);
}

/** Removes every occurrence of the listener. */
export function removeOnPlaySlotTakeoverListener(listener: PlaySlotTakeoverListener): void {
  for (let index = listeners.length - 1; index >= 0; index -= 1) {
    if (listeners[index] === listener) listeners.splice(index, 1);
  }
}

function logFailure(error: unknown): void {
  info('A play slot takeover listener failed', error);
}

/**
 * Calls every listener in the order they were added, synchronously. The listeners' own work
 * runs on without being waited for; a listener that fails is logged and the others still run.
 */
export function onSlotTakenOverFromMe(): void {
  for (const listener of [...listeners]) {
    try {
      const outcome = listener();
      if (outcome instanceof Promise) outcome.catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }
}
