/*
 * Builds the native stacks for login, news, pairing and the web view, each on a navigator of its
 * own. Login, news and the web view share the standard stack options, while pairing uses the bare
 * ones. The product selection and the news screen have dynamic imports of their own, so they load
 * apart from this module; the other screens are imported directly and arrive with it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScannerCameraScreen } from '../../session/pairing/ScannerCameraScreen';
import { ScannerTipScreen } from '../../session/pairing/ScannerTipScreen';
import { productSelectScreenOptions } from '../../session/productSelect/productSelectOptions';
import { SsoLoginScreen } from '../../session/sso/SsoLoginScreen';
import { WebViewScreen } from '../../session/sso/WebViewScreen';
import { lazyScreen } from '../../ui/common/lazyScreen';
import { newsScreenOptions } from '../../news/newsScreenOptions';
import {
  LoginRoute,
  NewsRoute,
  PairingStackRoute,
  WebViewRoute,
} from '../../navigation/routeNames';
import { BARE_STACK_OPTIONS, defaultNavBarWithBack, STACK_SCREEN_OPTIONS } from './stackOptions';

// The stacks the root stack opens over the app: login, news, pairing with a TV, web view.

// The product selection opens from the login and from the profile; its chunk serves both.
const ProductSelectScreen = lazyScreen(() =>
  import('../../session/productSelect/ProductSelectScreen').then(
    (screen) => screen.ProductSelectScreen,
  ),
);

// The news screen brings the opening of content and channels with it; it loads when news first shows.
const NewsMainScreen = lazyScreen(() =>
  import('../../news/NewsMainScreen').then((screen) => screen.NewsMainScreen),
);

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, so React would remount the stack and lose its state.
 */
const LoginNavigator = createNativeStackNavigator();

/**
 * No initialRouteName is given, so the order of the screens matters: opened without a target, the
 * stack starts on the first one, SSO_LOGIN.
 */
export function LoginStack() {
  return (
    <LoginNavigator.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      <LoginNavigator.Screen
        name={LoginRoute.SSO_LOGIN}
        component={SsoLoginScreen}
        options={defaultNavBarWithBack()}
      />
      <LoginNavigator.Screen
        name={LoginRoute.PRODUCT_SELECT_MODAL}
        component={ProductSelectScreen}
        options={productSelectScreenOptions}
      />
    </LoginNavigator.Navigator>
  );
}

const NewsNavigator = createNativeStackNavigator();

/**
 * showLatestNews opens this stack by naming NEWS_MAIN and passing the item as newsItem in the
 * nested params.
 */
export function NewsStack() {
  return (
    <NewsNavigator.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      <NewsNavigator.Screen
        name={NewsRoute.NEWS_MAIN}
        component={NewsMainScreen}
        options={newsScreenOptions}
      />
    </NewsNavigator.Navigator>
  );
}

const PairingNavigator = createNativeStackNavigator();

/**
 * The tip and the confirmation are the same component under two route names, told apart by their
 * params. The initialParams are defaults for the tip, and params given on navigating are merged
 * over them. The confirmation has no defaults, so it gets just what its opener passes.
 */
export function PairingStack() {
  return (
    <PairingNavigator.Navigator screenOptions={BARE_STACK_OPTIONS}>
      <PairingNavigator.Screen
        name={PairingStackRoute.SCANNER_TIP}
        component={ScannerTipScreen}
        initialParams={{
          type: 'intro',
          title: 'scanner.intro_title',
          description: 'scanner.intro_description',
        }}
      />
      <PairingNavigator.Screen
        name={PairingStackRoute.SCANNER_CAMERA}
        component={ScannerCameraScreen}
      />
      <PairingNavigator.Screen
        name={PairingStackRoute.SCANNER_CONFIRM}
        component={ScannerTipScreen}
      />
    </PairingNavigator.Navigator>
  );
}

const WebViewNavigator = createNativeStackNavigator();

/**
 * The back gesture is turned off on the root route that holds this stack, not here.
 */
export function WebViewStack() {
  return (
    <WebViewNavigator.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
      <WebViewNavigator.Screen
        name={WebViewRoute.WEB_VIEW_MAIN}
        component={WebViewScreen}
        options={defaultNavBarWithBack()}
      />
    </WebViewNavigator.Navigator>
  );
}
