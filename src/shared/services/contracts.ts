/**
 * What the app passes to each data service of the shared library and what it relies on in
 * the answers. The services are implemented beside the screens that need them; the record
 * types are parameters here because the records live with their subsystems.
 */

/** Image kinds asked of the guide, broadcast, programme and search services. */
export const ImageType = {
  BACKDROP: 'backdrop',
  POSTER: 'poster',
} as const;

export type ImageType = (typeof ImageType)[keyof typeof ImageType];

/** Relation kinds the guide and broadcast services can add to their answers. */
export const RelationType = {
  PROGRAMMES: 'programmes',
  BROADCASTS: 'broadcasts',
  SHOWS: 'shows',
} as const;

export type RelationType = (typeof RelationType)[keyof typeof RelationType];

export type ById<T> = Record<string, T>;

export interface ChannelListResult<TChannel, TList> {
  /** Channels by id; null when the answer had none. */
  channelObjects: ById<TChannel> | null;
  userChannelLists: TList[];
  baseChannelLists: TList[];
  /** The channel ids of each list, in the list's order, by list id. */
  userChannelListPositions: ById<readonly number[]>;
  baseChannelListPositions: ById<readonly number[]>;
  allChannelsListId: number | null;
  activeChannelsListId: number | null;
}

export interface ChannelService<TChannel, TList> {
  loadChannelList(): Promise<ChannelListResult<TChannel, TList>>;
}

/** Records by integer id. */
export type ByNumber<T> = ReadonlyMap<number, T>;

export interface GuideAnswer<TItem, TBroadcast, TMiniProgramme> {
  /** Each channel's items, in time order, by channel id. */
  categoryItems: ByNumber<readonly TItem[]>;
  relations: { broadcasts: ByNumber<TBroadcast>; programmes: ByNumber<TMiniProgramme> };
}

export interface OverviewRequest {
  channelIds: string[];
  date: Date;
  images: ImageType[];
  preloadMinutes: number;
  relations: RelationType[];
}

export interface DayGuideRequest {
  /** Sorted as texts in ascending order. */
  channelIds: string[];
  /** The day's start, 00:00 local time. */
  date: Date;
  images: ImageType[];
  relations: RelationType[];
}

export interface TvGuideService<TItem, TBroadcast, TMiniProgramme> {
  loadOverview(request: OverviewRequest): Promise<GuideAnswer<TItem, TBroadcast, TMiniProgramme>>;
  loadSpecificTvGuides(
    request: DayGuideRequest,
  ): Promise<GuideAnswer<TItem, TBroadcast, TMiniProgramme>>;
}

export interface NamedRecord {
  id: string | number;
  name: string;
}

export interface ProgrammeCategoryService {
  loadCategories(): Promise<ById<NamedRecord>>;
}

export interface GenreService {
  loadGenres(): Promise<ById<NamedRecord>>;
}

export interface BroadcastRequest {
  channelId: string | number;
  fields: string[];
  images: ImageType[];
  relations: RelationType[];
  showId?: string | number;
}

export interface AdjacentRequest {
  id: string | number;
  fields: string[];
  images: ImageType[];
  relations: RelationType[];
}

export interface AdjacentAnswer<TMiniProgramme, TBroadcast, TSeries> {
  channelNextProgramme: TMiniProgramme | null;
  seriesNextProgramme: TMiniProgramme | null;
  relations: { broadcasts: ById<TBroadcast>; shows: ById<TSeries> };
}

export interface BroadcastService<TBroadcast, TMiniProgramme, TSeries> {
  loadBroadcast(
    request: BroadcastRequest,
  ): Promise<{ broadcasts: TBroadcast[]; programmes: ById<TMiniProgramme> }>;
  loadAdjacent(
    request: AdjacentRequest,
  ): Promise<AdjacentAnswer<TMiniProgramme, TBroadcast, TSeries>>;
}

export interface ProgrammeService<TProgramme, TSeries, TBroadcast, TMiniProgramme> {
  fetchProgramme(id: string | number, images: ImageType[]): Promise<TProgramme>;
  loadSeries(id: string | number, ownerId: string | number): Promise<{ series: TSeries }>;
  loadFocusedEpisode(
    id: string | number,
    ownerId: string | number,
    images: ImageType[],
    fields: string[],
  ): Promise<{ broadcast: TBroadcast; programme: TMiniProgramme }>;
}

export interface SearchRequest {
  keyword: string;
  serviceId: string | number;
  types: string[];
  images: ImageType[];
  fields: string[];
  offset: number;
  limit: number;
}

export interface SearchService<TItem> {
  search(request: SearchRequest): Promise<{ items: TItem[]; hasMoreItems: boolean }>;
}

export interface UserFields {
  name: string;
  avatarId: string | number;
}

export interface UsersService<TUser, TAvatar> {
  load(): Promise<TUser[]>;
  loadAvatars(): Promise<TAvatar[]>;
  update(userId: string | number, fields: UserFields): Promise<TUser>;
  /** Rejects with `errorCode` "E_USER_LIMIT_REACHED" in `responseData` at the household limit. */
  addUser(fields: UserFields): Promise<TUser>;
  deleteUser(userId: string | number): Promise<void>;
  joinUsersAndDeleteOldOne(
    oldUserId: string | number,
    targetUserId: string | number,
  ): Promise<void>;
}

export interface PinService {
  /** Resolves only for the household PIN. */
  validatePin(pin: string): Promise<void>;
  changePin(oldPin: string, newPin: string): Promise<void>;
}

export type PlaySlotTakeoverStatus = 'PENDING' | 'SLOT_FREED' | 'FREE';

export interface PlaySlotService<TPlaySlot> {
  load(): Promise<TPlaySlot[]>;
  delete(slotId: string | number): Promise<{ status: PlaySlotTakeoverStatus | string }>;
}

export interface SubtitleCue {
  /** Milliseconds from the stream's start. */
  start: number;
  end: number;
  text: string;
}

export interface SubtitleService<TCueList> {
  /** Cues in time order. */
  parse(text: string): SubtitleCue[];
  fetchSubtitle(url: string): Promise<TCueList>;
}

/** One open player asset: one program scene each, later entries on top. */
export interface PlayerAssetEntry<TAsset> {
  asset: TAsset;
  autoplay: boolean;
  startPosition: number | null;
}

export interface LiveWindow {
  liveFrom: Date | null;
  liveTo: Date | null;
}

/** The playable store as the rest of the app relies on it. */
export interface PlayableStoreContract<TAsset, TContentItem, TWatchInfo> {
  readonly playerAssets: readonly PlayerAssetEntry<TAsset>[];
  /** Films that are also broadcast live, by film id. */
  readonly liveAssets: ReadonlyMap<number, LiveWindow>;
  /** Watch progress by content item kind, then by item id (as text). */
  readonly watchedInfos: Readonly<
    Record<string, Readonly<Record<string, readonly TWatchInfo[] | undefined>> | undefined>
  >;
  readonly watchLaterStatuses: { isInWatchLater(item: TContentItem): boolean };
  openPlayable(asset: TAsset, autoplay: boolean, startPosition?: number | null): void;
  replacePlayable(
    oldAsset: TAsset,
    newAsset: TAsset,
    autoplay: boolean,
    startPosition?: number | null,
  ): void;
  removePlayable(asset: TAsset): void;
  removeAllPlayables(): void;
  setProminent(asset: TAsset): void;
  isPreview(asset: TAsset): boolean;
  addOnProgramEndListener(listener: (asset: TAsset) => void): void;
  removeOnProgramEndListener(listener: (asset: TAsset) => void): void;
  addOnStartPlayingListener(listener: (asset: TAsset) => void | Promise<void>): void;
  removeOnStartPlayingListener(listener: (asset: TAsset) => void | Promise<void>): void;
  notifyOnStartPlaying(asset: TAsset): Promise<void>;
  endPlaying(playableId: number, playableType: string, consumed?: number | null): Promise<void>;
  fetchLiveAssets(): Promise<void>;
  fetchWatched(): Promise<void>;
  fetchWatchLaterStatuses(): Promise<void>;
  markWatchLater(item: TContentItem, add: boolean): Promise<void>;
  reset(): void;
}
