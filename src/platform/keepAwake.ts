import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logLine as info } from './log';

export interface KeepAwakeAdapter {
  /** Keeps the screen on until `release` with the same tag. */
  activate(tag: string): void;
  release(tag: string): void;
}

interface TagState {
  /** Whether the platform currently holds the lock for the tag. */
  held: boolean;
  /** Changes run one after another, so a release never overtakes a pending activation. */
  queue: Promise<void>;
  pending: number;
}

const tags = new Map<string, TagState>();

function want(tag: string, awake: boolean): void {
  const state = tags.get(tag) ?? { held: false, queue: Promise.resolve(), pending: 0 };
  tags.set(tag, state);
  state.pending += 1;
  state.queue = state.queue.then(async () => {
    state.pending -= 1;
    if (state.held !== awake) {
      try {
        if (awake) await activateKeepAwakeAsync(tag);
        else await deactivateKeepAwake(tag);
        state.held = awake;
      } catch (error) {
        // Keeping the screen on is a comfort: a platform that refuses it (a browser page
        // without the wake lock) plays on regardless.
        info(`Could not ${awake ? 'keep the screen on' : 'release the screen'}`, error);
      }
    }
    if (!state.held && state.pending === 0) tags.delete(tag);
  });
}

/** The screen keep-awake lock, one per tag (each player holds its own). */
export const keepAwake: KeepAwakeAdapter = {
  activate: (tag) => want(tag, true),
  release: (tag) => want(tag, false),
};
