import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LightStatusBar } from '../../platform/statusBarStyle';
import { translate } from '../../shared/translate';
import { ErrorView } from '../../ui/common/ErrorView';
import { Loader } from '../../ui/common/Loader';
import { BACKGROUND } from '../../ui/theme/colors';
import { InitializationState } from './initializationState';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

export interface AppContainerViewProps {
  initialization: InitializationState;
  /** The navigation tree's identity: a new value builds a fresh tree. */
  appReloadIncrement: number;
  onRetry: () => void;
  onUpdatePress: () => void;
  /** The navigation tree, drawn once the start-up has succeeded. */
  navigationTree: ReactNode;
  /** The open program scenes over the tree; none while nothing plays. */
  playerLayer?: ReactNode;
  /** The popup layer over everything. */
  popupLayer: ReactNode;
  /** Watches the safe-area insets. */
  safeAreaWatcher: ReactNode;
}

function StateContent({
  initialization,
  appReloadIncrement,
  onRetry,
  onUpdatePress,
  navigationTree,
  playerLayer,
}: AppContainerViewProps) {
  switch (initialization) {
    case InitializationState.LOADING:
      return <Loader />;
    case InitializationState.FAILED:
      return <ErrorView text={translate('offline.backendFailed')} onRetry={onRetry} />;
    case InitializationState.BLOCKED:
      return <UpdateRequiredScreen onUpdatePress={onUpdatePress} />;
    case InitializationState.SUCCEEDED:
      return (
        <>
          <LightStatusBar />
          <Fragment key={appReloadIncrement}>{navigationTree}</Fragment>
          {playerLayer}
        </>
      );
  }
}

/** The app's layers: the start-up state or the app itself, the popups, the safe-area watcher. */
export function AppContainerView(props: AppContainerViewProps) {
  return (
    <View style={styles.container} testID="app-container">
      <StateContent {...props} />
      {props.popupLayer}
      {props.safeAreaWatcher}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
});
