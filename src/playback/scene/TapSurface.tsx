import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** Two taps within this time are a double tap. */
export const DOUBLE_TAP_MS = 300;

export interface TapSurfaceProps {
  onPress(): void;
  onDoubleTap?: () => void;
  /** Read out for the surface; it toggles the player's controls. */
  accessibilityLabel: string;
}

/**
 * The button over the video that shows and hides the player's controls. It lies between the
 * video and the control overlay, not around them, so that screen readers and the keyboard meet
 * the overlay's own buttons beside it rather than inside a button.
 *
 * Tells single from double taps: without a double-tap action a tap acts at once; with one, a
 * tap waits 300 ms for a second one, and a tap just after a double tap is ignored.
 */
export function TapSurface({ onPress, onDoubleTap, accessibilityLabel }: TapSurfaceProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastDoubleTap = useRef(0);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onTap = () => {
    if (!onDoubleTap) {
      onPress();
      return;
    }
    const now = Date.now();
    if (now - lastDoubleTap.current < DOUBLE_TAP_MS) return;
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
      lastDoubleTap.current = now;
      onDoubleTap();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      onPress();
    }, DOUBLE_TAP_MS);
  };
  return (
    <Pressable
      onPress={onTap}
      style={StyleSheet.absoluteFill}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID="player-tap-surface"
    />
  );
}
