import { useEffect } from 'react';

import type { WebNavigationState } from '../../platform/webView';
import { InAppBrowser } from '../../ui/common/InAppBrowser';

/** Route parameters of the web view screen. */
export interface WebViewParams {
  url: string;
  onNavigationStateChange?: (state: WebNavigationState) => void;
}

export interface WebViewComponentProps extends WebViewParams {
  navigation: { goBack(): void };
  navigationStore: { onModalOpen(name?: string): void; onModalClose(name?: string): void };
  /** Whether the screen is the one shown. */
  focused: boolean;
}

/**
 * An outside page (service and order pages) in the in-app browser. While it is shown it holds
 * an open-modal lock, so that a playing video's layer stays hidden behind it.
 */
export function WebViewComponent({
  url,
  onNavigationStateChange,
  navigation,
  navigationStore,
  focused,
}: WebViewComponentProps) {
  useEffect(() => {
    if (!focused) return undefined;
    navigationStore.onModalOpen();
    return () => navigationStore.onModalClose();
  }, [focused, navigationStore]);

  return (
    <InAppBrowser
      url={url}
      navigation={navigation}
      onNavigationStateChange={onNavigationStateChange}
      active={focused}
    />
  );
}

/** The name other screens open it by, with the parameter `url`. */
WebViewComponent.SCENE_NAME = 'WebView' as const;
