// The browser's video player: shaka-player over a <video> element. Only the web video view
// imports this module, and it fetches shaka itself on first use, so the web bundle carries the
// player only once a video opens.
import type shakaNamespace from 'shaka-player';

import { logLine as info } from './log';
import type {
  PlayerTrack,
  PlayerVideoTrack,
  SelectedAudioTrack,
  SelectedTextTrack,
  SelectedVideoTrack,
  VideoAdapterStats,
  VideoDrmType,
  VideoErrorEvent,
  VideoSourceDescription,
  VideoViewProps,
} from './video.types';

type Shaka = typeof shakaNamespace;
type ShakaPlayer = shakaNamespace.Player;

export type PlaybackEvents = Pick<
  VideoViewProps,
  | 'onLoadStart'
  | 'onLoad'
  | 'onProgress'
  | 'onError'
  | 'onEnd'
  | 'onBuffer'
  | 'onPlaybackRateChange'
>;

/**
 * What the view wants played. Without a video choice the player's quality settings are left as
 * they are.
 */
export interface PlaybackSelections {
  audio: SelectedAudioTrack;
  text: SelectedTextTrack;
  video?: SelectedVideoTrack;
  paused: boolean;
}

/**
 * Module-wide counters shared by all playbacks. Each increment is paired with a decrement in a
 * remover or in closePlayer.
 */
const stats: VideoAdapterStats = { livePlayers: 0, liveListeners: 0 };

/** Players and listeners of every web video view that still exist. */
export function getPlaybackStats(): VideoAdapterStats {
  // A copy, so callers cannot change the counters.
  return { ...stats };
}

/**
 * The pending or finished import, shared by all playbacks so that shaka is fetched and its
 * polyfills installed once.
 */
let shakaModule: Promise<Shaka> | null = null;

function loadShaka(): Promise<Shaka> {
  shakaModule ??= import('shaka-player').then(
    (module: { default?: Shaka }) => {
      // Depending on how the bundler wraps the module, shaka is the default export or the module
      // itself.
      const shaka = module.default ?? (module as unknown as Shaka);
      shaka.polyfill.installAll();
      return shaka;
    },
    (error: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      shakaModule = null;
      // Thrown again so the load that is waiting reports the failure; only the cached promise is
      // dropped.
      throw error;
    },
  );
  return shakaModule;
}

const KEY_SYSTEMS: Record<VideoDrmType, string> = {
  clearkey: 'org.w3.clearkey',
  widevine: 'com.widevine.alpha',
  playready: 'com.microsoft.playready',
  fairplay: 'com.apple.fps',
};

const MIME_TYPES = { mpd: 'application/dash+xml', m3u8: 'application/x-mpegurl' } as const;

/**
 * An explicit type wins over the file ending. Otherwise the query and fragment are cut first, so
 * film.mpd?x=1 still counts as DASH. The ending is matched in lower case only, and undefined
 * leaves shaka to work out the type.
 */
function mimeTypeOf({ source }: VideoSourceDescription): string | undefined {
  if (source.type) return MIME_TYPES[source.type];
  const path = source.uri.split(/[?#]/)[0] ?? '';
  if (path.endsWith('.mpd')) return MIME_TYPES.mpd;
  if (path.endsWith('.m3u8')) return MIME_TYPES.m3u8;
  return undefined;
}

// Shaka's error codes the player tells apart.
const BAD_HTTP_STATUS = 1001;
const HTTP_ERROR = 1002;
const TIMEOUT = 1003;
const LICENSE_REQUEST_FAILED = 6007;
const LOAD_INTERRUPTED = 7000;
const OPERATION_ABORTED = 7001;
/**
 * The severity at which shaka cannot go on; errors below it are ones it may recover from.
 */
const CRITICAL = 2;

interface ShakaErrorLike {
  code: number;
  severity?: number;
  data?: unknown[];
}

/**
 * Checks the shape rather than the class, because shaka is imported here for its types only and
 * its error class is not at hand.
 */
function isShakaError(error: unknown): error is ShakaErrorLike {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'number'
  );
}

// Addresses may carry signed tokens in their query: descriptions leave it out.
function addressOf(value: unknown): string {
  return typeof value === 'string' ? (value.split(/[?#]/)[0] ?? value) : 'the media host';
}

function hostOf(value: unknown): string {
  try {
    return new URL(String(value)).host;
  } catch {
    return 'the media host';
  }
}

/**
 * Turns an error into one line of text. A failed licence request carries its cause as the first
 * data item, so the function calls itself: code 6007 around a 1001 with status 403 reads "License
 * request failed: HTTP 403 from" and the address without its query.
 */
function describe(error: unknown): string {
  if (!isShakaError(error)) return error instanceof Error ? error.message : String(error);
  const data = error.data ?? [];
  switch (error.code) {
    case BAD_HTTP_STATUS:
      return `HTTP ${String(data[1])} from ${addressOf(data[0])}`;
    case HTTP_ERROR:
      return `Unable to connect to ${hostOf(data[0])}`;
    case TIMEOUT:
      return `Unable to connect to ${hostOf(data[0])} in time`;
    case LICENSE_REQUEST_FAILED:
      return `License request failed: ${describe(data[0])}`;
    default:
      return `Shaka error ${error.code}`;
  }
}

/**
 * The code is null for errors without a numeric code, and the message is then the same text as the
 * exception.
 */
function toErrorEvent(error: unknown): VideoErrorEvent {
  const exception = describe(error);
  return {
    code: isShakaError(error) ? error.code : null,
    message: isShakaError(error) ? `Playback failed (${error.code})` : exception,
    exception,
  };
}

/**
 * Compares only the primary subtag, without regard to case: "en-US" matches "en", and "pt-BR"
 * matches "pt-PT". A missing or empty track language matches nothing.
 */
function sameLanguage(a: string | null | undefined, b: string): boolean {
  const primary = (code: string) => code.toLowerCase().split('-')[0];
  return !!a && primary(a) === primary(b);
}

/**
 * The part of an event target used here, which both the video element and shaka's player provide.
 */
interface Listenable {
  addEventListener(type: string, listener: (event: Event) => unknown): unknown;
  removeEventListener(type: string, listener: (event: Event) => unknown): unknown;
}

/** Listeners added by one playback, counted, so all of them go when it ends. */
class Listeners {
  /**
   * One undo function for each registration, which also takes it off the live count.
   */
  private removers: (() => void)[] = [];

  on(target: Listenable, type: string, listener: (event: Event) => unknown): void {
    target.addEventListener(type, listener);
    stats.liveListeners += 1;
    this.removers.push(() => {
      target.removeEventListener(type, listener);
      stats.liveListeners -= 1;
    });
  }

  /** Counts anything else that is registered and unregistered the same way. */
  track(add: () => void, remove: () => void): void {
    add();
    stats.liveListeners += 1;
    this.removers.push(() => {
      remove();
      stats.liveListeners -= 1;
    });
  }

  clear(): void {
    // The splice empties the list before the removers run, so a second clear does nothing and no
    // count drops twice.
    for (const remove of this.removers.splice(0)) remove();
  }
}

/** Destroys a player; a failure to close is logged. */
function closePlayer(player: ShakaPlayer): Promise<void> {
  return player
    .destroy()
    .catch((error: unknown) => info('The video player did not close cleanly', error))
    .finally(() => {
      // Runs after success and failure alike, so a player that failed to close is not counted as
      // live for good.
      stats.livePlayers -= 1;
    });
}

/**
 * One video element's playback: loads sources with their DRM settings, reports the player's
 * events and applies the selected tracks. `destroy` releases the player and every listener.
 */
export class ShakaPlayback {
  private readonly listeners = new Listeners();
  /**
   * The player being made or already attached, shared by successive loads. It goes back to null
   * when making one fails, so that the next load tries again.
   */
  private ready: Promise<ShakaPlayer | null> | null = null;
  /**
   * Set as soon as the player exists, before it is attached. Whoever closes the player sets this
   * to null first, so it is closed once.
   */
  private player: ShakaPlayer | null = null;
  private destroyed = false;
  private closing: Promise<void> | null = null;
  private loaded = false;
  /**
   * Number of the latest load. A run compares its own number with it after each wait, to see
   * whether it has been overtaken.
   */
  private loadToken = 0;
  /**
   * The load whose failure was last reported. Load numbers start at 1, so -1 matches none of them.
   */
  private reportedToken = -1;
  /**
   * Read by the request filter when a request is made, so one filter serves every source the
   * player loads.
   */
  private licenceHeaders: Readonly<Record<string, string>> = {};
  /**
   * Kept even when nothing is loaded yet, and applied again after each load.
   */
  private selections: PlaybackSelections | null = null;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly container: HTMLElement,
    private readonly events: () => PlaybackEvents,
    /** Where shaka comes from; tests give a stand-in. */
    private readonly loadPlayerLibrary: () => Promise<Shaka> = loadShaka,
  ) {}

  /**
   * Starts a load without waiting for it. Raising the number makes any earlier run stale, and
   * clearing the loaded flag holds back seeks, selections and progress until the new source is
   * ready. Failures reach the caller through onError.
   */
  load(description: VideoSourceDescription): void {
    const token = ++this.loadToken;
    this.loaded = false;
    this.events().onLoadStart?.({ uri: description.source.uri });
    void this.run(token, description);
  }

  apply(selections: PlaybackSelections): void {
    this.selections = selections;
    if (this.loaded && this.player) this.applySelections(this.player, selections);
  }

  seek(seconds: number): void {
    // A seek before the source has loaded is dropped, not remembered. NaN and infinite values are
    // ignored, and a negative time such as -5 becomes 0.
    if (this.loaded && Number.isFinite(seconds)) this.video.currentTime = Math.max(seconds, 0);
  }

  /**
   * Releases the player and every listener; settles once the player has let go of the video
   * element (at once when no player was made). A failure to close is logged, not passed on.
   */
  destroy(): Promise<void> {
    // Repeated calls share one promise, so the player is destroyed once and each caller waits for
    // the same end.
    if (this.closing) return this.closing;
    // Set before anything is released, so that runs still waiting stop at their next check and
    // errors raised while closing are not reported.
    this.destroyed = true;
    this.listeners.clear();
    const player = this.player;
    this.player = null;
    this.closing = player ? closePlayer(player) : Promise.resolve();
    return this.closing;
  }

  private isCurrent(token: number): boolean {
    return !this.destroyed && token === this.loadToken;
  }

  /**
   * Carries one load through its steps: get the player, configure it, load the source, report the
   * tracks, apply the selections. A newer load or a destroy can come during either wait, so the
   * number is checked after each.
   */
  private async run(token: number, description: VideoSourceDescription): Promise<void> {
    let player: ShakaPlayer | null;
    try {
      player = await this.playerReady();
    } catch (error) {
      // Without this, the failed promise would be handed to every later load.
      this.ready = null;
      if (this.isCurrent(token)) this.report(token, error);
      return;
    }
    if (!player || !this.isCurrent(token)) return;
    this.configure(player, description);
    try {
      await player.load(description.source.uri, null, mimeTypeOf(description));
    } catch (error) {
      // A newer load on the same player or a closing player makes shaka end this one with such a
      // code. That is no playback failure, so it is not reported.
      const interrupted =
        isShakaError(error) &&
        (error.code === LOAD_INTERRUPTED || error.code === OPERATION_ABORTED);
      if (this.isCurrent(token) && !interrupted) this.report(token, error);
      return;
    }
    if (!this.isCurrent(token)) return;
    // Set before onLoad is called, so a handler that seeks or applies selections at once is not
    // ignored.
    this.loaded = true;
    this.events().onLoad?.({
      audioTracks: player.getAudioTracks().map((track, index): PlayerTrack => ({
        index,
        language: track.language || undefined,
        title: track.label ?? undefined,
      })),
      textTracks: player.getTextTracks().map((track, index): PlayerTrack => ({
        index,
        language: track.language || undefined,
        title: track.label ?? undefined,
      })),
      videoTracks: player.getVideoTracks().map((track): PlayerVideoTrack => ({
        bitrate: track.bandwidth,
        height: track.height ?? undefined,
      })),
      duration: Number.isFinite(this.video.duration) ? this.video.duration : 0,
    });
    // Selections given while the source was still loading were only stored; they take effect here.
    if (this.selections) this.applySelections(player, this.selections);
  }

  private playerReady(): Promise<ShakaPlayer | null> {
    // Loads that follow each other quickly wait for the same player instead of attaching two to
    // one video element.
    this.ready ??= this.createPlayer();
    return this.ready;
  }

  private async createPlayer(): Promise<ShakaPlayer | null> {
    const shaka = await this.loadPlayerLibrary();
    // Closed while shaka was being fetched: destroy found no player, so none may be made now.
    if (this.destroyed) return null;
    const player = new shaka.Player();
    stats.livePlayers += 1;
    // Stored before the wait for attach, so that a destroy during it finds this player and closes
    // it.
    this.player = player;
    // With a container, subtitles carried by the stream are drawn as page elements.
    player.setVideoContainer(this.container);
    try {
      await player.attach(this.video);
    } catch (error) {
      // A player that could not take the element is closed; the next load makes a new one.
      if (this.player === player) {
        // Reached only if destroy has not taken the player already; otherwise it would be closed
        // and counted off twice.
        this.player = null;
        void closePlayer(player);
      }
      // Passed on to the run, which clears the kept promise and reports the error.
      throw error;
    }
    // Destroy came during the attach and is closing this player. Its listeners were already
    // cleared, so any added now would stay behind.
    if (this.destroyed) return null;
    this.listen(shaka, player);
    return player;
  }

  /**
   * Registers everything once per attached player, not once per load. The callbacks therefore read
   * the current load number, events and headers each time they fire.
   */
  private listen(shaka: Shaka, player: ShakaPlayer): void {
    const { listeners, video } = this;
    listeners.on(player, 'error', (event) => {
      const error = (event as Event & { detail?: unknown }).detail;
      // An error marked as less than critical is only logged. One without a severity is taken as a
      // failure, since nothing says playback can go on.
      if (isShakaError(error) && error.severity !== undefined && error.severity !== CRITICAL) {
        info('The video player recovered from an error', describe(error));
        return;
      }
      this.report(this.loadToken, error);
    });
    listeners.on(player, 'buffering', (event) => {
      const buffering = (event as Event & { buffering?: boolean }).buffering === true;
      this.events().onBuffer?.({ isBuffering: buffering });
    });
    listeners.on(video, 'timeupdate', () => {
      // The element may still send time updates while another source is loading; these would
      // report the wrong position.
      if (!this.loaded || !this.player) return;
      // The end of the last buffered range, or 0 when nothing is buffered, as asking for a range
      // that does not exist throws.
      const buffered =
        video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
      this.events().onProgress?.({
        currentTime: video.currentTime,
        seekableDuration: this.player.seekRange().end,
        playableDuration: buffered,
      });
    });
    listeners.on(video, 'ended', () => this.events().onEnd?.());
    // A paused video is reported as rate 0, since the element keeps its playbackRate while paused.
    // Playing at 1.5 and then pausing gives 1.5, then 0.
    const reportRate = () =>
      this.events().onPlaybackRateChange?.({ playbackRate: video.paused ? 0 : video.playbackRate });
    for (const type of ['play', 'pause', 'ratechange']) listeners.on(video, type, reportRate);
    const engine = player.getNetworkingEngine();
    if (engine) {
      const { RequestType } = shaka.net.NetworkingEngine;
      // Licences, certificates and the raw keys of HLS "identity" keys all need the token.
      const drmRequests = new Set([
        RequestType.LICENSE,
        RequestType.SERVER_CERTIFICATE,
        RequestType.KEY,
      ]);
      const addHeaders: shakaNamespace.extern.RequestFilter = (type, request) => {
        // Limited to key-related requests, so the licence headers are not sent along with
        // manifests and media segments.
        if (drmRequests.has(type)) Object.assign(request.headers, this.licenceHeaders);
      };
      listeners.track(
        () => engine.registerRequestFilter(addHeaders),
        () => engine.unregisterRequestFilter(addHeaders),
      );
    }
  }

  private configure(player: ShakaPlayer, { drm }: VideoSourceDescription): void {
    // The player is reused between sources, so the last source's DRM settings have to go first.
    // This also drops a quality choice made earlier, which the run applies again after loading.
    player.resetConfiguration();
    const servers: Record<string, string> = {};
    const advanced: Record<string, { serverCertificateUri: string }> = {};
    if (drm) {
      const keySystem = KEY_SYSTEMS[drm.type];
      if (drm.licenseServer) servers[keySystem] = drm.licenseServer;
      if (drm.certificateUrl) advanced[keySystem] = { serverCertificateUri: drm.certificateUrl };
    }
    player.configure({ drm: { servers, advanced } });
    // Replaced before the load starts, since requests go out during it. A source without DRM gets
    // an empty record, which clears the headers of the one before.
    this.licenceHeaders = drm?.headers ?? {};
  }

  private report(token: number, error: unknown): void {
    // One failure of a load is reported once, however many events the player sends for it.
    if (this.reportedToken === token || this.destroyed) return;
    // Marked before the handler runs, so a second report for the same load is dropped. A new load
    // has a new number and can report again.
    this.reportedToken = token;
    this.events().onError?.(toErrorEvent(error));
  }

  /**
   * Brings the player in line with the wanted state. It runs again on every change, so tracks that
   * are already active are left alone rather than selected anew.
   */
  private applySelections(player: ShakaPlayer, selections: PlaybackSelections): void {
    const { audio, text, video, paused } = selections;
    if (audio.type === 'language') {
      const track = player
        .getAudioTracks()
        .find((item) => sameLanguage(item.language, audio.value));
      // When no track has the wanted language, the current audio stays.
      if (track && !track.active) player.selectAudioTrack(track);
    }
    const textTracks = player.getTextTracks();
    if (text.type === 'language') {
      const track = textTracks.find((item) => sameLanguage(item.language, text.value));
      if (track && !track.active) player.selectTextTrack(track);
    } else if (textTracks.some((item) => item.active)) {
      // Any text choice other than a language turns subtitles off, but only if a track is showing.
      player.selectTextTrack(null);
    }
    if (video) this.applyQuality(player, video);
    if (paused) this.video.pause();
    else if (this.video.paused) {
      // Browsers may refuse to start a video without a user's gesture, and then the promise
      // rejects. That is logged, and the video stays paused.
      this.video
        .play()
        .catch((error: unknown) => info('The browser did not start the video', error));
    }
  }

  private applyQuality(player: ShakaPlayer, selected: SelectedVideoTrack): void {
    if (selected.type === 'auto') {
      // Gives the choice back to shaka, undoing an earlier fixed quality.
      player.configure({ abr: { enabled: true } });
      return;
    }
    // Tallest first, leaving out tracks without a height, as they cannot be compared with the
    // wanted one.
    const byHeight = player
      .getVideoTracks()
      .filter((track) => typeof track.height === 'number')
      .sort((a, b) => (b.height ?? 0) - (a.height ?? 0));
    // Takes the tallest track that is not above the wanted height, or else the lowest there is.
    // With 1080, 720 and 480, a wanted 800 gives 720 and a wanted 360 gives 480. Without any
    // usable track it is null.
    const track =
      byHeight.find((item) => (item.height ?? 0) <= selected.value) ?? byHeight.at(-1) ?? null;
    // Adaptation goes off before the track is chosen, or shaka could switch away from it again.
    player.configure({ abr: { enabled: false } });
    // The second argument has shaka drop what it has buffered, so the new quality shows without
    // playing out the old buffer first.
    if (track && !track.active) player.selectVideoTrack(track, true);
  }
}
