import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';

import { PAIRING_ENABLED } from '../../config/constants';
import { useNavigationStore } from '../../navigation/navigationContext';
import { RootRoute } from '../../navigation/routeNames';
import { crashReporter } from '../../platform/crashReporter';
import { useAndroidBackButton } from '../../ui/common/useAndroidBackButton';
import { settingStore } from '../storeRegistry';
import { LoginIntroComponent } from './LoginIntroComponent';

/** The lock the intro holds on the player's layer while it is shown. */
export const LOGIN_INTRO_LOCK = 'LoginIntro';

export interface LoginIntroScreenProps {
  navigation: { navigate(routeName: string): void; goBack(): void };
  route: { params?: object };
}

function fromAppLoadOf(route: LoginIntroScreenProps['route']): boolean {
  return (route.params as { fromAppLoad?: unknown } | undefined)?.fromAppLoad === true;
}

/** The route "LoginIntro": the intro over the app's stores. */
export const LoginIntroScreen = observer(function LoginIntroScreen({
  navigation,
  route,
}: LoginIntroScreenProps) {
  const navigationStore = useNavigationStore();
  // The intro holds its lock once; going back and closing both let go of it.
  const holdsLock = useRef(false);
  const releaseLock = useCallback(() => {
    if (!holdsLock.current) return;
    holdsLock.current = false;
    navigationStore.onModalClose(LOGIN_INTRO_LOCK);
  }, [navigationStore]);
  useEffect(() => {
    holdsLock.current = true;
    navigationStore.onModalOpen(LOGIN_INTRO_LOCK);
    return releaseLock;
  }, [navigationStore, releaseLock]);

  const goBack = () => {
    navigation.goBack();
    releaseLock();
  };
  useAndroidBackButton(goBack, useIsFocused());

  return (
    <LoginIntroComponent
      fromAppLoad={fromAppLoadOf(route)}
      language={settingStore.language}
      pairingEnabled={PAIRING_ENABLED}
      onSelectLanguage={(language) => {
        // Only on the device: nobody is signed in to save it for.
        settingStore.setLanguage(language).catch((error: unknown) => {
          crashReporter.captureException(error);
        });
      }}
      onLoginWithAccount={() => navigation.navigate(RootRoute.LOGIN)}
      onLoginWithPairing={() => navigation.navigate(RootRoute.TV_LOGIN)}
      onSkip={() => navigationStore.onCloseLoginCallback?.()}
      onBack={goBack}
    />
  );
});
