import { StyleSheet, Text, View } from 'react-native';

import { PopupButton } from '../../ui/popup/PopupButton';
import { POPUP_ERROR_TEXT } from '../../ui/theme/textStyles';

export interface ErrorBlockProps {
  errorMessage: string;
  /** With `buttonLabel`, a secondary button that runs this. */
  onTryAgainPress?: () => void;
  buttonLabel?: string;
}

/** A popup page's failure: the message, and a retry button when both its label and action are given. */
export function ErrorBlock({ errorMessage, onTryAgainPress, buttonLabel }: ErrorBlockProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.message} accessibilityRole="alert">
        {errorMessage}
      </Text>
      {onTryAgainPress && buttonLabel ? (
        <PopupButton label={buttonLabel} onPress={onTryAgainPress} isSecondary />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 16, paddingVertical: 16 },
  message: POPUP_ERROR_TEXT,
});
