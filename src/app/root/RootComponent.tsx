import { StyleSheet } from 'react-native';

import { lifecycleUsageReports } from '../../backend/usageEvents';
import { appState } from '../../platform/appState';
import { crashReporter } from '../../platform/crashReporter';
import { deviceInfo } from '../../platform/deviceInfo';
import { GestureHandlerRootView } from '../../platform/gestures';
import { MessageHost } from '../../platform/messages';
import { orientation } from '../../platform/orientation';
import { SafeAreaProvider, initialWindowMetrics } from '../../platform/safeArea';
import { appContainerDependencies } from '../connections/appShell';
import { AppContainerComponent } from '../container/AppContainerComponent';
import { InfoMessage } from './InfoMessage';
import { playerHarnessPage } from './playerHarnessPage';
import { RootView, type RootServices } from './RootView';

const services: RootServices = {
  appState,
  orientation,
  deviceInfo,
  reports: () => lifecycleUsageReports,
  onError: (error) => crashReporter.captureException(error),
};

/** The app's root, registered with the platform. */
export function RootComponent() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootView
          services={services}
          container={
            playerHarnessPage() ?? <AppContainerComponent dependencies={appContainerDependencies} />
          }
          messageHost={
            <MessageHost renderInfo={(text, hide) => <InfoMessage text={text} onClose={hide} />} />
          }
        />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
