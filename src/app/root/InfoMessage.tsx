import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '../../platform/safeArea';
import { translate } from '../../shared/translate';
import { CloseIcon, InfoIcon } from '../../ui/common/icons';
import { WHITE } from '../../ui/theme/colors';
import { MIN_TOUCH_TARGET } from '../../ui/theme/layoutMetrics';

export const INFO_MESSAGE_BACKGROUND = '#0099FF';

const CLOSE_ICON_SIZE = 18;

export interface InfoMessageBarProps {
  text: string;
  onClose: () => void;
  /** The safe-area top inset the bar keeps clear of. */
  topInset: number;
}

/** The look of an informative transient message: icon, text and a close button in a bar. */
export function InfoMessageBar({ text, onClose, topInset }: InfoMessageBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: topInset + 12 }]} testID="info-message">
      <InfoIcon size={22} />
      <Text style={styles.text}>{text}</Text>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={translate('message.close')}
        testID="info-message-close"
      >
        <CloseIcon size={CLOSE_ICON_SIZE} />
      </Pressable>
    </View>
  );
}

export function InfoMessage({ text, onClose }: { text: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return <InfoMessageBar text={text} onClose={onClose} topInset={insets.top} />;
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: INFO_MESSAGE_BACKGROUND,
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 12,
  },
  text: { flex: 1, color: WHITE, fontSize: 16 },
  // A touch area around the small icon that reaches into the bar's spacing, not beyond it.
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    margin: -(MIN_TOUCH_TARGET - CLOSE_ICON_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
