import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BLACK, SECONDARY_BUTTON_BACKGROUND, WHITE } from '../theme/colors';
import { BRAND_FONT } from '../theme/fonts';

export interface PopupButtonProps {
  label: string;
  onPress: () => void;
  /** A dark button with a white label. */
  isSecondary?: boolean;
  /** Applied last, over the label's own style. */
  textStyle?: StyleProp<TextStyle>;
  /** Applied last, over the button's own style. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Dimmed and takes no touches. */
  disabled?: boolean;
  testID?: string;
}

/** The wide rounded button of the popup pages. */
export function PopupButton({
  label,
  onPress,
  isSecondary = false,
  textStyle,
  buttonStyle,
  disabled = false,
  testID,
}: PopupButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={[
        styles.button,
        isSecondary && styles.secondaryButton,
        disabled && styles.disabled,
        buttonStyle,
      ]}
    >
      <Text style={[styles.label, isSecondary && styles.secondaryLabel, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 25,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
    paddingHorizontal: 16,
  },
  secondaryButton: { backgroundColor: SECONDARY_BUTTON_BACKGROUND },
  disabled: { opacity: 0.3 },
  label: { ...BRAND_FONT, color: BLACK, fontSize: 24, textAlign: 'center' },
  secondaryLabel: { color: WHITE },
});
