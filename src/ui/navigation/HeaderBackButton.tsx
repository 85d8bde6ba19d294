import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../../shared/translate';
import { BackIcon } from '../common/icons/BackIcon';
import { WHITE } from '../theme/colors';
import { MIN_TOUCH_TARGET } from '../theme/layoutMetrics';

export interface HeaderBackButtonProps {
  onPress: () => void;
}

/** A back caret for the title bar, for screens whose stack has nothing of its own to go back to. */
export function HeaderBackButton({ onPress }: HeaderBackButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={translate('general.back')}
      testID="header-back-button"
    >
      <BackIcon size={22} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
