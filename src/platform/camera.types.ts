import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera permission: granted; limited (given only in part); denied (not given yet, may be
 * asked for); blocked (refused for good, only the settings can change it); unavailable (the
 * device or browser has no camera to give).
 */
export type CameraPermission = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface CameraPermissions {
  /** The permission as it stands, without asking the user. */
  check(): Promise<CameraPermission>;
  /** Asks the user for the permission where it may still be asked for. */
  request(): Promise<CameraPermission>;
}

export interface QrCameraViewProps {
  /** Called with the text of every QR code the camera sees, as often as it sees it. */
  onCodeRead(text: string): void;
  /** The camera could not start. */
  onCameraError?(message: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The platform's answer to a permission query, as far as the camera library reports it. */
export interface PermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

/** The permission of the library's answer: a refusal that cannot be asked again is blocked. */
export function toCameraPermission({ status, canAskAgain }: PermissionAnswer): CameraPermission {
  if (status === 'granted') return 'granted';
  if (status === 'undetermined') return 'denied';
  return canAskAgain ? 'denied' : 'blocked';
}
