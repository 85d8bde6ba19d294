/** How a channel is delivered. Only "hls" can be played on this device. */
export const StreamType = {
  MULTICAST: 'multicast',
  HLS: 'hls',
} as const;

export type StreamType = (typeof StreamType)[keyof typeof StreamType];

const STREAM_TYPES = new Set<unknown>(Object.values(StreamType));

export function isStreamType(value: unknown): value is StreamType {
  return STREAM_TYPES.has(value);
}
