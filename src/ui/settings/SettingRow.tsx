/*
 * Draws one line of a settings list and exports paddings for layouts that must line up with it.
 * The end slot is settled first, then the content is built once and placed in a plain view or a
 * pressable, depending on whether an action was given. Both wrappers take the same row style,
 * `style` and `testID`, so the two variants share one layout.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { ForwardIcon } from '../common/icons/moreIcons';
import { GRAY_TEXT_COLOR, TRANSPARENT, WHITE } from '../theme/colors';
import { DEFAULT_FONT_FAMILY } from '../theme/fonts';

export const PADDING_HORIZONTAL = 25;
export const PADDING_TOP_FOR_FIRST_ELEMENT = 20;

/**
 * The height does not grow with the content; title and value are limited to one line each to stay
 * within it.
 */
const ROW_HEIGHT = 50;
const LABEL_ICON_SIZE = 16;
/**
 * Halved for the border radius, 30 / 2 = 15, which makes the holder a circle.
 */
const END_ICON_HOLDER = 30;

export interface SettingRowProps {
  title: string;
  /** Shown in grey at the right; nothing when empty. */
  value?: string;
  /** The whole row is pressable only when given. */
  onPress?: () => void;
  /** Shows a right caret in place of `icon`. */
  isNavigation?: boolean;
  /** The end icon when the row is no navigation row. */
  icon?: ReactNode;
  /**
   * Colours the caret of a navigation row; a node passed as `icon` is drawn as given.
   */
  iconColor?: string;
  iconBackgroundColor?: string;
  /** An icon before the title. */
  labelIcon?: ReactNode;
  /**
   * Applied last, so it overrides the row's own height and padding and, on a pressable row, the
   * pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the title only; the value keeps its grey style.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One row of a settings list: title, value and a caret or end icon. */
export function SettingRow({
  title,
  value = '',
  onPress,
  isNavigation = false,
  icon,
  iconColor = WHITE,
  iconBackgroundColor = TRANSPARENT,
  labelIcon,
  style,
  textStyle,
  testID,
}: SettingRowProps) {
  const endIcon = isNavigation ? <ForwardIcon size={16} color={iconColor} /> : icon;
  const content = (
    <>
      {labelIcon !== undefined && <View style={styles.labelIcon}>{labelIcon}</View>}
      <Text style={[styles.title, textStyle]} numberOfLines={1}>
        {title}
      </Text>
      {value !== '' && (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      )}
      {endIcon !== undefined && (
        <View style={[styles.endIcon, { backgroundColor: iconBackgroundColor }]}>{endIcon}</View>
      )}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        {content}
      </View>
    );
  }
  // An explicit label replaces the text gathered from the children, so the value has to be joined
  // in here or it would not be read out.
  const label = value === '' ? title : `${title}, ${value}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      {content}
    </Pressable>
  );
}

/**
 * `title` has `flex: 1`, so it takes the width the other parts leave and pushes the value and end
 * icon to the right.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: PADDING_HORIZONTAL,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  labelIcon: {
    width: LABEL_ICON_SIZE,
    height: LABEL_ICON_SIZE,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: WHITE, fontFamily: DEFAULT_FONT_FAMILY, fontSize: 16 },
  value: { color: GRAY_TEXT_COLOR, fontFamily: DEFAULT_FONT_FAMILY, fontSize: 16, marginLeft: 8 },
  endIcon: {
    width: END_ICON_HOLDER,
    height: END_ICON_HOLDER,
    borderRadius: END_ICON_HOLDER / 2,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
