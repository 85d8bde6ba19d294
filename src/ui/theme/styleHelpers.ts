import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { parseColor } from './colorMath';

/** The colour with the given opacity (0–1, replacing any opacity it had), as an rgba text. */
export function getRgbWithAlpha(color: string, opacity: number): string {
  const alpha = Math.min(1, Math.max(0, opacity));
  const [red, green, blue] = parseColor(color).rgb().round().array();
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

export type PressableStyle = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;

const PRESSED_OPACITY = 0.2;

/**
 * A pressable's style that dims it to 0.2 opacity while pressed and shows it fully otherwise,
 * combined with `base`; an opacity set in `base` wins over the pressed one.
 */
export function getPressableStyle(base?: StyleProp<ViewStyle>): PressableStyle {
  return ({ pressed }) => [{ opacity: pressed ? PRESSED_OPACITY : 1 }, base];
}
