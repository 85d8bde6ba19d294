import { actionBound, makeObservable, observableRef } from 'mobx';

import {
  type ById,
  type DayGuideRequest,
  ImageType,
  type NamedRecord,
  RelationType,
} from '../../shared/services/contracts';
import type { Channel } from '../channels/channel';
import type { ContentItem } from '../contentItem';
import type { PlayerAsset } from '../playerAsset';
import { type ChannelGuide, dayKey } from './channelGuide';
import { DateOption } from './dateOption';
import { getChannelContentItem, getFilledTvGuideItemsForChannel } from './filledGuide';
import type { GuideData } from './guideData';
import { TvGuideLoadError } from './guideErrors';

/** Guides by channel id, of one day. */
export type DayGuides = ReadonlyMap<number, ChannelGuide>;

/** What the store needs from outside: the guide, category and genre services, crash reporting. */
export interface TvGuideStoreDependencies {
  loadSpecificTvGuides(request: DayGuideRequest): Promise<GuideData>;
  loadCategories(): Promise<ById<NamedRecord>>;
  loadGenres(): Promise<ById<NamedRecord>>;
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

/** Channel ids as the guide request wants them: as texts, in ascending text order. */
export function guideRequestChannelIds(channels: readonly Channel[]): string[] {
  return channels.map((channel) => String(channel.id)).sort();
}

/**
 * The TV guide: every channel's programmes of every day looked at, the day the user picked,
 * and the programme categories and genres. Day maps and guides are replaced, never changed
 * in place, so a change of any guide gives a new `tvGuidesList`.
 */
export class TvGuideStore {
  /** Day key (see `dayKey`) to the day's guides by channel id. */
  tvGuidesList: ReadonlyMap<string, DayGuides> = new Map();
  categories: ById<NamedRecord> = {};
  genres: ById<NamedRecord> = {};
  selectedDateOption: DateOption = new DateOption(0);

  /** The latest request for each day and channel, so that only its outcome is kept. */
  private readonly latestRequests = new Map<string, Map<number, number>>();
  private requestCount = 0;

  constructor(private readonly dependencies: TvGuideStoreDependencies) {
    makeObservable(this, {
      tvGuidesList: observableRef,
      categories: observableRef,
      genres: observableRef,
      selectedDateOption: observableRef,
      setDatePickerOption: actionBound,
      setCategories: actionBound,
      setGenres: actionBound,
      setTvGuidesLoading: actionBound,
      setProgrammeLoadingFalse: actionBound,
      setTvGuideForChannels: actionBound,
    });
    this.getTvGuideForChannels = this.getTvGuideForChannels.bind(this);
    this.loadCategories = this.loadCategories.bind(this);
    this.loadGenres = this.loadGenres.bind(this);
  }

  /** The channel's guide of the day that starts at `dayStart`, if the store has one. */
  getChannelGuide(channelId: number, dayStart: Date): ChannelGuide | undefined {
    return this.tvGuidesList.get(dayKey(dayStart))?.get(channelId);
  }

  /**
   * Loads the channels' guides of a day in one request and keeps them. While it runs they
   * show as loading. When it fails they are left empty (not loading), the failure goes to
   * crash reporting and the call fails. Of overlapping requests for a channel and day, only
   * the latest one's outcome is kept, whichever arrives last.
   */
  async getTvGuideForChannels(channels: readonly Channel[], dayStart: Date): Promise<void> {
    const request: DayGuideRequest = {
      channelIds: guideRequestChannelIds(channels),
      date: dayStart,
      images: [ImageType.BACKDROP],
      relations: [RelationType.PROGRAMMES, RelationType.BROADCASTS],
    };
    const token = this.registerRequest(channels, dayStart);
    this.setTvGuidesLoading(channels, dayStart);
    let response: GuideData;
    try {
      response = await this.dependencies.loadSpecificTvGuides(request);
    } catch (error) {
      this.setProgrammeLoadingFalse(this.stillLatest(channels, dayStart, token), dayStart);
      this.dependencies.captureException(error, {
        channelIds: request.channelIds,
        date: dayStart.toISOString(),
      });
      throw new TvGuideLoadError(error);
    }
    this.setTvGuideForChannels(this.stillLatest(channels, dayStart, token), dayStart, response);
  }

  /** Loads the programme categories; a failure keeps the previous ones and reaches the caller. */
  async loadCategories(): Promise<void> {
    this.setCategories(await this.dependencies.loadCategories());
  }

  /** Loads the genres; a failure keeps the previous ones and reaches the caller. */
  async loadGenres(): Promise<void> {
    this.setGenres(await this.dependencies.loadGenres());
  }

  setDatePickerOption(option: DateOption): void {
    this.selectedDateOption = option;
  }

  setCategories(categories: ById<NamedRecord>): void {
    this.categories = categories;
  }

  setGenres(genres: ById<NamedRecord>): void {
    this.genres = genres;
  }

  /** The channels' guides of the day become loading: fetching, without items. */
  setTvGuidesLoading(channels: readonly Channel[], dayStart: Date): void {
    this.updateDay(dayStart, channels, () => ({
      tvGuideItems: undefined,
      isFetching: true,
    }));
  }

  /** The channels' guides of the day that exist stop loading and are left empty. */
  setProgrammeLoadingFalse(channels: readonly Channel[], dayStart: Date): void {
    this.updateDay(dayStart, channels, (existing) =>
      existing ? { tvGuideItems: [], isFetching: false } : null,
    );
  }

  /** The channels' guides of the day, filled from the answer. */
  setTvGuideForChannels(channels: readonly Channel[], dayStart: Date, response: GuideData): void {
    const now = new Date();
    this.updateDay(dayStart, channels, (_existing, channel) => ({
      tvGuideItems: getFilledTvGuideItemsForChannel(channel, response, dayStart, now),
      isFetching: false,
    }));
  }

  static getChannelContentItem(channel: Channel): ContentItem {
    return getChannelContentItem(channel);
  }

  static getFilledTvGuideItemsForChannel(
    channel: Channel,
    response: GuideData,
    dayStart: Date,
  ): PlayerAsset[] {
    return getFilledTvGuideItemsForChannel(channel, response, dayStart);
  }

  /**
   * Gives each channel of the day a new guide (or leaves it out when `change` gives null),
   * then replaces the day map and the whole map, so observers of either see the change.
   */
  private updateDay(
    dayStart: Date,
    channels: readonly Channel[],
    change: (
      existing: ChannelGuide | undefined,
      channel: Channel,
    ) => Pick<ChannelGuide, 'tvGuideItems' | 'isFetching'> | null,
  ): void {
    if (channels.length === 0) return;
    const key = dayKey(dayStart);
    const day = new Map(this.tvGuidesList.get(key));
    for (const channel of channels) {
      const fields = change(day.get(channel.id), channel);
      if (fields)
        day.set(channel.id, { channelId: channel.id, dateOfPrograms: dayStart, ...fields });
    }
    const guides = new Map(this.tvGuidesList);
    guides.set(key, day);
    this.tvGuidesList = guides;
  }

  private registerRequest(channels: readonly Channel[], dayStart: Date): number {
    this.requestCount += 1;
    const key = dayKey(dayStart);
    let day = this.latestRequests.get(key);
    if (!day) {
      day = new Map();
      this.latestRequests.set(key, day);
    }
    for (const channel of channels) day.set(channel.id, this.requestCount);
    return this.requestCount;
  }

  /** The channels for which the request is still the latest of the day. */
  private stillLatest(channels: readonly Channel[], dayStart: Date, token: number): Channel[] {
    const day = this.latestRequests.get(dayKey(dayStart));
    return channels.filter((channel) => day?.get(channel.id) === token);
  }
}
