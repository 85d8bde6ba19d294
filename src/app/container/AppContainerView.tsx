import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LightStatusBar } from '../../platform/statusBarStyle';
import { FailureKind } from '../../shared/errors';
import { translate } from '../../shared/translate';
import { ErrorView } from '../../ui/common/ErrorView';
import { BACKGROUND } from '../../ui/theme/colors';
import { failureTextKey } from '../startup/failureTexts';
import { StartupLoader } from '../startup/StartupLoader';
import { InitializationState } from './initializationState';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

export interface AppContainerViewProps {
  initialization: InitializationState;
  /** What the failed state tells about; a bad answer when not given. */
  failureKind?: FailureKind;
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
  failureKind = FailureKind.BAD_ANSWER,
  appReloadIncrement,
  onRetry,
  onUpdatePress,
  navigationTree,
  playerLayer,
}: AppContainerViewProps) {
  switch (initialization) {
    case InitializationState.LOADING:
      return <StartupLoader />;
    case InitializationState.FAILED:
      return <ErrorView text={translate(failureTextKey(failureKind))} onRetry={onRetry} />;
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
