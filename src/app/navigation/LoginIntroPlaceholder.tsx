import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import { PillButton } from '../common/PillButton';
import { BACKGROUND, WHITE } from '../theme/colors';
import { useNavigationStore } from './navigationContext';
import { AppStateRoute } from './routeNames';

export interface LoginIntroPlaceholderViewProps {
  /** The intro opened as the app's start state: its button skips signing in. */
  fromAppLoad: boolean;
  onSkip: () => void;
  onBack: () => void;
}

/**
 * Stands for the login intro until it is built: only its last button, which skips signing in
 * when the intro opened at app load and goes back otherwise.
 */
export function LoginIntroPlaceholderView({
  fromAppLoad,
  onSkip,
  onBack,
}: LoginIntroPlaceholderViewProps) {
  return (
    <View style={styles.container} testID={`placeholder-${AppStateRoute.LOGIN_INTRO}`}>
      <Text style={styles.text}>
        {translate('navigation.screen_not_ready', { name: AppStateRoute.LOGIN_INTRO })}
      </Text>
      <PillButton
        text={translate(fromAppLoad ? 'general.skip' : 'general.back').toUpperCase()}
        onPress={fromAppLoad ? onSkip : onBack}
        style={styles.button}
        testID="skipLoginButton"
      />
    </View>
  );
}

export interface LoginIntroPlaceholderProps {
  route: RouteProp<ParamListBase>;
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>;
}

function fromAppLoadOf(route: RouteProp<ParamListBase>): boolean {
  const params = route.params as { fromAppLoad?: unknown } | undefined;
  return params?.fromAppLoad === true;
}

/** The placeholder as the "LoginIntro" route: skipping runs the store's close-login callback. */
export const LoginIntroPlaceholder = observer(function LoginIntroPlaceholder({
  route,
  navigation,
}: LoginIntroPlaceholderProps) {
  const navigationStore = useNavigationStore();
  return (
    <LoginIntroPlaceholderView
      fromAppLoad={fromAppLoadOf(route)}
      onSkip={() => navigationStore.onCloseLoginCallback?.()}
      onBack={() => navigation.goBack()}
    />
  );
});

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUND,
    padding: 30,
  },
  text: { color: WHITE, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 24, opacity: 0.6 },
});
