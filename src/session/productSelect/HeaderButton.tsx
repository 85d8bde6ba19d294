import { Pressable, StyleSheet, View } from 'react-native';

import { ThickCloseIcon } from '../../ui/common/icons/ThickCloseIcon';
import { WHITE } from '../../ui/theme/colors';
import { translate } from '../../shared/translate';

/** What a title-bar button shows. */
export const HeaderButtonType = {
  /** A thick close icon. */
  CLOSE: 'close',
  /** No icon: keeps the title centred against a button on the other side. */
  EMPTY: 'empty',
} as const;

export type HeaderButtonType = (typeof HeaderButtonType)[keyof typeof HeaderButtonType];

const ICON_SIZE = 20;

export interface HeaderButtonProps {
  type?: HeaderButtonType;
  onPress?: () => void;
  testID?: string;
}

/** A 20 × 20 title-bar icon with 20 points on each side, as high as the bar. */
export function HeaderButton({
  type = HeaderButtonType.EMPTY,
  onPress = () => undefined,
  testID,
}: HeaderButtonProps) {
  if (type === HeaderButtonType.EMPTY) {
    return <View style={styles.button} testID={testID} />;
  }
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={translate('general.close')}
      testID={testID ?? `header-button-${type}`}
    >
      <ThickCloseIcon size={ICON_SIZE} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: '100%',
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    minWidth: ICON_SIZE + 40,
  },
});
