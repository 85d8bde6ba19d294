import type { Broadcast } from './broadcast';
import { BroadcastWithoutProgrammesError } from './catalogueErrors';
import { ContentItemType } from './contentItemType';
import { type IdMap, lookupId } from './idMap';
import type { WatchedInfos } from './watchInfo';
import { getAssetWatchInfo } from './watchProgressRules';

/**
 * The airing of a broadcast to show in an episode list: the first airing the household has
 * started watching, or else the first airing. For a show nobody has watched on this channel,
 * always the first airing. Null when the first airing is not among the programmes.
 */
export function getMatchingProgramme<T>(
  broadcast: Pick<Broadcast, 'related' | 'seriesId'>,
  programmes: IdMap<T>,
  ownerId: number | null | undefined,
  watchedInfos: WatchedInfos | null | undefined,
): T | null {
  const ids = broadcast.related.programmeIds;
  if (!ids) throw new BroadcastWithoutProgrammesError();
  const firstId = ids[0];
  const first = firstId === undefined ? null : (lookupId(programmes, firstId) ?? null);
  const { seriesId } = broadcast;
  if (
    seriesId !== null &&
    !getAssetWatchInfo(seriesId, ContentItemType.EPG_SERIES, ownerId, watchedInfos)
  ) {
    return first;
  }
  const startedId = ids.find(
    (id) =>
      (getAssetWatchInfo(id, ContentItemType.EPG_PROGRAMMES, ownerId, watchedInfos)?.watchedPc ??
        0) !== 0,
  );
  const started = startedId === undefined ? undefined : lookupId(programmes, startedId);
  return started ?? first;
}

export const ProgrammeMatching = { getMatchingProgramme } as const;
