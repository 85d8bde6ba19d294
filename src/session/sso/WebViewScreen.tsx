/*
 * Turns a route's loosely typed parameters into the web view component's props, and adds the focus
 * and the navigation store that the component needs for its open-modal lock.
 */
import { useIsFocused } from '@react-navigation/native';

import { useNavigationStore } from '../../navigation/navigationContext';
import { type WebViewParams, WebViewComponent } from './WebViewComponent';

export interface WebViewScreenProps {
  navigation: { goBack(): void };
  route: { params?: object };
}

function paramsOf(route: WebViewScreenProps['route']): WebViewParams {
  // The cast checks nothing at run time, so each field is tested below: a numeric url becomes
  // about:blank, and absent parameters count as an empty object.
  const params = (route.params ?? {}) as Partial<WebViewParams>;
  return {
    url: typeof params.url === 'string' ? params.url : 'about:blank',
    onNavigationStateChange:
      typeof params.onNavigationStateChange === 'function'
        ? params.onNavigationStateChange
        : undefined,
  };
}

/** The route "WebViewMain": the web view screen with the route's parameters. */
export function WebViewScreen({ navigation, route }: WebViewScreenProps) {
  const focused = useIsFocused();
  const navigationStore = useNavigationStore();
  return (
    <WebViewComponent
      {...paramsOf(route)}
      navigation={navigation}
      navigationStore={navigationStore}
      focused={focused}
    />
  );
}
