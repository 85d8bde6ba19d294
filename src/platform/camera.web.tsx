import {
  prepareZXingModule,
  purgeZXingModule,
  setZXingModuleOverrides,
} from 'barcode-detector/ponyfill';
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useEffectEvent } from 'react';

import { toCameraPermission, type CameraPermissions, type QrCameraViewProps } from './camera.types';
import { logLine } from './log';

export * from './camera.types';

/** The QR decoder's WebAssembly file, which the web build serves from its own root. */
export const DECODER_FILE = 'zxing_reader.wasm';

/** The QR decoder did not load (missing, damaged or unreachable), so no code can be read. */
export class QrDecoderLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `The QR decoder did not load: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'QrDecoderLoadError';
  }
}

// Browsers without a built-in barcode detector decode with the polyfill, which would otherwise
// fetch its decoder from a public CDN: the app brings its own copy instead.
const DECODER_OVERRIDES = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(`/${DECODER_FILE}`, window.location.href).href : prefix + path,
};
setZXingModuleOverrides(DECODER_OVERRIDES);

function hasBuiltInDetector(): boolean {
  return typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';
}

/**
 * Loads the QR decoder unless the browser has its own detector. The camera's scanner would
 * retry a decoder that failed for ever without a word, so the failure comes out here; it is
 * also forgotten, so that the next camera loads the decoder afresh (from the app's own copy).
 */
export async function loadQrDecoder(): Promise<void> {
  if (hasBuiltInDetector()) return;
  try {
    await prepareZXingModule({ overrides: DECODER_OVERRIDES, fireImmediately: true });
  } catch (error) {
    purgeZXingModule();
    setZXingModuleOverrides(DECODER_OVERRIDES);
    throw new QrDecoderLoadError(error);
  }
}

/** Whether the browser can give a camera at all: a secure page, and a video input attached. */
async function hasCamera(): Promise<boolean> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Pages outside a secure context, and browsers without cameras, have no media devices.
  if (!devices?.getUserMedia) return false;
  if (!devices.enumerateDevices) return true;
  // Before the permission is given the list still names one device of each kind present.
  const attached = await devices.enumerateDevices();
  return attached.some((device) => device.kind === 'videoinput');
}

export const cameraPermissions: CameraPermissions = {
  async check() {
    if (!(await hasCamera())) return 'unavailable';
    const answer = await Camera.getCameraPermissionsAsync();
    // A browser remembers a refusal: asking again fails at once, only its settings help.
    return answer.status === 'denied' ? 'blocked' : toCameraPermission(answer);
  },
  async request() {
    if (!(await hasCamera())) return 'unavailable';
    return toCameraPermission(await Camera.requestCameraPermissionsAsync());
  },
};

/** The browser's camera in a video element, read for QR codes only. */
export function QrCameraView({ onCodeRead, onCameraError, style, testID }: QrCameraViewProps) {
  // The latest handler, so that a new one on every render does not load the decoder again.
  const reportError = useEffectEvent((message: string) => onCameraError?.(message));

  useEffect(() => {
    let shown = true;
    loadQrDecoder().catch((error: unknown) => {
      logLine('The camera cannot read codes', error);
      if (shown) reportError(error instanceof Error ? error.message : String(error));
    });
    return () => {
      shown = false;
    };
  }, []);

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
