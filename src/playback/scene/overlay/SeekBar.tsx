/*
 * Turns touches, drags and assistive actions into seek fractions between 0 and 1, and draws the
 * position they lead to. The knob has its own state, which follows the progress prop while idle
 * and the finger during a drag. Each gesture reports positions through onSeekTo and finishes with
 * onSeekStop, leaving the actual seek to the parent. The position arithmetic comes from the
 * seekPosition helpers, while pixel offsets are fractions multiplied by the measured width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { translate } from '../../../shared/translate';
import {
  ACTIVE_PURPLE,
  SEEK_BAR_ACTIVE,
  SEEK_BAR_BACKGROUND,
  SEEK_BAR_BUFFER_ACTIVE,
  SEEK_BAR_BUFFER_BACKGROUND,
  WHITE,
} from '../../../ui/theme/colors';
import { LiveIcon } from './playerIcons';
import { contentFill, livePositionOf, seekFractionAt } from './seekPosition';

export const HEIGHT = 40;
export const TRACK_HEIGHT = 6;
const KNOB_SIZE = 20;
const LIVE_BUTTON_SIZE = 24;
/**
 * Centres the track in the area: (40 - 6) / 2 = 17. Change it along with HEIGHT or TRACK_HEIGHT.
 */
const TRACK_TOP = 17;
/** One step of the assistive increment and decrement actions, as a fraction of the stream. */
const ACCESSIBLE_STEP = 0.05;

export interface SeekBarProps {
  /** The played fraction, 0..1. */
  progress: number;
  /** The live edge as a fraction, or null for a finished stream. */
  liveMoment: number | null;
  /**
   * The lead-in as a fraction of the whole bar, measured from the left edge.
   */
  startBufferPercentage: number;
  /**
   * The lead-out as a fraction, measured from the right edge: 0.05 on a 400-wide bar ends the
   * programme part 20 before the end.
   */
  endBufferPercentage: number;
  isRound?: boolean;
  /** Spoken with the position, such as "5:09 of 1:00:00". */
  valueText?: string;
  onSeekStart(): void;
  onSeekStop(): void;
  onSeekTo(fraction: number): void;
  onLivePress(): void;
}

/**
 * The seek bar: the played part of the stream, the programme between its lead-in and lead-out,
 * a knob and the live position. A touch or a drag seeks, snapping to the live position.
 */
export function SeekBar({
  progress,
  liveMoment,
  startBufferPercentage: start,
  endBufferPercentage: end,
  isRound = false,
  valueText,
  onSeekStart,
  onSeekStop,
  onSeekTo,
  onLivePress,
}: SeekBarProps) {
  // Stays 0 until the first layout, so the knob and fills sit at the left edge until then.
  const [width, setWidth] = useState(0);
  const [knob, setKnob] = useState(progress);
  // A ref, because the effect below must read the current value and changing it needs no render.
  const dragging = useRef(false);

  useEffect(() => {
    // Progress keeps arriving while the finger is down; following it would pull the knob away from
    // the touch. After release the next change of progress takes over again.
    if (!dragging.current) setKnob(progress);
  }, [progress]);

  const live = livePositionOf(progress, liveMoment);
  const takePosition = (event: GestureResponderEvent) => {
    // locationX is relative to the touched view. The track and knob take no pointer events, so
    // that view is the full-width one and the coordinate fits width.
    const fraction = seekFractionAt(event.nativeEvent.locationX, width, live);
    setKnob(fraction);
    onSeekTo(fraction);
  };
  // Steps from the knob's position and clamps the result, so 0.98 plus 0.05 gives 1. A single
  // action reports a whole gesture: start, seek, stop.
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = nativeEvent.actionName === 'increment' ? ACCESSIBLE_STEP : -ACCESSIBLE_STEP;
    const fraction = Math.min(Math.max(knob + step, 0), 1);
    onSeekStart();
    setKnob(fraction);
    onSeekTo(fraction);
    onSeekStop();
  };
  const percent = Math.round(knob * 100);

  // The live button is a sibling placed after the touch area, so pressing it calls onLivePress
  // instead of seeking. It is left out when live is null or already at the right end. Knob and
  // button are shifted by half their size to centre them: 0.25 of a 400-wide bar puts the knob's
  // left edge at 90.
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={translate('player.seek_bar')}
        accessibilityValue={{ min: 0, max: 100, now: percent, text: valueText }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          // Raised before the seek is reported, so that progress updates it causes can't move the
          // knob.
          dragging.current = true;
          takePosition(event);
          onSeekStart();
        }}
        onResponderMove={(event) => {
          dragging.current = true;
          takePosition(event);
        }}
        onResponderRelease={() => {
          dragging.current = false;
          onSeekStop();
        }}
        onResponderTerminate={() => {
          // Another responder has taken the touch and no release will follow. Without this the
          // knob would ignore progress until the next gesture ended.
          dragging.current = false;
          onSeekStop();
        }}
        testID="seek-bar"
      >
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.played, { width: knob * width }]} />
          <View
            style={[
              styles.content,
              (isRound || start > 0) && styles.round,
              { left: start * width, right: end * width },
            ]}
          >
            <View
              style={[styles.contentPlayed, { width: `${contentFill(knob, start, end) * 100}%` }]}
            />
          </View>
        </View>
        <View
          pointerEvents="none"
          style={[styles.knob, { left: knob * width - KNOB_SIZE / 2 }]}
          testID="seek-bar-knob"
        />
      </View>
      {live !== null && live < 1 && (
        <Pressable
          onPress={onLivePress}
          accessibilityRole="button"
          accessibilityLabel={translate('player.go_live')}
          style={[styles.live, { left: live * width - LIVE_BUTTON_SIZE / 2 }]}
          hitSlop={8}
          testID="seek-bar-live"
        >
          <LiveIcon size={16} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Knob and live button share the track's centre line at 17 + 3 = 20, which gives them tops of 10
 * and 8.
 */
const styles = StyleSheet.create({
  area: { height: HEIGHT, justifyContent: 'center' },
  track: {
    position: 'absolute',
    top: TRACK_TOP,
    left: 0,
    right: 0,
    height: TRACK_HEIGHT,
    backgroundColor: SEEK_BAR_BUFFER_BACKGROUND,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
  },
  played: { height: TRACK_HEIGHT, backgroundColor: SEEK_BAR_BUFFER_ACTIVE },
  content: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: SEEK_BAR_BACKGROUND,
    overflow: 'hidden',
  },
  round: { borderRadius: TRACK_HEIGHT / 2 },
  contentPlayed: { height: TRACK_HEIGHT, backgroundColor: SEEK_BAR_ACTIVE },
  knob: {
    position: 'absolute',
    top: TRACK_TOP + TRACK_HEIGHT / 2 - KNOB_SIZE / 2,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: WHITE,
  },
  live: {
    position: 'absolute',
    top: TRACK_TOP + TRACK_HEIGHT / 2 - LIVE_BUTTON_SIZE / 2,
    width: LIVE_BUTTON_SIZE,
    height: LIVE_BUTTON_SIZE,
    borderRadius: LIVE_BUTTON_SIZE / 2,
    backgroundColor: ACTIVE_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
