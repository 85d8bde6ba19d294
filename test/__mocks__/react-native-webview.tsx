// Stands in for the native web view in tests: the library needs its native module on load.
// It draws a plain view with the props it was given; tests that drive pages use the double in
// src/platform/doubles/.
import { type Ref, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
}

export function WebView({ ref, ...props }: ViewProps & { ref?: Ref<WebViewHandle> }) {
  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    goForward: () => undefined,
    reload: () => undefined,
    injectJavaScript: () => undefined,
  }));
  return <View {...props} />;
}

export default WebView;
