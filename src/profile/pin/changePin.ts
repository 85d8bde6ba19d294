import { reaction } from 'mobx';

import { translate, type TranslationKey } from '../../shared/translate';
import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupStore } from '../../navigation/popup/popupStore';
import { PinMismatchError } from './pinErrors';
import { PinService } from './pinService';

export interface PinStep {
  title: TranslationKey;
  showPinHint: boolean;
  /** Checks the PIN entered; a failure keeps the user on the step. */
  check: (pin: string) => Promise<unknown>;
}

export interface PinChangeServices {
  validatePin: (pin: string) => Promise<unknown>;
  changePin: (oldPin: string, newPin: string) => Promise<unknown>;
}

/**
 * Opens the PIN page for one step and resolves with the PIN that passed its check, or with
 * null when the popup closed without success (the user gave up).
 */
export function askForPin(popupStore: PopupStore, step: PinStep): Promise<string | null> {
  return new Promise((resolve) => {
    let accepted: string | null = null;
    let settled = false;
    const finish = (pin: string | null) => {
      if (settled) return;
      settled = true;
      stop();
      resolve(pin);
    };
    popupStore.navigateTo(PopupPageName.PIN, () => finish(accepted), {
      title: step.title,
      showPinHint: step.showPinHint,
      callback: async (pin: string) => {
        await step.check(pin);
        accepted = pin;
      },
    });
    const opened = popupStore.activePopup;
    // The layer clears the store before it runs the success operation: wait a moment before
    // counting a closed popup as given up.
    const stop = reaction(
      () => popupStore.activePopup,
      (active) => {
        if (active !== opened) void Promise.resolve().then(() => finish(null));
      },
    );
  });
}

/**
 * The three-step PIN change: the current PIN, the new one, the new one again. Resolves with
 * true once the new PIN is set and the confirmation is shown, with false when the user closed
 * a step. The PINs live only in this flow's variables.
 */
export async function changePin(
  popupStore: PopupStore,
  services: PinChangeServices = PinService,
): Promise<boolean> {
  const oldPin = await askForPin(popupStore, {
    title: 'settings.enter_pin',
    showPinHint: true,
    check: (pin) => services.validatePin(pin),
  });
  if (oldPin === null) return false;
  const newPin = await askForPin(popupStore, {
    title: 'settings.insert_new_pin',
    showPinHint: false,
    check: async () => undefined,
  });
  if (newPin === null) return false;
  const confirmed = await askForPin(popupStore, {
    title: 'settings.confirm_new_pin',
    showPinHint: false,
    check: async (pin) => {
      if (pin !== newPin) throw new PinMismatchError();
      await services.changePin(oldPin, newPin);
    },
  });
  if (confirmed === null) return false;
  popupStore.navigateTo(PopupPageName.INFORMATION_PAGE, undefined, {
    title: translate('settings.pin_changed'),
  });
  return true;
}
