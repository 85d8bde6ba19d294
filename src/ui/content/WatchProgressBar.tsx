import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { PROGRESS_BAR_BACKGROUND, PROGRESS_BAR_FOREGROUND } from '../theme/colors';

export interface WatchProgressBarProps {
  /** The share watched, 0 to 1; none leaves an empty space of the bar's height. */
  progress?: number | null;
  barHeight?: number;
  style?: StyleProp<ViewStyle>;
}

function clampShare(progress: number): number {
  return Math.min(1, Math.max(0, progress));
}

/** A rounded bar filled to the share watched, or the same space left empty without progress. */
export function WatchProgressBar({ progress, barHeight = 4, style }: WatchProgressBarProps) {
  if (progress === null || progress === undefined || !Number.isFinite(progress)) {
    return <View style={[{ height: barHeight }, style]} testID="watch-progress-empty" />;
  }
  const rounded = { height: barHeight, borderRadius: barHeight / 2 };
  return (
    <View
      style={[styles.track, rounded, style]}
      testID="watch-progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clampShare(progress) * 100) }}
    >
      <View style={[styles.fill, rounded, { width: `${clampShare(progress) * 100}%` as const }]} />
    </View>
  );
}

/** The progress element under an item's picture: the watch progress bar with 2 on each side. */
export function ItemProgressBar({ progress }: { progress: number | null }) {
  return <WatchProgressBar progress={progress} style={styles.item} />;
}

const styles = StyleSheet.create({
  track: { backgroundColor: PROGRESS_BAR_BACKGROUND, overflow: 'hidden' },
  fill: { backgroundColor: PROGRESS_BAR_FOREGROUND },
  item: { marginHorizontal: 2, marginTop: 4 },
});
