import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { SIDE_DRAWER_CONTENT_BACKGROUND } from '../theme/colors';
import { ANIMATION_LENGTH, DimmedModal } from './DimmedModal';

export const SideDrawerType = { LEFT: 0, RIGHT: 1 } as const;
export type SideDrawerType = (typeof SideDrawerType)[keyof typeof SideDrawerType];

export interface SideDrawerProps {
  visible: boolean;
  onModalClose: () => void;
  children?: ReactNode;
  width: number;
  type?: SideDrawerType;
  /** What a screen reader calls the drawer, which it meets as a dialog. */
  accessibilityLabel?: string;
}

/** The shift of a drawer: none when shown, just outside its edge when hidden. */
export function drawerShift(visible: boolean, width: number, type: SideDrawerType): number {
  if (visible) return 0;
  return type === SideDrawerType.LEFT ? -width : width;
}

/** A panel sliding in along the left or right edge over a dimmed layer that closes it. */
export function SideDrawer({
  visible,
  onModalClose,
  children,
  width,
  type = SideDrawerType.RIGHT,
  accessibilityLabel,
}: SideDrawerProps) {
  const [shift] = useState(() => new Animated.Value(drawerShift(visible, width, type)));
  useEffect(() => {
    const animation = Animated.timing(shift, {
      toValue: drawerShift(visible, width, type),
      duration: ANIMATION_LENGTH,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, width, type, shift]);
  return (
    <DimmedModal
      visible={visible}
      onModalClose={onModalClose}
      dismissOnBackgroundPress
      accessibilityLabel={accessibilityLabel}
    >
      <Animated.View
        style={[
          styles.panel,
          type === SideDrawerType.LEFT ? styles.left : styles.right,
          { width, transform: [{ translateX: shift }] },
        ]}
      >
        {children}
      </Animated.View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: SIDE_DRAWER_CONTENT_BACKGROUND,
  },
  left: { left: 0 },
  right: { right: 0 },
});
