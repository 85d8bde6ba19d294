import type { AlertsAdapter } from '../../platform/alerts';
import type { CameraPermission, CameraPermissions } from '../../platform/camera';
import { translate } from '../../shared/translate';

/** The permission service gave an answer the app does not know. */
export class UnhandledCameraPermissionError extends Error {
  constructor(answer: unknown) {
    super(`Unhandeled camera permission: ${String(answer)}`);
    this.name = 'UnhandledCameraPermissionError';
  }
}

export interface CameraAccessDependencies {
  permissions: CameraPermissions;
  alerts: AlertsAdapter;
  isIos: boolean;
  /** Opens the scanner's camera screen. */
  openScanner(): void;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** A failure nobody else handles: reported for the developers. */
  reportFailure(error: unknown): void;
}

/** The camera could not be opened: the message with the given text key and an OK button. */
export function showCameraFailure(
  alerts: AlertsAdapter,
  textKey = 'permissions.camera_no_permission',
): void {
  alerts.show(translate('permissions.camera_not_opened'), translate(textKey), [
    { text: translate('general.ok'), style: 'cancel' },
  ]);
}

function showPermissionAlert(
  { alerts }: CameraAccessDependencies,
  confirmKey: string,
  onConfirm: () => void,
): void {
  alerts.show(
    translate('permissions.camera_permission_title'),
    translate('permissions.camera_permission_reason'),
    [
      {
        text: translate('permissions.reject'),
        style: 'cancel',
        onPress: () => showCameraFailure(alerts),
      },
      { text: translate(confirmKey), onPress: onConfirm },
    ],
  );
}

function openSettings(dependencies: CameraAccessDependencies): void {
  dependencies.openAppSettings().catch((error: unknown) => {
    dependencies.reportFailure(error);
    showCameraFailure(dependencies.alerts, 'permissions.camera_cant_open');
  });
}

async function requestPermission(dependencies: CameraAccessDependencies): Promise<void> {
  let answer: CameraPermission;
  try {
    answer = await dependencies.permissions.request();
  } catch (error) {
    dependencies.reportFailure(error);
    showCameraFailure(dependencies.alerts, 'permissions.camera_cant_open');
    return;
  }
  if (answer === 'granted') dependencies.openScanner();
  else if (answer === 'unavailable') showNoCamera(dependencies);
  else showCameraFailure(dependencies.alerts);
}

/** A device without any camera: no permission would help, so none is asked for. */
function showNoCamera({ alerts }: CameraAccessDependencies): void {
  showCameraFailure(alerts, 'permissions.camera_missing');
}

function answerPermission(answer: CameraPermission, dependencies: CameraAccessDependencies): void {
  switch (answer) {
    case 'granted':
      dependencies.openScanner();
      return;
    case 'limited':
      if (dependencies.isIos) {
        showCameraFailure(dependencies.alerts, 'permissions.camera_cant_open');
      } else {
        showPermissionAlert(dependencies, 'permissions.open_settings', () =>
          openSettings(dependencies),
        );
      }
      return;
    case 'denied':
      showPermissionAlert(dependencies, 'permissions.confirm', () => {
        void requestPermission(dependencies);
      });
      return;
    case 'blocked':
      showPermissionAlert(dependencies, 'permissions.open_settings', () =>
        openSettings(dependencies),
      );
      return;
    case 'unavailable':
      showNoCamera(dependencies);
      return;
    default:
      throw new UnhandledCameraPermissionError(answer);
  }
}

/**
 * Opens the scanner when the camera may be used; otherwise explains, asks for the permission
 * or leads to the settings. When the permission cannot be told, the user is told the camera
 * cannot open and the failure is passed on.
 */
export async function openScannerIfCameraAllowed(
  dependencies: CameraAccessDependencies,
): Promise<void> {
  try {
    answerPermission(await dependencies.permissions.check(), dependencies);
  } catch (error) {
    showCameraFailure(dependencies.alerts, 'permissions.camera_cant_open');
    throw error;
  }
}
