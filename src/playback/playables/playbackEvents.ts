import type { PlayerAsset } from '../../catalogue/playerAsset';
import { EventChannel } from '../../shared/eventChannel';

/**
 * A playback has ended on the backend, so what the household has watched may have changed.
 * Lists of volatile categories reload on it. Never completed.
 */
export const endPlayingEventEmitter = new EventChannel<void>();

/** A player asset has been opened; a scene showing an equal one comes forward. Never completed. */
export const playableOpenEventEmitter = new EventChannel<PlayerAsset>();
