import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BLACK } from '../../ui/theme/colors';
import { pauseVideo, playVideo, stopVideo } from '../../backend/usageEvents';
import { cookies } from '../../platform/cookies';
import { crashReporter } from '../../platform/crashReporter';
import { keepAwake, type KeepAwakeAdapter } from '../../platform/keepAwake';
import { OS, type OsName } from '../../platform/os';
import {
  VideoView,
  type PlayerTrack,
  type SelectedAudioTrack,
  type SelectedTextTrack,
  type SelectedVideoTrack,
  type VideoErrorEvent,
  type VideoLoadEvent,
  type VideoProgressEvent,
  type VideoResizeMode,
  type VideoSourceDescription,
  type VideoViewHandle,
} from '../../platform/video';
import { drmSettingsFor } from '../../shared/drmSettings';
import { info } from '../../shared/log';
import { fetchSubtitle } from '../../shared/subtitles/fetchSubtitle';
import type { SubtitleCueList } from '../../shared/subtitles/subtitleCueList';
import { PlaybackState } from '../playbackState';
import {
  currentDrmPlatform,
  getDrmLicenseUrl,
  getStreamFormat,
  getVideoSourceWithDrm,
  isDrmProtected,
  type DrmPlatform,
} from '../stream/drmSource';
import type { Stream } from '../stream/stream';
import { Backdrop } from './Backdrop';
import { mapLanguage } from './languages';
import { isPictureInPictureSupported } from './pictureInPictureSupport';
import { isAndroidPictureInPictureAvailable } from '../../platform/pictureInPictureWindow';
import { playedAmount, type TimedPlayable } from './playedAmount';
import { NoPlayableSourceError, PlayerError } from './playerError';
import { Progress } from './progress';
import type { QualityLevel } from './quality';
import { getStreamVideoTracks } from './streamVideoTracks';
import { SubtitleView } from './SubtitleView';
import { TURNED_OFF } from './trackRules';

export interface SelectedTracks {
  /** A language code, or null for the system's choice. */
  audio: string | null;
  /** A language code, "off", or null. */
  text: string | null;
  quality: QualityLevel;
}

/** The platform facilities and reports the player uses; tests give their own. */
export interface VideoPlayerServices {
  os: OsName;
  drmPlatform: DrmPlatform;
  keepAwake: KeepAwakeAdapter;
  cookies: { getCookies(url: string): Promise<Record<string, string>> };
  usage: {
    playVideo(position: number): unknown;
    pauseVideo(position: number): unknown;
    stopVideo(position: number): unknown;
  };
  getStreamVideoTracks(url: string): Promise<QualityLevel[]>;
  fetchSubtitle(url: string): Promise<SubtitleCueList>;
  isPictureInPictureSupported(): boolean;
  now(): number;
}

export const defaultVideoPlayerServices: VideoPlayerServices = {
  os: OS,
  drmPlatform: currentDrmPlatform,
  keepAwake,
  cookies,
  usage: { playVideo, pauseVideo, stopVideo },
  getStreamVideoTracks: (url) => getStreamVideoTracks(url),
  fetchSubtitle: (url) => fetchSubtitle(url),
  // Android's system window too, so that the video goes on playing in it.
  isPictureInPictureSupported: () =>
    isPictureInPictureSupported() || isAndroidPictureInPictureAvailable(),
  now: () => Date.now(),
};

/** Services for another platform than the one running (tests of the Android and iOS rules). */
export function videoPlayerServicesFor(
  os: OsName,
  overrides: Partial<VideoPlayerServices> = {},
): VideoPlayerServices {
  return {
    ...defaultVideoPlayerServices,
    os,
    drmPlatform: { os, settings: drmSettingsFor(os) },
    ...overrides,
  };
}

export interface VideoPlayerProps {
  stream: Stream | null;
  selectedTracks: SelectedTracks;
  playbackState: PlaybackState;
  /** Seconds from the stream's start, sought once per stream after it loads. */
  startPosition?: number | null;
  /** The thing played; a live programme's start dates the reported position. */
  playable?: TimedPlayable | null;
  thumbnailUri?: string | null;
  showThumbnail: boolean;
  enablePictureInPicture: boolean;
  onLoadStart?(): void;
  onLoad?(audioTracks: PlayerTrack[], textTracks: PlayerTrack[]): void;
  onProgress?(progress: Progress): void;
  onError?(error: PlayerError): void;
  onEnd?(): void;
  onVideoTracksLoad?(levels: QualityLevel[]): void;
  onExpandToFullDetails?(): void;
  onClose?(): void;
  setPlaybackState?(state: PlaybackState): void;
  services?: VideoPlayerServices;
}

interface VideoPlayerState {
  /** The stream being shown; follows the input. */
  stream: Stream | null;
  /** Which alternative source address is in use. */
  sourceIndex: number;
  /** The stream whose load was last reported. */
  streamLastLoaded: Stream | null;
  /** The player's text tracks that carry a language. */
  textTracks: PlayerTrack[];
  progress: Progress | null;
  videoResizeMode: VideoResizeMode;
  /** The Cookie header for the licence server (Android); null until read. */
  drmLicenseCookies: string | null;
}

let playerCount = 0;

function nonZero(value: number | null | undefined): value is number {
  return typeof value === 'number' && value !== 0;
}

/**
 * The platform video player of one program scene: plays the scene's stream (with DRM where
 * needed), falls back through its alternative sources, seeks once to the start position,
 * reports progress, keeps the screen awake while playing, sends the play, pause and stop
 * reports, applies the chosen tracks and draws separate subtitle files itself. Without a stream,
 * or when asked, it shows the item's backdrop.
 */
export class VideoPlayer extends Component<VideoPlayerProps, VideoPlayerState> {
  override state: VideoPlayerState = {
    stream: null,
    sourceIndex: 0,
    streamLastLoaded: null,
    textTracks: [],
    progress: null,
    videoResizeMode: 'contain',
    drmLicenseCookies: null,
  };

  private readonly video = createRef<VideoViewHandle>();
  private readonly awakeTag = `video-player-${(playerCount += 1)}`;
  /** The stream whose start position has been sought. */
  private soughtFor: Stream | null = null;
  /** The stream whose last source failed and was reported. */
  private failedFor: Stream | null = null;
  private noSourceReportedFor: Stream | null = null;
  /** After a move to the next source, errors until its load starts belong to the old one. */
  private switchingSource = false;
  private didExpandNativePictureInPicture = false;
  private lastProgress: Progress | null = null;
  private startTimeFor: { stream: Stream; time: number | null } | null = null;
  private unmounted = false;

  static getDerivedStateFromProps(
    props: VideoPlayerProps,
    state: VideoPlayerState,
  ): Partial<VideoPlayerState> | null {
    if (props.stream === state.stream) return null;
    return {
      stream: props.stream,
      sourceIndex: 0,
      textTracks: [],
      progress: null,
      drmLicenseCookies: null,
    };
  }

  private get services(): VideoPlayerServices {
    return this.props.services ?? defaultVideoPlayerServices;
  }

  override componentDidMount(): void {
    this.updateScreenAwake();
    if (this.state.stream) this.onNewStream(this.state.stream);
    if (this.props.stream && this.props.playbackState === PlaybackState.PLAYING) {
      this.reportStreamArrived();
    }
    this.reportMissingSource();
  }

  override componentDidUpdate(previous: VideoPlayerProps, previousState: VideoPlayerState): void {
    const { stream, playbackState } = this.props;
    if (this.state.stream !== previousState.stream && this.state.stream) {
      this.onNewStream(this.state.stream);
    }
    if (playbackState !== previous.playbackState) this.updateScreenAwake();
    const streamArrived = stream !== previous.stream && stream !== null;
    // Positions of an earlier stream say nothing about the new one.
    if (streamArrived) this.lastProgress = null;
    if (streamArrived && playbackState === PlaybackState.PLAYING) {
      this.reportStreamArrived();
    } else if (playbackState !== previous.playbackState && (stream ?? previous.stream)) {
      // The stream counts also when it goes together with the change (a stop clears it).
      this.reportStateChange(playbackState);
    }
    this.reportMissingSource();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.services.keepAwake.release(this.awakeTag);
    if (this.props.playbackState !== PlaybackState.STOPPED) {
      this.services.usage.stopVideo(this.playedAmount());
    }
  }

  /** Moves the player to a position, in seconds from the stream's start. */
  seekTo(seconds: number): void {
    this.video.current?.seek(seconds);
  }

  /** The browser's picture-in-picture window, where there is one; false when it did not open. */
  async enterBrowserPictureInPicture(): Promise<boolean> {
    const enter = this.video.current?.enterBrowserPictureInPicture;
    return enter ? enter() : false;
  }

  /** Switches between fitting the video in and filling the area; only while it is shown. */
  toggleResizeMode(): void {
    if (!this.isVideoShown()) return;
    this.setState(({ videoResizeMode }) => ({
      videoResizeMode: videoResizeMode === 'contain' ? 'cover' : 'contain',
    }));
  }

  private isVideoShown(): boolean {
    return !this.props.showThumbnail && this.state.stream !== null;
  }

  private playedAmount(): number {
    return playedAmount(this.lastProgress, this.props.playable, this.services.now());
  }

  private updateScreenAwake(): void {
    const { keepAwake: screen } = this.services;
    if (this.props.playbackState === PlaybackState.PLAYING) screen.activate(this.awakeTag);
    else screen.release(this.awakeTag);
  }

  private reportStreamArrived(): void {
    const { startPosition } = this.props;
    this.services.usage.playVideo(nonZero(startPosition) ? startPosition : this.playedAmount());
  }

  private reportStateChange(playbackState: PlaybackState): void {
    const { usage } = this.services;
    if (playbackState === PlaybackState.PLAYING) usage.playVideo(this.playedAmount());
    else if (playbackState === PlaybackState.STOPPED) usage.stopVideo(this.playedAmount());
    else if (playbackState === PlaybackState.PAUSED && this.lastProgress) {
      usage.pauseVideo(this.lastProgress.currentTime);
    }
  }

  /** A stream without any address for this platform cannot play: the scene is told once. */
  private reportMissingSource(): void {
    const { stream } = this.state;
    const source = this.source();
    if (!stream || !source || source.source.uri !== '' || this.noSourceReportedFor === stream) {
      return;
    }
    this.noSourceReportedFor = stream;
    this.props.onError?.(new NoPlayableSourceError());
  }

  private onNewStream(stream: Stream): void {
    this.switchingSource = false;
    const { os, drmPlatform } = this.services;
    if (os !== 'android' || !isDrmProtected(stream.drmProfile)) return;
    // Android's licence requests carry the licence server's cookies in a header of their own.
    const licenseUrl = getDrmLicenseUrl(stream, drmPlatform);
    const origin = licenseUrl ? originOf(licenseUrl) : null;
    const read = origin ? this.services.cookies.getCookies(origin) : Promise.resolve({});
    read
      .then(
        (jar) =>
          Object.entries(jar)
            .map(([name, value]) => `${name}=${value}`)
            .join('; '),
        (error: unknown) => {
          // Without the cookies the licence server decides; it may still accept the token.
          crashReporter.captureException(error);
          return '';
        },
      )
      .then((header) => {
        if (!this.unmounted && this.state.stream === stream) {
          this.setState({ drmLicenseCookies: header });
        }
      });
  }

  private source(sourceIndex = this.state.sourceIndex): VideoSourceDescription | null {
    const { stream, drmLicenseCookies } = this.state;
    if (!stream) return null;
    const source = getVideoSourceWithDrm(
      stream,
      sourceIndex,
      drmLicenseCookies,
      this.services.drmPlatform,
    );
    // The browser's player undoes a seek made just after its load, so it is told where to start.
    const startTime = this.startTimeOf(stream);
    return source && this.services.os === 'web' && startTime ? { ...source, startTime } : source;
  }

  /** The start position as it was when the stream arrived; later positions do not reload it. */
  private startTimeOf(stream: Stream): number | null {
    if (this.startTimeFor?.stream !== stream) {
      const { startPosition } = this.props;
      this.startTimeFor = {
        stream,
        time: typeof startPosition === 'number' ? startPosition : null,
      };
    }
    return this.startTimeFor.time;
  }

  private readonly onLoadStart = ({ uri }: { uri: string }): void => {
    this.switchingSource = false;
    const { stream, streamLastLoaded } = this.state;
    if (!stream || stream === streamLastLoaded) return;
    this.props.onLoadStart?.();
    if (this.services.os !== 'ios') return;
    // iOS reports no video tracks: the quality levels come from the master playlist.
    this.services.getStreamVideoTracks(uri).then((levels) => {
      if (!this.unmounted && this.state.stream === stream) this.props.onVideoTracksLoad?.(levels);
    });
  };

  private readonly onLoad = (event: VideoLoadEvent): void => {
    const { stream } = this.state;
    if (!stream) return;
    const { startPosition } = this.props;
    if (this.soughtFor !== stream && typeof startPosition === 'number') {
      this.soughtFor = stream;
      this.seekTo(startPosition);
    }
    if (stream === this.state.streamLastLoaded) return;
    const textTracks = event.textTracks.filter((track) => !!track.language);
    this.setState({ textTracks, streamLastLoaded: stream }, () =>
      this.props.onLoad?.(event.audioTracks, textTracks),
    );
    if (this.services.os !== 'ios') {
      this.props.onVideoTracksLoad?.(
        event.videoTracks.map(({ bitrate, height }) => ({ bitrate, height })),
      );
    }
  };

  private readonly onError = (event: VideoErrorEvent): void => {
    const { stream, sourceIndex } = this.state;
    if (!stream || this.failedFor === stream || this.switchingSource) return;
    const next = this.source(sourceIndex + 1);
    if (next && next.source.uri !== '') {
      info('The video source failed; trying the next one', event.exception);
      this.switchingSource = true;
      this.setState({ sourceIndex: sourceIndex + 1 });
      return;
    }
    this.soughtFor = null;
    this.failedFor = stream;
    this.props.onError?.(new PlayerError(event));
  };

  private readonly onProgress = ({ currentTime, seekableDuration }: VideoProgressEvent): void => {
    const length = this.state.stream?.streamLengthInSeconds;
    if (length === null || length === undefined) return;
    const progress = new Progress(currentTime, length, seekableDuration);
    this.lastProgress = progress;
    this.setState({ progress });
    this.props.onProgress?.(progress);
  };

  private readonly onEnd = (): void => this.props.onEnd?.();

  private readonly onRestoreUserInterface = (): void => {
    this.didExpandNativePictureInPicture = true;
    this.props.onExpandToFullDetails?.();
    this.video.current?.restoreUserInterfaceForPictureInPictureStopCompleted(true);
  };

  private readonly onPictureInPictureStatusChanged = ({ isActive }: { isActive: boolean }) => {
    // On iOS closing the system window closes the scene; its restore button expands it instead.
    // Android's window has no restore event: it ends both when the user comes back to the app
    // and when the window is closed, so the scene stays as it was.
    const closes = this.services.os === 'ios';
    if (closes && !isActive && !this.didExpandNativePictureInPicture) this.props.onClose?.();
    this.didExpandNativePictureInPicture = false;
  };

  private readonly onPlaybackRateChange = ({ playbackRate }: { playbackRate: number }) => {
    if (!this.props.enablePictureInPicture) return;
    this.props.setPlaybackState?.(
      playbackRate === 0 ? PlaybackState.PAUSED : PlaybackState.PLAYING,
    );
  };

  private audioTrack(): SelectedAudioTrack {
    const { audio } = this.props.selectedTracks;
    return audio ? { type: 'language', value: mapLanguage(audio) } : { type: 'system' };
  }

  private textTrack(): SelectedTextTrack {
    const { text } = this.props.selectedTracks;
    if (!text || text === TURNED_OFF) return { type: 'disabled' };
    return { type: 'language', value: this.services.os === 'ios' ? text : mapLanguage(text) };
  }

  private videoTrack(): SelectedVideoTrack | undefined {
    if (this.services.os === 'ios') return undefined;
    const { bitrate, height } = this.props.selectedTracks.quality;
    return bitrate === 0 || height === undefined
      ? { type: 'auto' }
      : { type: 'resolution', value: height };
  }

  /** The subtitle file the app draws itself, or undefined when the player shows subtitles. */
  private subtitleUrl(): string | null | undefined {
    const { stream, textTracks } = this.state;
    const { text } = this.props.selectedTracks;
    if (!stream || textTracks.length > 0 || !text || text === TURNED_OFF) return undefined;
    return stream.getSubtitleUrl(
      text,
      getStreamFormat(stream.drmProfile, this.services.drmPlatform),
    );
  }

  override render() {
    const { showThumbnail, thumbnailUri, playbackState, enablePictureInPicture } = this.props;
    const { stream, progress, videoResizeMode } = this.state;
    if (showThumbnail || !stream) return <Backdrop uri={thumbnailUri} />;
    const { os } = this.services;
    const source = this.source();
    const subtitleUrl = this.subtitleUrl();
    return (
      <View style={styles.area} testID="video-player">
        {source && source.source.uri !== '' ? (
          <VideoView
            ref={this.video}
            testID="video-view"
            style={StyleSheet.absoluteFill}
            source={source}
            paused={
              playbackState === PlaybackState.PAUSED || playbackState === PlaybackState.STOPPED
            }
            resizeMode={videoResizeMode}
            selectedAudioTrack={this.audioTrack()}
            selectedTextTrack={this.textTrack()}
            selectedVideoTrack={this.videoTrack()}
            maxBitRate={os === 'ios' ? this.props.selectedTracks.quality.bitrate : undefined}
            pictureInPicture={enablePictureInPicture}
            playInBackground={os === 'android' && this.services.isPictureInPictureSupported()}
            playWhenInactive
            ignoreSilentSwitch
            onLoadStart={this.onLoadStart}
            onLoad={this.onLoad}
            onProgress={this.onProgress}
            onError={this.onError}
            onEnd={this.onEnd}
            onPictureInPictureStatusChanged={this.onPictureInPictureStatusChanged}
            onRestoreUserInterfaceForPictureInPictureStop={this.onRestoreUserInterface}
            onPlaybackRateChange={this.onPlaybackRateChange}
          />
        ) : null}
        {subtitleUrl !== undefined ? (
          <SubtitleView
            url={subtitleUrl}
            progress={progress}
            fetchSubtitle={this.services.fetchSubtitle}
          />
        ) : null}
      </View>
    );
  }
}

/** Scheme, "//" and host of an address: the cookie store is read per origin. */
function originOf(url: string): string | null {
  const match = /^([a-z][a-z\d+.-]*:)\/\/([^/?#]+)/i.exec(url);
  return match ? `${match[1]}//${match[2]}` : null;
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: BLACK, overflow: 'hidden' },
});
