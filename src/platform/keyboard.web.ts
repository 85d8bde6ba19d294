import type { KeyListener } from './keyboard.types';

export type { KeyListener } from './keyboard.types';

/** Keys typed into a field belong to the field. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

function isButton(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.tagName === 'BUTTON' || target.getAttribute('role') === 'button')
  );
}

export const keyboard = {
  /** Listens to the page's key presses; a consumed key does nothing else. */
  addKeyListener(listener: KeyListener): () => void {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isTyping(event.target)) return;
      // A space on a focused button presses that button.
      if (event.key === ' ' && isButton(event.target)) return;
      if (listener(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  },
};
