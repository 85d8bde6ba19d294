/** What kind of thing is played; the value is the first segment of the playing requests' paths. */
export const PlayableType = {
  CHANNEL: 'channel',
  PROGRAMME: 'programme',
  VODASSET: 'vod_asset',
} as const;

export type PlayableType = (typeof PlayableType)[keyof typeof PlayableType];

const PLAYABLE_TYPES = new Set<unknown>(Object.values(PlayableType));

export function isPlayableType(value: unknown): value is PlayableType {
  return PLAYABLE_TYPES.has(value);
}

/** The last path segment of the two requests that open a playback. */
export const PlayingType = {
  CONTINUE_PLAYING: 'continue_playing',
  START_PLAYING: 'start_playing',
} as const;

export type PlayingType = (typeof PlayingType)[keyof typeof PlayingType];
