import type { Channel } from '../catalogue/channels/channel';
import { getChannelId } from '../catalogue/contentItemFunctions';
import { PlaceholderProgramme } from '../catalogue/placeholderProgramme';
import type { Playable } from '../catalogue/playable';
import type { PlayerAsset } from '../catalogue/playerAsset';
import { Programme } from '../catalogue/programme';
import { ProgrammeState } from '../catalogue/programmeEnums';
import type { Availability } from '../orders/packetEnums';
import { AvailabilityStatus } from '../orders/packetEnums';

/** How long the guide waits for a refresh when no programme ending is known. */
export const DEFAULT_UPDATE_DELAY = 60000;

/** What the guide's rules read from the channel list store. */
export interface ChannelSource {
  getChannelById(channelId: number | null | undefined): Channel | null;
  getChannelList(listId?: number | null): readonly Channel[];
  getCurrentProgramEnding(channelId: number): Date | null;
}

/** What the guide's rules read from the session info. */
export interface AvailabilitySource {
  getProgrammeAvailability(
    channelPacketIds: readonly number[],
    isCatchupProgramme: boolean,
    isCatchupExpired: boolean,
  ): Availability;
}

/** A guide item's state: a placeholder counts as on air, anything else has its own state. */
export function getProgramState(item: PlayerAsset): ProgrammeState {
  const playable = item.relatedPlayable;
  if (playable instanceof Programme) return playable.state;
  // Placeholders (and anything else a guide day should not hold) count as on air.
  return ProgrammeState.ON;
}

/** The span of a guide item's playable in milliseconds; null when it has no full span. */
export function guideItemSpan(item: PlayerAsset): { start: number; end: number } | null {
  const playable = item.relatedPlayable;
  if (!(playable instanceof Programme) && !(playable instanceof PlaceholderProgramme)) return null;
  const start = playable.startAt?.getTime();
  const end = playable.endAt?.getTime();
  return start === undefined || end === undefined ? null : { start, end };
}

/**
 * Milliseconds until the channel's current programme (of the overview) ends; zero or less when
 * that lies in the past, `DEFAULT_UPDATE_DELAY` when it is not known.
 */
export function getChannelUpdateDelay(
  channelId: number,
  channels: ChannelSource,
  now: Date = new Date(),
): number {
  const ending = channels.getCurrentProgramEnding(channelId);
  return ending ? ending.getTime() - now.getTime() : DEFAULT_UPDATE_DELAY;
}

/** Milliseconds until the first current programme of the list's channels ends. */
export function getGuideUpdateDelay(
  channelListId: number | null,
  channels: ChannelSource,
  now: Date = new Date(),
): number {
  let earliest: number | null = null;
  for (const channel of channels.getChannelList(channelListId)) {
    const ending = channels.getCurrentProgramEnding(channel.id)?.getTime();
    if (ending !== undefined && (earliest === null || ending < earliest)) earliest = ending;
  }
  return earliest === null ? DEFAULT_UPDATE_DELAY : earliest - now.getTime();
}

/** Whether the app can play the channel: it is known and streams over HLS. */
export function isWatchableByChannelId(channelId: number, channels: ChannelSource): boolean {
  return channels.getChannelById(channelId)?.streamTypes.includes('hls') ?? false;
}

/** Whether a programme that has ended can still be watched on its channel. */
export function passedProgramAvailable(
  playable: Playable,
  channels: ChannelSource,
  availability: AvailabilitySource | null,
): boolean {
  const channel = channels.getChannelById(getChannelId(playable));
  if (!channel || !availability) return false;
  const isProgramme = playable instanceof Programme;
  const expired = isProgramme && (playable.catchupExpired || playable.streamExpired);
  const isCatchup = isProgramme && playable.isCatchup;
  return (
    availability.getProgrammeAvailability(channel.packetIDs, isCatchup, expired).status ===
    AvailabilityStatus.AVAILABLE
  );
}
