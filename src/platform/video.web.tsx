import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPlaybackStats, ShakaPlayback, type PlaybackEvents } from './shakaPlayback';
import type { VideoAdapterStats, VideoSourceDescription, VideoViewProps } from './video.types';
import { VideoElementPool } from './videoElementPool';

export type * from './video.types';

/** Players and listeners of the page's video views that still exist. */
export function getVideoAdapterStats(): VideoAdapterStats {
  return getPlaybackStats();
}

const videoElements = new VideoElementPool(() => {
  const element = document.createElement('video');
  element.playsInline = true;
  Object.assign(element.style, videoStyle);
  return element;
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

  // The element comes from the pool (see videoElementPool.ts) and goes back to it once the
  // player has let go of it.
  useLayoutEffect(() => {
    const box = container.current;
    if (!box) return undefined;
    const element = videoElements.take();
    box.prepend(element);
    video.current = element;
    const current = new ShakaPlayback(element, box, () => events.current);
    playback.current = current;
    return () => {
      playback.current = null;
      video.current = null;
      element.remove();
      void current.destroy().then(() => videoElements.give(element));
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
      <div ref={container} style={containerStyle} />
    </View>
  );
}

const containerStyle = { position: 'relative', width: '100%', height: '100%' } as const;
const videoStyle = { width: '100%', height: '100%', display: 'block', backgroundColor: '#000' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
