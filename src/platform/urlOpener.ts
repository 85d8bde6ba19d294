import { Linking } from 'react-native';

/** Opens an address outside the app: the system browser, a store page, the settings page. */
export const urlOpener = {
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  openSettings(): Promise<void> {
    return Linking.openSettings();
  },
};
