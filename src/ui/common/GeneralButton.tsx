import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { TRANSPARENT, WHITE } from '../theme/colors';
import { MIN_TOUCH_TARGET } from '../theme/layoutMetrics';
import { GENERAL_BUTTON, GENERAL_BUTTON_TEXT } from '../theme/textStyles';

export interface GeneralButtonProps {
  text: string;
  onPress: () => void;
  /** Drawn at 60 percent opacity: the less important choice. */
  dimmed?: boolean;
  /** A white outline and label on a clear background, for the second of two choices. */
  outlined?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's white, rounded text button in the brand typeface. */
export function GeneralButton({
  text,
  onPress,
  dimmed = false,
  outlined = false,
  disabled = false,
  style,
  testID,
}: GeneralButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        dimmed && styles.dimmed,
        outlined && styles.outlined,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.text, outlined && styles.outlinedText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    ...GENERAL_BUTTON,
    minHeight: MIN_TOUCH_TARGET,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  outlined: { backgroundColor: TRANSPARENT, borderWidth: 2, borderColor: WHITE },
  outlinedText: { color: WHITE },
  pressed: { opacity: 0.4 },
  text: GENERAL_BUTTON_TEXT,
});
