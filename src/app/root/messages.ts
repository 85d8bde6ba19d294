import { hideTransientMessage, showTransientMessage } from '../../platform/messages';

export type MessageKind = 'info';

export interface Message {
  type: MessageKind;
  /** The message's text, already translated. */
  text1: string;
}

/** Shows a transient message over the app; a newer message replaces the one shown. */
export function showMessage(message: Message): void {
  showTransientMessage(message);
}

export function hideMessage(): void {
  hideTransientMessage();
}
