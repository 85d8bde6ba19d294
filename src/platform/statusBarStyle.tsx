import { StatusBar } from 'expo-status-bar';

/** Light status bar content (white clock and icons) while it is shown. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
