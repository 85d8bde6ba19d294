import type { Channel } from '../../catalogue/channels/channel';

/** The page entry of the grid of all live channels, first in the sequence. */
export const ALL_LIVE_CHANNELS = 'AllLiveChannels';

/** One page of the TV guide: the live grid or one channel. */
export type GuidePage = typeof ALL_LIVE_CHANNELS | Channel;

export function isChannelPage(page: GuidePage | undefined): page is Channel {
  return page !== undefined && page !== ALL_LIVE_CHANNELS;
}

/** The live grid followed by the channels of the list. */
export function buildPageSequence(channels: readonly Channel[]): GuidePage[] {
  return [ALL_LIVE_CHANNELS, ...channels];
}

/** A page's key: the marker itself or the channel's id. */
export function tvGuideListKeyExtractor(page: GuidePage): string {
  return isChannelPage(page) ? String(page.id) : page;
}

/** Whether two sequences hold the same pages, position by position. */
export function samePages(a: readonly GuidePage[], b: readonly GuidePage[]): boolean {
  return (
    a.length === b.length &&
    a.every((page, index) => tvGuideListKeyExtractor(page) === tvGuideListKeyExtractor(b[index]!))
  );
}

/** The index of the channel's page, or the live grid's (0) when there is none. */
export function getChannelIndex(pages: readonly GuidePage[], channelId: number | null): number {
  if (channelId === null) return 0;
  const index = pages.findIndex((page) => isChannelPage(page) && page.id === channelId);
  return Math.max(0, index);
}
