/*
 * Turns loosely typed route parameters into the props of the tip component and decides what
 * proceeding and going back do. The parameters are normalised on each render, and a lock in the
 * navigation store lasts from mount to unmount. Proceeding either reloads the app, for the success
 * tip, or starts the camera permission flow, which navigates to the scanner or shows an alert.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useNavigationStore } from '../../navigation/navigationContext';
import { PairingStackRoute } from '../../navigation/routeNames';
import { forceReload } from '../../config/reloadHook';
import { alerts } from '../../platform/alerts';
import { cameraPermissions } from '../../platform/camera';
import { crashReporter } from '../../platform/crashReporter';
import { isIos } from '../../platform/os';
import { urlOpener } from '../../platform/urlOpener';
import { useAndroidBackButton } from '../../ui/common/useAndroidBackButton';
import { openScannerIfCameraAllowed } from './cameraAccess';
import {
  ScannerTipComponent,
  type ScannerTipParams,
  type ScannerTipType,
} from './ScannerTipComponent';

export interface ScannerTipScreenProps {
  navigation: { navigate(routeName: string): void; goBack(): void };
  route: { params?: object };
}

const TIP_TYPES: readonly ScannerTipType[] = ['intro', 'tip', 'success'];

/**
 * Wrongly typed parameters fall back instead of failing: `{ type: 'other', title: 5 }` gives type
 * `tip`, an empty title and no close callback.
 */
function paramsOf(route: ScannerTipScreenProps['route']): ScannerTipParams {
  const given = (route.params ?? {}) as Record<string, unknown>;
  const type = TIP_TYPES.find((candidate) => candidate === given.type) ?? 'tip';
  return {
    type,
    title: typeof given.title === 'string' ? given.title : '',
    description: typeof given.description === 'string' ? given.description : undefined,
    onClose: typeof given.onClose === 'function' ? (given.onClose as () => void) : undefined,
  };
}

function reportFailure(error: unknown): void {
  crashReporter.captureException(error);
}

/** The routes "ScannerTip" and "ScannerConfirm": a tip of the pairing over the app's stores. */
export function ScannerTipScreen({ navigation, route }: ScannerTipScreenProps) {
  const { type, title, description, onClose } = paramsOf(route);

  const navigationStore = useNavigationStore();
  // Each tip keeps the player's layer hidden while it exists.
  useEffect(() => {
    navigationStore.onModalOpen();
    // Releases the lock taken above; without this cleanup it would outlive the screen.
    return () => navigationStore.onModalClose();
  }, [navigationStore]);

  const goBack = () => {
    // Navigation goes first, so `onClose` runs after the tip has been told to leave.
    navigation.goBack();
    onClose?.();
  };
  useAndroidBackButton(goBack, useIsFocused());

  const proceed = () => {
    if (type === 'success') {
      forceReload(false).catch(reportFailure);
      return;
    }
    // Failures arrive by two ways: the promise rejects when the check itself fails, while those
    // after an alert button is pressed come later, through the `reportFailure` dependency.
    openScannerIfCameraAllowed({
      permissions: cameraPermissions,
      alerts,
      isIos,
      openScanner: () => navigation.navigate(PairingStackRoute.SCANNER_CAMERA),
      openAppSettings: () => urlOpener.openSettings(),
      reportFailure,
    }).catch(reportFailure);
  };

  return (
    <ScannerTipComponent
      type={type}
      title={title}
      description={description}
      onProceed={proceed}
      onBack={goBack}
    />
  );
}
