/*
 * Puts the app's root together from the platform's real services. The root view gets the services,
 * the page to show and the host of transient messages, while alerts are drawn by a host placed
 * after it.
 */
import { StyleSheet } from 'react-native';

import { lifecycleUsageReports } from '../../backend/usageEvents';
import { AlertHost } from '../../platform/alerts';
import { appState } from '../../platform/appState';
import { crashReporter } from '../../platform/crashReporter';
import { deviceInfo } from '../../platform/deviceInfo';
import { GestureHandlerRootView } from '../../platform/gestures';
import { MessageHost } from '../../platform/messages';
import { orientation } from '../../platform/orientation';
import { SafeAreaProvider, initialWindowMetrics } from '../../platform/safeArea';
import { translate } from '../../shared/translate';
import { appContainerDependencies } from '../connections/appShell';
import { AppContainerComponent } from '../container/AppContainerComponent';
import { AlertDialog } from './AlertDialog';
import { InfoMessage } from './InfoMessage';
import { playerHarnessPage } from './playerHarnessPage';
import { RootView, type RootServices } from './RootView';

/**
 * Kept outside the component so that the object stays the same between renders. The root view's
 * effect depends on it: a new object on each render would report a stop and a start again and
 * subscribe anew.
 */
const services: RootServices = {
  appState,
  orientation,
  deviceInfo,
  reports: () => lifecycleUsageReports,
  onError: (error) => crashReporter.captureException(error),
};

/** The app's root, registered with the platform. */
export function RootComponent() {
  // The safe-area provider has to enclose the message host, because the info message reads its top
  // inset from it. The app container's element is created only when there is no harness page.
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
        {/* The alerts' own dialogs on web (the system draws them on devices). */}
        <AlertHost
          renderAlert={(alert, answer) => (
            <AlertDialog alert={alert} onAnswer={answer} dismissText={translate('general.ok')} />
          )}
        />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
