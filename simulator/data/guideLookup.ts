import type { SampleChannel } from './channels';
import {
  DAY_MS,
  type GuideBook,
  guideDayStart,
  MAX_AIRINGS_PER_DAY,
  type SampleAiring,
} from './guide';

/** How far the TV guide reaches around now: 14 days back, 7 days ahead. */
export const GUIDE_DAYS_BACK = 14;
export const GUIDE_DAYS_AHEAD = 7;

export interface AiringOnChannel {
  airing: SampleAiring;
  channel: SampleChannel;
}

/** The programme of the id, as the channel shows it at `now`; undefined for no such programme. */
export function findAiring(
  guide: GuideBook,
  programmeId: number,
  now: number,
): AiringOnChannel | undefined {
  if (!Number.isSafeInteger(programmeId) || programmeId < 0) return undefined;
  // Ids are the guide day × `idsPerDay` + the channel's place in the lineup × 200 + n.
  const day = Math.floor(programmeId / guide.idsPerDay);
  const channel =
    guide.lineup.channels[Math.floor((programmeId % guide.idsPerDay) / MAX_AIRINGS_PER_DAY)];
  if (!channel) return undefined;
  const airing = guide
    .airingsStarting(channel, guideDayStart(day), guideDayStart(day + 1), now)
    .find((candidate) => candidate.programmeId === programmeId);
  return airing ? { airing, channel } : undefined;
}

/** The channel's airings from `from` (ms) to the guide's far end, in time order. */
export function airingsFrom(
  guide: GuideBook,
  channel: SampleChannel,
  from: number,
  now: number,
): SampleAiring[] {
  return guide.airingsStarting(channel, from, now + GUIDE_DAYS_AHEAD * DAY_MS, now);
}

/** Every airing of the show within the guide's reach, on the channel or on all of them. */
export function airingsOfShow(
  guide: GuideBook,
  showId: number,
  channel: SampleChannel | null,
  now: number,
): AiringOnChannel[] {
  const channels = channel ? [channel] : guide.lineup.channels;
  return channels.flatMap((entry) =>
    airingsFrom(guide, entry, now - GUIDE_DAYS_BACK * DAY_MS, now)
      .filter((airing) => airing.show.id === showId)
      .map((airing) => ({ airing, channel: entry })),
  );
}
