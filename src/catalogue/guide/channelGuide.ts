import type { PlayerAsset } from '../playerAsset';

/**
 * Where one channel's guide of one day stands. `NOT_LOADED` is a guide the store does not hold:
 * never asked for, or dropped to make room for others.
 */
export const GuideLoadState = {
  NOT_LOADED: 'notLoaded',
  LOADING: 'loading',
  LOADED: 'loaded',
  FAILED: 'failed',
} as const;

export type GuideLoadState = (typeof GuideLoadState)[keyof typeof GuideLoadState];

/** One channel's guide for one day. Replaced whole on every change, never changed in place. */
export interface ChannelGuide {
  readonly channelId: number;
  /** The day's items in time order, a frozen list; undefined while they load. */
  readonly tvGuideItems: readonly PlayerAsset[] | undefined;
  /** A request for this channel and day is running. */
  readonly isFetching: boolean;
  /** The start of the day the items belong to. */
  readonly dateOfPrograms: Date;
  /** Loading, loaded, or failed (then not fetching, with no items). */
  readonly loadState: Exclude<GuideLoadState, 'notLoaded'>;
}

/** The key of a day in the guide: its start instant as text. */
export function dayKey(dayStart: Date): string {
  return String(dayStart.getTime());
}
