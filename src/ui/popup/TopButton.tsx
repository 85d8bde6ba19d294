/*
 * Draws the round-trip button of a popup's corner from its type alone. The type is first turned
 * into an icon and a translation key, and the button is then built from that pair, so a new type
 * needs only a new case there.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../../shared/translate';
import { BackIcon } from '../common/icons/BackIcon';
import type { IconProps } from '../common/icons/iconProps';
import { ThickCloseIcon } from '../common/icons/ThickCloseIcon';
import { WHITE } from '../theme/colors';
import { MIN_TOUCH_TARGET } from '../theme/layoutMetrics';
import { ButtonType } from './buttonType';

const ICON_SIZE = 20;

export class UnsupportedButtonTypeError extends Error {
  constructor(type: string) {
    super(`Unsupported button type '${type}'!`);
    this.name = 'UnsupportedButtonTypeError';
  }
}

interface ButtonLook {
  Icon: ComponentType<IconProps>;
  labelKey: string;
}

/**
 * Takes a plain string so that a value forced past the type check still reaches the default
 * branch. It runs while rendering, so the error surfaces as a render failure.
 */
function lookOf(type: string): ButtonLook {
  switch (type) {
    case ButtonType.BACK:
      return { Icon: BackIcon, labelKey: 'general.back' };
    case ButtonType.CLOSE:
      return { Icon: ThickCloseIcon, labelKey: 'general.close' };
    default:
      throw new UnsupportedButtonTypeError(type);
  }
}

export interface TopButtonProps {
  type: ButtonType;
  onPress: () => void;
}

/** The back caret or close icon at the top left of a popup page. */
export function TopButton({ type, onPress }: TopButtonProps) {
  const { Icon, labelKey } = lookOf(type);
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={translate(labelKey)}
      testID={`popup-top-button-${type}`}
    >
      <Icon size={ICON_SIZE} color={WHITE} />
    </Pressable>
  );
}

/**
 * The margin makes up for the room around the centred icon: a touch target of 44 would leave 12 on
 * each side, so the margin would be 14 - 12 = 2.
 */
const styles = StyleSheet.create({
  // The icon stays 14 points from the panel's corner; its touch area reaches around it.
  button: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    margin: 14 - (MIN_TOUCH_TARGET - ICON_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
