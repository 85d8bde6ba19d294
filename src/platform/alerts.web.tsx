import { useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import { AlertQueue, dismissAnswerOf } from './alertQueue';
import type { AlertButton, AlertHostProps, AlertsAdapter } from './alerts.types';

export type { AlertButton, AlertHostProps, AlertsAdapter, PendingAlert } from './alerts.types';

// The browser's own alert and confirm block the page and cannot be styled or translated: on
// web the alerts are the app's own dialogs, drawn by the host below.
const queue = new AlertQueue();

export const alerts: AlertsAdapter = { show: queue.show };

/**
 * Draws the alert on screen in a modal layer, mounted once near the root: a dialog named by
 * its title that keeps the focus inside while it is open, gives it back when it closes, and is
 * closed by Escape (which answers as `dismissAnswerOf` says).
 */
export function AlertHost({ renderAlert }: AlertHostProps) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current);
  if (!alert) return null;
  const answer = (button?: AlertButton) => queue.answer(alert.id, button);
  return (
    <Modal
      key={alert.id}
      visible
      transparent
      animationType="none"
      onRequestClose={() => answer(dismissAnswerOf(alert))}
      aria-label={alert.title || alert.message}
    >
      {renderAlert(alert, answer)}
    </Modal>
  );
}
