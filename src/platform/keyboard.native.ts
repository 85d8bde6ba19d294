import type { KeyListener } from './keyboard.types';

export type { KeyListener } from './keyboard.types';

// Phones and tablets have no keyboard shortcuts for the player.
export const keyboard = {
  addKeyListener(_listener: KeyListener): () => void {
    return () => undefined;
  },
};
