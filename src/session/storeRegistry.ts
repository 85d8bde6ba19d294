import { channelListStore, tvGuideStore } from '../catalogue/catalogueStores';
import { navigationStore, popupStore } from '../navigation/navigationStores';
import { infoStore, orderStore } from '../orders/orderStores';
import { settingStore, userStore } from '../profile/profileStores';
import { layoutStore } from '../ui/uiStores';
import { AuthenticationStore } from './authenticationStore';
import { setLanguageSaver } from './languageSeam';

// The app's shared stores: one instance each, never replaced. A logout resets their contents;
// a reload keeps them. Each store is created by the module of the layer or subsystem that owns
// it, so that code below the session reads it from there; this registry holds them all in one
// list for the session and the app shell.

export const authenticationStore = new AuthenticationStore();
export {
  channelListStore,
  infoStore,
  layoutStore,
  navigationStore,
  orderStore,
  popupStore,
  settingStore,
  tvGuideStore,
  userStore,
};

// Signing in with a TV code keeps the interface language the user had chosen on this device.
setLanguageSaver(() => settingStore.setLanguage(settingStore.language, true));
