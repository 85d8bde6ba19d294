import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginIntroScreen } from '../../session/pairing/LoginIntroScreen';
import { ErrorRouteComponent } from '../../ui/common/ErrorView';
import { StartupLoader } from '../startup/StartupLoader';
import { MainTabs } from './MainTabs';
import { LoginStack, NewsStack, PairingStack, WebViewStack } from './OverlayStacks';
import { AppStateRoute, RootRoute } from '../../navigation/routeNames';
import { BARE_STACK_OPTIONS } from './stackOptions';

const AppStateNavigator = createNativeStackNavigator();

/** The app's top-level states; a new tree starts on "Splash". */
export function AppStateStack() {
  return (
    <AppStateNavigator.Navigator
      initialRouteName={AppStateRoute.SPLASH}
      screenOptions={BARE_STACK_OPTIONS}
    >
      <AppStateNavigator.Screen name={AppStateRoute.SPLASH} component={StartupLoader} />
      <AppStateNavigator.Screen name={AppStateRoute.MAIN} component={MainTabs} />
      <AppStateNavigator.Screen name={AppStateRoute.ERROR} component={ErrorRouteComponent} />
      <AppStateNavigator.Screen
        name={AppStateRoute.LOGIN_INTRO}
        component={LoginIntroScreen}
        options={{ gestureEnabled: false }}
      />
    </AppStateNavigator.Navigator>
  );
}

const Root = createNativeStackNavigator();

/** The root stack: the app's states, with login, news, pairing and web view opened over them. */
export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName={RootRoute.HOME} screenOptions={BARE_STACK_OPTIONS}>
      <Root.Screen name={RootRoute.HOME} component={AppStateStack} />
      <Root.Screen name={RootRoute.LOGIN} component={LoginStack} />
      <Root.Screen name={RootRoute.NEWS} component={NewsStack} />
      <Root.Screen name={RootRoute.TV_LOGIN} component={PairingStack} />
      <Root.Screen
        name={RootRoute.WEB_VIEW}
        component={WebViewStack}
        options={{ gestureEnabled: false }}
      />
    </Root.Navigator>
  );
}
