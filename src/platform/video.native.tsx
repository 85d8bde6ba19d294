import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import Video, {
  DRMType,
  SelectedTrackType,
  SelectedVideoTrackType,
  type OnLoadData,
  type OnVideoErrorData,
  type ReactVideoSource,
  type SelectedTrack,
  type SelectedVideoTrack,
  type VideoRef,
} from 'react-native-video';

import type {
  SelectedAudioTrack,
  SelectedTextTrack,
  SelectedVideoTrack as RequestedVideoTrack,
  VideoAdapterStats,
  VideoDrmType,
  VideoErrorEvent,
  VideoLoadEvent,
  VideoSourceDescription,
  VideoViewProps,
} from './video.types';

export type * from './video.types';

const DRM_TYPES: Record<VideoDrmType, DRMType> = {
  widevine: DRMType.WIDEVINE,
  playready: DRMType.PLAYREADY,
  fairplay: DRMType.FAIRPLAY,
  clearkey: DRMType.CLEARKEY,
};

let mountedViews = 0;

/** The native views that are mounted; native players live and die with them. */
export function getVideoAdapterStats(): VideoAdapterStats {
  return { livePlayers: mountedViews, liveListeners: 0 };
}

function toNativeSource({ source, drm }: VideoSourceDescription): ReactVideoSource {
  return {
    uri: source.uri,
    type: source.type,
    drm: drm && {
      type: DRM_TYPES[drm.type],
      licenseServer: drm.licenseServer,
      certificateUrl: drm.certificateUrl,
      headers: { ...drm.headers },
    },
  };
}

function toAudioTrack(track: SelectedAudioTrack): SelectedTrack {
  return track.type === 'language'
    ? { type: SelectedTrackType.LANGUAGE, value: track.value }
    : { type: SelectedTrackType.SYSTEM };
}

function toTextTrack(track: SelectedTextTrack): SelectedTrack {
  return track.type === 'language'
    ? { type: SelectedTrackType.LANGUAGE, value: track.value }
    : { type: SelectedTrackType.DISABLED };
}

function toVideoTrack(track: RequestedVideoTrack | undefined): SelectedVideoTrack | undefined {
  if (!track) return undefined;
  return track.type === 'resolution'
    ? { type: SelectedVideoTrackType.RESOLUTION, value: track.value }
    : { type: SelectedVideoTrackType.AUTO };
}

function toLoadEvent(event: OnLoadData): VideoLoadEvent {
  return {
    audioTracks: event.audioTracks.map(({ index, language, title }) => ({
      index,
      language,
      title,
    })),
    textTracks: event.textTracks.map(({ index, language, title }) => ({ index, language, title })),
    videoTracks: event.videoTracks.map(({ bitrate, height }) => ({
      bitrate: bitrate ?? 0,
      height,
    })),
    duration: event.duration,
  };
}

function toErrorEvent({ error }: OnVideoErrorData): VideoErrorEvent {
  const code = error.code ?? error.errorCode ?? null;
  const exception =
    error.errorException ?? error.errorString ?? error.localizedFailureReason ?? error.error ?? '';
  return {
    code,
    message: error.localizedDescription ?? error.errorString ?? error.error ?? 'Playback failed',
    exception,
  };
}

/** The platform's video player (ExoPlayer on Android, AVPlayer on iOS). */
export function VideoView({
  ref,
  source,
  paused,
  resizeMode,
  selectedAudioTrack,
  selectedTextTrack,
  selectedVideoTrack,
  maxBitRate,
  pictureInPicture,
  playInBackground,
  playWhenInactive,
  ignoreSilentSwitch,
  style,
  testID,
  onLoadStart,
  onLoad,
  onProgress,
  onError,
  onEnd,
  onBuffer,
  onPictureInPictureStatusChanged,
  onRestoreUserInterfaceForPictureInPictureStop,
  onPlaybackRateChange,
}: VideoViewProps) {
  const video = useRef<VideoRef>(null);

  useEffect(() => {
    mountedViews += 1;
    return () => {
      mountedViews -= 1;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => video.current?.seek(seconds),
      restoreUserInterfaceForPictureInPictureStopCompleted: (restored) =>
        video.current?.restoreUserInterfaceForPictureInPictureStopCompleted(restored),
    }),
    [],
  );

  // A source equal to the last one must not make the player load again.
  const sourceKey = JSON.stringify(source);
  const nativeSource = useMemo(
    () => toNativeSource(JSON.parse(sourceKey) as VideoSourceDescription),
    [sourceKey],
  );

  return (
    <Video
      ref={video}
      testID={testID}
      style={style}
      source={nativeSource}
      paused={paused}
      resizeMode={resizeMode}
      selectedAudioTrack={toAudioTrack(selectedAudioTrack)}
      selectedTextTrack={toTextTrack(selectedTextTrack)}
      selectedVideoTrack={toVideoTrack(selectedVideoTrack)}
      maxBitRate={maxBitRate}
      enterPictureInPictureOnLeave={pictureInPicture}
      playInBackground={playInBackground}
      playWhenInactive={playWhenInactive}
      ignoreSilentSwitch={ignoreSilentSwitch ? 'ignore' : 'inherit'}
      onLoadStart={(event) => onLoadStart?.({ uri: event.uri })}
      onLoad={(event) => onLoad?.(toLoadEvent(event))}
      onProgress={(event) =>
        onProgress?.({
          currentTime: event.currentTime,
          seekableDuration: event.seekableDuration,
          playableDuration: event.playableDuration,
        })
      }
      onError={(event) => onError?.(toErrorEvent(event))}
      onEnd={() => onEnd?.()}
      onBuffer={(event) => onBuffer?.({ isBuffering: event.isBuffering })}
      onPictureInPictureStatusChanged={(event) =>
        onPictureInPictureStatusChanged?.({ isActive: event.isActive })
      }
      onRestoreUserInterfaceForPictureInPictureStop={() =>
        onRestoreUserInterfaceForPictureInPictureStop?.()
      }
      onPlaybackRateChange={(event) => onPlaybackRateChange?.({ playbackRate: event.playbackRate })}
    />
  );
}

/** The devices' system window is reached through the player's own picture-in-picture. */
export function isBrowserPictureInPictureAvailable(): boolean {
  return false;
}
