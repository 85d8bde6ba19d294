import type { AlertsAdapter } from './alerts.types';

export type { AlertButton, AlertsAdapter } from './alerts.types';

// The browser's own dialogs: one button is a plain notice, two or more become a confirm
// whose OK runs the first non-cancel button and whose Cancel runs the cancel button.
export const alerts: AlertsAdapter = {
  show(title, message, buttons = []) {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((button) => button.style === 'cancel');
    const confirm = buttons.find((button) => button !== cancel) ?? buttons[0];
    if (window.confirm(text)) confirm?.onPress?.();
    else cancel?.onPress?.();
  },
};
