import type { GuideAnswer } from '../../shared/services/contracts';
import { Broadcast } from '../broadcast';
import type { ContentItem } from '../contentItem';
import type { MiniProgramme } from '../miniProgramme';
import type { Programme } from '../programme';
import { generateProgrammeFromBroadcastAndMiniProgramme } from '../programmeFactory';

/** A guide answer as records: items by channel id, with their broadcasts and airings. */
export type GuideData = GuideAnswer<ContentItem, Broadcast, MiniProgramme>;

/** An airing whose start and end are both known. */
export type TimedAiring = MiniProgramme & { readonly startAt: Date; readonly endAt: Date };

const NO_ITEMS: readonly ContentItem[] = Object.freeze([]);

/** The channel's items in the answer's order; none when the answer has no entry for it. */
export function itemsOfChannel(data: GuideData, channelId: number): readonly ContentItem[] {
  return data.categoryItems.get(channelId) ?? NO_ITEMS;
}

/**
 * The airing of a guide item, when the answer has it with usable times: a start, an end, and
 * the end not before the start. Items without one cannot be placed in the day.
 */
export function airingOfItem(data: GuideData, item: ContentItem): TimedAiring | null {
  const programmeId = item.relatedProgrammeId;
  const airing = programmeId === null ? undefined : data.relations.programmes.get(programmeId);
  if (!airing?.startAt || !airing.endAt || airing.endAt.getTime() < airing.startAt.getTime()) {
    return null;
  }
  return airing as TimedAiring;
}

/** Which pictures a guide item's programme gets: the item's own or its broadcast's. */
export type ProgrammeImages = 'item' | 'broadcast';

/** The broadcast of a guide item; when the answer lacks it, one with the item's own texts. */
export function broadcastOfItem(data: GuideData, item: ContentItem): Broadcast {
  const broadcastId = item.relatedBroadcastId;
  return (
    (broadcastId === null ? undefined : data.relations.broadcasts.get(broadcastId)) ??
    broadcastFromItem(item)
  );
}

/** The programme of a guide item from its airing and its broadcast. */
export function programmeOfAiring(
  item: ContentItem,
  airing: MiniProgramme,
  broadcast: Broadcast,
  images: ProgrammeImages,
): Programme {
  return generateProgrammeFromBroadcastAndMiniProgramme(
    broadcast,
    airing,
    images === 'item' ? item.images : broadcast.images,
  );
}

/**
 * The programme of a guide item; null when its airing is missing or has no usable times. An
 * airing whose broadcast is missing takes its texts and pictures from the item itself.
 */
export function programmeOfItem(
  data: GuideData,
  item: ContentItem,
  images: ProgrammeImages,
): Programme | null {
  const airing = airingOfItem(data, item);
  return airing && programmeOfAiring(item, airing, broadcastOfItem(data, item), images);
}

function broadcastFromItem(item: ContentItem): Broadcast {
  return new Broadcast({
    id: item.relatedBroadcastId,
    title: item.name,
    titleOriginal: item.originalName,
    description: item.description,
    images: item.images,
  });
}
