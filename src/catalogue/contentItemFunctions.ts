import { PlaceholderProgramme } from './placeholderProgramme';
import type { Playable } from './playable';
import { Programme } from './programme';
import { VodAsset } from './vodAsset';

type MaybePlayable = Playable | null | undefined;

/** The playable's backdrop URI, or null when it has none. */
export function getBackdropUri(playable: MaybePlayable): string | null {
  return playable?.backdrop || null;
}

/** The playable's poster URI, or null when it has none. */
export function getPosterUri(playable: MaybePlayable): string | null {
  return playable?.poster || null;
}

/** The channel a playable belongs to: a placeholder stands for its channel by its own id. */
export function getChannelId(playable: MaybePlayable): number | null {
  if (playable instanceof PlaceholderProgramme) return playable.id;
  if (playable instanceof Programme) return playable.channelId;
  return null;
}

export function getTags(playable: MaybePlayable): string[] {
  if (playable instanceof VodAsset || playable instanceof Programme) return playable.tags;
  return [];
}

/** Live TV by record class: programmes and guide placeholders are, VOD assets are not. */
export function isLiveTv(playable: MaybePlayable): boolean {
  return playable instanceof Programme || playable instanceof PlaceholderProgramme;
}

/** "Series: Episode" when the series has a title of its own, else the episode's title alone. */
export function getSeriesAndEpisodeTitle(
  episode: { readonly title: string },
  series?: { readonly title: string } | null,
): string {
  if (series && series.title !== episode.title) return `${series.title}: ${episode.title}`;
  return episode.title;
}
