import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import { BACKGROUND } from '../../ui/theme/colors';
import { getAppDefaultNavBar } from '../../ui/navigation/defaultNavBar';
import { HeaderBackButton } from '../../ui/navigation/HeaderBackButton';

/** Every stack draws its screens on the app background. */
export const STACK_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  contentStyle: { backgroundColor: BACKGROUND },
};

/** A stack without title bars, transition animation or swipe gestures. */
export const BARE_STACK_OPTIONS: NativeStackNavigationOptions = {
  ...STACK_SCREEN_OPTIONS,
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
};

/**
 * The default title bar with a back button that goes back, for the first screen of a stack
 * that is opened over the rest of the app (the back press leaves the stack).
 */
export function defaultNavBarWithBack(titleKey?: string) {
  const defaultNavBar = getAppDefaultNavBar(titleKey);
  return ({
    navigation,
  }: {
    navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>;
  }): NativeStackNavigationOptions => ({
    ...defaultNavBar(),
    headerLeft: () => <HeaderBackButton onPress={() => navigation.goBack()} />,
  });
}
