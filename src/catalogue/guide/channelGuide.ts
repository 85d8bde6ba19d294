import type { PlayerAsset } from '../playerAsset';

/** One channel's guide for one day. Replaced whole on every change, never changed in place. */
export interface ChannelGuide {
  readonly channelId: number;
  /** The day's items in time order; undefined while they load. */
  readonly tvGuideItems: readonly PlayerAsset[] | undefined;
  /** A request for this channel and day is running. */
  readonly isFetching: boolean;
  /** The start of the day the items belong to. */
  readonly dateOfPrograms: Date;
}

/** The key of a day in the guide: its start instant as text. */
export function dayKey(dayStart: Date): string {
  return String(dayStart.getTime());
}
