import { Vibration } from 'react-native';

/** The device's vibration motor; on iOS a vibration always lasts the system's own time. */
export const vibration = {
  vibrate(milliseconds: number): void {
    Vibration.vibrate(milliseconds);
  },
};
