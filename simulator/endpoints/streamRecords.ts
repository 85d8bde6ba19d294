import type { SampleChannel } from '../data/channels';
import { type CatalogueAsset, FIRST_FILM_ID } from '../data/catalogue';
import type { SampleAiring } from '../data/guide';
import { buildMediaCatalogue, type MediaStreamSet } from '../data/media';
import { mediaManifest } from '../media/manifest';
import { sharedConstants } from './constants';

const HOUR_MS = 3_600_000;
/** Stream addresses stay valid this long after they are handed out. */
const VALID_FOR_MS = 6 * HOUR_MS;

/** The channel whose streams, and those of its programmes, are DRM-protected. */
export const PROTECTED_CHANNEL_ID = 3;

/** Every fourth film, from the fourth (1004, 1008, …), is DRM-protected. */
export function isProtectedFilm(asset: CatalogueAsset): boolean {
  return asset.kind === 'film' && (asset.id - FIRST_FILM_ID) % 4 === 3;
}

export type StreamType = 'continuous' | 'discontinuous';

export interface StreamPositions {
  min_pos: number;
  max_pos: number | null;
  start_pos: number;
  consumed: number | null;
  stream_type: StreamType;
}

/** What a stream record is built from: the media, the positions and the clock. */
export interface StreamPlan {
  origin: string;
  now: number;
  protectedStream: boolean;
  positions: StreamPositions;
  /** The length every variant states; null for a stream without an end. */
  duration: number | null;
}

/** A playable entry of a start or continue answer. */
export function streamRecord(plan: StreamPlan): Record<string, unknown> {
  const media = buildMediaCatalogue(plan.origin, {
    validUntil: new Date(plan.now + VALID_FOR_MS),
  });
  const set: MediaStreamSet = plan.protectedStream ? media.clearkey : media.clear;
  return {
    streams: set.streams.map((variant) => ({ ...variant, duration: plan.duration })),
    drm_profile: set.drm_profile,
    drm: set.drm,
    ...plan.positions,
  };
}

/** Length of the media every film and episode streams, in seconds. */
export function filmStreamSeconds(): number {
  return mediaManifest().durationSeconds;
}

/** A channel plays live: a stream without an end, so no position is kept. */
export function channelPositions(): StreamPositions {
  return { min_pos: 0, max_pos: null, start_pos: 0, consumed: null, stream_type: 'continuous' };
}

/** A film plays the test clip from its start, or from where the user left it. */
export function filmPositions(consumed: number | null): StreamPositions {
  const length = filmStreamSeconds();
  return {
    min_pos: 0,
    max_pos: length,
    start_pos: 0,
    consumed: consumed === null ? null : Math.min(consumed, length),
    stream_type: 'discontinuous',
  };
}

/** Lead-in and lead-out of a programme's stream, in seconds, by how it is kept. */
export function streamBuffers(airing: SampleAiring): { preBuffer: number; postBuffer: number } {
  const group = sharedConstants('')[airing.catchup ? 'catchup' : 'recording'] as Record<
    string,
    unknown
  >;
  const number = (value: unknown) => (typeof value === 'number' ? value : 0);
  return { preBuffer: number(group.preBuffer), postBuffer: number(group.postBuffer) };
}

/**
 * A programme's stream runs from its lead-in before the start to its lead-out after the end.
 * While that end is still to come the stream grows with the clock: it is continuous and its
 * end (`max_pos`) is the live edge; afterwards it is a finished, discontinuous stream.
 */
export function programmePositions(
  airing: SampleAiring,
  now: number,
  consumed: number | null,
): { positions: StreamPositions; length: number } {
  const { preBuffer, postBuffer } = streamBuffers(airing);
  const streamStart = airing.start - preBuffer * 1000;
  const streamEnd = airing.end + postBuffer * 1000;
  const edge = Math.min(now, streamEnd);
  const live = now < streamEnd;
  const maxPos = Math.max(1, Math.floor((edge - streamStart) / 1000));
  return {
    positions: {
      min_pos: 0,
      max_pos: maxPos,
      start_pos: preBuffer,
      consumed: consumed === null ? null : Math.min(consumed, maxPos),
      stream_type: live ? 'continuous' : 'discontinuous',
    },
    length: Math.floor((streamEnd - streamStart) / 1000),
  };
}

export function channelIsProtected(channel: SampleChannel): boolean {
  return channel.id === PROTECTED_CHANNEL_ID;
}
