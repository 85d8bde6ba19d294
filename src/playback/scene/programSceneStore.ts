/*
 * Drives playback for one scene, from being shown to being closed, and holds the MobX state that a
 * view can draw from. Decisions about type, id, position and availability go to the pure functions
 * of sceneRules, fed with a snapshot of the inputs and the current stream. A start request brings
 * the stream, the player's callbacks then feed in progress, tracks and errors, and those drive
 * seeking, renewal and the end report. The stream doubles as the session marker: while it is null
 * there is nothing to end on the backend and no position to resume from. didShow() adds the
 * listeners and close() removes them, and both act once.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Broadcast } from '../../catalogue/broadcast';
import type { Channel } from '../../catalogue/channels/channel';
import type { ContentItem } from '../../catalogue/contentItem';
import { ContentItemType } from '../../catalogue/contentItemType';
import { getEmptyContentItem } from '../../catalogue/opening/emptyContentItem';
import type { MiniProgramme } from '../../catalogue/miniProgramme';
import type { Playable } from '../../catalogue/playable';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';
import { ProgrammeState } from '../../catalogue/programmeEnums';
import { generateProgrammeFromBroadcastAndMiniProgramme } from '../../catalogue/programmeFactory';
import type { SeriesRecord } from '../../catalogue/series';
import { VodAsset } from '../../catalogue/vodAsset';
import type { PopupPageName } from '../../navigation/popup/pageNames';
import { RequestError } from '../../shared/errors';
import type { AdjacentAnswer } from '../../shared/services/contracts';
import { PlaybackState } from '../playbackState';
import type { PlayingAnswer } from '../playables/playableRequests';
import type { PlayerError } from '../player/playerError';
import type { Progress } from '../player/progress';
import {
  AUTO_QUALITY,
  getClosestQuality,
  type QualityLevel,
  type QualitySetting,
} from '../player/quality';
import {
  getPreferredTrack,
  getTrackLabel,
  getValidTracks,
  StreamTrackType,
} from '../player/trackRules';
import type { SelectedTracks } from '../player/VideoPlayer';
import type { PlayerTrack } from '../../platform/video';
import type { Stream } from '../stream/stream';
import {
  getEndPosition,
  getStreamPosition,
  IGNORED_ERROR_CODE,
  isPassedProgramAvailable,
  isScenePausable,
  isStreamDiscontinuous,
  isUpcomingProgramme,
  NEW_STREAM_ERROR_CODES,
  playableIdOf,
  playableTypeOf,
  type SceneFacts,
  shouldShowControls,
  shouldShowThumbnail,
  streamBufferPercentages,
  streamBuffersOf,
} from './sceneRules';

/** The channel's next programme offered when a programme's stream ends. */
export interface WatchNextShow {
  /**
   * Both this and the broadcast must be found before the offer is made; only the series may be
   * null, and then the programme is opened by itself.
   */
  nextProgramme: MiniProgramme;
  broadcast: Broadcast;
  series: SeriesRecord | null;
}

/** The end of playing could not be reported. */
export class EndPlayingError extends Error {
  constructor(readonly reason: unknown) {
    super('End playing request failed');
    this.name = 'EndPlayingError';
  }
}

/**
 * One selectable entry. The value is the track string for audio and text, and the whole level
 * object for quality, which is how onStreamSettingChange tells them apart.
 */
export interface TrackOption {
  label: string;
  value: string | QualityLevel;
}

/**
 * One section of the track picker. The key goes back to onStreamSettingChange with the chosen
 * value.
 */
export interface TrackGroup {
  label: string;
  key: StreamTrackType;
  selectedValue: string | QualityLevel | null;
  options: TrackOption[];
}

/**
 * The tracks the user can pick from. The quality list is empty until the player first reports its
 * levels, and onSetVideoTracks relies on that to recognise the first report.
 */
export interface ValidTracks {
  audio: string[];
  text: string[];
  quality: QualityLevel[];
}

/**
 * Called to end a subscription; close() runs the collected ones.
 */
type Subscription = () => void;

/** The control overlay's hide timer, as the scene drives it. */
export interface OverlayTimer {
  hide(animated?: boolean): void;
  resetOverlayTimeout(): void;
  removeOverlayTimeout(): void;
  setOverlayTimeout(): void;
}

/** What the scene asks of the app: backend requests, stores, popups and the platform. */
export interface ProgramSceneServices {
  startPlaying(id: number, type: string): Promise<PlayingAnswer>;
  /**
   * Asks for a stream again while one is held; consumed is the position in whole seconds.
   */
  continuePlaying(id: number, type: string, options: { consumed: number }): Promise<PlayingAnswer>;
  notifyOnStartPlaying(asset: PlayerAsset): Promise<void>;
  endPlaying(id: number, type: string, consumed?: number | null): Promise<void>;
  addOnStartPlayingListener(listener: (asset: PlayerAsset) => Promise<void>): void;
  removeOnStartPlayingListener(listener: (asset: PlayerAsset) => Promise<void>): void;
  addOnPlaySlotTakeoverListener(listener: () => Promise<void>): void;
  removeOnPlaySlotTakeoverListener(listener: () => Promise<void>): void;
  fetchLiveAssets(): Promise<void>;
  subscribeToOpenEvents(listener: (asset: PlayerAsset) => void): Subscription;
  subscribeToNetwork(listener: (connected: boolean) => void): Subscription;
  subscribeToAppState(listener: (state: string) => void): Subscription;
  /** Calls the listener whenever the household's film orders change. */
  subscribeToVodOrders(listener: () => void): Subscription;
  /**
   * The scene passes its forced start as onSuccess, so that playback is requested again from the
   * popup.
   */
  navigatePopup(page: PopupPageName, onSuccess: () => void, params?: Record<string, unknown>): void;
  displayErrorAlert(messageKey: string): void;
  showInfo(text: string): void;
  isAnyPacketOrdered(packetIds: readonly number[]): boolean;
  /** The channel's catch-up or recording of the programme may be watched. */
  isReplayAvailable(channel: Channel, programme: Programme): boolean;
  hasOrder(assetId: number): boolean;
  isLoggedIn(): boolean;
  hasService(): boolean;
  /**
   * The replace argument is the asset whose place the new one takes; the scene passes null to open
   * the new one beside itself.
   */
  openContentItem(
    asset: PlayerAsset,
    autoplay: boolean,
    replace: PlayerAsset | null,
    startPosition?: number | null,
  ): Promise<unknown>;
  loadTvProgrammeAdjacents(
    programmeId: number,
  ): Promise<AdjacentAnswer<MiniProgramme, Broadcast, SeriesRecord>>;
  loadVodAdjacent(assetId: number): Promise<{ nextEpisode?: VodAsset }>;
  qualitySetting(): QualitySetting;
  /**
   * Takes the height as text, such as "720", or null when the chosen level has no fixed height.
   */
  saveQualitySetting(height: string | null): Promise<void>;
  audioPreferences(): string[];
  subtitlePreferences(): string[];
  seekUsage(position: number): void;
  isIos: boolean;
  isPictureInPictureSupported(): boolean;
  now(): number;
  log(message: string, value?: unknown): void;
}

export interface ProgramSceneInputs {
  playableAsset: PlayerAsset;
  autoplay: boolean;
  initialStartPosition: number | null;
  isPreview: boolean;
  channel: Channel | null;
  onClose(): void;
  onBecomeProminent(): void;
}

/** The video player as the scene moves it. */
export interface VideoPlayerControl {
  seekTo(seconds: number): void;
  toggleResizeMode(): void;
}

/**
 * Shared starting value for scenes. It must not be mutated; the store replaces validTracks with a
 * new object on every change.
 */
const NO_TRACKS: ValidTracks = { audio: [], text: [], quality: [] };
/**
 * Tried in this order, after the current selection and the user's own preferences.
 */
const FALLBACK_AUDIO = ['en', 'et', 'ru'];
const FALLBACK_TEXT = ['et'];
/** The setting under which the chosen picture quality is kept. */
export const DEVICE_STREAM_QUALITY = 'device_stream_quality';

/**
 * Turns a missing code into null, so callers need to test for one empty value only.
 */
function errorCodeOf(error: PlayerError): number | string | null {
  return error.code ?? null;
}

/**
 * The playback of one program scene: whether the user may play, starting, resuming, pausing
 * and ending on the backend with the watched position, stream errors, lost connectivity, full
 * play slots and takeovers, the end of a stream with what to watch next, the next episode and
 * the chosen tracks. One instance per scene, changed only by its own actions.
 */
export class ProgramSceneStore {
  /**
   * Null means no session: endPlaying() then sends nothing and getStreamPosition() gives null.
   */
  stream: Stream | null = null;
  playbackState: PlaybackState = PlaybackState.STOPPED;
  loading = false;
  /**
   * Outlives a stream that is dropped after a lost connection, which lets the fresh stream begin
   * where the old one stood. stopPlayback() clears it.
   */
  progress: Progress | null = null;
  validTracks: ValidTracks = NO_TRACKS;
  selectedTracks: SelectedTracks = { audio: null, text: null, quality: AUTO_QUALITY };
  trackPickerVisible = false;
  isPictureInPictureMode = false;
  isFullScreen = false;
  isOverlayVisible = false;
  statusBarHidden = false;
  nextPlayable: PlayerAsset | null = null;
  watchNextShow: WatchNextShow | null = null;
  playableOrdered = false;
  /** Where the player starts the current stream: the position when the stream arrived. */
  playerStartPosition: number | null = null;
  inputs: ProgramSceneInputs;

  /** Set when the network dropped mid-stream: the next connection asks for a fresh stream. */
  reloadStreamOnFetch = false;
  /**
   * Target of the latest seek in seconds, after capping; reported when the user lets go of the
   * seek bar.
   */
  lastSeekTime = 0;
  /** The stream was asked for again after a player error and has not played since. */
  private streamRenewed = false;
  /**
   * Set after the first start attempt, successful or not, so that later resumes and restarts do
   * not look up the next episode again.
   */
  private isNextPlayableFetchedOnce = false;
  private previousAppState = 'active';
  /**
   * Filled by didShow() and emptied by close().
   */
  private subscriptions: Subscription[] = [];
  private shown = false;
  /**
   * Stays true once set. An answer to a start request that arrives later is then not stored as the
   * stream.
   */
  private closed = false;
  /**
   * This and the video player may be null, so calls to them are optional and a missing one is
   * skipped.
   */
  overlay: OverlayTimer | null = null;
  videoPlayer: VideoPlayerControl | null = null;

  constructor(
    inputs: ProgramSceneInputs,
    readonly services: ProgramSceneServices,
  ) {
    // Copied because setInputs() writes new callbacks into this object, which must not alter the
    // caller's.
    this.inputs = { ...inputs };
    // The second type argument admits the private setState to the map. Objects held by reference
    // are replaced rather than changed in place, since a change inside them would go unnoticed.
    makeObservable<ProgramSceneStore, 'setState'>(this, {
      stream: observableRef,
      playbackState: observable,
      loading: observable,
      progress: observableRef,
      validTracks: observableRef,
      selectedTracks: observableRef,
      trackPickerVisible: observable,
      isPictureInPictureMode: observable,
      isFullScreen: observable,
      isOverlayVisible: observable,
      statusBarHidden: observable,
      nextPlayable: observableRef,
      watchNextShow: observableRef,
      playableOrdered: observable,
      playerStartPosition: observable,
      inputs: observableRef,
      setInputs: action,
      setState: action,
      isPlayableOrdered: action,
      pausePlayback: action,
      setPlaybackState: action,
      onVideoLoadStart: action,
      onVideoLoad: action,
      onProgress: action,
      onSetVideoTracks: action,
      onStreamSettingChange: action,
      onCloseWatchNext: action,
      presentTrackSelector: action,
      hideTrackSelector: action,
      setOverlayVisible: action,
      setFullScreen: action,
      setPictureInPicture: action,
      setStatusBarHidden: action,
    });
    this.previousAppState = 'active';
    // Must follow the assignment of the inputs, which it reads. The answer is then ready before
    // didShow() decides on autoplay.
    this.isPlayableOrdered();
  }

  get playable(): Playable | null {
    return this.inputs.playableAsset.relatedPlayable;
  }

  /**
   * Built anew on each read, so the rules see the stream as it is at that moment. Reading it
   * before and after a stream change can give a different playable type.
   */
  get facts(): SceneFacts {
    const { playable } = this;
    const { channel } = this.inputs;
    const replayAvailable =
      channel !== null &&
      playable instanceof Programme &&
      this.services.isReplayAvailable(channel, playable);
    return { playable, channel, stream: this.stream, replayAvailable };
  }

  get isPassedProgramAvailable(): boolean {
    return isPassedProgramAvailable(this.facts);
  }

  get playableType() {
    return playableTypeOf(this.facts);
  }

  /**
   * Derived from the type so that the pair sent to the backend matches: a running programme
   * watched as live TV gives CHANNEL with the channel's id, a passed one gives PROGRAMME with its
   * own id.
   */
  get playableId(): number {
    return playableIdOf(this.facts, this.playableType);
  }

  get streamBuffers() {
    return streamBuffersOf(this.playable);
  }

  /**
   * With a lead-in of 300 s and a stream of 6000 s, start is 0.05. Both fractions are 0 until the
   * total time is known.
   */
  get streamBufferPercentages() {
    return streamBufferPercentages(this.streamBuffers, this.progress);
  }

  /**
   * Depends on the clock, which MobX does not track: the value is right at each read, but passing
   * time alone triggers no redraw. With an end at 20:00:00 and a lead-out of 120 s it turns true
   * just after 20:02:00.
   */
  get isStreamDiscontinuous(): boolean {
    return isStreamDiscontinuous(this.playable, this.services.now());
  }

  get shouldShowControls(): boolean {
    return shouldShowControls(this.playable, this.facts, this.playableOrdered);
  }

  get shouldShowThumbnail(): boolean {
    return shouldShowThumbnail(this.facts, this.playableOrdered);
  }

  /**
   * Never closable in the mini player. Otherwise only an ordered item that is playing and is not
   * upcoming holds the scene open.
   */
  get isClosable(): boolean {
    return (
      !this.isPictureInPictureMode &&
      (!this.playableOrdered ||
        this.playbackState !== PlaybackState.PLAYING ||
        isUpcomingProgramme(this.playable))
    );
  }

  get isPausable(): boolean {
    return isScenePausable(this.facts);
  }

  /** New inputs redraw the scene; new callbacks alone (each redraw of the layer makes them) do not. */
  setInputs(inputs: ProgramSceneInputs): void {
    const current = this.inputs;
    const same =
      current.playableAsset === inputs.playableAsset &&
      current.autoplay === inputs.autoplay &&
      current.initialStartPosition === inputs.initialStartPosition &&
      current.isPreview === inputs.isPreview &&
      current.channel === inputs.channel;
    if (same) {
      // Written into the existing object, so the reference stays the same and observers are not
      // woken, while later calls still reach the newest callbacks.
      current.onClose = inputs.onClose;
      current.onBecomeProminent = inputs.onBecomeProminent;
    } else {
      this.inputs = { ...inputs };
    }
  }

  /**
   * A MobX action covers only the synchronous part of a function, so async methods make their
   * changes after an await through here. Fields passed together change in one batch, and observers
   * see no state in between.
   */
  private setState(changes: Partial<ProgramSceneStore>): void {
    Object.assign(this, changes);
  }

  /** Works out whether the user may play the item. */
  isPlayableOrdered(): void {
    const { playableAsset, channel } = this.inputs;
    const playable = this.playable;
    const services = this.services;
    // Films go by their own packets first. The single order is consulted only for a logged-in user
    // with a service; failing that, the previous answer stands, which is false at first.
    if (playable instanceof VodAsset) {
      if (services.isAnyPacketOrdered(playable.packetIds)) {
        this.playableOrdered = true;
      } else if (services.isLoggedIn() && services.hasService()) {
        this.playableOrdered = services.hasOrder(playable.id);
      }
      return;
    }
    const packetsOrdered = channel !== null && services.isAnyPacketOrdered(channel.packetIDs);
    // A programme opened with its series needs more than the channel's packet: it must be running,
    // or be over and replayable, so an upcoming one is refused. Without a series the packet alone
    // decides.
    if (playable instanceof Programme && playableAsset.series) {
      const state = playable.state;
      this.playableOrdered =
        packetsOrdered &&
        (state === ProgrammeState.ON ||
          (state === ProgrammeState.PASSED && this.isPassedProgramAvailable));
      return;
    }
    this.playableOrdered = packetsOrdered;
  }

  /**
   * Gives null without a stream, and also for a continuous stream that cannot be replayed.
   * Otherwise the player's own time, cut to whole seconds, comes before other sources.
   */
  getStreamPosition(): number | null {
    return getStreamPosition({
      ...this.facts,
      progress: this.progress,
      initialStartPosition: this.inputs.initialStartPosition,
      now: this.services.now(),
    });
  }

  /** Starts, resumes (after a pause, with no request) or, with force, restarts the playback. */
  async startPlayback(force = false): Promise<void> {
    const stream = this.stream;
    const position = this.getStreamPosition();
    // A forced restart at 754 s calls continuePlaying with consumed 754. A null or fractional
    // position calls startPlaying instead.
    const resume = typeof position === 'number' && Number.isInteger(position);
    try {
      // Without a stream the position is null, so a fresh start always passes here. It is awaited
      // first: if it rejects, the catch block runs and no stream is requested. This scene's own
      // listener ignores its own asset.
      if (!stream && !resume) await this.services.notifyOnStartPlaying(this.inputs.playableAsset);
      this.setState({ loading: true, playbackState: PlaybackState.PLAYING });
      // A paused scene still holds its stream, so resuming only changes the state to PLAYING.
      // Force asks the backend again even so.
      if (!stream || force) {
        // Type and id are taken before the request, while the old stream, if there is one, still
        // counts towards the type.
        const type = this.playableType;
        const id = this.playableId;
        const answer = resume
          ? await this.services.continuePlaying(id, type, { consumed: position })
          : await this.services.startPlaying(id, type);
        if (answer.notification) this.services.showInfo(answer.notification);
        if (!this.closed) {
          // The stream has to be stored before the start position is computed, because that
          // computation gives null without one.
          this.setState({ stream: answer.stream });
          // Fixed now: the player's first progress must not move where it starts.
          this.setState({ playerStartPosition: this.getStreamPosition() });
        }
      }
    } catch (error) {
      // Undoes the PLAYING set before the request, so that the play button offers a start again.
      this.setState({ playbackState: PlaybackState.STOPPED });
      this.handleStreamFetchError(error);
    } finally {
      this.setState({ loading: false });
      if (!this.isNextPlayableFetchedOnce) {
        this.isNextPlayableFetchedOnce = true;
        // Not awaited, as playback need not wait for it; it catches and logs its own load errors.
        void this.loadNextPlayable();
      }
    }
  }

  /**
   * An arrow field keeps its scene when handed to a popup as a bare callback.
   */
  readonly forceStartPlayback = (): Promise<void> => this.startPlayback(true);

  private handleStreamFetchError(error: unknown): void {
    if (error instanceof RequestError) {
      // Full play slots are a choice for the user rather than an error, so the popup gets a retry
      // and no alert is shown.
      if (error.httpCode === 'E_PLAY_SLOTS_FULL') {
        this.services.navigatePopup('slotsOccupied', this.forceStartPlayback);
        return;
      }
      this.services.log('The playback did not start', error.message);
      this.services.displayErrorAlert(`errors.${String(error.httpCode)}`);
      return;
    }
    this.services.log('The playback did not start', error);
    this.services.displayErrorAlert('errors.generic_error_message');
  }

  /** Ends the playback on the backend and returns to `STOPPED`; a failed report is passed on. */
  async stopPlayback(resetPosition = true): Promise<void> {
    // Kept until the local state is reset, so that a failed report cannot leave the scene playing.
    // The error is thrown afterwards, and callers must handle it.
    let failure: unknown = null;
    try {
      // Has to come before the reset below: the report needs the stream, for the type and
      // position, and the progress.
      await this.endPlaying();
    } catch (error) {
      failure = error;
    }
    if (resetPosition) this.resetPlayerToInitialPosition();
    this.setState({
      playbackState: PlaybackState.STOPPED,
      stream: null,
      progress: null,
      loading: false,
    });
    if (failure) throw failure;
  }

  /** Reports the end of the playback with the position watched. */
  async endPlaying(): Promise<void> {
    // Makes repeated stops harmless, since stopPlayback() clears the stream and the next call
    // sends nothing.
    if (!this.stream) return;
    // For a replayable programme on a continuous live stream this is the time since its start, not
    // the player's time: 600 s after the start it gives 600 plus the encoding delay. Other cases
    // use the resume position.
    const position = getEndPosition({
      ...this.facts,
      progress: this.progress,
      initialStartPosition: this.inputs.initialStartPosition,
      now: this.services.now(),
    });
    try {
      await this.services.endPlaying(this.playableId, this.playableType, position);
    } catch (error) {
      throw new EndPlayingError(error);
    }
  }

  pausePlayback(): void {
    this.playbackState = PlaybackState.PAUSED;
  }

  setPlaybackState(state: PlaybackState): void {
    this.playbackState = state;
  }

  /** The play button: start, replay, pause, or stop live TV. */
  async onTogglePlayback(): Promise<void> {
    const state = this.playbackState;
    // A preview always starts on this button, whatever its state.
    if (
      state === PlaybackState.PAUSED ||
      state === PlaybackState.STOPPED ||
      this.inputs.isPreview
    ) {
      await this.startPlayback();
    } else if (state === PlaybackState.ENDED) {
      // Replays from the end of the lead-in, or from 0 for anything but a programme. The stream is
      // still held after the end, so the start that follows sends no request.
      this.seekVideoTo(this.streamBuffers.preBuffer);
      await this.startPlayback();
    } else if (this.isPausable) {
      this.pausePlayback();
    } else {
      await this.stopPlayback();
    }
  }

  seekVideoTo(seconds: number): void {
    // Without progress there is no known range to seek in, and during loading the player is not
    // moved.
    if (this.loading || !this.progress) return;
    // Caps at the seekable end: 500 with 300 seekable gives 300. A seekable time of 0 counts as
    // unknown and leaves the target uncapped.
    const time = Math.min(seconds, this.progress.seekableTime || seconds);
    // Moves the shown position at once instead of waiting for the player's next progress report.
    this.setState({ progress: this.progress.clone({ currentTime: time }) });
    this.videoPlayer?.seekTo(time);
    this.lastSeekTime = time;
  }

  goToLiveMoment(): void {
    if (this.progress) this.seekVideoTo(this.progress.seekableTime);
  }

  /**
   * Restarts the overlay's hide timer, so it does not vanish between repeated skips. A negative
   * value goes back: -10 at 100 s seeks to 90.
   */
  onSkip(seconds: number): void {
    this.overlay?.resetOverlayTimeout();
    if (this.progress) this.seekVideoTo(this.progress.currentTime + seconds);
  }

  /**
   * The hide timer is removed while the user drags, and onSeekStop() sets it again.
   */
  onSeekStart(): void {
    this.overlay?.removeOverlayTimeout();
    if (this.services.isIos) this.setPlaybackState(PlaybackState.PAUSED);
  }

  onSeekTo(fraction: number): void {
    if (this.progress) this.seekVideoTo(this.progress.getTimeForProgressPercent(fraction));
  }

  /**
   * Sets PLAYING on every platform, even when the scene was paused before the drag.
   */
  onSeekStop(): void {
    this.overlay?.setOverlayTimeout();
    this.setPlaybackState(PlaybackState.PLAYING);
    this.services.seekUsage(this.lastSeekTime);
  }

  /** The player ran out of sources: a fresh stream, a wait for the network, or the error. */
  async onStreamError(error: PlayerError): Promise<void> {
    const code = errorCodeOf(error);
    const text = `${error.exception} ${error.message}`;
    if (code === IGNORED_ERROR_CODE) return;
    if (text.includes('Unable to connect to ')) {
      // The state stays PLAYING on purpose, because onConnectionChange() reloads only a scene that
      // still counts as playing.
      this.reloadStreamOnFetch = true;
      return;
    }
    const renewable =
      (code !== null && NEW_STREAM_ERROR_CODES.includes(code)) || text.includes('403');
    // A stream refused again before it played once would be renewed forever: that one is shown.
    if (renewable && !this.streamRenewed) {
      // Set before the restart, so a second refusal falls through to the stop below. The first
      // progress report clears it and permits another renewal.
      this.streamRenewed = true;
      await this.forceStartPlayback();
      return;
    }
    this.streamRenewed = false;
    try {
      await this.stopPlayback();
    } catch (failure) {
      this.services.log('The end of playing was not reported', failure);
    }
    this.services.displayErrorAlert('errors.generic_error_message');
  }

  async onConnectionChange(connected: boolean): Promise<void> {
    // Three conditions together: the network is back, a drop was noted, and the user has not
    // paused or stopped since. If the last fails, the flag stays set for a later connection event.
    if (!connected || !this.reloadStreamOnFetch || this.playbackState !== PlaybackState.PLAYING) {
      return;
    }
    this.reloadStreamOnFetch = false;
    // With no stream the start below opens a new session instead of continuing the old one. The
    // progress is kept, so a stream that has a position starts at the last time played.
    this.setState({ stream: null });
    await this.forceStartPlayback();
  }

  /** Another device took this device's slot: stop, then say so. */
  readonly onPlaySlotTakeover = async (): Promise<void> => {
    // Nothing is running here, so there is nothing to stop and no popup to show.
    if (this.playbackState === PlaybackState.STOPPED) return;
    try {
      await this.stopPlayback();
    } catch (error) {
      this.services.log('The end of playing was not reported', error);
    }
    this.services.navigatePopup('slotsOccupied', this.forceStartPlayback, { isTakenOver: true });
  };

  /** Another scene starts: this one stops where it stands. */
  readonly onStartPlayingListener = async (asset: PlayerAsset): Promise<void> => {
    // Starting announces the scene's own asset as well; without this check it would stop itself.
    // The comparison is by identity, so the same object has to be passed on.
    if (asset === this.inputs.playableAsset) return;
    // False leaves full screen and the mini player as they are. A failed end report rejects here
    // and reaches whoever called the listener.
    await this.stopPlayback(false);
  };

  /**
   * A programme becomes ENDED only after the lookup finishes, together with its offer, so
   * observers never see the end first and the offer later. A failed lookup still ends it, with no
   * offer.
   */
  async onStreamEnd(): Promise<void> {
    const playable = this.playable;
    if (!(playable instanceof Programme)) {
      this.setPlaybackState(PlaybackState.ENDED);
      return;
    }
    let watchNextShow: WatchNextShow | null = null;
    try {
      const answer = await this.services.loadTvProgrammeAdjacents(playable.id);
      const next = answer.channelNextProgramme;
      const broadcast =
        next?.broadcastId != null ? answer.relations.broadcasts[next.broadcastId] : undefined;
      // The neighbour lists only a broadcast id, and the broadcast itself comes from the answer's
      // relations. Without it no playable programme can be built, so nothing is offered.
      if (next && broadcast) {
        const series =
          broadcast.seriesId != null ? (answer.relations.shows[broadcast.seriesId] ?? null) : null;
        watchNextShow = { nextProgramme: next, broadcast, series };
      }
    } catch (error) {
      this.services.log('The next programme did not load', error);
    }
    this.setState({ playbackState: PlaybackState.ENDED, watchNextShow });
  }

  async onWatchNext(show: WatchNextShow): Promise<void> {
    const { nextProgramme, broadcast, series } = show;
    // Opens the series when there is one, so the new scene belongs to it; otherwise the single
    // programme.
    const item: ContentItem = series
      ? getEmptyContentItem({
          id: series.id,
          type: ContentItemType.EPG_SERIES,
          ownerId: nextProgramme.channelId,
        })
      : getEmptyContentItem({ id: nextProgramme.id, type: ContentItemType.EPG_PROGRAMMES });
    const programme = generateProgrammeFromBroadcastAndMiniProgramme(
      broadcast,
      nextProgramme,
      broadcast.images,
    );
    // The lead-in and lead-out of this scene's programme are added up as the start position: 60
    // and 120 open the next one at 180 s.
    const { preBuffer, postBuffer } = this.streamBuffers;
    await this.services.openContentItem(
      new PlayerAsset(item, programme),
      true,
      this.inputs.playableAsset,
      preBuffer + postBuffer,
    );
  }

  onCloseWatchNext(): void {
    this.watchNextShow = null;
  }

  /** Finds the next episode once; nothing when there is none or it fails to load. */
  async loadNextPlayable(): Promise<void> {
    // Read before any await, so the next episode is built from the item the lookup began with,
    // even if the inputs change meanwhile.
    const { playableAsset } = this.inputs;
    const playable = this.playable;
    let next: PlayerAsset | null = null;
    try {
      if (playable instanceof Programme) {
        const answer = await this.services.loadTvProgrammeAdjacents(playable.id);
        // The next programme in the series, unlike onStreamEnd(), which takes the next one on the
        // channel.
        const episode = answer.seriesNextProgramme;
        const broadcast =
          episode?.broadcastId != null
            ? answer.relations.broadcasts[episode.broadcastId]
            : undefined;
        if (episode && broadcast) {
          next = new PlayerAsset(
            playableAsset.contentItem,
            generateProgrammeFromBroadcastAndMiniProgramme(broadcast, episode, broadcast.images),
            playableAsset.series,
          );
        }
      } else if (playable instanceof VodAsset) {
        const { nextEpisode } = await this.services.loadVodAdjacent(playable.id);
        if (nextEpisode) {
          next = new PlayerAsset(playableAsset.contentItem, nextEpisode, playableAsset.series);
        }
      }
    } catch (error) {
      this.services.log('The next episode did not load', error);
    }
    // An empty result leaves an earlier next episode in place.
    if (next) this.setState({ nextPlayable: next });
  }

  async onOpenNext(asset: PlayerAsset): Promise<void> {
    await this.services.openContentItem(asset, true, this.inputs.playableAsset);
  }

  /** Another episode from the detail view: beside this one while it plays, else in its place. */
  async startEpisodePlayback(playable: Playable, autoplay = false): Promise<void> {
    const { playableAsset } = this.inputs;
    const asset = new PlayerAsset(playableAsset.contentItem, playable, playableAsset.series);
    if (this.playbackState === PlaybackState.PLAYING) {
      await this.services.openContentItem(asset, autoplay, null);
      // Comes after the new item is opened, so a failed opening leaves this scene at its present
      // size.
      this.goIntoPictureInPictureMode();
    } else {
      await this.services.openContentItem(asset, autoplay, playableAsset);
    }
  }

  onVideoLoadStart(): void {
    this.loading = true;
  }

  /**
   * Filters the player's tracks, then selects again. The current choice goes first in the
   * preference list, so a reloaded stream can keep it. A list with no match gives null, meaning no
   * track is selected.
   */
  onVideoLoad(audioTracks: PlayerTrack[], textTracks: PlayerTrack[]): void {
    const audio = getValidTracks(audioTracks, StreamTrackType.AUDIO, this.stream);
    const text = getValidTracks(textTracks, StreamTrackType.TEXT, this.stream);
    const selected = this.selectedTracks;
    this.validTracks = { ...this.validTracks, audio, text };
    this.selectedTracks = {
      ...selected,
      audio:
        getPreferredTrack(audio, [
          selected.audio,
          ...this.services.audioPreferences(),
          ...FALLBACK_AUDIO,
        ]) ?? null,
      text:
        getPreferredTrack(text, [
          selected.text,
          ...this.services.subtitlePreferences(),
          ...FALLBACK_TEXT,
        ]) ?? null,
    };
    this.loading = false;
    // Has no effect in the mini player, where the status bar stays.
    this.setStatusBarHidden(true);
  }

  onProgress(progress: Progress): void {
    this.progress = progress;
    // Progress proves that the renewed stream plays, so the next refusal may be answered with a
    // renewal again.
    this.streamRenewed = false;
  }

  onSetVideoTracks(levels: QualityLevel[]): void {
    // Sorts a copy, highest first, leaving the caller's array in order. Levels without a height
    // count as 0 and come last.
    const sorted = [...levels].sort((a, b) => (b.height ?? 0) - (a.height ?? 0));
    const quality = [AUTO_QUALITY, ...sorted];
    const current = this.selectedTracks.quality;
    let selection: QualityLevel;
    // Only the first report uses the saved setting. The list then contains at least the automatic
    // level and is not empty again, so later reports follow the current choice.
    if (this.validTracks.quality.length === 0) {
      selection = getClosestQuality(this.services.qualitySetting(), sorted);
    } else {
      // A new stream may bring new level objects, so equal heights count as the same choice: 720
      // stays 720 if offered. If that height is gone, the choice falls back to automatic.
      selection =
        quality.find(
          (level) =>
            level === current || (current.height !== undefined && level.height === current.height),
        ) ?? AUTO_QUALITY;
    }
    this.validTracks = { ...this.validTracks, quality };
    this.selectedTracks = { ...this.selectedTracks, quality: selection };
  }

  /**
   * A value whose type does not fit its kind is ignored, such as a string for quality.
   */
  onStreamSettingChange(kind: StreamTrackType, value: string | QualityLevel): void {
    if (kind === StreamTrackType.QUALITY && typeof value === 'object') {
      this.selectedTracks = { ...this.selectedTracks, quality: value };
      const height =
        value.bitrate === 0 || value.height === undefined ? null : String(value.height);
      // The selection already applies and does not wait for the save; a failure is only logged.
      this.services
        .saveQualitySetting(height)
        .catch((error: unknown) => this.services.log('The picture quality was not saved', error));
    } else if (kind === StreamTrackType.AUDIO && typeof value === 'string') {
      this.selectedTracks = { ...this.selectedTracks, audio: value };
    } else if (kind === StreamTrackType.TEXT && typeof value === 'string') {
      this.selectedTracks = { ...this.selectedTracks, text: value };
    }
  }

  /**
   * Groups without tracks are left out. Group labels and the automatic level's label are text
   * keys, while other levels read like "720p".
   */
  get streamSettingOptions(): TrackGroup[] {
    const { audio, text, quality } = this.validTracks;
    const selected = this.selectedTracks;
    const groups: TrackGroup[] = [];
    if (audio.length > 0) {
      groups.push({
        label: 'player.audio',
        key: StreamTrackType.AUDIO,
        selectedValue: selected.audio,
        options: audio.map((track) => ({ label: getTrackLabel(track), value: track })),
      });
    }
    if (text.length > 0) {
      groups.push({
        label: 'player.subtitles',
        key: StreamTrackType.TEXT,
        selectedValue: selected.text,
        options: text.map((track) => ({ label: getTrackLabel(track), value: track })),
      });
    }
    if (quality.length > 0) {
      groups.push({
        label: 'settings.stream_quality',
        key: StreamTrackType.QUALITY,
        selectedValue: selected.quality,
        options: quality.map((level) => ({
          label: level.bitrate === 0 ? 'settings.stream_automatic' : `${level.height ?? 0}p`,
          value: level,
        })),
      });
    }
    return groups;
  }

  presentTrackSelector(): void {
    this.trackPickerVisible = true;
  }

  hideTrackSelector(): void {
    this.trackPickerVisible = false;
  }

  setOverlayVisible(visible: boolean): void {
    this.isOverlayVisible = visible;
  }

  setFullScreen(fullScreen: boolean): void {
    this.isFullScreen = fullScreen;
  }

  setPictureInPicture(pictureInPicture: boolean): void {
    this.isPictureInPictureMode = pictureInPicture;
  }

  /** The mini player always keeps the status bar. */
  setStatusBarHidden(wish: boolean): void {
    // Looks at the mini player flag at the time of the call, so a mode change must set that flag
    // first.
    this.statusBarHidden = wish && !this.isPictureInPictureMode;
  }

  goIntoPictureInPictureMode(): void {
    this.setPictureInPicture(true);
    this.setStatusBarHidden(false);
  }

  goIntoFullDetailsMode(): void {
    this.overlay?.hide();
    // The order matters: with the mini player flag still set, the next call could not hide the
    // status bar.
    this.setPictureInPicture(false);
    this.setStatusBarHidden(true);
  }

  /** Leaves full screen and, unless told not to, the mini player. */
  resetPlayerToInitialPosition(skipDetails = false): void {
    if (this.isFullScreen) this.setFullScreen(false);
    if (!skipDetails) this.goIntoFullDetailsMode();
    // Needed last, because goIntoFullDetailsMode() has just hidden the status bar.
    this.setStatusBarHidden(false);
  }

  /**
   * On iOS a playing scene shrinks to the mini player in the background and grows back on return.
   * Only a direct step from background to active restores it, since the previous state is compared
   * exactly.
   */
  onAppStateChange(state: string): void {
    if (state === 'background') {
      // Hides without animation, as the app is leaving the screen.
      this.overlay?.hide(false);
      if (
        this.services.isIos &&
        this.services.isPictureInPictureSupported() &&
        !this.isPictureInPictureMode &&
        this.playbackState === PlaybackState.PLAYING
      ) {
        this.goIntoPictureInPictureMode();
      }
    } else if (
      state === 'active' &&
      this.previousAppState === 'background' &&
      this.services.isIos &&
      this.isPictureInPictureMode &&
      this.services.isPictureInPictureSupported()
    ) {
      this.goIntoFullDetailsMode();
    }
    // Stored last, because the check above needs the state before this one.
    this.previousAppState = state;
  }

  /**
   * Opening an item that already plays in the mini player enlarges that player.
   */
  onPlayableOpenEvent(asset: PlayerAsset): void {
    if (this.isPictureInPictureMode && this.inputs.playableAsset.equals(asset)) {
      this.goIntoFullDetailsMode();
    }
  }

  /** The scene is first shown: listeners, autoplay and the live windows. */
  didShow(): void {
    // A second call would add the listeners again and could start playback twice.
    if (this.shown) return;
    this.shown = true;
    const services = this.services;
    services.addOnStartPlayingListener(this.onStartPlayingListener);
    services.addOnPlaySlotTakeoverListener(this.onPlaySlotTakeover);
    // A preview or an item the user may not play waits for the play button even with autoplay set.
    if (this.playableOrdered && !this.inputs.isPreview && this.inputs.autoplay) {
      void this.startPlayback();
    }
    this.subscriptions.push(
      services.subscribeToNetwork((connected) => void this.onConnectionChange(connected)),
    );
    services
      .fetchLiveAssets()
      .catch((error: unknown) => services.log('The live windows did not load', error));
    this.subscriptions.push(
      services.subscribeToOpenEvents((asset) => this.onPlayableOpenEvent(asset)),
    );
    this.subscriptions.push(services.subscribeToAppState((state) => this.onAppStateChange(state)));
    // An order placed while the scene is open can unlock a film, so its availability is worked out
    // again on each change.
    if (this.playable instanceof VodAsset) {
      this.subscriptions.push(services.subscribeToVodOrders(() => this.isPlayableOrdered()));
    }
  }

  /** The scene's asset left the store: listeners go and the end of playing is reported. */
  close(): void {
    if (this.closed) return;
    // Set before the report, so that a start still under way does not store its stream afterwards.
    this.closed = true;
    const services = this.services;
    services.removeOnStartPlayingListener(this.onStartPlayingListener);
    services.removeOnPlaySlotTakeoverListener(this.onPlaySlotTakeover);
    // The position is worked out synchronously from the stream and progress still held. The scene
    // does not wait for the request, and a failure is only logged.
    this.endPlaying().catch((error: unknown) =>
      services.log('The end of playing was not reported on close', error),
    );
    if (this.isFullScreen) this.setFullScreen(false);
    this.setStatusBarHidden(false);
    // Taking the entries out of the array while looping leaves it empty, so no subscription can be
    // ended twice.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
