import { constantsService } from '../../backend/constantsService';
import { applyStartupLanguage } from '../../profile/settings/startupLanguage';
import { settingStore } from '../../session/storeRegistry';
import { startupSignIn } from '../../session/startupSignIn';
import { loadAbout } from '../container/aboutLoader';
import type { FirstRoundServices } from '../startup/firstRound';

// The start-up's first round wired to the app's stores: kept apart from the rest of the shell's
// connections so that the entry can send it before the views' code has run.

export const firstRoundServices: FirstRoundServices = {
  loadStoredLanguage: () => applyStartupLanguage(settingStore),
  loadAbout,
  loadConstants: () => constantsService.load(),
  startSessionSignIn: () => startupSignIn.start(),
};
