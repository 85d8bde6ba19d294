/*
 * Draws the player's controls and decides when they are on screen, while playback itself stays
 * with the parent. Props describe the asset, state and progress, and each press goes back out
 * through a callback. Visibility is the one thing held here: show, hide and the timeout methods
 * are meant to be called through a ref, and they share one timer and one animated opacity.
 * Rendering then picks the compact or the full layout, and both use the same centre group. The
 * small exported functions hold the rules for pausing, icons and skips, so they can be used
 * without the component.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isLiveTv } from '../../../catalogue/contentItemFunctions';
import type { PlayerAsset } from '../../../catalogue/playerAsset';
import { Programme } from '../../../catalogue/programme';
import { getNumberConstant } from '../../../shared/constantsData';
import { translate } from '../../../shared/translate';
import { CloseIcon } from '../../../ui/common/icons';
import type { IconProps } from '../../../ui/common/icons/iconProps';
import {
  CONTROL_OVERLAY_TEXT,
  PLAYER_OVERLAY_TINT,
  PROGRESS_BAR_BACKGROUND,
  PROGRESS_BAR_FOREGROUND,
  WHITE,
} from '../../../ui/theme/colors';
import { PlaybackState } from '../../playbackState';
import type { Progress } from '../../player/progress';
import { StreamTypes } from '../../stream/streamEnums';
import {
  ChevronDownIcon,
  ExitFullScreenIcon,
  ExpandIcon,
  FullScreenIcon,
  NextIcon,
  PlayerPauseIcon,
  PlayIcon,
  SettingsIcon,
  SkipBackIcon,
  StopIcon,
} from './playerIcons';
import { SeekBar } from './SeekBar';

/**
 * In milliseconds, counted from the last show or reset; the 200 ms fade comes on top of it.
 */
export const CONTROL_OVERLAY_HIDE_TIMEOUT = 10_000;
const FADE_MS = 200;
export const SIDE_CONTENT_PADDING = 10;
export const VERTICAL_CONTENT_PADDING = 20;

export const BackButtonKind = { CLOSE: 'close', DOWN: 'down' } as const;

/** The skip step of the shared constants, in seconds. */
export function playerSkipStep(): number {
  return getNumberConstant('playerSkipStep', undefined, 10);
}

/** Live TV pauses only on a finished stream; everything else always pauses. */
export function isOverlayPausable(asset: PlayerAsset, streamType: string | null): boolean {
  return !isLiveTv(asset.relatedPlayable) || streamType === StreamTypes.DISCONTINUOUS;
}

/**
 * A playing stream that can't be paused gets the stop icon. The skip-back arrow doubles as replay
 * once the stream has ended, and every remaining state, such as paused or stopped, falls through
 * to play.
 */
export function getPlayerIcon(state: PlaybackState, pausable: boolean): ComponentType<IconProps> {
  if (state === PlaybackState.PLAYING) return pausable ? PlayerPauseIcon : StopIcon;
  if (state === PlaybackState.ENDED) return SkipBackIcon;
  return PlayIcon;
}

/**
 * Follows the same branches as getPlayerIcon. Change both together, or the spoken label will no
 * longer match the icon.
 */
function playButtonLabel(state: PlaybackState, pausable: boolean): string {
  if (state === PlaybackState.PLAYING) return translate(pausable ? 'player.pause' : 'player.stop');
  if (state === PlaybackState.ENDED) return translate('player.replay');
  return translate('player.play');
}

/**
 * An ended stream offers replay instead of skips. A paused or stopped one keeps them as long as it
 * is pausable.
 */
export function shouldShowSkipButton(pausable: boolean, state: PlaybackState): boolean {
  return pausable && state !== PlaybackState.ENDED;
}

export interface ControlOverlayProps {
  playableAsset: PlayerAsset;
  playbackState: PlaybackState;
  progress: Progress | null;
  isFullScreen: boolean;
  tracksEnabled: boolean;
  /**
   * True pins the overlay on screen: hide then does nothing, and outside full screen the minimise
   * button becomes a close button.
   */
  showClose: boolean;
  nextPlayable: PlayerAsset | null;
  streamType: string | null;
  isPictureInPicture: boolean;
  /**
   * Despite the name, a fraction from 0 to 1, as is the end value: the seek bar multiplies both
   * directly by its width, so 0.1 covers a tenth of the track.
   */
  startBufferPercentage: number;
  endBufferPercentage: number;
  isStreamDiscontinuous: boolean;
  style?: StyleProp<ViewStyle>;
  onToggleFullScreen(): void;
  onTogglePIP(): void;
  onExpandToFullDetails(): void;
  onTogglePlayback(): void;
  onRequestTrackSelect(): void;
  onShow(): void;
  onHide(): void;
  onSeekStart(): void;
  onSeekStop(): void;
  onSeekTo(fraction: number): void;
  /**
   * Signed: a step of 30 arrives as -30 for back and 30 for forward.
   */
  onSkip(seconds: number): void;
  onClose(): void;
  onOpenNext(asset: PlayerAsset): void;
  onLivePress(): void;
  /** Opens the browser's picture-in-picture window; without it there is no such button. */
  onBrowserPictureInPicture?: () => void;
}

interface ControlOverlayState {
  /**
   * Stays true while the overlay fades out, so that it is still rendered during the animation.
   */
  visible: boolean;
}

interface ControlButtonProps {
  icon: ComponentType<IconProps>;
  label: string;
  onPress(): void;
  size?: number;
  hitSlop?: number;
  testID?: string;
}

/**
 * The label is the button's only spoken name, since the icons are hidden from assistive
 * technology. The style keeps a 40 by 40 minimum, so a small icon of 18 still gets a usable touch
 * area.
 */
function ControlButton({
  icon: Icon,
  label,
  onPress,
  size = 32,
  hitSlop,
  testID,
}: ControlButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.8 : 1 }]}
      testID={testID}
    >
      <Icon size={size} color={WHITE} />
    </Pressable>
  );
}

function SkipButton({
  amount,
  onSkip,
  size = 36,
}: {
  amount: number;
  onSkip(seconds: number): void;
  size?: number;
}) {
  // The sign of amount picks the label and the direction of the arrow, while the number shown is
  // its absolute value. Only the view around the icon is mirrored; the text is its sibling, so the
  // digits are not reversed.
  const forward = amount > 0;
  const seconds = Math.abs(amount);
  // Touch margin and text scale with the icon: size 36 gives a hitSlop of about 23 and a font size
  // of 14.4, and the mini player's 21.6 gives about 13.8 and 8.6.
  return (
    <Pressable
      onPress={() => onSkip(amount)}
      accessibilityRole="button"
      accessibilityLabel={translate(forward ? 'player.skip_forward' : 'player.skip_back', {
        seconds,
      })}
      hitSlop={size * 0.64}
      style={[styles.skip, { width: size, height: size }]}
    >
      <View style={forward ? styles.mirrored : undefined}>
        <SkipBackIcon size={size} />
      </View>
      <Text style={[styles.skipText, { fontSize: size * 0.4 }]}>{seconds}</Text>
    </Pressable>
  );
}

/**
 * The controls over the video: play, skips, close or shrink, next episode, tracks, times,
 * full screen and, in full screen, the seek bar; a compact set in the mini player. Shown on a
 * tap, it fades out after ten seconds, unless the scene may be closed, when it stays.
 */
export class ControlOverlay extends Component<ControlOverlayProps, ControlOverlayState> {
  override state: ControlOverlayState = { visible: false };
  /**
   * One value drives both fades, so each starts from whatever opacity the previous one left.
   */
  private readonly opacity = new Animated.Value(0);
  /**
   * The single pending hide, or null when none is running.
   */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Read by the end of the fade-out, which may be reached after the component is gone.
   */
  private unmounted = false;

  /**
   * Reports the shown state, not what is on screen: with showClose the overlay is rendered even
   * while this is false.
   */
  get visible(): boolean {
    return this.state.visible;
  }

  override componentWillUnmount(): void {
    // Set before stopAnimation, because stopping a running fade-out calls its completion callback,
    // which would otherwise set state on an unmounting component.
    this.unmounted = true;
    this.removeOverlayTimeout();
    this.opacity.stopAnimation();
  }

  /**
   * Reports onShow and restarts the timer on every call, even when the controls are already up.
   * The fade starts in the setState callback, once the overlay has been rendered.
   */
  show = (): void => {
    this.props.onShow();
    this.setOverlayTimeout();
    this.setState({ visible: true }, () => {
      Animated.timing(this.opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: false,
      }).start();
    });
  };

  /**
   * Takes the controls away with a fade, or at once when animated is false. A call that takes
   * effect cancels the timer and reports onHide at the start of the fade, not at its end.
   */
  hide = (animated = true): void => {
    // A pinned or already hidden overlay ignores the call, so the parent gets no onHide for it and
    // the timer is left untouched.
    if (this.props.showClose || !this.state.visible) return;
    this.removeOverlayTimeout();
    this.props.onHide();
    if (!animated) {
      // Back to 0, so that the next show fades in from transparent.
      this.opacity.setValue(0);
      this.setState({ visible: false });
      return;
    }
    // The overlay leaves the tree only in the callback; setting visible to false earlier would
    // remove it before the fade could be seen.
    Animated.timing(this.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
      () => {
        if (!this.unmounted) this.setState({ visible: false });
      },
    );
  };

  /**
   * Clears any earlier timer first, so repeated calls never leave two running and the latest one
   * sets the deadline.
   */
  setOverlayTimeout = (): void => {
    this.removeOverlayTimeout();
    this.hideTimer = setTimeout(() => {
      // The timer has fired, so its handle is dropped before hide looks for one to clear.
      this.hideTimer = null;
      this.hide();
    }, CONTROL_OVERLAY_HIDE_TIMEOUT);
  };

  removeOverlayTimeout = (): void => {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  };

  /**
   * Gives the controls another full ten seconds. Nothing in this class calls it: a skip goes
   * straight to onSkip, so the holder of the ref must call this to keep the controls up. It starts
   * a timer even if none was running, which is harmless when hidden, because hide then returns
   * early.
   */
  resetOverlayTimeout = (): void => {
    this.removeOverlayTimeout();
    this.setOverlayTimeout();
  };

  private readonly onTrackPress = () => {
    this.props.onRequestTrackSelect();
    this.hide();
  };

  /**
   * Hides first, so the parent hears onHide before onTogglePIP.
   */
  private readonly onDownPress = () => {
    this.hide();
    this.props.onTogglePIP();
  };

  override render(): ReactNode {
    const { showClose, isPictureInPicture } = this.props;
    if (!showClose && !this.state.visible) return null;
    // A pinned overlay bypasses the animated value, which is still 0 if show was never called and
    // would leave the controls invisible.
    const opacity = showClose ? 1 : this.opacity;
    return (
      // Taps between the buttons fall through to the tap surface below, which hides the controls.
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity }]}
        pointerEvents="box-none"
        testID="control-overlay"
      >
        {isPictureInPicture ? this.renderMini() : this.renderFull()}
      </Animated.View>
    );
  }

  /**
   * The play button between its two skips, shared by both layouts. A scale of 1 draws 36-point
   * icons and the mini player's 0.6 draws them at 21.6.
   */
  private renderCentre(scale: number) {
    const { playableAsset, playbackState, streamType, onTogglePlayback, onSkip } = this.props;
    // Worked out once, so that the icon, its label and the skips agree. A live channel on a stream
    // that isn't discontinuous gets stop and no skips.
    const pausable = isOverlayPausable(playableAsset, streamType);
    const step = playerSkipStep();
    const skips = shouldShowSkipButton(pausable, playbackState);
    return (
      <View style={styles.centre} pointerEvents="box-none">
        {skips && <SkipButton amount={-step} onSkip={onSkip} size={36 * scale} />}
        <View style={styles.playSpacing}>
          <ControlButton
            icon={getPlayerIcon(playbackState, pausable)}
            label={playButtonLabel(playbackState, pausable)}
            onPress={onTogglePlayback}
            size={36 * scale}
            hitSlop={16}
            testID="control-overlay-play"
          />
        </View>
        {skips && <SkipButton amount={step} onSkip={onSkip} size={36 * scale} />}
      </View>
    );
  }

  /**
   * The compact layout has no seek bar, only a thin line that takes no touches. progressPercent is
   * a fraction, so 0.25 becomes a width of 25%, and missing progress draws an empty line.
   */
  private renderMini() {
    const { onClose, onExpandToFullDetails, progress } = this.props;
    return (
      <View style={styles.mini} pointerEvents="box-none">
        <View style={styles.row} pointerEvents="box-none">
          <ControlButton
            icon={CloseIcon}
            label={translate('general.close')}
            onPress={onClose}
            size={18}
          />
          <ControlButton
            icon={ExpandIcon}
            label={translate('player.expand')}
            onPress={onExpandToFullDetails}
            size={18}
          />
        </View>
        {this.renderCentre(0.6)}
        <View style={styles.miniBar} pointerEvents="none">
          <View
            style={[styles.miniBarFill, { width: `${(progress?.progressPercent ?? 0) * 100}%` }]}
          />
        </View>
      </View>
    );
  }

  private renderFull() {
    const props = this.props;
    const { playableAsset, isFullScreen, progress, showClose, nextPlayable, tracksEnabled } = props;
    // May be absent, in which case the title falls back to the content item's name.
    const playable = playableAsset.relatedPlayable;
    // The top left slot holds one of three things: the titles in full screen, else close when
    // showClose is set, else minimise. Full screen is tested first, so no close button appears
    // there. Without progress an empty view takes the place of the times, because the row spreads
    // its children and the full-screen button would otherwise move to the left. The seek bar needs
    // both full screen and progress, and a discontinuous stream passes it a null live moment,
    // which removes the live button.
    return (
      <View style={[styles.tint, props.style]} pointerEvents="box-none">
        <View style={styles.row} pointerEvents="box-none">
          {isFullScreen ? (
            <View style={styles.titleBlock}>
              <Text style={styles.title} numberOfLines={1}>
                {playable?.title ?? playableAsset.contentItem.name}
              </Text>
              {!!playableAsset.contentItem.owner && (
                <Text style={styles.subtitle}>{playableAsset.contentItem.owner}</Text>
              )}
              {playable instanceof Programme && (
                <Text style={styles.subtitle}>{playable.formattedStartingTime}</Text>
              )}
            </View>
          ) : showClose ? (
            <ControlButton
              icon={CloseIcon}
              label={translate('general.close')}
              onPress={props.onClose}
              size={24}
            />
          ) : (
            <ControlButton
              icon={ChevronDownIcon}
              label={translate('player.minimize')}
              onPress={this.onDownPress}
            />
          )}
          <View style={styles.topRight} pointerEvents="box-none">
            {nextPlayable && (
              <ControlButton
                icon={NextIcon}
                label={translate('player.next_episode')}
                onPress={() => props.onOpenNext(nextPlayable)}
                size={24}
              />
            )}
            {props.onBrowserPictureInPicture && (
              <ControlButton
                icon={ExpandIcon}
                label={translate('player.picture_in_picture')}
                onPress={props.onBrowserPictureInPicture}
                size={24}
              />
            )}
            {tracksEnabled && (
              <ControlButton
                icon={SettingsIcon}
                label={translate('player.settings')}
                onPress={this.onTrackPress}
                size={24}
              />
            )}
          </View>
        </View>
        {this.renderCentre(1)}
        <View pointerEvents="box-none">
          <View style={styles.row} pointerEvents="box-none">
            {progress ? (
              <Text style={styles.time} testID="control-overlay-time">
                <Text style={styles.played}>{progress.timePlayedAsString}</Text>
                {' / '}
                <Text style={styles.left}>{progress.timeLeftAsString}</Text>
              </Text>
            ) : (
              <View />
            )}
            <ControlButton
              icon={isFullScreen ? ExitFullScreenIcon : FullScreenIcon}
              label={translate(isFullScreen ? 'player.exit_full_screen' : 'player.full_screen')}
              onPress={props.onToggleFullScreen}
              size={24}
            />
          </View>
          {isFullScreen && progress && (
            <SeekBar
              progress={progress.progressPercent}
              liveMoment={props.isStreamDiscontinuous ? null : progress.seekablePercent}
              startBufferPercentage={props.startBufferPercentage}
              endBufferPercentage={props.endBufferPercentage}
              isRound
              valueText={progressText(progress)}
              onSeekStart={props.onSeekStart}
              onSeekStop={props.onSeekStop}
              onSeekTo={props.onSeekTo}
              onLivePress={props.onLivePress}
            />
          )}
        </View>
      </View>
    );
  }
}

/** The spoken position of the seek bar. */
export function progressText(progress: Progress): string {
  return translate('player.position_value', {
    played: progress.timePlayedAsString,
    left: progress.timeLeftAsString,
  });
}

/**
 * In tint and mini, space-between pushes the first group to the top and the last to the bottom,
 * leaving the play controls between them. skipText is absolute so that the seconds lie over the
 * arrow instead of beside it.
 */
const styles = StyleSheet.create({
  tint: {
    flex: 1,
    backgroundColor: PLAYER_OVERLAY_TINT,
    paddingVertical: VERTICAL_CONTENT_PADDING,
    paddingHorizontal: SIDE_CONTENT_PADDING,
    justifyContent: 'space-between',
  },
  mini: { flex: 1, backgroundColor: PLAYER_OVERLAY_TINT, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topRight: { flexDirection: 'row' },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  playSpacing: { marginHorizontal: 28 },
  button: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  skip: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  skipText: { position: 'absolute', color: WHITE, fontWeight: 'bold' },
  titleBlock: { flexShrink: 1 },
  title: { color: CONTROL_OVERLAY_TEXT, fontSize: 18, fontWeight: 'bold' },
  subtitle: { color: CONTROL_OVERLAY_TEXT, fontSize: 13 },
  time: { fontFamily: 'monospace', fontSize: 14 },
  played: { color: WHITE, fontWeight: 'bold' },
  left: { color: '#9f9f9f' },
  miniBar: { height: 3, backgroundColor: PROGRESS_BAR_BACKGROUND },
  miniBarFill: { height: 3, backgroundColor: PROGRESS_BAR_FOREGROUND },
});
