import { NavigationStore } from '../app/navigation/navigationStore';
import { PopupStore } from '../app/popup/popupStore';
import { createLayoutStore } from '../app/theme/layoutStore';
import { createChannelListStore } from '../catalogue/channels/createChannelListStore';
import { createTvGuideStore } from '../catalogue/guide/createTvGuideStore';
import { createInfoStore } from '../orders/infoStore';
import { createOrderStore } from '../orders/orderStore';
import { createSettingStore } from '../profile/settings/settingStore';
import { AuthenticationStore } from './authenticationStore';
import { setLanguageSaver } from './languageSeam';

// The app's shared stores: one instance each, created when this module is first loaded and
// never replaced. A logout resets their contents; a reload keeps them. They are created in the
// order authentication, channel list, info, layout, navigation, order, popup, setting, TV guide,
// user; stores still to come take their place in it.

export const authenticationStore = new AuthenticationStore();
export const channelListStore = createChannelListStore();
export const infoStore = createInfoStore();
export const layoutStore = createLayoutStore();
export const navigationStore = new NavigationStore();
export const orderStore = createOrderStore();
export const popupStore = new PopupStore();
export const settingStore = createSettingStore();
export const tvGuideStore = createTvGuideStore();

// Signing in with a TV code keeps the interface language the user had chosen on this device.
setLanguageSaver(() => settingStore.setLanguage(settingStore.language, true));
