import type { MediaSessionHandlers, MediaSessionInfo } from './mediaSession.types';

export type { MediaSessionHandlers, MediaSessionInfo } from './mediaSession.types';

// The devices' players report to the system's media controls themselves.
export const mediaSession = {
  set(_info: MediaSessionInfo, _handlers: MediaSessionHandlers): void {},
  setPlaying(_playing: boolean): void {},
  clear(): void {},
};
