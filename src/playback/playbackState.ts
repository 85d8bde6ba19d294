/** Where a playback stands; shared by the program scene, the player and its overlays. */
export const PlaybackState = {
  PLAYING: 0,
  PAUSED: 1,
  STOPPED: 2,
  ENDED: 3,
} as const;

export type PlaybackState = (typeof PlaybackState)[keyof typeof PlaybackState];
