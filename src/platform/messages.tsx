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
  const config: ToastConfig = {
    info: ({ text1 }) => renderInfo(text1 ?? '', () => Toast.hide()),
  };
  return <Toast config={config} position="top" />;
}
