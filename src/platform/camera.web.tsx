import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { toCameraPermission, type CameraPermissions, type QrCameraViewProps } from './camera.types';

export * from './camera.types';

/** The QR decoder's WebAssembly file, which the web build serves from its own root. */
export const DECODER_FILE = 'zxing_reader.wasm';

let decoderReady: Promise<void> | null = null;

/**
 * Browsers without a built-in barcode detector decode with the polyfill, which would otherwise
 * fetch its decoder from a public CDN: the app brings its own copy instead. The polyfill is
 * fetched with the camera view, by the same import the camera library makes itself, so the web
 * build keeps one chunk of it, fetched only when a camera first opens.
 */
function prepareDecoder(): Promise<void> {
  decoderReady ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) =>
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm')
            ? new URL(`/${DECODER_FILE}`, window.location.href).href
            : prefix + path,
      }),
    (error: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      decoderReady = null;
      throw error;
    },
  );
  return decoderReady;
}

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

/**
 * The browser's camera in a video element, read for QR codes only. It starts once the decoder
 * knows where its own file is, before the camera library first reads a code.
 */
export function QrCameraView({ onCodeRead, onCameraError, style, testID }: QrCameraViewProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    prepareDecoder().then(
      () => {
        if (current) setReady(true);
      },
      (error: unknown) => {
        if (current) onCameraError?.(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      current = false;
    };
  }, [onCameraError]);
  if (!ready) return <View style={style} testID={testID} />;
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
