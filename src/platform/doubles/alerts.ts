import type { AlertButton, AlertsAdapter } from '../alerts.types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Keeps the alerts shown so a test can read them and press their buttons. */
export class FakeAlerts implements AlertsAdapter {
  readonly shown: ShownAlert[] = [];

  show = (title: string, message?: string, buttons: AlertButton[] = []): void => {
    this.shown.push({ title, message, buttons });
  };

  press(buttonText: string): void {
    const button = this.shown.at(-1)?.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) throw new Error(`No button "${buttonText}" on the last alert`);
    button.onPress?.();
  }
}
