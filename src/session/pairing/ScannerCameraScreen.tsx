/*
 * Connects the scanner camera to the app: a code that is read goes to logInWithQrCode together
 * with this screen's navigation and the callback that lets the camera read again. The safe area
 * insets come from the layout store. The device's back button, the on-screen one and a camera
 * failure all leave through the same goBack.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { alerts } from '../../platform/alerts';
import { vibration } from '../../platform/vibration';
import { info } from '../../shared/log';
import { logInWithQrCode } from '../qrLogin';
import type { ScreenNavigation } from '../navigationSeam';
import { useAndroidBackButton } from '../../ui/common/useAndroidBackButton';
import { layoutStore } from '../storeRegistry';
import { showCameraFailure } from './cameraAccess';
import { ScannerCameraComponent } from './ScannerCameraComponent';

export interface ScannerCameraScreenProps {
  navigation: ScreenNavigation & { goBack(): void };
}

/** The route "ScannerCamera": the camera that reads the TV's code and signs in with it. */
export const ScannerCameraScreen = observer(function ScannerCameraScreen({
  navigation,
}: ScannerCameraScreenProps) {
  const goBack = () => navigation.goBack();
  useAndroidBackButton(goBack, useIsFocused());
  const { top, bottom } = layoutStore.safeAreaInsets;
  return (
    <ScannerCameraComponent
      logInWithCode={(code, onTipClosed) => logInWithQrCode(code, navigation, onTipClosed)}
      vibrate={(milliseconds) => vibration.vibrate(milliseconds)}
      onBack={goBack}
      onCameraError={(message) => {
        // The camera's own message goes to the log; the alert is given a fixed translation key
        // instead. The screen then closes, since it has nothing to offer without a camera.
        info('The scanner camera did not start', message);
        showCameraFailure(alerts, 'permissions.camera_cant_open');
        goBack();
      }}
      topInset={top}
      bottomInset={bottom}
    />
  );
});
