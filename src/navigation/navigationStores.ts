import { NavigationStore } from './navigationStore';
import { PopupStore } from './popup/popupStore';

/** The app's one navigation store and one popup store. */
export const navigationStore = new NavigationStore();
export const popupStore = new PopupStore();
