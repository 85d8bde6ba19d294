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
import { type ChannelGuide, dayKey, GuideLoadState } from './channelGuide';
import { ChannelDayRecency } from './channelDayRecency';
import { DateOption } from './dateOption';
import { getChannelContentItem, getFilledTvGuideItemsForChannel } from './filledGuide';
import type { GuideData } from './guideData';
import { TvGuideLoadError } from './guideErrors';

/** Guides by channel id, of one day. */
export type DayGuides = ReadonlyMap<number, ChannelGuide>;

type GuideFields = Pick<ChannelGuide, 'tvGuideItems' | 'isFetching' | 'loadState'>;

const LOADING: GuideFields = {
  tvGuideItems: undefined,
  isFetching: true,
  loadState: GuideLoadState.LOADING,
};

const FAILED: GuideFields = {
  tvGuideItems: Object.freeze([]),
  isFetching: false,
  loadState: GuideLoadState.FAILED,
};

/** What the store needs from outside: the guide, category and genre services, crash reporting. */
export interface TvGuideStoreDependencies {
  loadSpecificTvGuides(request: DayGuideRequest): Promise<GuideData>;
  loadCategories(): Promise<ById<NamedRecord>>;
  loadGenres(): Promise<ById<NamedRecord>>;
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

/**
 * How many channel days the guide keeps by default: a few screens of channel pages on several
 * days, a few megabytes, where every day of every channel would grow to hundreds of megabytes.
 */
export const TV_GUIDE_CHANNEL_DAYS_KEPT = 100;

export interface TvGuideStoreOptions {
  /** The most channel days kept besides those that screens hold and those being loaded. */
  maxChannelDays?: number;
}

/** Channel ids as the guide request wants them: as texts, in ascending text order. */
export function guideRequestChannelIds(channels: readonly Channel[]): string[] {
  return channels.map((channel) => String(channel.id)).sort();
}

/**
 * The TV guide: the programmes of the channel days looked at most recently, the day the user
 * picked, and the programme categories and genres. Besides the channel days that screens hold
 * (`holdChannelGuide`) and those being loaded, it keeps at most `maxChannelDays`: when one more
 * comes in, the least recently used of them goes (a hold let go counts from when it was
 * taken, and the day goes at the next change). A dropped one is not loaded until it is asked
 * for again. Day maps and guides are replaced, never changed in place, so a change of any
 * guide gives a new `tvGuidesList`.
 */
export class TvGuideStore {
  /** Day key (see `dayKey`) to the day's guides by channel id. */
  tvGuidesList: ReadonlyMap<string, DayGuides> = new Map();
  categories: ById<NamedRecord> = {};
  genres: ById<NamedRecord> = {};
  selectedDateOption: DateOption = new DateOption(0);

  /** The latest running request for each day and channel, so that only its outcome is kept. */
  private readonly latestRequests = new Map<string, Map<number, number>>();
  private requestCount = 0;
  private readonly recency: ChannelDayRecency;

  constructor(
    private readonly dependencies: TvGuideStoreDependencies,
    options: TvGuideStoreOptions = {},
  ) {
    this.recency = new ChannelDayRecency(options.maxChannelDays ?? TV_GUIDE_CHANNEL_DAYS_KEPT);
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

  /** The most channel days kept besides those that screens hold and those being loaded. */
  get maxChannelDays(): number {
    return this.recency.bound;
  }

  /** The channel's guide of the day that starts at `dayStart`, if the store has one. */
  getChannelGuide(channelId: number, dayStart: Date): ChannelGuide | undefined {
    return this.tvGuidesList.get(dayKey(dayStart))?.get(channelId);
  }

  /** Where the channel's guide of the day stands; observers see it change. */
  getChannelGuideState(channelId: number, dayStart: Date): GuideLoadState {
    return this.getChannelGuide(channelId, dayStart)?.loadState ?? GuideLoadState.NOT_LOADED;
  }

  /**
   * Keeps the channel's guide of the day, once it is there, while a screen shows it: it is not
   * dropped until the returned function is called. It also counts as used now.
   */
  holdChannelGuide(channelId: number, dayStart: Date): () => void {
    const day = dayKey(dayStart);
    if (this.getChannelGuide(channelId, dayStart)) this.recency.touch(day, channelId);
    return this.recency.pin(day, channelId);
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
      this.setProgrammeLoadingFalse(this.takeLatest(channels, dayStart, token), dayStart);
      this.dependencies.captureException(error, {
        channelIds: request.channelIds,
        date: dayStart.toISOString(),
      });
      throw new TvGuideLoadError(error);
    }
    this.setTvGuideForChannels(this.takeLatest(channels, dayStart, token), dayStart, response);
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
    this.updateDay(dayStart, channels, () => LOADING);
  }

  /** The channels' guides of the day that exist stop loading and are left empty: failed. */
  setProgrammeLoadingFalse(channels: readonly Channel[], dayStart: Date): void {
    this.updateDay(dayStart, channels, (existing) => (existing ? FAILED : null));
  }

  /** The channels' guides of the day, filled from the answer. */
  setTvGuideForChannels(channels: readonly Channel[], dayStart: Date, response: GuideData): void {
    const now = new Date();
    this.updateDay(dayStart, channels, (_existing, channel) => ({
      // A list of its own length: one filled entry by entry keeps room for more.
      tvGuideItems: Object.freeze(
        getFilledTvGuideItemsForChannel(channel, response, dayStart, now).slice(),
      ),
      isFetching: false,
      loadState: GuideLoadState.LOADED,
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
   * drops the least recently used channel days beyond the bound, then replaces the changed day
   * maps and the whole map, so observers of either see the change.
   */
  private updateDay(
    dayStart: Date,
    channels: readonly Channel[],
    change: (existing: ChannelGuide | undefined, channel: Channel) => GuideFields | null,
  ): void {
    if (channels.length === 0) return;
    const key = dayKey(dayStart);
    const guides = new Map(this.tvGuidesList);
    const day = new Map(guides.get(key));
    for (const channel of channels) {
      const fields = change(day.get(channel.id), channel);
      if (!fields) continue;
      day.set(channel.id, { channelId: channel.id, dateOfPrograms: dayStart, ...fields });
      this.recency.touch(key, channel.id);
    }
    guides.set(key, day);
    const dropped = this.recency.takeOverflow(
      (entry) => guides.get(entry.day)?.get(entry.channelId)?.isFetching === true,
    );
    const changedDays = new Map<string, Map<number, ChannelGuide>>([[key, day]]);
    for (const entry of dropped) {
      let droppedFrom = changedDays.get(entry.day);
      if (!droppedFrom) {
        droppedFrom = new Map(guides.get(entry.day));
        changedDays.set(entry.day, droppedFrom);
      }
      droppedFrom.delete(entry.channelId);
    }
    for (const [changedKey, changedDay] of changedDays) {
      if (changedDay.size > 0) guides.set(changedKey, changedDay);
      else guides.delete(changedKey);
    }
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

  /**
   * The channels for which the finished request is still the latest of the day; they have no
   * running request left.
   */
  private takeLatest(channels: readonly Channel[], dayStart: Date, token: number): Channel[] {
    const key = dayKey(dayStart);
    const day = this.latestRequests.get(key);
    const latest = channels.filter((channel) => day?.get(channel.id) === token);
    for (const channel of latest) day?.delete(channel.id);
    if (day?.size === 0) this.latestRequests.delete(key);
    return latest;
  }
}
