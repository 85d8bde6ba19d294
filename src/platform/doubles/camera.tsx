import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraPermissions, QrCameraViewProps } from '../camera.types';

export * from '../camera.types';

/** A camera permission whose answers the test sets; records what was asked. */
export class FakeCameraPermissions implements CameraPermissions {
  checkAnswer: CameraPermission | Error = 'granted';
  requestAnswer: CameraPermission | Error = 'granted';
  checks = 0;
  requests = 0;

  check = async (): Promise<CameraPermission> => {
    this.checks += 1;
    if (this.checkAnswer instanceof Error) throw this.checkAnswer;
    return this.checkAnswer;
  };

  request = async (): Promise<CameraPermission> => {
    this.requests += 1;
    if (this.requestAnswer instanceof Error) throw this.requestAnswer;
    return this.requestAnswer;
  };
}

export const cameraPermissions = new FakeCameraPermissions();

/** What the camera view was given, so the test can show it codes. */
export const cameraDouble: { props: QrCameraViewProps | null; see(text: string): void } = {
  props: null,
  see(text: string) {
    this.props?.onCodeRead(text);
  },
};

export function QrCameraView(props: QrCameraViewProps) {
  useLayoutEffect(() => {
    cameraDouble.props = props;
  });
  return <View testID={props.testID ?? 'camera'} />;
}
