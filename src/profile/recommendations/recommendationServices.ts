/*
 * Binds the steps of saving a recommendation choice to the PIN service, the server save, the
 * setting store and the session.
 */
import { PinService } from '../pin/pinService';
import { getProfileSession } from '../profileSession';
import { settingStore } from '../profileStores';
import { type RecommendationServices, saveRecommendationInServer } from './personalRecommendation';

/** The app's services of the recommendation choice. */
export const recommendationServices: RecommendationServices = {
  validatePin: (pin) => PinService.validatePin(pin),
  saveSettingInServer: saveRecommendationInServer,
  loadSettings: () => settingStore.load(),
  // The session is looked up at the call, so one connected after this module loaded is still the
  // one told.
  onRecommendationsChanged: () => getProfileSession().onRecommendationsChanged(),
};
