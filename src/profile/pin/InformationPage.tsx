/*
 * Draws a popup page with a heading and a single button. It keeps no state and moves nowhere by
 * itself: the button and the frame's back control only call the handlers passed in, so the caller
 * decides what happens next.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { PopupPageName } from '../../navigation/popup/pageNames';
import { GeneralButton } from '../../ui/common/GeneralButton';
import { PopupPageFrame } from '../../ui/popup/PopupPageFrame';
import { WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';

export const PAGE_NAME = PopupPageName.INFORMATION_PAGE;

/**
 * The title is shown as it stands while the button text is looked up here, so a caller passes the
 * result of `translate`, as `changePin` does with 'settings.pin_changed', and not the key.
 */
export interface InformationPageProps {
  /** An already translated text. */
  title: string;
  onContinue: () => void;
  onBack: () => void;
  navigationDepth: number;
}

/** Confirms the end of a flow, with one button that closes the popup. */
export function InformationPage({
  title,
  onContinue,
  onBack,
  navigationDepth,
}: InformationPageProps) {
  return (
    <PopupPageFrame onBack={onBack} navigationDepth={navigationDepth} testID="information-page">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.buttonArea}>
        <GeneralButton text={translate('general.proceed')} onPress={onContinue} />
      </View>
    </PopupPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 24, textAlign: 'center' },
  buttonArea: { marginTop: 86, height: 80, paddingHorizontal: 30, justifyContent: 'center' },
});
