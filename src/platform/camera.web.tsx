import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';

import { toCameraPermission, type CameraPermissions, type QrCameraViewProps } from './camera.types';

export * from './camera.types';

/** The QR decoder's WebAssembly file, which the web build serves from its own root. */
export const DECODER_FILE = 'zxing_reader.wasm';

// Browsers without a built-in barcode detector decode with the polyfill, which would otherwise
// fetch its decoder from a public CDN: the app brings its own copy instead.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(`/${DECODER_FILE}`, window.location.href).href : prefix + path,
});

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getUserMedia);
}

export const cameraPermissions: CameraPermissions = {
  async check() {
    // Pages outside a secure context, and browsers without cameras, have no camera to give.
    if (!hasCamera()) return 'unavailable';
    const answer = await Camera.getCameraPermissionsAsync();
    // A browser remembers a refusal: asking again fails at once, only its settings help.
    return answer.status === 'denied' ? 'blocked' : toCameraPermission(answer);
  },
  async request() {
    if (!hasCamera()) return 'unavailable';
    return toCameraPermission(await Camera.requestCameraPermissionsAsync());
  },
};

/** The browser's camera in a video element, read for QR codes only. */
export function QrCameraView({ onCodeRead, onCameraError, style, testID }: QrCameraViewProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onCodeRead(result.data)}
      onMountError={(event) => onCameraError?.(event.message)}
    />
  );
}
