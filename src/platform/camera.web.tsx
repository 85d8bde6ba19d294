import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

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

type Polyfill = typeof import('barcode-detector');
let polyfill: Promise<Polyfill> | null = null;

/**
 * The polyfill is fetched with the camera view, by the same import the camera library makes
 * itself, so the web build keeps one chunk of it, fetched only when a camera first opens; it
 * learns where the app's own decoder file is before anything reads a code.
 */
function loadPolyfill(): Promise<Polyfill> {
  polyfill ??= import('barcode-detector').then(
    (module) => {
      module.setZXingModuleOverrides(DECODER_OVERRIDES);
      return module;
    },
    (error: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      polyfill = null;
      throw error;
    },
  );
  return polyfill;
}

/**
 * Whether the browser has a barcode detector of its own: read before the polyfill loads, since
 * the polyfill puts its own detector in the same place.
 */
const HAS_BUILT_IN_DETECTOR =
  typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';

/**
 * Loads the QR decoder unless the browser has its own detector. The camera's scanner would
 * retry a decoder that failed for ever without a word, so the failure comes out here; it is
 * also forgotten, so that the next camera loads the decoder afresh (from the app's own copy).
 */
export async function loadQrDecoder(): Promise<void> {
  let module: Polyfill;
  try {
    module = await loadPolyfill();
  } catch (error) {
    throw new QrDecoderLoadError(error);
  }
  if (HAS_BUILT_IN_DETECTOR) return;
  try {
    await module.prepareZXingModule({ overrides: DECODER_OVERRIDES, fireImmediately: true });
  } catch (error) {
    module.purgeZXingModule();
    module.setZXingModuleOverrides(DECODER_OVERRIDES);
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

/**
 * The browser's camera in a video element, read for QR codes only. It starts once the decoder
 * has loaded, before the camera library first reads a code.
 */
export function QrCameraView({ onCodeRead, onCameraError, style, testID }: QrCameraViewProps) {
  const [ready, setReady] = useState(false);
  // The latest handler, so that a new one on every render does not load the decoder again.
  const reportError = useEffectEvent((message: string) => onCameraError?.(message));

  useEffect(() => {
    let shown = true;
    loadQrDecoder().then(
      () => {
        if (shown) setReady(true);
      },
      (error: unknown) => {
        logLine('The camera cannot read codes', error);
        if (shown) reportError(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      shown = false;
    };
  }, []);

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
