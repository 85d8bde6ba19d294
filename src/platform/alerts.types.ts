import type { ReactNode } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertsAdapter {
  /** Shows a system alert; with no buttons it has a single dismiss button labelled `dismissText`. */
  show(title: string, message?: string, buttons?: AlertButton[], dismissText?: string): void;
}

/** An alert shown in the app's own dialog host, waiting for its answer. */
export interface PendingAlert {
  /** Tells one alert from the next, also when their texts are the same. */
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  /** The caller's buttons; empty for a notice, which has only its dismiss button. */
  readonly buttons: readonly AlertButton[];
  /** The caller's text for a notice's dismiss button; without one the host's own is used. */
  readonly dismissText?: string;
}

export interface AlertHostProps {
  /**
   * Draws the alert on screen, in the app's look and language; `answer` closes it and then
   * runs the pressed button's action (no button: closed without an action).
   */
  renderAlert(alert: PendingAlert, answer: (button?: AlertButton) => void): ReactNode;
}
