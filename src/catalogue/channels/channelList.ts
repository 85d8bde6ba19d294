import type { ById } from '../../shared/services/contracts';
import type { PlayerAsset } from '../playerAsset';
import type { Channel } from './channel';

/** A channel list as the backend gives it: every field it has, with these three read. */
export interface ChannelListObject {
  readonly id: number;
  readonly title: string;
  readonly disabled: boolean;
  readonly [field: string]: unknown;
}

/** A channel list with its channels, in the list's own order. */
export interface ChannelList extends ChannelListObject {
  readonly channels: readonly Channel[];
}

/** A channel and what it airs now (null when that is not known). */
export interface ChannelLiveShow {
  readonly channel: Channel;
  readonly playableAsset: PlayerAsset | null;
}

function own<T>(map: ById<T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * The lists with their channels, found by the ids of each list's positions, in that order.
 * Ids without a channel are skipped; lists that are disabled or left without channels are
 * dropped.
 */
export function buildChannelLists(
  lists: readonly ChannelListObject[],
  positions: ById<readonly number[]>,
  channels: ById<Channel>,
): ChannelList[] {
  return lists.flatMap((list) => {
    if (list.disabled) return [];
    const listChannels = (own(positions, String(list.id)) ?? [])
      .map((id) => own(channels, String(id)))
      .filter((channel): channel is Channel => channel !== undefined);
    return listChannels.length > 0 ? [{ ...list, channels: listChannels }] : [];
  });
}

/** Every channel of the lists once (by id), in order of first appearance. */
export function uniqueChannels(lists: readonly ChannelList[]): Channel[] {
  const seen = new Set<number>();
  const channels: Channel[] = [];
  for (const list of lists) {
    for (const channel of list.channels) {
      if (seen.has(channel.id)) continue;
      seen.add(channel.id);
      channels.push(channel);
    }
  }
  return channels;
}
