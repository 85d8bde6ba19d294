/*
 * Connects the login component to the app's stores, actions, alerts and failure reporting. These
 * go down as one bundle made at the first render, while the signed-in flag and the focus are read
 * on each render and passed as separate props. A login or a change of focus therefore renders the
 * component again with the same bundle.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useNavigationStore } from '../../navigation/navigationContext';
import type { NavigationStore } from '../../navigation/navigationStore';
import { forceReload } from '../../config/reloadHook';
import { alerts } from '../../platform/alerts';
import { crashReporter } from '../../platform/crashReporter';
import { getTextConstant } from '../../shared/constantsData';
import { login } from '../loginActions';
import { promptProductSelect } from '../productSelect/productSelectActions';
import { authenticationStore, settingStore } from '../storeRegistry';
import { SsoLoginComponent, type SsoLoginComponentProps } from './SsoLoginComponent';

export interface SsoLoginScreenProps {
  navigation: { goBack(): void };
}

function screenDependencies(
  navigationStore: NavigationStore,
): SsoLoginComponentProps['dependencies'] {
  return {
    navigationStore,
    // A function rather than a value, because the bundle outlives a language change and the store
    // has to be read when the language is asked for.
    getLanguage: () => settingStore.language,
    saveLanguage: () => settingStore.setLanguage(settingStore.language, true),
    login,
    reload: () => forceReload(false),
    promptProductSelect,
    profilePageUrl: getTextConstant('sso', 'profileUri'),
    alerts,
    reportFailure: (error) => crashReporter.captureException(error),
  };
}

/** The route "SsoLogin": the login screen connected to the app's stores and actions. */
export const SsoLoginScreen = observer(function SsoLoginScreen({
  navigation,
}: SsoLoginScreenProps) {
  const navigationStore = useNavigationStore();
  // The initializer runs once per mounted screen, so the object keeps its identity between
  // renders. The profile address is read in that same moment; constants set later do not change
  // it.
  const [dependencies] = useState(() => screenDependencies(navigationStore));
  const active = useIsFocused();
  return (
    <SsoLoginComponent
      navigation={navigation}
      isLoggedIn={authenticationStore.isLoggedIn}
      dependencies={dependencies}
      active={active}
    />
  );
});
