// A browser page cannot lock the screen's orientation outside full screen: nothing to do.
export const orientation = {
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  },
  unlock(): Promise<void> {
    return Promise.resolve();
  },
};
