/*
 * Wraps React Native's `Pressable` in a fixed-height rounded shape. On a change of press state
 * `Pressable` calls the style function again, which builds the style from the press state, the
 * background and the caller's own style. The height is also attached to the component, so that
 * others can size themselves by it.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BUTTON_BACKGROUND_COLOR } from '../theme/colors';

const HEIGHT = 46;
const PRESSED_OPACITY = 0.8;

export interface RoundedButtonProps {
  onPress?: () => void;
  /** Defaults to the theme's button background. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The rounded button's style in the given press state. */
export function getRoundedButtonStyle(
  { pressed }: Pick<PressableStateCallbackType, 'pressed'>,
  backgroundColor: string = BUTTON_BACKGROUND_COLOR,
  style?: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  // Later entries win: the caller's style can replace the background or the height, while the
  // pressed opacity comes last and overrides an opacity set by the caller. When not pressed, the
  // entry is `false`, which React Native skips.
  return [styles.button, { backgroundColor }, style, pressed && styles.pressed];
}

function RoundedButtonView({
  onPress,
  backgroundColor,
  style,
  disabled,
  testID,
  accessibilityLabel,
  children,
}: RoundedButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={(state) => getRoundedButtonStyle(state, backgroundColor, style)}
    >
      {children}
    </Pressable>
  );
}

/** A touchable row, 46 points high with fully rounded ends, its content centred. */
export const RoundedButton = Object.assign(RoundedButtonView, {
  /** The button's height in points. */
  HEIGHT,
});

const styles = StyleSheet.create({
  button: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
