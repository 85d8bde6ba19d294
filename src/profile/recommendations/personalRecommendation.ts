import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupStore } from '../../navigation/popup/popupStore';
import { info } from '../../shared/log';
import { SettingStore } from '../settings/settingStore';
import { GDPR_RECOMMENDATIONS } from '../settings/settingKeys';

/** The values of the personal-recommendation setting. */
export const PersonalRecommendationOption = {
  FALSE: '0',
  TRUE: '1',
} as const;

export type PersonalRecommendationOption =
  (typeof PersonalRecommendationOption)[keyof typeof PersonalRecommendationOption];

export class UnknownRecommendationOptionError extends Error {
  constructor(option: unknown) {
    super(`Unknown option: ${String(option)}.`);
    this.name = 'UnknownRecommendationOptionError';
  }
}

/** The option as one of the two the app knows; any other value fails. */
export function readRecommendationOption(option: unknown): PersonalRecommendationOption {
  const text = String(option);
  if (text === PersonalRecommendationOption.FALSE || text === PersonalRecommendationOption.TRUE) {
    return text;
  }
  throw new UnknownRecommendationOptionError(option);
}

export interface RecommendationServices {
  validatePin: (pin: string) => Promise<unknown>;
  saveSettingInServer: (key: string, value: string) => Promise<void>;
  loadSettings: () => Promise<void>;
  /** Tells the content screens to ask their personalised rows again. */
  onRecommendationsChanged: () => void;
}

/**
 * Checks the PIN, saves the decision on the server, then reloads the settings (without
 * waiting) and has the personalised rows reloaded. Fails when the PIN check or the save fails.
 */
export async function setRecommendationValue(
  value: PersonalRecommendationOption,
  pin: string,
  services: RecommendationServices,
): Promise<void> {
  await services.validatePin(pin);
  await services.saveSettingInServer(GDPR_RECOMMENDATIONS, value);
  services.loadSettings().catch((error: unknown) => {
    info('Reloading the settings after the recommendation choice failed', error);
  });
  services.onRecommendationsChanged();
}

/** Asks the household PIN on the PIN page, then saves the value and runs the follow-up. */
export function askPinToSave(
  popupStore: Pick<PopupStore, 'navigateTo'>,
  value: PersonalRecommendationOption,
  services: RecommendationServices,
  followUp?: () => void,
): void {
  popupStore.navigateTo(PopupPageName.PIN, followUp, {
    title: 'settings.enter_pin',
    showPinHint: true,
    callback: (pin: string) => setRecommendationValue(value, pin, services),
  });
}

/** The saving of the setting as the app does it. */
export function saveRecommendationInServer(key: string, value: string): Promise<void> {
  return SettingStore.saveSettingInServer(key, value);
}
