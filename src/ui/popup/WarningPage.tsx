/*
 * Fills the shared popup frame with an icon, a heading, a text and one button. The two ways out of
 * the page are kept apart: the button runs the caller's handler alone, while the frame's top
 * button runs `close`, which tells the caller and then goes back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AlertIcon } from '../common/icons/AlertIcon';
import { ACTIVE_GREEN, GRAY_TEXT_COLOR, WHITE } from '../theme/colors';
import { DEFAULT_BOLD_FONT } from '../theme/fonts';
import { PopupButton } from './PopupButton';
import { PopupPageFrame } from './PopupPageFrame';
import { PopupPageName } from '../../navigation/popup/pageNames';
import type { WarningPopupParams } from '../../navigation/popup/warningPopup';

export const PAGE_NAME = PopupPageName.WARNING;

export interface WarningPageProps extends WarningPopupParams {
  onBack: () => void;
  navigationDepth: number;
}

/** A titled message with one call to action, which leaves the popup open. */
export function WarningPage({
  title,
  description,
  callToActionLabel,
  onCallToActionPress,
  onClose,
  onBack,
  navigationDepth,
}: WarningPageProps) {
  // `onClose` may be absent, but going back happens either way. The frame calls this at any depth,
  // so a back caret runs `onClose` too.
  const close = () => {
    onClose?.();
    onBack();
  };
  return (
    <PopupPageFrame onBack={close} navigationDepth={navigationDepth} testID="warning-page">
      <View style={styles.icon}>
        <AlertIcon size={50} color={WHITE} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
      <PopupButton
        label={callToActionLabel}
        onPress={onCallToActionPress}
        buttonStyle={styles.callToAction}
        textStyle={styles.callToActionLabel}
        testID="warning-call-to-action"
      />
    </PopupPageFrame>
  );
}

/**
 * The last two styles override the popup button's own white background and black label, which
 * works because the button applies passed styles last.
 */
const styles = StyleSheet.create({
  icon: { alignSelf: 'center', marginBottom: 16 },
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 24, textAlign: 'center' },
  description: {
    color: GRAY_TEXT_COLOR,
    fontSize: 16,
    lineHeight: 20,
    marginTop: 12,
    marginBottom: 24,
  },
  callToAction: { backgroundColor: ACTIVE_GREEN },
  callToActionLabel: { color: WHITE },
});
