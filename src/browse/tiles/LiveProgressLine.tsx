import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { LiveWindow } from '../../shared/services/contracts';
import { useClockValue } from '../../ui/content/useClockValue';
import { PROGRESS_BAR_LEFT, PROGRESS_BAR_RIGHT } from '../../ui/theme/colors';

/** How often the line moves on. */
export const LIVE_PROGRESS_RENEWAL_MS = 30_000;

/** The share of a programme aired at `now`, from 0 to 1. */
export function getLiveProgress(now: Date, startAt: Date, durationSeconds: number): number {
  if (durationSeconds <= 0) return 0;
  const aired = (now.getTime() - startAt.getTime()) / 1000 / durationSeconds;
  return Math.min(1, Math.max(0, aired));
}

export interface LiveProgressLineProps {
  startAt: Date;
  /** Seconds. */
  duration: number;
  /** The line's thickness; 1 by default. */
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** The line itself: the aired share on the left, the rest on the right. */
function splitLine(progress: number, height: number, style: StyleProp<ViewStyle>, testID: string) {
  return (
    <View
      style={[styles.line, { height }, style]}
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <View style={[styles.aired, { flex: progress }]} testID={`${testID}-aired`} />
      <View style={[styles.left, { flex: 1 - progress }]} />
    </View>
  );
}

function LiveProgressLineView({ startAt, duration, height = 1, style }: LiveProgressLineProps) {
  const now = useClockValue(LIVE_PROGRESS_RENEWAL_MS);
  return splitLine(getLiveProgress(now, startAt, duration), height, style, 'live-progress-line');
}

/**
 * The share of a programme already aired, as a thin line along the bottom. It moves every 30
 * seconds, and nothing else redraws with it.
 */
export const LiveProgressLine = memo(
  LiveProgressLineView,
  (before, after) =>
    before.startAt.getTime() === after.startAt.getTime() &&
    before.duration === after.duration &&
    before.height === after.height &&
    before.style === after.style,
);

export interface LiveWindowLineProps {
  window: LiveWindow;
  height?: number;
}

function LiveWindowLineView({ window: { liveFrom, liveTo }, height = 1 }: LiveWindowLineProps) {
  const now = useClockValue(LIVE_PROGRESS_RENEWAL_MS);
  if (!liveFrom || !liveTo || now < liveFrom || now > liveTo) return null;
  const seconds = (liveTo.getTime() - liveFrom.getTime()) / 1000;
  return splitLine(getLiveProgress(now, liveFrom, seconds), height, null, 'live-window-line');
}

/** The live line of a film broadcast live: there while the broadcast is on, moving with it. */
export const LiveWindowLine = memo(LiveWindowLineView);

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  aired: { backgroundColor: PROGRESS_BAR_LEFT },
  left: { backgroundColor: PROGRESS_BAR_RIGHT },
});
