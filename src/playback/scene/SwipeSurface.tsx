import { type ReactNode, useState } from 'react';
import {
  Animated,
  type PanResponderGestureState,
  PanResponder,
  type StyleProp,
  type ViewStyle,
  type LayoutChangeEvent,
} from 'react-native';

import type { SwipeDirection } from './sceneScreen';

/** A movement this long (points) is a drag, not a tap. */
const DRAG_START = 10;
/** A fling covers at least this many points… */
const FLING_DISTANCE = 40;
/** …at this speed at least (points per millisecond) when the finger lifts. */
const FLING_SPEED = 0.3;

/** The direction of a fling, or none when the movement was too short or too slow. */
export function flingDirection({
  dx,
  dy,
  vx,
  vy,
}: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx' | 'vy'>): SwipeDirection | null {
  const horizontal = Math.abs(dx) > Math.abs(dy);
  const distance = horizontal ? dx : dy;
  const speed = horizontal ? vx : vy;
  if (Math.abs(distance) < FLING_DISTANCE || Math.abs(speed) < FLING_SPEED) return null;
  if (Math.sign(distance) !== Math.sign(speed)) return null;
  if (horizontal) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}

/** The handlers are taken once, when the surface is made: they read the scene's state themselves. */
export interface SwipeSurfaceProps {
  /** Whether a drag on the surface is taken as a fling at all, asked when a touch moves. */
  isEnabled(): boolean;
  /** Gets the fling's direction; answers whether it acted on it. */
  onSwipe(direction: SwipeDirection): boolean;
  /** Tried when `onSwipe` did not act. */
  onSwipeAway(direction: SwipeDirection): boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?(event: LayoutChangeEvent): void;
  testID?: string;
  children: ReactNode;
}

/**
 * The player area's fling recognition: it takes over a touch only once it moves, so taps reach
 * the tap surface inside, and only while a fling would do something.
 */
export function SwipeSurface({
  isEnabled,
  onSwipe,
  onSwipeAway,
  style,
  onLayout,
  testID,
  children,
}: SwipeSurfaceProps) {
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        isEnabled() && Math.max(Math.abs(gesture.dx), Math.abs(gesture.dy)) > DRAG_START,
      onPanResponderRelease: (_event, gesture) => {
        const direction = flingDirection(gesture);
        if (!direction || !isEnabled()) return;
        if (!onSwipe(direction)) onSwipeAway(direction);
      },
    }),
  );
  return (
    <Animated.View style={style} onLayout={onLayout} testID={testID} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}
