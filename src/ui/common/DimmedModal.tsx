import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet } from 'react-native';

import { BlurView } from '../../platform/blurView';
import { isIos } from '../../platform/os';
import { MODAL_BACKDROP_GRAY } from '../theme/colors';

/** How long the layer takes to fade in or out, in milliseconds. */
export const ANIMATION_LENGTH = 300;
/** How strongly the background is blurred on iOS once the layer is shown. */
const BLUR_INTENSITY = 60;

const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

export interface DimmedModalProps {
  visible: boolean;
  onModalClose: () => void;
  children?: ReactNode;
  dismissOnBackgroundPress?: boolean;
  backdropAndroidColor?: string;
  /** What a screen reader calls the layer, which it meets as a dialog. */
  accessibilityLabel?: string;
}

/**
 * A full-screen layer over the app on a dimmed background (a dark blur on iOS), fading in and
 * out. It exists from the moment it is asked to show until it has faded out.
 */
export function DimmedModal({
  visible,
  onModalClose,
  children,
  dismissOnBackgroundPress = false,
  backdropAndroidColor = MODAL_BACKDROP_GRAY,
  accessibilityLabel,
}: DimmedModalProps) {
  const [isVisible, setIsVisible] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Shown at once when asked to; removed only when the fade-out has ended.
  if (visible && !isVisible) setIsVisible(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: ANIMATION_LENGTH,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setIsVisible(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (!isVisible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onModalClose}
      aria-label={accessibilityLabel}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, !isIos && { backgroundColor: backdropAndroidColor }]}
          onPress={dismissOnBackgroundPress ? onModalClose : undefined}
          accessible={false}
          // Off the keyboard's path too: the back button and Escape close the layer.
          tabIndex={-1}
          testID="modal-background"
        >
          {isIos && (
            // On iOS a dark blur, growing and fading with the layer.
            <AnimatedBlurView
              tint="dark"
              intensity={opacity.interpolate({
                inputRange: [0, 1],
                outputRange: [0, BLUR_INTENSITY],
              })}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
          )}
        </Pressable>
        {children}
      </Animated.View>
    </Modal>
  );
}
