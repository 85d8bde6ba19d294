// On Android and iOS the player fills the screen by its own layout and the orientation lock;
// the system bars are hidden by the immersive mode adapter (immersiveMode.native.ts), so there
// is nothing more to do here.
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
