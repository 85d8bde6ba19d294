// A browser page has no system bars of its own: the browser's full screen (fullScreen.web.ts)
// is all there is.
export const immersiveMode = {
  enter(): void {},
  exit(): void {},
  addLeaveListener(_listener: () => void): () => void {
    return () => undefined;
  },
};
