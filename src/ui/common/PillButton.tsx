/*
 * Lays out an optional icon and an optional text in a row inside a `RoundedButton`, which supplies
 * the height, the background and the press handling. Which of the two is present decides the
 * spacing: the text brings its own side padding, the icon gets a left margin only when a text
 * follows, and an icon alone fixes the width to the height.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { WHITE } from '../theme/colors';
import { DEFAULT_BOLD_FONT } from '../theme/fonts';
import type { IconProps } from './icons/iconProps';
import { RoundedButton } from './RoundedButton';

const ICON_SIZE = 14;
const SIDE_SPACING = 26;
const ICON_TEXT_SPACING = 12;

export interface PillButtonProps {
  onPress?: () => void;
  /** Drawn 14 × 14 in white before the text. */
  icon?: ComponentType<IconProps>;
  text?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  /** Spoken label; needed when the button shows only an icon. */
  accessibilityLabel?: string;
}

/** A rounded button holding an icon, a text or both; with only an icon it is a circle. */
export function PillButton({
  onPress,
  icon: Icon,
  text,
  backgroundColor,
  style,
  disabled,
  testID,
  accessibilityLabel,
}: PillButtonProps) {
  // An empty string counts as no text, so an icon with `text=""` still becomes a circle.
  const hasText = text !== undefined && text !== '';
  return (
    <RoundedButton
      onPress={onPress}
      backgroundColor={backgroundColor}
      style={[!hasText && Icon && styles.circle, style]}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? text}
    >
      {Icon && (
        <View style={hasText ? styles.iconBeforeText : undefined} testID="pill-button-icon">
          <Icon size={ICON_SIZE} color={WHITE} />
        </View>
      )}
      {hasText && <Text style={[styles.text, Icon && styles.textAfterIcon]}>{text}</Text>}
    </RoundedButton>
  );
}

/**
 * With both parts the row reads 26, icon 14, 12, text, 26: `paddingLeft` overrides
 * `paddingHorizontal` on the left side only.
 */
const styles = StyleSheet.create({
  circle: { width: RoundedButton.HEIGHT },
  iconBeforeText: { marginLeft: SIDE_SPACING },
  text: {
    ...DEFAULT_BOLD_FONT,
    color: WHITE,
    fontSize: 13,
    paddingHorizontal: SIDE_SPACING,
  },
  textAfterIcon: { paddingLeft: ICON_TEXT_SPACING },
});
