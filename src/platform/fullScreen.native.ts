// On Android and iOS the player fills the screen by its own layout and the orientation lock;
// immersive mode would need a native module the app does not carry, so there is nothing to do.
export const fullScreen = {
  enter(): Promise<void> {
    return Promise.resolve();
  },
  exit(): Promise<void> {
    return Promise.resolve();
  },
  /** Calls the listener when the system leaves full screen by its own means; the result removes it. */
  addExitListener(_listener: () => void): () => void {
    return () => undefined;
  },
};
