import { showTransientMessage } from '../../platform/messages';

export const ToastType = { INFO: 'info' } as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** Shows the player's transient message at the bottom of the screen; it hides itself. */
export function showMessage(text: string, type: ToastType = ToastType.INFO): void {
  showTransientMessage({ type, text1: text });
}
