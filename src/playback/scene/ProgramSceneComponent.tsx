/*
 * Draws one playback scene from the state of a `ProgramSceneStore`, which is made at the first
 * render and handed the current props after every render. As the component is a MobX observer, a
 * change of stream, playback state or mode in the store redraws it, and callbacks of the child
 * views report back to the store. A `SceneScreenControl` beside the store takes the taps, swipes
 * and full-screen toggles. On mounting, the store gets its handles to the overlay and the video
 * player before `didShow` runs; unmounting closes it. The mini player is the same player view,
 * moved and scaled by a transform.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import { getBackdropUri } from '../../catalogue/contentItemFunctions';
import type { Playable } from '../../catalogue/playable';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { VodAsset } from '../../catalogue/vodAsset';
import type { TimedPlayable } from '../player/playedAmount';
import { translate } from '../../shared/translate';
import { BACKGROUND, BLACK, PLAYER_BACKGROUND, WHITE } from '../../ui/theme/colors';
import { PLAYER_ASPECT_RATIO, TAB_BAR_HEIGHT } from '../../ui/theme/layoutMetrics';
import { isBrowserPictureInPictureAvailable } from '../../platform/video';
import { useWindowSize } from '../../platform/windowSize';
import { OldIntroOverlay } from '../intro/OldIntroOverlay';
import { PlaybackState } from '../playbackState';
import { VideoPlayer } from '../player/VideoPlayer';
import { ControlOverlay, progressText } from './overlay/ControlOverlay';
import { HEIGHT as SEEK_BAR_HEIGHT, SeekBar, TRACK_HEIGHT } from './overlay/SeekBar';
import {
  type ProgramSceneInputs,
  type ProgramSceneServices,
  ProgramSceneStore,
} from './programSceneStore';
import { type SceneScreen, SceneScreenControl } from './sceneScreen';
import { SwipeSurface } from './SwipeSurface';
import { TapSurface } from './TapSurface';
import { TrackPicker } from './TrackPicker';
import { WatchNextDrawer } from './WatchNextDrawer';

/** What the container keeps of a shown scene. */
export interface ProgramSceneHandle {
  readonly playableAsset: PlayerAsset;
  /**
   * Read from the store at the moment of the call; null while there is no stream.
   */
  currentStreamType(): string | null;
}

/** What the intro overlay (the item's availability and its play, order and login calls) gets. */
export interface IntroOverlayInputs {
  playableAsset: PlayerAsset;
  channel: Channel | null;
  playableType: string;
  onClose(): void;
  /**
   * Starts playback through the store; once a stream exists the intro gives way to the other
   * overlays.
   */
  onPlay(): void;
}

/** What the detail view below the player gets from the scene. */
export interface DetailsInputs {
  playableAsset: PlayerAsset;
  channel: Channel | null;
  /** The scene's item is ordered. */
  playableOrdered: boolean;
  safeAreaBottomPadding: number;
  startEpisodePlayback(episode: Playable): void;
  /** The film's pay-per-view state changed: the scene draws its overlays again. */
  onVodCounterStateChange(): void;
}

/**
 * The props reach the scene by two ways: those picked by `inputsOf` go to the store after every
 * render, while others, such as `isLoggedIn`, `hasService` and the insets, are read directly while
 * drawing.
 */
export interface ProgramSceneComponentProps {
  playableAsset: PlayerAsset;
  autoplay: boolean;
  initialStartPosition: number | null;
  isPreview: boolean;
  channel: Channel | null;
  isLoggedIn: boolean;
  hasService: boolean;
  /** The app is starting up again: the scene keeps what it shows. */
  isAppInitializing: boolean;
  safeAreaInsets: { top: number; bottom: number; left: number; right: number };
  onClose(): void;
  /**
   * Called a turn after the scene starts playing outside the mini player, or leaves the mini
   * player.
   */
  onBecomeProminent(): void;
  /**
   * Used to build the store at the first render.
   */
  services: ProgramSceneServices;
  screen: SceneScreen;
  /** The intro overlay shown before a stream exists; without it the controls' play button serves. */
  renderIntroOverlay?: (inputs: IntroOverlayInputs) => ReactNode;
  /** What lies below the player in full details (the detail view); without it, the item's title. */
  renderDetails?: (inputs: DetailsInputs) => ReactNode;
  ref?: Ref<ProgramSceneHandle>;
}

/**
 * A plain object rather than a registered style, so that it can be spread into the styles at the
 * end of the file.
 */
const absoluteFill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
/**
 * Share of the window's height: in a window 1000 high the mini player is 170 high, and its width
 * follows from the shape of the measured player.
 */
const MINI_PLAYER_HEIGHT_SHARE = 0.17;
const MINI_PLAYER_MARGIN = 5;
const LAYOUT_ANIMATION_MS = 250;

/**
 * Picks out what the store works with. A prop that the store should follow must be added here, or
 * it stays unknown to the store.
 */
function inputsOf(props: ProgramSceneComponentProps): ProgramSceneInputs {
  return {
    playableAsset: props.playableAsset,
    autoplay: props.autoplay,
    initialStartPosition: props.initialStartPosition,
    isPreview: props.isPreview,
    channel: props.channel,
    onClose: props.onClose,
    onBecomeProminent: props.onBecomeProminent,
  };
}

/** A film has no start time that dates its position. */
function timedPlayableOf(playable: Playable | null): TimedPlayable | null {
  // Null is no `VodAsset`, so a missing playable passes through as null too.
  return playable instanceof VodAsset ? null : playable;
}

function DefaultDetails({ asset }: { asset: PlayerAsset }) {
  // `||` rather than `??`, so an empty title also falls back to the content item's name.
  const title = asset.relatedPlayable?.title || asset.contentItem.name;
  return (
    <Text style={styles.detailsTitle} accessibilityRole="header" testID="program-scene-title">
      {title}
    </Text>
  );
}

/**
 * The player screen of one opened asset: the video with its overlay, the seek bar and the
 * details below it, the track picker and the watch-next drawer. It fills the screen, goes full
 * screen, and shrinks to the mini player in the corner while the user browses.
 */
export const ProgramSceneComponent = observer(function ProgramSceneComponent(
  props: ProgramSceneComponentProps,
) {
  const { services, screen, ref } = props;
  // The initialiser runs once, so the store outlives redraws and keeps its playback state. Later
  // props reach it through `setInputs` below, not through a new store.
  const [store] = useState(() => new ProgramSceneStore(inputsOf(props), services));
  // Bound to this one store for the life of the component, which lets handlers captured once, such
  // as those of `SwipeSurface`, go on using it.
  const [control] = useState(() => new SceneScreenControl(store, screen));
  // Null whenever an intro is drawn instead of the controls, so each use has to allow for that.
  const overlayRef = useRef<ControlOverlay>(null);
  const playerRef = useRef<VideoPlayer>(null);
  const window = useWindowSize();
  // The player's size outside full screen, zero until its first layout; the mini player's geometry
  // below is derived from it.
  const [playerSize, setPlayerSize] = useState({ width: 0, height: 0 });
  // Runs from 0, the player in its normal place, to 1, the mini player in the corner.
  const [mini] = useState(() => new Animated.Value(0));
  // The count itself is never read; raising it only forces another render.
  const [, redrawOverlays] = useState(0);

  // Has no dependency list on purpose: it runs after every render, so the store's callbacks and
  // asset are the current ones. Standing before the mounting effect, it also runs before
  // `didShow`.
  useEffect(() => {
    store.setInputs(inputsOf(props));
  });

  useImperativeHandle(
    ref,
    () => ({
      playableAsset: props.playableAsset,
      // Asks the store on each call, so the handle needn't be rebuilt when the stream changes.
      currentStreamType: () => store.stream?.streamType ?? null,
    }),
    [props.playableAsset, store],
  );

  useEffect(() => {
    // The functions look the ref up when called instead of holding the overlay itself. The overlay
    // can thus come and go with the intro, and a call made while it is absent does nothing.
    store.overlay = {
      hide: (animated) => overlayRef.current?.hide(animated),
      resetOverlayTimeout: () => overlayRef.current?.resetOverlayTimeout(),
      removeOverlayTimeout: () => overlayRef.current?.removeOverlayTimeout(),
      setOverlayTimeout: () => overlayRef.current?.setOverlayTimeout(),
    };
    store.videoPlayer = {
      seekTo: (seconds) => playerRef.current?.seekTo(seconds),
      toggleResizeMode: () => playerRef.current?.toggleResizeMode(),
    };
    // Comes after both handles are set, so that the store can already reach the overlay and the
    // player from here on.
    store.didShow();
    control.attach();
    // The scene that starts playing, or that comes back from the mini player, becomes the one
    // the store keeps in front; told on the next turn, after this update.
    const prominence = reaction(
      () => [store.isPictureInPictureMode, store.playbackState] as const,
      ([pip, state], [wasPip, previousState]) => {
        // Two changes count: leaving the mini player in whatever playback state, and turning to
        // PLAYING outside it. A start of playback inside the mini player doesn't count, and
        // neither does a further change while the state stays PLAYING.
        if (
          (wasPip && !pip) ||
          (!pip && state === PlaybackState.PLAYING && previousState !== state)
        ) {
          // `store.inputs` is read when the timer fires, which gives the callback of the latest
          // render.
          setTimeout(() => store.inputs.onBecomeProminent(), 0);
        }
      },
    );
    return () => {
      // The reaction is stopped first, so state changes made by detaching or closing can't
      // announce this scene as prominent.
      prominence();
      control.detach();
      store.close();
    };
  }, [store, control, services]);

  // Moves towards the new mode from wherever `mini` stands, so a switch back halfway through
  // doesn't jump. The body below the player is unmounted as soon as the mini mode begins, so its
  // fade is seen only on the way back.
  useEffect(() => {
    Animated.timing(mini, {
      toValue: store.isPictureInPictureMode ? 1 : 0,
      duration: LAYOUT_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [store.isPictureInPictureMode, mini]);

  const pip = store.isPictureInPictureMode;
  const fullScreen = store.isFullScreen;
  const { top, bottom } = props.safeAreaInsets;
  const miniHeight = window.height * MINI_PLAYER_HEIGHT_SHARE;
  // Keeps the measured proportions: a player of 400 by 200 in a window 1000 high becomes 340 by
  // 170, a scale of 0.85. Before the first layout the checks for zero avoid a division by zero.
  const miniWidth = playerSize.height ? (miniHeight * playerSize.width) / playerSize.height : 0;
  const scale = playerSize.width ? miniWidth / playerSize.width : 1;
  // Measured from the player's normal place, which already lies `top` below the window's edge;
  // hence `top` is taken off. The rest leaves room for the tab bar, the margin and the bottom
  // inset.
  const maxTop = window.height - top - miniHeight - (TAB_BAR_HEIGHT + MINI_PLAYER_MARGIN + bottom);
  const maxLeft = window.width - miniWidth - MINI_PLAYER_MARGIN;
  // Scaling works around the centre, so a smaller view's left edge moves inwards by half the lost
  // width. With 400 scaled to 340 that is 30, and the offset of -30 takes it back: in a window 400
  // wide `maxLeft` is 55, the shift is 25, and the edge lands at 30 + 25 = 55.
  const offsetX = (playerSize.width * scale - playerSize.width) / 2;
  const offsetY = (playerSize.height * scale - playerSize.height) / 2;

  // Full screen takes no transform at all, so the player fills the window whatever value `mini`
  // holds. The order matters: the shifts come before the scale, so they count in window points and
  // are not shrunk with the view.
  const playerTransform = fullScreen
    ? undefined
    : [
        {
          translateX: mini.interpolate({ inputRange: [0, 1], outputRange: [0, maxLeft + offsetX] }),
        },
        {
          translateY: mini.interpolate({ inputRange: [0, 1], outputRange: [0, maxTop + offsetY] }),
        },
        { scale: mini.interpolate({ inputRange: [0, 1], outputRange: [1, scale || 1] }) },
      ];

  const progress = store.progress;
  // Concerns the bar only. The strip that holds it keeps its height in the body, so the details
  // don't jump when the controls show and hide.
  const showSeekStrip = !pip && !fullScreen && store.isOverlayVisible && progress !== null;

  // The function is hoisted, but it reads `pip`, `fullScreen` and `progress`, so this call has to
  // stay below their declarations.
  const overlay = renderOverlay();

  function renderOverlay(): ReactNode {
    // Tested first, so a logged-in household with the service sees the intro until a stream
    // exists. A guest without a stream fails this test and is judged by `shouldShowControls` next.
    if (!store.stream && props.isLoggedIn && props.hasService && props.renderIntroOverlay) {
      return props.renderIntroOverlay({
        playableAsset: props.playableAsset,
        channel: props.channel,
        playableType: store.playableType,
        onClose: props.onClose,
        onPlay: () => void store.startPlayback(),
      });
    }
    if (!store.shouldShowControls) {
      // A guest, a household without the service, or an item it may not play: the older intro
      // says what to do about it.
      return (
        <OldIntroOverlay
          isLoggedIn={props.isLoggedIn}
          onClose={props.onClose}
          playableOrdered={store.playableOrdered}
        />
      );
    }
    // The side paddings apply in full screen only. The browser's picture-in-picture action is left
    // undefined unless the browser offers it and there is a stream.
    return (
      <ControlOverlay
        ref={overlayRef}
        playableAsset={props.playableAsset}
        playbackState={store.playbackState}
        progress={progress}
        isFullScreen={fullScreen}
        tracksEnabled={store.streamSettingOptions.length > 0}
        showClose={store.isClosable}
        nextPlayable={store.nextPlayable}
        streamType={store.stream?.streamType ?? null}
        isPictureInPicture={pip}
        startBufferPercentage={store.streamBufferPercentages.start}
        endBufferPercentage={store.streamBufferPercentages.end}
        isStreamDiscontinuous={store.isStreamDiscontinuous}
        style={fullScreen ? control.sidePaddings() : undefined}
        onToggleFullScreen={() => control.onToggleFullScreen()}
        onTogglePIP={() => store.goIntoPictureInPictureMode()}
        onExpandToFullDetails={() => store.goIntoFullDetailsMode()}
        onTogglePlayback={() => void store.onTogglePlayback()}
        onRequestTrackSelect={() => store.presentTrackSelector()}
        onShow={() => control.onOverlayShow()}
        onHide={() => control.onOverlayHide()}
        onSeekStart={() => store.onSeekStart()}
        onSeekStop={() => store.onSeekStop()}
        onSeekTo={(fraction) => store.onSeekTo(fraction)}
        onSkip={(seconds) => store.onSkip(seconds)}
        onClose={props.onClose}
        onOpenNext={(asset) => void store.onOpenNext(asset)}
        onLivePress={() => store.goToLiveMoment()}
        onBrowserPictureInPicture={
          isBrowserPictureInPictureAvailable() && store.stream
            ? () => void playerRef.current?.enterBrowserPictureInPicture()
            : undefined
        }
      />
    );
  }

  // `SwipeSurface` keeps the handlers of the first render, so those passed here may use only
  // things that last, such as `control`; a prop or a value like `fullScreen` would stay at its
  // first state. The overlay's wrapper is `box-none`, so touches beside its contents fall through
  // to the tap surface.
  const player = (
    <SwipeSurface
      isEnabled={() => control.isSwipeEnabled || control.isSwipeAwayEnabled}
      onSwipe={(direction) => control.onPlayerSwipe(direction)}
      onSwipeAway={(direction) => control.onPlayerSwipeAway(direction)}
      style={[
        fullScreen ? styles.fullScreenPlayer : styles.player,
        !fullScreen && { marginTop: top },
        pip && styles.miniCorners,
        playerTransform && { transform: playerTransform },
      ]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // The full-screen size is left out, since the mini player is scaled from the normal one.
        // The transform doesn't disturb this: layout sizes are reported without it.
        if (!fullScreen) setPlayerSize({ width, height });
      }}
      testID="program-scene-player"
    >
      <VideoPlayer
        ref={playerRef}
        stream={store.stream}
        selectedTracks={store.selectedTracks}
        playbackState={store.playbackState}
        startPosition={store.playerStartPosition}
        playable={timedPlayableOf(props.playableAsset.relatedPlayable)}
        thumbnailUri={getBackdropUri(props.playableAsset.relatedPlayable)}
        showThumbnail={store.shouldShowThumbnail}
        enablePictureInPicture={control.systemPictureInPictureAllowed}
        onLoadStart={() => store.onVideoLoadStart()}
        onLoad={(audio, text) => store.onVideoLoad(audio, text)}
        onProgress={(value) => store.onProgress(value)}
        onError={(error) => void store.onStreamError(error)}
        onEnd={() => void store.onStreamEnd()}
        onVideoTracksLoad={(levels) => store.onSetVideoTracks(levels)}
        onExpandToFullDetails={() => store.goIntoFullDetailsMode()}
        onClose={props.onClose}
        setPlaybackState={(state) => store.setPlaybackState(state)}
      />
      <TapSurface
        onPress={() => control.onPlayerPress(overlayRef.current)}
        onDoubleTap={fullScreen ? () => store.videoPlayer?.toggleResizeMode() : undefined}
        accessibilityLabel={translate('player.controls')}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {overlay}
      </View>
      {store.loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={WHITE} testID="program-scene-loading" />
        </View>
      )}
    </SwipeSurface>
  );

  // The player is a sibling of the body and keeps its place among the children in each mode, so
  // switching modes doesn't remount the video and interrupt it. With `box-none` the mini scene
  // takes touches only on its children and leaves the rest of the window to what lies behind.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={pip ? 'box-none' : 'auto'}
      accessibilityLabel={translate('player.scene')}
      testID="program-scene"
    >
      {!pip && !fullScreen && (
        <Animated.View
          style={[
            styles.body,
            { opacity: mini.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          <View style={{ height: top, backgroundColor: BLACK }} />
          <View style={{ aspectRatio: PLAYER_ASPECT_RATIO }} />
          <View style={styles.seekStrip}>
            {showSeekStrip && progress && (
              <SeekBar
                progress={progress.progressPercent}
                liveMoment={store.isStreamDiscontinuous ? null : progress.seekablePercent}
                startBufferPercentage={store.streamBufferPercentages.start}
                endBufferPercentage={store.streamBufferPercentages.end}
                valueText={progressText(progress)}
                onSeekStart={() => store.onSeekStart()}
                onSeekStop={() => store.onSeekStop()}
                onSeekTo={(fraction) => store.onSeekTo(fraction)}
                onLivePress={() => store.goToLiveMoment()}
              />
            )}
          </View>
          <View style={props.renderDetails ? styles.detailView : styles.details}>
            {props.renderDetails ? (
              props.renderDetails({
                playableAsset: props.playableAsset,
                channel: props.channel,
                playableOrdered: store.playableOrdered,
                safeAreaBottomPadding: bottom,
                startEpisodePlayback: (episode) => void store.startEpisodePlayback(episode),
                // Each call gives a new count, so the overlay choice and the details are worked
                // out afresh.
                onVodCounterStateChange: () => redrawOverlays((count) => count + 1),
              })
            ) : (
              <DefaultDetails asset={props.playableAsset} />
            )}
          </View>
        </Animated.View>
      )}
      {player}
      <TrackPicker
        visible={store.trackPickerVisible}
        options={store.streamSettingOptions}
        onSelect={(key, value) => store.onStreamSettingChange(key, value)}
        onClose={() => store.hideTrackSelector()}
      />
      {!pip && store.watchNextShow && (
        <WatchNextDrawer
          fullScreen={fullScreen}
          asset={store.watchNextShow}
          onClose={() => store.onCloseWatchNext()}
          onWatchNext={(show) => void store.onWatchNext(show)}
        />
      )}
    </View>
  );
});

/**
 * The seek strip is pulled up by half its own height plus half the track's. With a strip of 40 and
 * a track of 4 that is 22, which puts the strip's middle 2 points above the player's lower edge.
 */
const styles = StyleSheet.create({
  player: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: PLAYER_ASPECT_RATIO,
    backgroundColor: PLAYER_BACKGROUND,
    overflow: 'hidden',
  },
  fullScreenPlayer: { ...absoluteFill, backgroundColor: PLAYER_BACKGROUND },
  miniCorners: { borderRadius: 20 },
  body: { ...absoluteFill, backgroundColor: BACKGROUND },
  seekStrip: {
    height: SEEK_BAR_HEIGHT,
    marginTop: -(SEEK_BAR_HEIGHT / 2 + TRACK_HEIGHT / 2),
    zIndex: 1,
  },
  details: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  detailView: { flex: 1 },
  detailsTitle: { color: WHITE, fontSize: 20, fontWeight: 'bold' },
  loading: { ...absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
