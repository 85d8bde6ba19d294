import { StyleSheet, View } from 'react-native';

import { BlurView } from '../../platform/blurView';
import { isIos } from '../../platform/os';
import { MODAL_BACKDROP_BLACK } from '../theme/colors';

/** What lies under a popup: a dark blur on iOS, black at 80 percent elsewhere. Takes no touches. */
export function PopupBackdrop() {
  if (isIos) {
    return <BlurView tint="dark" intensity={60} style={StyleSheet.absoluteFill} />;
  }
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.black]}
      pointerEvents="none"
      testID="popup-backdrop"
    />
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: MODAL_BACKDROP_BLACK },
});
