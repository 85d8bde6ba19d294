/*
 * Reads QR codes through expo-camera and narrows what the library returns to the shared camera
 * types: permission answers pass through `toCameraPermission`, while the view hands on only a
 * code's text or a mount error's message.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';

import { toCameraPermission, type CameraPermissions, type QrCameraViewProps } from './camera.types';

export * from './camera.types';

export const cameraPermissions: CameraPermissions = {
  // Nothing is caught here, so a rejected library call reaches the caller.
  check: async () => toCameraPermission(await Camera.getCameraPermissionsAsync()),
  request: async () => toCameraPermission(await Camera.requestCameraPermissionsAsync()),
};

/** A full camera preview that reads QR codes only, at 16:9, recording no sound. */
export function QrCameraView({ onCodeRead, onCameraError, style, testID }: QrCameraViewProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      ratio="16:9"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onCodeRead(result.data)}
      onMountError={(event) => onCameraError?.(event.message)}
    />
  );
}
