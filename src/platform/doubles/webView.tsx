import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type {
  WebNavigationState,
  WebPageMessage,
  WebPageViewHandle,
  WebPageViewProps,
} from '../webView.types';

export * from '../webView.types';

/** What the shown web views were given and what they were asked to do. */
export class WebViewDouble {
  /** The props of the latest drawing of the web view. */
  props: WebPageViewProps | null = null;
  backPresses = 0;
  forwardPresses = 0;

  get url(): string | undefined {
    return this.props?.url;
  }

  /** A page posts a message, as the page script would. */
  post(message: Partial<WebPageMessage> & { data: string }): void {
    const url = message.url ?? this.url ?? '';
    this.props?.onMessage?.({ url, origin: null, ...message });
  }

  /** The web view moves, as after a page load. */
  navigate(state: Partial<WebNavigationState> & { url: string }): void {
    this.props?.onNavigationStateChange?.({
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      ...state,
    });
  }

  reset(): void {
    this.props = null;
    this.backPresses = 0;
    this.forwardPresses = 0;
  }
}

export const webViewDouble = new WebViewDouble();

/** Draws an empty view and lets the test drive the page through `webViewDouble`. */
export function WebPageView(props: WebPageViewProps) {
  useLayoutEffect(() => {
    webViewDouble.props = props;
  });
  const { ref, testID } = props;
  useImperativeHandle(
    ref,
    (): WebPageViewHandle => ({
      goBack: () => {
        webViewDouble.backPresses += 1;
      },
      goForward: () => {
        webViewDouble.forwardPresses += 1;
      },
    }),
    [],
  );
  return <View testID={testID ?? 'web-page'} />;
}
