import { Alert } from 'react-native';

import type { AlertHostProps, AlertsAdapter } from './alerts.types';

export type { AlertButton, AlertHostProps, AlertsAdapter, PendingAlert } from './alerts.types';

export const alerts: AlertsAdapter = {
  show(title, message, buttons, dismissText = 'OK') {
    Alert.alert(title, message, buttons?.length ? buttons : [{ text: dismissText }]);
  },
};

/** The system draws the alerts on Android and iOS: there is no host to mount. */
export const AlertHost: (props: AlertHostProps) => null = () => null;
