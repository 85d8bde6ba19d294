import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStateName, Unsubscribe } from '../../platform/appState';
import type { DeviceInfoAdapter } from '../../platform/deviceInfo.types';
import { lifecycleReportFor } from './lifecycle';
import type { LifecycleReports } from '../../backend/lifecycleReports';

export interface RootServices {
  appState: {
    addChangeListener(listener: (state: AppStateName) => void): Unsubscribe;
  };
  orientation: { lockPortrait(): Promise<void> };
  deviceInfo: DeviceInfoAdapter;
  /** The lifecycle reports, read at the moment of each report so a late connection counts. */
  reports: () => LifecycleReports | null;
  onError: (error: unknown) => void;
}

export interface RootViewProps {
  services: RootServices;
  /** The app container, drawn under the message host. */
  container: ReactNode;
  /** The host of transient messages, drawn over everything. */
  messageHost: ReactNode;
}

/**
 * The view that stays mounted for the whole life of the process: it keeps phones in portrait,
 * reports the app's lifecycle and shows the app container with the message host on top.
 */
export function RootView({ services, container, messageHost }: RootViewProps) {
  const lastState = useRef<AppStateName>('active');

  useEffect(() => {
    const { appState, orientation, deviceInfo, reports, onError } = services;
    deviceInfo
      .getDeviceDetails()
      .then((details) => (details.isTablet ? undefined : orientation.lockPortrait()))
      .catch(onError);
    reports()?.appStarted();
    const unsubscribe = appState.addChangeListener((next) => {
      const report = lifecycleReportFor(lastState.current, next);
      if (report === 'foreground') reports()?.appPutToForeground();
      if (report === 'background') reports()?.appPutToBackground();
      lastState.current = next;
    });
    return () => {
      reports()?.appWasKilled();
      unsubscribe();
    };
  }, [services]);

  return (
    <View style={styles.root}>
      {container}
      {messageHost}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
