import dayjs from 'dayjs';

import { info } from '../../shared/log';
import { sameImages, sameText } from '../services/sharedValues';
import type { Broadcast } from '../broadcast';
import type { Channel } from '../channels/channel';
import type { MiniProgramme } from '../miniProgramme';
import { ContentItem } from '../contentItem';
import { ContentItemType } from '../contentItemType';
import { PlaceholderProgramme } from '../placeholderProgramme';
import { PlayerAsset } from '../playerAsset';
import {
  airingOfItem,
  broadcastOfItem,
  type GuideData,
  itemsOfChannel,
  programmeOfAiring,
} from './guideData';

/**
 * A catalogue item for the channel, as guide placeholders carry it. Unlike the channel list's
 * item for a channel it names no owner or packets and has the price 0.
 */
export function getChannelContentItem(channel: Channel): ContentItem {
  return new ContentItem({
    type: ContentItemType.CHANNELS,
    id: channel.id,
    ownerId: channel.id,
    name: channel.title,
    originalName: '',
    owner: '',
    packetIds: [],
    price: 0,
    description: '',
    images: {},
    related: { programmeIds: [] },
  });
}

// The guide's placeholders of a channel, on every day, share one catalogue item for it.
const channelItems = new WeakMap<Channel, ContentItem>();

function channelItemOf(channel: Channel): ContentItem {
  let item = channelItems.get(channel);
  if (!item) {
    item = getChannelContentItem(channel);
    channelItems.set(channel, item);
  }
  return item;
}

function placeholderAsset(
  channel: Channel,
  channelItem: ContentItem,
  id: number,
  startAt: Date,
  endAt: Date,
): PlayerAsset {
  return new PlayerAsset(
    channelItem,
    new PlaceholderProgramme({ id, title: channel.title, startAt, endAt }),
  );
}

/**
 * The item's programme of the day, made from its airing and broadcast. The item takes the
 * broadcast's texts and pictures where they are the same, so that a day of thousands of items
 * keeps one copy of each (the answer has one in each record); its values stay as they were.
 */
function sharedProgramme(item: ContentItem, airing: MiniProgramme, broadcast: Broadcast) {
  broadcast.titleOriginal = sameText(broadcast.titleOriginal, broadcast.title);
  item.name = sameText(item.name, broadcast.title);
  item.originalName = sameText(item.originalName, broadcast.titleOriginal);
  item.description = sameText(item.description, broadcast.description);
  if (sameImages(item.images, broadcast.images)) item.images = broadcast.images;
  return programmeOfAiring(item, airing, broadcast, 'broadcast');
}

/** The order of the entries by start, earliest first; equal starts keep their order. */
function startOrder(starts: readonly number[]): number[] {
  const order = starts.map((_start, index) => index);
  for (let index = 1; index < starts.length; index += 1) {
    if ((starts[index - 1] as number) > (starts[index] as number)) {
      return order.sort((a, b) => (starts[a] as number) - (starts[b] as number));
    }
  }
  return order;
}

/**
 * The channel's guide items of the day, in time order. Where one programme ends before the
 * next starts, a placeholder titled with the channel's name covers the gap; overlapping
 * programmes stay as they are, and time before the first and after the last stays open. A day
 * without programmes gets one placeholder for the whole day when it is today, else nothing.
 * Items whose airing is missing or has no usable times are left out.
 */
export function getFilledTvGuideItemsForChannel(
  channel: Channel,
  response: GuideData,
  dayStart: Date,
  now: Date = new Date(),
): PlayerAsset[] {
  const items = itemsOfChannel(response, channel.id);
  // Kept in parallel lists: a day of several hundred channels is filled in one go.
  const assets: PlayerAsset[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  const ids: number[] = [];
  for (const item of items) {
    const airing = airingOfItem(response, item);
    if (!airing) continue;
    const programme = sharedProgramme(item, airing, broadcastOfItem(response, item));
    assets.push(new PlayerAsset(item, programme));
    starts.push(airing.startAt.getTime());
    ends.push(airing.endAt.getTime());
    ids.push(programme.id);
  }
  if (assets.length < items.length) {
    info('Guide items without a usable airing left out', {
      channelId: channel.id,
      count: items.length - assets.length,
    });
  }

  const filled: PlayerAsset[] = [];
  // The end of the airings so far, and the programme that reaches it: with overlapping
  // programmes, a gap opens only where none of the earlier ones is still on.
  let coveredUntil: number | null = null;
  let coveringId = 0;
  for (const index of startOrder(starts)) {
    const start = starts[index] as number;
    const end = ends[index] as number;
    if (coveredUntil !== null && coveredUntil < start) {
      const id = -coveringId - channel.id;
      filled.push(
        placeholderAsset(
          channel,
          channelItemOf(channel),
          id,
          new Date(coveredUntil),
          new Date(start),
        ),
      );
    }
    filled.push(assets[index] as PlayerAsset);
    if (coveredUntil === null || end >= coveredUntil) {
      coveredUntil = end;
      coveringId = ids[index] as number;
    }
  }

  if (filled.length === 0 && dayjs(dayStart).isSame(now, 'day')) {
    const today = dayjs(now);
    filled.push(
      placeholderAsset(
        channel,
        channelItemOf(channel),
        channel.id,
        today.startOf('day').toDate(),
        today.endOf('day').toDate(),
      ),
    );
  }
  return filled;
}
