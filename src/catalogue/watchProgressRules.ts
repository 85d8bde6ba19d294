import { getNumberConstant } from '../shared/constantsData';
import type { ContentItem, EpisodeNumber } from './contentItem';
import { ContentItemType } from './contentItemType';
import type { WatchedInfos, WatchInfoFields } from './watchInfo';

/** Watched percentage from which an episode counts as finished, until the constants say. */
const DEFAULT_FINISHED_PERCENTAGE = 90;

function finishedPercentage(): number {
  return getNumberConstant('series', 'percentageThreshold', DEFAULT_FINISHED_PERCENTAGE);
}

/**
 * The watch progress that counts for an item: for a TV show the entry of the given channel,
 * for anything else the first entry; null when there is none.
 */
export function getAssetWatchInfo(
  itemId: number,
  kind: string,
  ownerId: number | null | undefined,
  watchedInfos: WatchedInfos | null | undefined,
): WatchInfoFields | null {
  const byId = watchedInfos?.[kind];
  const entries =
    byId && Object.prototype.hasOwnProperty.call(byId, String(itemId))
      ? byId[String(itemId)]
      : undefined;
  if (!entries || entries.length === 0) return null;
  if (kind === ContentItemType.EPG_SERIES) {
    return entries.find((entry) => entry.ownerId === ownerId) ?? null;
  }
  return entries[0] ?? null;
}

function byEpisodeOrder(a: EpisodeNumber, b: EpisodeNumber): number {
  return (a.season ?? 0) - (b.season ?? 0) || (a.episode ?? 0) - (b.episode ?? 0);
}

/**
 * The episode to start a series with: the one after the last watched when that was finished,
 * else the last watched, else the first. Null without watch data or episodes.
 */
export function getEpisodeNextToPlay<T extends EpisodeNumber>(
  seriesId: number,
  kind: string,
  ownerId: number | null | undefined,
  episodes: readonly T[],
  watchedInfos: WatchedInfos | null | undefined,
): T | null {
  if (!watchedInfos || episodes.length === 0) return null;
  const watched = getAssetWatchInfo(seriesId, kind, ownerId, watchedInfos);
  const sorted = [...episodes].sort(byEpisodeOrder);
  let index = 0;
  if (watched) {
    const found = sorted.findIndex(
      (episode) => episode.season === watched.season && episode.episode === watched.episode,
    );
    if (found !== -1) {
      const finished = watched.watchedPc >= finishedPercentage();
      index = finished && found < sorted.length - 1 ? found + 1 : found;
    }
  }
  return sorted[index] ?? null;
}

/**
 * Whether an item's tile shows a progress bar: while its last watched part is unfinished, or,
 * for a series, also when the last watched episode is its newest.
 */
export function shouldShowProgress(
  item: Pick<ContentItem, 'id' | 'type' | 'ownerId' | 'latestEpisode'>,
  watchedInfos: WatchedInfos | null | undefined,
): boolean {
  if (!watchedInfos) return false;
  const watched = getAssetWatchInfo(item.id, item.type, item.ownerId, watchedInfos);
  if (!watched) return false;
  const unfinished = watched.watchedPc < finishedPercentage();
  const latest = item.latestEpisode;
  if (!latest) return unfinished;
  return unfinished || (watched.season === latest.season && watched.episode === latest.episode);
}

export const WatchProgressRules = {
  getAssetWatchInfo,
  getEpisodeNextToPlay,
  shouldShowProgress,
} as const;
