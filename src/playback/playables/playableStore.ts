import { actionBound, makeObservable, observableRef } from 'mobx';

import { getPlayableKey } from '../programSceneKey';
import type { EventChannel } from '../../shared/eventChannel';
import { type LongTimeout, setLongTimeout } from '../../catalogue/channels/longTimeout';
import type { ContentItem } from '../../catalogue/contentItem';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import type { WatchedInfos, WatchInfoFields } from '../../catalogue/watchInfo';
import type {
  LiveWindow,
  PlayableStoreContract,
  PlayerAssetEntry,
} from '../../shared/services/contracts';
import { delayUntilPast, liveProgrammeEnd } from './programEnd';
import { type WatchLaterEntry, WatchLaterStatuses } from './watchLaterStatuses';

/** One open player asset; `preview` tells whether its scene shows as a preview. */
export interface PlayableEntry extends PlayerAssetEntry<PlayerAsset> {
  readonly preview: boolean;
}

export type ProgramEndListener = (asset: PlayerAsset) => void;
export type StartPlayingListener = (asset: PlayerAsset) => void | Promise<void>;

/** What the store needs from outside: the backend requests, the event channels and a log. */
export interface PlayableStoreDependencies {
  endPlaying(playableId: number, playableType: string, consumed?: number | null): Promise<unknown>;
  fetchLiveAssets(): Promise<ReadonlyMap<number, LiveWindow>>;
  fetchWatched(): Promise<WatchedInfos>;
  fetchWatchLater(): Promise<readonly WatchLaterEntry[]>;
  addWatchLater(entry: WatchLaterEntry): Promise<void>;
  removeWatchLater(entry: WatchLaterEntry): Promise<void>;
  endPlayingEvents: Pick<EventChannel<void>, 'next'>;
  openEvents: Pick<EventChannel<PlayerAsset>, 'next'>;
  log(message: string, value?: unknown): void;
}

type RefreshKind = 'live' | 'watched' | 'watchLater';

interface RefreshTicket {
  request: number;
  generation: number;
}

const NO_LIVE_ASSETS: ReadonlyMap<number, LiveWindow> = new Map();

function sameScene(a: PlayerAsset, b: PlayerAsset): boolean {
  return a === b || getPlayableKey(a) === getPlayableKey(b);
}

function entryOf(
  asset: PlayerAsset,
  autoplay: boolean,
  startPosition: number | null | undefined,
  preview: boolean,
): PlayableEntry {
  return Object.freeze({ asset, autoplay, startPosition: startPosition ?? null, preview });
}

/**
 * What is open in the player and what the household has watched, marked as favourite and may
 * watch live. Every open asset is one entry, later ones on top; an asset is open at most once
 * (one scene per scene key). Lists and maps are replaced, never changed in place, so they are
 * observed by reference.
 */
export class PlayableStore implements PlayableStoreContract<
  PlayerAsset,
  ContentItem,
  WatchInfoFields
> {
  playerAssets: readonly PlayableEntry[] = [];
  liveAssets: ReadonlyMap<number, LiveWindow> = NO_LIVE_ASSETS;
  watchedInfos: WatchedInfos = {};
  watchLaterStatuses: WatchLaterStatuses = new WatchLaterStatuses();

  private readonly programEndListeners: ProgramEndListener[] = [];
  private readonly startPlayingListeners: StartPlayingListener[] = [];
  /** The pending programme-end watch of each open entry that has a live programme. */
  private readonly programEndWatches = new Map<PlayableEntry, LongTimeout>();
  /** Raised by `reset`, so that an answer for the signed-out user is dropped. */
  private generation = 0;
  /** The latest refresh of each kind; only its answer is kept. */
  private readonly latestRequest: Record<RefreshKind, number> = {
    live: 0,
    watched: 0,
    watchLater: 0,
  };

  constructor(private readonly dependencies: PlayableStoreDependencies) {
    makeObservable<PlayableStore, 'setEntries' | 'setLiveAssets' | 'setWatchedInfos'>(this, {
      playerAssets: observableRef,
      liveAssets: observableRef,
      watchedInfos: observableRef,
      watchLaterStatuses: observableRef,
      openPlayable: actionBound,
      replacePlayable: actionBound,
      removePlayable: actionBound,
      removeAllPlayables: actionBound,
      setProminent: actionBound,
      setWatchLaterStatuses: actionBound,
      reset: actionBound,
      setEntries: actionBound,
      setLiveAssets: actionBound,
      setWatchedInfos: actionBound,
    });
    this.isPreview = this.isPreview.bind(this);
    this.notifyOnStartPlaying = this.notifyOnStartPlaying.bind(this);
    this.endPlaying = this.endPlaying.bind(this);
    this.fetchLiveAssets = this.fetchLiveAssets.bind(this);
    this.fetchWatched = this.fetchWatched.bind(this);
    this.fetchWatchLaterStatuses = this.fetchWatchLaterStatuses.bind(this);
    this.markWatchLater = this.markWatchLater.bind(this);
  }

  /**
   * Opens the asset on top of the others and tells the open scenes. An asset that is open
   * already moves to the top with the new settings instead of opening twice.
   *
   * The asset's scene is a preview when other scenes are open and it does not start by itself:
   * it shows what was picked without interrupting what plays below it, until it becomes
   * prominent (`setProminent`).
   */
  openPlayable(asset: PlayerAsset, autoplay: boolean, startPosition?: number | null): void {
    const others = this.playerAssets.filter((entry) => !sameScene(entry.asset, asset));
    const preview = !autoplay && others.length > 0;
    this.setEntries([...others, entryOf(asset, autoplay, startPosition, preview)]);
    this.dependencies.openEvents.next(asset);
  }

  /**
   * Puts the new asset in the old one's place. It stays a preview only when the old one was
   * and it does not start by itself. When the old asset is no longer open (its scene was closed
   * meanwhile) nothing is opened, so a closed player does not come back on its own.
   */
  replacePlayable(
    oldAsset: PlayerAsset,
    newAsset: PlayerAsset,
    autoplay: boolean,
    startPosition?: number | null,
  ): void {
    const index = this.playerAssets.findIndex((entry) => sameScene(entry.asset, oldAsset));
    const old = this.playerAssets[index];
    if (!old) {
      this.dependencies.log(
        'The player asset to replace is no longer open',
        getPlayableKey(oldAsset),
      );
      return;
    }
    const replacement = entryOf(newAsset, autoplay, startPosition, old.preview && !autoplay);
    const entries = this.playerAssets.flatMap((entry, position) => {
      if (position === index) return [replacement];
      return sameScene(entry.asset, newAsset) ? [] : [entry];
    });
    this.setEntries(entries);
  }

  removePlayable(asset: PlayerAsset): void {
    this.setEntries(this.playerAssets.filter((entry) => !sameScene(entry.asset, asset)));
  }

  removeAllPlayables(): void {
    this.setEntries([]);
  }

  /** The asset stays, as a full scene, and every other scene closes. */
  setProminent(asset: PlayerAsset): void {
    const entry = this.playerAssets.find((candidate) => sameScene(candidate.asset, asset));
    if (!entry) return;
    if (this.playerAssets.length === 1 && !entry.preview) return;
    this.setEntries([
      entry.preview ? entryOf(entry.asset, entry.autoplay, entry.startPosition, false) : entry,
    ]);
  }

  /** Whether the asset's scene shows as a preview (see `openPlayable`); false when not open. */
  isPreview(asset: PlayerAsset): boolean {
    return this.playerAssets.find((entry) => sameScene(entry.asset, asset))?.preview ?? false;
  }

  addOnProgramEndListener(listener: ProgramEndListener): void {
    this.programEndListeners.push(listener);
  }

  removeOnProgramEndListener(listener: ProgramEndListener): void {
    removeEvery(this.programEndListeners, listener);
  }

  addOnStartPlayingListener(listener: StartPlayingListener): void {
    this.startPlayingListeners.push(listener);
  }

  removeOnStartPlayingListener(listener: StartPlayingListener): void {
    removeEvery(this.startPlayingListeners, listener);
  }

  /**
   * Tells every start-playing listener that the asset starts, and settles when all of them
   * have. A listener that fails (another scene could not report its end) is logged: it must
   * not keep the new playback from starting.
   */
  async notifyOnStartPlaying(asset: PlayerAsset): Promise<void> {
    const outcomes = await Promise.allSettled(
      [...this.startPlayingListeners].map(async (listener) => listener(asset)),
    );
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        this.dependencies.log('A start-playing listener failed', outcome.reason);
      }
    }
  }

  /**
   * Sends the end of playing, then tells the content screens. With a position the household's
   * watch progress has changed, so it is loaded again (without waiting; a failure is logged).
   * A failed request reaches the caller and nothing is told.
   */
  async endPlaying(
    playableId: number,
    playableType: string,
    consumed?: number | null,
  ): Promise<void> {
    await this.dependencies.endPlaying(playableId, playableType, consumed);
    this.dependencies.endPlayingEvents.next();
    if (typeof consumed === 'number') {
      this.fetchWatched().catch((error: unknown) =>
        this.dependencies.log('Watch progress did not load after the end of playing', error),
      );
    }
  }

  async fetchLiveAssets(): Promise<void> {
    const ticket = this.ticket('live');
    const liveAssets = await this.dependencies.fetchLiveAssets();
    if (this.isLatest('live', ticket)) this.setLiveAssets(liveAssets);
  }

  async fetchWatched(): Promise<void> {
    const ticket = this.ticket('watched');
    const watched = await this.dependencies.fetchWatched();
    if (this.isLatest('watched', ticket)) this.setWatchedInfos(watched);
  }

  async fetchWatchLaterStatuses(): Promise<void> {
    const ticket = this.ticket('watchLater');
    const entries = await this.dependencies.fetchWatchLater();
    if (this.isLatest('watchLater', ticket)) {
      this.setWatchLaterStatuses(new WatchLaterStatuses(entries));
    }
  }

  /**
   * Adds the item to the favourites or removes it, then shows the change. A failure reaches
   * the caller and the statuses stay as they were.
   */
  async markWatchLater(item: ContentItem, add: boolean): Promise<void> {
    const entry: WatchLaterEntry = { type: item.type, id: item.id, ownerId: item.ownerId };
    const generation = this.generation;
    if (add) await this.dependencies.addWatchLater(entry);
    else await this.dependencies.removeWatchLater(entry);
    if (generation !== this.generation) return;
    const statuses = this.watchLaterStatuses;
    this.setWatchLaterStatuses(add ? statuses.with(entry) : statuses.without(entry));
  }

  setWatchLaterStatuses(statuses: WatchLaterStatuses): void {
    this.watchLaterStatuses = statuses;
  }

  /** Forgets everything of the signed-out user: open players, watch data, favourites. */
  reset(): void {
    this.generation += 1;
    this.setEntries([]);
    this.liveAssets = NO_LIVE_ASSETS;
    this.watchedInfos = {};
    this.watchLaterStatuses = new WatchLaterStatuses();
  }

  private setEntries(entries: readonly PlayableEntry[]): void {
    this.playerAssets = entries;
    this.watchProgramEnds(entries);
  }

  private setLiveAssets(liveAssets: ReadonlyMap<number, LiveWindow>): void {
    this.liveAssets = liveAssets;
  }

  private setWatchedInfos(watched: WatchedInfos): void {
    this.watchedInfos = watched;
  }

  /** Keeps one programme-end watch per open entry with a live programme, and no others. */
  private watchProgramEnds(entries: readonly PlayableEntry[]): void {
    const open = new Set(entries);
    for (const [entry, watch] of this.programEndWatches) {
      if (open.has(entry)) continue;
      watch.clear();
      this.programEndWatches.delete(entry);
    }
    for (const entry of entries) {
      if (this.programEndWatches.has(entry)) continue;
      const end = liveProgrammeEnd(entry.asset);
      if (end === null) continue;
      const watch = setLongTimeout(() => this.programEnded(entry), delayUntilPast(end));
      this.programEndWatches.set(entry, watch);
    }
  }

  private programEnded(entry: PlayableEntry): void {
    this.programEndWatches.delete(entry);
    if (!this.playerAssets.includes(entry)) return;
    for (const listener of [...this.programEndListeners]) {
      try {
        listener(entry.asset);
      } catch (error) {
        this.dependencies.log('A programme-end listener failed', error);
      }
    }
  }

  private ticket(kind: RefreshKind): RefreshTicket {
    this.latestRequest[kind] += 1;
    return { request: this.latestRequest[kind], generation: this.generation };
  }

  /** The answer is of the latest request of its kind, made since the last reset. */
  private isLatest(kind: RefreshKind, ticket: RefreshTicket): boolean {
    return ticket.request === this.latestRequest[kind] && ticket.generation === this.generation;
  }
}

function removeEvery<T>(list: T[], item: T): void {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (list[index] === item) list.splice(index, 1);
  }
}
