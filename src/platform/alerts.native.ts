import { Alert } from 'react-native';

import type { AlertsAdapter } from './alerts.types';

export type { AlertButton, AlertsAdapter } from './alerts.types';

export const alerts: AlertsAdapter = {
  show(title, message, buttons, dismissText = 'OK') {
    Alert.alert(title, message, buttons?.length ? buttons : [{ text: dismissText }]);
  },
};
