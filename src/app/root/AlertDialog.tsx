import { StyleSheet, Text, View } from 'react-native';

import type { AlertButton, PendingAlert } from '../../platform/alerts';
import { PillButton } from '../../ui/common/PillButton';
import {
  ACTIVE_PURPLE,
  BUTTON_BACKGROUND_COLOR,
  MODAL_BACKDROP_GRAY,
  MODAL_BACKGROUND,
  MODAL_CONTENT_TEXT,
  RED,
  WHITE,
} from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';

/** Widest the dialog's card grows, in points. */
const CARD_MAX_WIDTH = 400;

export interface AlertDialogProps {
  alert: PendingAlert;
  /** The user pressed a button (or the notice's dismiss button, given as it is drawn). */
  onAnswer(button: AlertButton): void;
  /** The dismiss button's text of a notice whose caller gave none, in the app's language. */
  dismissText: string;
}

function backgroundOf(button: AlertButton): string {
  if (button.style === 'cancel') return BUTTON_BACKGROUND_COLOR;
  if (button.style === 'destructive') return RED;
  return ACTIVE_PURPLE;
}

/** The look of an alert on web: its title, text and buttons on a card over the dimmed app. */
export function AlertDialog({ alert, onAnswer, dismissText }: AlertDialogProps) {
  const buttons: readonly AlertButton[] = alert.buttons.length
    ? alert.buttons
    : [{ text: alert.dismissText ?? dismissText, style: 'cancel' }];
  return (
    <View style={styles.backdrop} testID="alert-dialog">
      <View style={styles.card}>
        {alert.title !== '' && (
          <Text role="heading" style={styles.title}>
            {alert.title}
          </Text>
        )}
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <PillButton
              key={`${index}-${button.text}`}
              text={button.text}
              backgroundColor={backgroundOf(button)}
              onPress={() => onAnswer(button)}
              style={styles.button}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MODAL_BACKDROP_GRAY,
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    backgroundColor: MODAL_BACKGROUND,
    borderRadius: 12,
    padding: 24,
    gap: 12,
  },
  title: { ...DEFAULT_BOLD_FONT, color: WHITE, fontSize: 18 },
  message: { color: MODAL_CONTENT_TEXT, fontSize: 15, lineHeight: 21 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 12,
    marginTop: 12,
  },
  button: { minWidth: 96 },
});
