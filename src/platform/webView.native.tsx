import { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { originOf } from './webPageOrigin';
import type { WebPageViewProps } from './webView.types';

export * from './webView.types';

function LoadingIndicator() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

/** The platform's web view: page scripts on, the page scaled to the width, a loader at first. */
export function WebPageView({
  url,
  pageScript,
  onMessage,
  onNavigationStateChange,
  style,
  testID,
  ref,
}: WebPageViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      goForward: () => webView.current?.goForward(),
    }),
    [],
  );

  const handleMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    onMessage?.({
      data: nativeEvent.data,
      url: nativeEvent.url,
      origin: originOf(nativeEvent.url),
    });
  };
  const handleNavigation = (state: WebViewNavigation) => {
    onNavigationStateChange?.({
      url: state.url,
      title: state.title,
      loading: state.loading,
      canGoBack: state.canGoBack,
      canGoForward: state.canGoForward,
    });
  };

  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      javaScriptEnabled
      injectedJavaScript={pageScript}
      // The message bridge is only set up with a handler; pages without a script get none.
      onMessage={pageScript || onMessage ? handleMessage : undefined}
      onNavigationStateChange={handleNavigation}
      startInLoadingState
      renderLoading={LoadingIndicator}
      scalesPageToFit
      style={[styles.page, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
