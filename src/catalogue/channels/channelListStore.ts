import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import type { Breadcrumb } from '../../platform/crashReporter';
import {
  type ChannelListResult,
  ImageType,
  type OverviewRequest,
  RelationType,
} from '../../shared/services/contracts';
import { ContentItem } from '../contentItem';
import { ContentItemType } from '../contentItemType';
import { itemsOfChannel, type GuideData, programmeOfItem } from '../guide/guideData';
import { PlaceholderProgramme } from '../placeholderProgramme';
import { PlayerAsset } from '../playerAsset';
import type { Channel } from './channel';
import { ChannelListLoadError, NoChannelsError } from './channelErrors';
import {
  buildChannelLists,
  type ChannelList,
  type ChannelListObject,
  type ChannelLiveShow,
  uniqueChannels,
} from './channelList';
import {
  getCurrentPlayableAssetFromGuide,
  getProgramEnding,
  sortGuideByStartAt,
} from './liveGuide';
import { type LongTimeout, setLongTimeout } from './longTimeout';

/** Minutes around now that the overview covers. */
export const OVERVIEW_PRELOAD_MINUTES = 30;
/** Minutes to the next overview refresh after a successful one. */
export const GUIDE_REFRESH_MINUTES = 30;
/** Minutes to the next overview refresh after a failed one. */
export const GUIDE_RETRY_MINUTES = 5;

const MINUTE_MS = 60_000;

/** What the store needs from outside: the channel and guide services and crash reporting. */
export interface ChannelListStoreDependencies {
  loadChannelList(): Promise<ChannelListResult<Channel, ChannelListObject>>;
  loadOverview(request: OverviewRequest): Promise<GuideData>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

function describeError(error: unknown): Record<string, unknown> {
  if (!(error instanceof Error)) return { message: String(error) };
  const { httpCode } = error as { httpCode?: unknown };
  return {
    name: error.name,
    message: error.message,
    ...(httpCode === undefined ? {} : { httpCode }),
  };
}

/**
 * The user's channel lists and the overview of what every channel airs around now, with the
 * cycle that keeps the overview fresh. Lists and overview are replaced whole, never changed in
 * place, so they are observed by reference.
 */
export class ChannelListStore {
  /** The usable lists: user lists first, then base lists. */
  channelLists: readonly ChannelList[] = [];
  activeChannelsListId: number | null = null;
  allChannelsListId: number | null = null;
  overviewData: GuideData | null = null;
  /** The pending overview refresh, if any. */
  guideUpdater: LongTimeout | null = null;

  /** Counts list loads and clears, so that only the latest load's answer is kept. */
  private listGeneration = 0;
  /** Counts schedulings and cancellations of the refresh, so a stopped cycle stays stopped. */
  private refreshGeneration = 0;
  /** Player assets made from an overview, by channel id; made once per overview. */
  private readonly overviewAssets = new WeakMap<GuideData, Map<number, readonly PlayerAsset[]>>();

  constructor(private readonly dependencies: ChannelListStoreDependencies) {
    makeObservable<ChannelListStore, 'channelsById' | 'finishListLoad' | 'refreshDue'>(this, {
      channelLists: observableRef,
      activeChannelsListId: observableRef,
      allChannelsListId: observableRef,
      overviewData: observableRef,
      guideUpdater: observableRef,
      isOverviewFetched: computed,
      // Kept while nothing observes them too: the guide asks for channels by id from plain
      // functions (hundreds of times as it draws a large line-up), which would otherwise build
      // the lookup afresh on every call. The store lives as long as the app.
      allChannels: computed({ keepAlive: true }),
      channelsById: computed({ keepAlive: true }),
      clear: actionBound,
      setAllChannelList: actionBound,
      setActiveChannelList: actionBound,
      updateChannelLists: actionBound,
      setOverviewData: actionBound,
      loadGuideWithInterval: actionBound,
      cancelGuideUpdateCycle: actionBound,
      finishListLoad: actionBound,
      refreshDue: actionBound,
    });
    this.loadChannelList = this.loadChannelList.bind(this);
    this.fetchOverviewData = this.fetchOverviewData.bind(this);
    this.updateGuidesCycle = this.updateGuidesCycle.bind(this);
  }

  get isOverviewFetched(): boolean {
    return this.overviewData !== null;
  }

  /** Every channel of every list once, in order of first appearance. */
  get allChannels(): Channel[] {
    return uniqueChannels(this.channelLists);
  }

  private get channelsById(): ReadonlyMap<number, Channel> {
    return new Map(this.allChannels.map((channel) => [channel.id, channel]));
  }

  /**
   * Loads the lists and keeps them. A failure leaves the previous lists in place and reaches
   * the caller with the failure's message. An answer that arrives after a later load started,
   * or after `clear`, is dropped.
   */
  async loadChannelList(): Promise<void> {
    this.listGeneration += 1;
    const generation = this.listGeneration;
    try {
      const result = await this.dependencies.loadChannelList();
      const channels = result.channelObjects;
      if (!channels) throw new NoChannelsError();
      const lists = [
        ...buildChannelLists(result.userChannelLists, result.userChannelListPositions, channels),
        ...buildChannelLists(result.baseChannelLists, result.baseChannelListPositions, channels),
      ];
      this.finishListLoad(generation, result.allChannelsListId, result.activeChannelsListId, lists);
    } catch (error) {
      throw new ChannelListLoadError(error);
    }
  }

  /** The given list id, else the active list's, else the all-channels list's. */
  getActiveListId(listId: number | null = null): number | null {
    return listId ?? this.activeChannelsListId ?? this.allChannelsListId;
  }

  /** The channels of the list `getActiveListId` picks; none when no such list is held. */
  getChannelList(listId: number | null = null): readonly Channel[] {
    const id = this.getActiveListId(listId);
    return this.channelLists.find((list) => list.id === id)?.channels ?? [];
  }

  /** Each channel of the list with what it airs now. */
  getChannelListWithLiveShows(listId: number | null = null): ChannelLiveShow[] {
    return this.getChannelList(listId).map((channel) => ({
      channel,
      playableAsset: this.getCurrentPlayableAssetForChannel(channel.id),
    }));
  }

  getChannelById(channelId: number | null | undefined): Channel | null {
    if (channelId === null || channelId === undefined) return null;
    return this.channelsById.get(channelId) ?? null;
  }

  /** The channels that the packet grants; none without a packet id. */
  getPacketChannels(packetId: number | null | undefined): Channel[] {
    if (packetId === null || packetId === undefined) return [];
    return this.allChannels.filter((channel) => channel.packetIDs.includes(packetId));
  }

  /** Forgets the lists; the overview and the refresh cycle stay as they are. */
  clear(): void {
    this.listGeneration += 1;
    this.channelLists = [];
    this.allChannelsListId = null;
    this.activeChannelsListId = null;
  }

  setAllChannelList(listId: number | null): void {
    this.allChannelsListId = listId;
  }

  setActiveChannelList(listId: number | null): void {
    this.activeChannelsListId = listId;
  }

  updateChannelLists(lists: readonly ChannelList[]): void {
    this.channelLists = lists;
  }

  setOverviewData(data: GuideData | null): void {
    this.overviewData = data;
  }

  /**
   * Loads what every channel airs around now and keeps it. A failure leaves a breadcrumb with
   * the request and reaches the caller; the previous overview stays.
   */
  async fetchOverviewData(): Promise<GuideData> {
    const request: OverviewRequest = {
      channelIds: this.allChannels.map((channel) => String(channel.id)),
      date: new Date(),
      images: [ImageType.BACKDROP],
      preloadMinutes: OVERVIEW_PRELOAD_MINUTES,
      relations: [RelationType.PROGRAMMES, RelationType.BROADCASTS],
    };
    try {
      const data = await this.dependencies.loadOverview(request);
      this.setOverviewData(data);
      return data;
    } catch (error) {
      this.dependencies.addBreadcrumb({
        category: 'request_failure',
        message: 'Problem with tv guide request!',
        level: 'error',
        data: {
          error: describeError(error),
          request: { ...request, date: request.date.toISOString() },
        },
      });
      throw error;
    }
  }

  /** Schedules the next refresh after the given minutes, replacing any pending one. */
  loadGuideWithInterval(minutes: number = GUIDE_REFRESH_MINUTES): void {
    this.cancelGuideUpdateCycle();
    const timeout = setLongTimeout(() => {
      this.refreshDue(timeout);
      void this.updateGuidesCycle();
    }, minutes * MINUTE_MS);
    this.guideUpdater = timeout;
  }

  /** Stops the cycle: the pending refresh is dropped, and one that is running schedules none. */
  cancelGuideUpdateCycle(): void {
    this.refreshGeneration += 1;
    this.guideUpdater?.clear();
    this.guideUpdater = null;
  }

  /**
   * One refresh: loads the overview, then schedules the next in 30 minutes, or in 5 when the
   * load failed (its breadcrumb is the failure's record; it goes no further). When the cycle
   * was stopped or rescheduled while loading, nothing is scheduled.
   */
  async updateGuidesCycle(): Promise<void> {
    const generation = this.refreshGeneration;
    let minutes = GUIDE_REFRESH_MINUTES;
    try {
      await this.fetchOverviewData();
    } catch {
      minutes = GUIDE_RETRY_MINUTES;
    }
    if (generation === this.refreshGeneration) this.loadGuideWithInterval(minutes);
  }

  /** The channel's overview items as player assets; null without an overview entry for it. */
  getPlayableAssets(channelId: number): readonly PlayerAsset[] | null {
    const data = this.overviewData;
    if (!data?.categoryItems.has(channelId)) return null;
    let byChannel = this.overviewAssets.get(data);
    if (!byChannel) {
      byChannel = new Map();
      this.overviewAssets.set(data, byChannel);
    }
    let assets = byChannel.get(channelId);
    if (!assets) {
      assets = itemsOfChannel(data, channelId).flatMap((item) => {
        const programme = programmeOfItem(data, item, 'item');
        return programme ? [new PlayerAsset(item, programme)] : [];
      });
      byChannel.set(channelId, assets);
    }
    return assets;
  }

  getCurrentPlayableAssetForChannel(channelId: number): PlayerAsset | null {
    const assets = this.getPlayableAssets(channelId);
    return assets ? getCurrentPlayableAssetFromGuide(assets) : null;
  }

  /** When the channel's current programme is replaced; null when that is not known. */
  getCurrentProgramEnding(channelId: number): Date | null {
    const assets = this.getPlayableAssets(channelId);
    return assets ? getProgramEnding(assets) : null;
  }

  /** What plays the channel live: its current programme, else a placeholder for the channel. */
  createPlayableFromChannel(channel: Channel): PlayerAsset {
    const current = this.getCurrentPlayableAssetForChannel(channel.id);
    if (current?.relatedPlayable) return current;
    return new PlayerAsset(
      ChannelListStore.getContentItemFromChannel(channel),
      new PlaceholderProgramme({ id: channel.id, title: channel.title }),
    );
  }

  /** A catalogue item for the channel itself. */
  static getContentItemFromChannel(channel: Channel): ContentItem {
    return new ContentItem({
      type: ContentItemType.CHANNELS,
      id: channel.id,
      ownerId: channel.id,
      name: channel.title,
      originalName: channel.title,
      owner: channel.title,
      packetIds: channel.packetIDs,
      description: '',
      images: {},
      price: null,
      related: { programmeIds: [] },
    });
  }

  static sortGuideByStartAt(assets: readonly PlayerAsset[]): PlayerAsset[] {
    return sortGuideByStartAt(assets);
  }

  static getCurrentPlayableAssetFromGuide(assets: readonly PlayerAsset[]): PlayerAsset | null {
    return getCurrentPlayableAssetFromGuide(assets);
  }

  private finishListLoad(
    generation: number,
    allChannelsListId: number | null,
    activeChannelsListId: number | null,
    lists: readonly ChannelList[],
  ): void {
    if (generation !== this.listGeneration) return;
    this.allChannelsListId = allChannelsListId;
    this.activeChannelsListId = activeChannelsListId;
    this.channelLists = lists;
  }

  /** The timer of the pending refresh has fired, so it is no longer pending. */
  private refreshDue(timeout: LongTimeout): void {
    if (this.guideUpdater === timeout) this.guideUpdater = null;
  }
}
