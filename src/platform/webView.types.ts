import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The name of the object a page script posts through: `window.<name>.postMessage(text)`. Both
 * sides of the adapter give pages the same one.
 */
export const PAGE_MESSAGE_CHANNEL = 'ReactNativeWebView';

/** A text a page script posted to the app. */
export interface WebPageMessage {
  data: string;
  /** The address of the page that posted it. */
  url: string;
  /** That page's origin (scheme, host and port); null when it cannot be told. */
  origin: string | null;
}

/** Where the web view is, after each change. */
export interface WebNavigationState {
  /** The page's address; the last address asked for when the page's own cannot be read. */
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebPageViewHandle {
  goBack(): void;
  goForward(): void;
}

export interface WebPageViewProps {
  url: string;
  /**
   * A script run in the page after each page load, with page scripts enabled. It posts to the
   * app through `PAGE_MESSAGE_CHANNEL`.
   */
  pageScript?: string;
  onMessage?(message: WebPageMessage): void;
  onNavigationStateChange?(state: WebNavigationState): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebPageViewHandle>;
}
