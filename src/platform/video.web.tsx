import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPlaybackStats, ShakaPlayback, type PlaybackEvents } from './shakaPlayback';
import type { VideoAdapterStats, VideoSourceDescription, VideoViewProps } from './video.types';
import { VideoElementPool, type VideoSurface } from './videoElementPool';

export type * from './video.types';

/** Players and listeners of the page's video views that still exist. */
export function getVideoAdapterStats(): VideoAdapterStats {
  return getPlaybackStats();
}

const surfaces = new VideoElementPool((): VideoSurface => {
  const box = document.createElement('div');
  Object.assign(box.style, boxStyle);
  const video = document.createElement('video');
  video.playsInline = true;
  Object.assign(video.style, videoStyle);
  box.append(video);
  return { box, video };
});

/** The browser's video player: a <video> element driven by shaka-player (DASH and HLS). */
export function VideoView(props: VideoViewProps) {
  const {
    ref,
    source,
    paused,
    resizeMode,
    selectedAudioTrack,
    selectedTextTrack,
    selectedVideoTrack,
    style,
    testID,
  } = props;
  const container = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const playback = useRef<ShakaPlayback | null>(null);
  const events = useRef<PlaybackEvents>(props);

  useLayoutEffect(() => {
    events.current = props;
  });

  // The video and its box come from the pool (see videoElementPool.ts) and go back to it once
  // the player has let go of them.
  useLayoutEffect(() => {
    const host = container.current;
    if (!host) return undefined;
    const surface = surfaces.take();
    host.append(surface.box);
    video.current = surface.video;
    const current = new ShakaPlayback(surface.video, surface.box, () => events.current);
    playback.current = current;
    return () => {
      playback.current = null;
      video.current = null;
      surface.box.remove();
      void current.destroy().then(() => surfaces.give(surface));
    };
  }, []);

  useLayoutEffect(() => {
    const element = video.current;
    if (!element) return;
    element.style.objectFit = resizeMode;
    if (testID) element.dataset.testid = `${testID}-element`;
    else delete element.dataset.testid;
  }, [resizeMode, testID]);

  // Equal sources (a new object with the same content) do not load again.
  const sourceKey = JSON.stringify(source);
  useEffect(() => {
    playback.current?.load(JSON.parse(sourceKey) as VideoSourceDescription);
  }, [sourceKey]);

  const selectionKey = JSON.stringify({
    audio: selectedAudioTrack,
    text: selectedTextTrack,
    video: selectedVideoTrack,
    paused,
  });
  useEffect(() => {
    playback.current?.apply(JSON.parse(selectionKey));
  }, [selectionKey]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => playback.current?.seek(seconds),
      // A browser page has no system window to come back from.
      restoreUserInterfaceForPictureInPictureStopCompleted: () => undefined,
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <div ref={container} style={boxStyle} />
    </View>
  );
}

const boxStyle = { position: 'relative', width: '100%', height: '100%' } as const;
const videoStyle = { width: '100%', height: '100%', display: 'block', backgroundColor: '#000' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
