import { ImageType } from '../../shared/services/contracts';
import type { Broadcast } from '../broadcast';
import type { Channel } from '../channels/channel';
import { ChannelListStore } from '../channels/channelListStore';
import { ContentItem } from '../contentItem';
import { ContentItemType, SeriesFieldsType } from '../contentItemType';
import type { IdMap } from '../idMap';
import type { MiniProgramme } from '../miniProgramme';
import type { Playable } from '../playable';
import { PlayerAsset } from '../playerAsset';
import { Programme, type ProgrammeTagRecord } from '../programme';
import { generateProgrammeFromBroadcastAndMiniProgramme } from '../programmeFactory';
import type { SeriesRecord } from '../series';
import type { VodAssetAnswer, VodSeriesAnswer } from '../vodService';
import { VodAsset } from '../vodAsset';
import type { WatchedInfos } from '../watchInfo';
import { getEpisodeNextToPlay } from '../watchProgressRules';
import { isLiveTv } from './emptyContentItem';
import { UnknownContentKindError } from './openingErrors';

/** What opening needs from the rest of the app; the app's own come from `openContentItem.ts`. */
export interface ContentOpenerDependencies {
  channels: Pick<
    ChannelListStore,
    'isOverviewFetched' | 'fetchOverviewData' | 'getChannelById' | 'createPlayableFromChannel'
  >;
  hasService(): boolean;
  loadOrders(): Promise<unknown>;
  /** The TV guide's programme categories and genres, from which programme tags are made. */
  guideTags(): { categories: IdMap<ProgrammeTagRecord>; genres: IdMap<ProgrammeTagRecord> };
  watchedInfos(): WatchedInfos;
  openPlayable(asset: PlayerAsset, autoplay: boolean, startPosition?: number | null): void;
  replacePlayable(
    oldAsset: PlayerAsset,
    newAsset: PlayerAsset,
    autoplay: boolean,
    startPosition?: number | null,
  ): void;
  fetchVodAsset(id: number, images: readonly ImageType[]): Promise<VodAssetAnswer>;
  loadVodSeries(id: number, images: readonly ImageType[]): Promise<VodSeriesAnswer>;
  fetchProgramme(id: number, images: readonly ImageType[]): Promise<Programme>;
  loadTvSeries(id: number, ownerId: number | null): Promise<{ series: SeriesRecord }>;
  loadFocusedEpisode(
    id: number,
    ownerId: number | null,
    images: readonly ImageType[],
    fields: readonly string[],
  ): Promise<{ broadcast: Broadcast; programme: MiniProgramme }>;
  captureException(error: unknown): void;
  log(message: string, value?: unknown): void;
}

export interface ContentOpener {
  /**
   * Completes the asset with full records from the backend and opens it in the player (in
   * place of `replace` when given). Gives the asset that was opened, or null when there was
   * nothing to open (a channel that is not in the lists, a series without episodes). A failed
   * request fails the opening, and nothing is opened.
   */
  openContentItem(
    asset: PlayerAsset,
    autoplay?: boolean,
    replace?: PlayerAsset | null,
    startPosition?: number | null,
  ): Promise<PlayerAsset | null>;
  /** Opens what the channel shows now. */
  openChannel(channel: Channel, autoplay?: boolean): Promise<PlayerAsset | null>;
}

const FULL_IMAGES = [ImageType.BACKDROP, ImageType.POSTER] as const;

interface Opened {
  playable: Playable | null;
  series: SeriesRecord | null;
}

/**
 * A copy of the item, so that completing it for the player leaves the item that lists and
 * tiles hold as it was (a series tile keeps its series title).
 */
function copyOf(item: ContentItem): ContentItem {
  return Object.assign(new ContentItem(item.data), item);
}

/** The item with the descriptive fields of the film that opens for it. */
function completedWith(item: ContentItem, asset: VodAsset): ContentItem {
  const completed = copyOf(item);
  if (asset.description) completed.description = asset.description;
  completed.name = asset.title;
  completed.originalName = asset.titleOriginal;
  if (asset.owner !== null) completed.owner = asset.owner;
  if (asset.ownerId !== null) completed.ownerId = asset.ownerId;
  completed.packetIds = asset.packetIds;
  completed.price = asset.price ?? null;
  return completed;
}

export function createContentOpener(dependencies: ContentOpenerDependencies): ContentOpener {
  /** A channel item without a playable becomes what the channel shows now; null without it. */
  async function withChannelPlayable(asset: PlayerAsset): Promise<PlayerAsset | null> {
    const { contentItem } = asset;
    if (contentItem.type !== ContentItemType.CHANNELS || asset.relatedPlayable) return asset;
    const { channels } = dependencies;
    if (!channels.isOverviewFetched) await channels.fetchOverviewData();
    const channel = channels.getChannelById(contentItem.id);
    if (!channel) {
      dependencies.log('The channel to open is not in the channel lists', contentItem.id);
      return null;
    }
    return channels.createPlayableFromChannel(channel);
  }

  async function fetchFilm(id: number): Promise<VodAsset> {
    return (await dependencies.fetchVodAsset(id, FULL_IMAGES)).assets;
  }

  /** The playable (and the series) that opens for the item, or null when there is none. */
  async function fetchPlayable(asset: PlayerAsset): Promise<Opened | null> {
    const { contentItem: item, relatedPlayable } = asset;
    switch (item.type) {
      case ContentItemType.ASSETS:
        return { playable: await fetchFilm(item.id), series: null };
      case ContentItemType.SERIES: {
        const { series } = await dependencies.loadVodSeries(item.id, FULL_IMAGES);
        const episode =
          relatedPlayable ??
          getEpisodeNextToPlay(
            item.id,
            item.type,
            item.ownerId,
            series.episodes,
            dependencies.watchedInfos(),
          );
        if (!episode) {
          dependencies.log('The series to open has no episode', item.id);
          return null;
        }
        return { playable: await fetchFilm(episode.id), series };
      }
      case ContentItemType.EPG_PROGRAMMES:
        return { playable: await dependencies.fetchProgramme(item.id, FULL_IMAGES), series: null };
      case ContentItemType.EPG_SERIES: {
        const { series } = await dependencies.loadTvSeries(item.id, item.ownerId);
        // The show's focused episode is asked for only when no episode was picked.
        let episode = relatedPlayable;
        if (!episode) {
          const focused = await dependencies.loadFocusedEpisode(
            item.id,
            item.ownerId,
            FULL_IMAGES,
            [SeriesFieldsType.DESCRIPTION],
          );
          episode = generateProgrammeFromBroadcastAndMiniProgramme(
            focused.broadcast,
            focused.programme,
            focused.broadcast.images,
          );
        }
        return {
          playable: await dependencies.fetchProgramme(episode.id, [ImageType.BACKDROP]),
          series,
        };
      }
      case ContentItemType.CHANNELS:
        return { playable: relatedPlayable, series: null };
      default: {
        const error = new UnknownContentKindError(item.type);
        dependencies.captureException(error);
        throw error;
      }
    }
  }

  async function openContentItem(
    given: PlayerAsset,
    autoplay = false,
    replace: PlayerAsset | null = null,
    startPosition: number | null = null,
  ): Promise<PlayerAsset | null> {
    const asset = await withChannelPlayable(given);
    if (!asset) return null;
    if (dependencies.hasService()) await dependencies.loadOrders();
    const opened = await fetchPlayable(asset);
    if (!opened) return null;
    const { playable, series } = opened;
    let item = asset.contentItem;
    if (isLiveTv(item) && item.type !== ContentItemType.CHANNELS && playable instanceof Programme) {
      const { categories, genres } = dependencies.guideTags();
      playable.setCategories(categories);
      playable.setGenres(genres);
    }
    if (playable instanceof VodAsset) item = completedWith(item, playable);
    const result = new PlayerAsset(item, playable, series);
    if (replace) dependencies.replacePlayable(replace, result, autoplay, startPosition);
    else dependencies.openPlayable(result, autoplay, startPosition);
    return result;
  }

  function openChannel(channel: Channel, autoplay = true): Promise<PlayerAsset | null> {
    return openContentItem(
      new PlayerAsset(ChannelListStore.getContentItemFromChannel(channel)),
      autoplay,
    );
  }

  return { openContentItem, openChannel };
}
