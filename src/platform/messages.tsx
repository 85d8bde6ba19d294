import { View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export interface TransientMessage {
  /** The only kind the app shows. */
  type: 'info';
  text1: string;
  /** Where the message shows; at the top unless told otherwise. */
  position?: 'top' | 'bottom';
}

/** Shows a transient message in the message host; a newer message replaces the shown one. */
export function showTransientMessage(message: TransientMessage): void {
  Toast.show({ type: message.type, text1: message.text1, position: message.position ?? 'top' });
}

export function hideTransientMessage(): void {
  Toast.hide();
}

export interface MessageHostProps {
  /** Draws a message of each kind; the app gives its own look. */
  renderInfo: (text: string, hide: () => void) => React.ReactNode;
}

/** The host that draws transient messages; mounted once, above everything else. */
export function MessageHost({ renderInfo }: MessageHostProps) {
  // Before the first message the host holds a kind the app never shows, and after a message its
  // last one off the screen: neither may reach a screen reader or the keyboard.
  const config: ToastConfig = {
    success: () => null,
    error: () => null,
    info: ({ text1, isVisible }) => (
      <View aria-hidden={!isVisible}>{renderInfo(text1 ?? '', () => Toast.hide())}</View>
    ),
  };
  return <Toast config={config} position="top" />;
}
