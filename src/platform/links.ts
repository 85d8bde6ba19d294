import { Linking } from 'react-native';

import type { Unsubscribe } from './appState';

export interface LinksAdapter {
  /** The link that launched the app, or null when it was started without one. */
  getInitialUrl(): Promise<string | null>;
  /** Calls the listener with each link that opens the app while it runs; the result removes it. */
  addLinkListener(listener: (url: string) => void): Unsubscribe;
}

/** Links that open the app: on a phone, the operator's links; on web, the page's address. */
export const links: LinksAdapter = {
  getInitialUrl: () => Linking.getInitialURL(),
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
