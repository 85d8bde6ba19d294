import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginIntroScreen } from '../../session/pairing/LoginIntroScreen';
import { ErrorRouteComponent } from '../../ui/common/ErrorView';
import { StartupLoader } from '../startup/StartupLoader';
import { lazyScreen } from '../../ui/common/lazyScreen';
import { MainTabs } from './MainTabs';
import { AppStateRoute, RootRoute } from '../../navigation/routeNames';
import { BARE_STACK_OPTIONS } from './stackOptions';
import { useHomeIndicatorAutoHidden } from '../../platform/homeIndicator';

// The stacks opened over the app are not part of a first screen: their code (the sign-in
// screens, the scanner with its camera, the web view) is fetched when one first opens.
const overlayStacks = () => import('./OverlayStacks');
const LoginStack = lazyScreen(() => overlayStacks().then((stacks) => stacks.LoginStack));
const NewsStack = lazyScreen(() => overlayStacks().then((stacks) => stacks.NewsStack));
const PairingStack = lazyScreen(() => overlayStacks().then((stacks) => stacks.PairingStack));
const WebViewStack = lazyScreen(() => overlayStacks().then((stacks) => stacks.WebViewStack));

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

/**
 * The root stack: the app's states, with login, news, pairing and web view opened over them.
 * Its screens carry the player's wish that the iOS home indicator hide itself in full screen.
 */
export function RootNavigator() {
  const autoHideHomeIndicator = useHomeIndicatorAutoHidden();
  return (
    <Root.Navigator
      initialRouteName={RootRoute.HOME}
      screenOptions={{ ...BARE_STACK_OPTIONS, autoHideHomeIndicator }}
    >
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
