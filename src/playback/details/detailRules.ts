import type { Channel } from '../../catalogue/channels/channel';
import type { Playable } from '../../catalogue/playable';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';
import { ProgrammeState } from '../../catalogue/programmeEnums';
import { VodAsset } from '../../catalogue/vodAsset';
import { translate } from '../../shared/translate';
import type { PayPerViewData } from '../intro/payPerView';

/** A season section's key: the season number, or none for episodes without a numbered season. */
export type SeasonKey = number | null;

/**
 * "S1:E4", "S1", "E4" or nothing: the short season and episode text, also used by the control
 * overlay.
 */
export function getShortSeasonAndEpisodeInfo(
  season: number | null | undefined,
  episode: number | null | undefined,
): string {
  const hasSeason = season !== null && season !== undefined;
  const hasEpisode = episode !== null && episode !== undefined;
  let text = '';
  if (hasSeason) {
    text += translate('content.season_short_prefix(seasonNumber)', { seasonNumber: season });
  }
  if (hasSeason && hasEpisode) text += ':';
  if (hasEpisode) {
    text += translate('content.episode_short_prefix(episodeNumber)', { episodeNumber: episode });
  }
  return text;
}

/** A player asset with a series: its episodes are listed by season. */
export function isTvShow(asset: PlayerAsset): boolean {
  return asset.series !== null;
}

/** The season an episode is listed under: a missing or zero season has none. */
export function seasonOf(episode: Pick<Playable, 'season'>): SeasonKey {
  return episode.season ? episode.season : null;
}

/** The distinct seasons of the episodes, numbered ones ascending, then the one without a number. */
export function getSeasons(episodes: readonly Pick<Playable, 'season'>[]): SeasonKey[] {
  const keys = [...new Set(episodes.map(seasonOf))];
  return keys.sort((a, b) => (a === null ? 1 : b === null ? -1 : a - b));
}

/** "Season 2", or the heading of the episodes without a season. */
export function getSeasonCaption(season: SeasonKey): string {
  return season !== null && Number.isInteger(season)
    ? `${translate('epg.season')} ${season}`
    : translate('epg.without_season');
}

/** The title: for a TV show "Series, S1:E2 - Episode", else the playable's own title. */
export function getDetailTitle(asset: PlayerAsset): string {
  const playable = asset.relatedPlayable;
  let title = isTvShow(asset) && asset.series ? `${asset.series.title}, ` : '';
  const short = getShortSeasonAndEpisodeInfo(playable?.season, playable?.episode);
  if (short) title += `${short} - `;
  return title + (playable?.title ?? '');
}

/** The title in the source language: the series' for a TV show, else the playable's. */
export function getOriginalTitle(asset: PlayerAsset): string {
  if (isTvShow(asset) && asset.series) return asset.series.titleOriginal;
  return asset.relatedPlayable?.titleOriginal ?? '';
}

export interface SubHeading {
  main: string;
  extra: string;
}

/**
 * The line under the titles: a live film's start; a TV programme's channel and start time; a
 * film's year; else nothing. Every film's pay-per-view data has its public start, so only a
 * film that is broadcast live (`isLiveEvent`) is named live by it.
 */
export function getSubHeading(
  playable: Playable | null,
  channel: Channel | null,
  liveAssetInfo: PayPerViewData | null,
  isLiveEvent: boolean,
): SubHeading | null {
  if (isLiveEvent && liveAssetInfo?.publicFromInfo) {
    return { main: translate('content_general.live'), extra: liveAssetInfo.publicFromInfo };
  }
  if (playable instanceof Programme && channel) {
    return { main: channel.title, extra: playable.formattedStartingTime };
  }
  if (playable instanceof VodAsset && playable.year !== null) {
    return { main: String(playable.year), extra: '' };
  }
  return null;
}

/** The playable's description and the series' after an empty line, as separate parts. */
export function getDescriptionParts(asset: PlayerAsset): {
  own: string;
  series: string;
} {
  return {
    own: asset.relatedPlayable?.description ?? '',
    series: asset.series?.description ?? '',
  };
}

/**
 * Whether an episode can be started from the list: a film episode when the scene's item is
 * ordered; a programme on air, or past with its catch-up available.
 */
export function isEpisodePlayable(
  episode: Playable,
  playableOrdered: boolean,
  isPassedAvailable: (programme: Programme) => boolean,
): boolean {
  if (episode instanceof VodAsset) return playableOrdered;
  if (episode instanceof Programme) {
    const { state } = episode;
    return (
      state === ProgrammeState.ON || (state === ProgrammeState.PASSED && isPassedAvailable(episode))
    );
  }
  return false;
}

/** Milliseconds as "H:MM:SS" (hours not padded); negative counts as none. */
export function formatCounter(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** The counter's text: its keyword's translation with the time put in for its placeholder. */
export function getCounterText(data: PayPerViewData): string | null {
  const { counterKeyword, counterFrom, counterReplaceKeyword, payPerViewType } = data;
  if (!counterKeyword || counterFrom === undefined || !counterReplaceKeyword || !payPerViewType) {
    return null;
  }
  const name = counterReplaceKeyword.replace(/[{}]/g, '');
  return translate(counterKeyword, { [name]: formatCounter(counterFrom) });
}
