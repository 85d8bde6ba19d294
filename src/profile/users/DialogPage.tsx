import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PopupPageName } from '../../navigation/popup/pageNames';
import { translate } from '../../shared/translate';
import { GeneralButton } from '../../ui/common/GeneralButton';
import { PopupPageFrame } from '../../ui/popup/PopupPageFrame';
import { WHITE } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';

export const PAGE_NAME = PopupPageName.DIALOG;

export interface DialogPageProps {
  /** Translation keys, translated here. */
  title: string;
  /** A text (already translated) or views, drawn under the title. */
  content?: ReactNode;
  primaryText: string;
  primaryPress: () => void;
  secondaryText: string;
  /** Without it the secondary button goes back one popup page. */
  secondaryPress?: () => void;
  onBack: () => void;
  navigationDepth: number;
}

/** A question with two equal buttons. */
export function DialogPage(props: DialogPageProps) {
  return (
    <PopupPageFrame onBack={props.onBack} navigationDepth={props.navigationDepth} testID="dialog">
      <Text style={styles.title} accessibilityRole="header">
        {translate(props.title)}
      </Text>
      {typeof props.content === 'string' ? (
        <Text style={styles.description}>{props.content}</Text>
      ) : (
        props.content !== undefined && <View style={styles.content}>{props.content}</View>
      )}
      <View style={styles.buttons}>
        <GeneralButton
          text={translate(props.secondaryText)}
          onPress={props.secondaryPress ?? props.onBack}
          dimmed
          style={styles.button}
        />
        <GeneralButton
          text={translate(props.primaryText)}
          onPress={props.primaryPress}
          style={styles.button}
        />
      </View>
    </PopupPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 22, textAlign: 'center' },
  content: { marginTop: 24, alignItems: 'center' },
  description: { marginTop: 16, color: WHITE, fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 40 },
  // Two buttons share a row: a little side space inside keeps a two-word label on one line.
  button: { flex: 1, marginHorizontal: 6, paddingHorizontal: 8 },
});
