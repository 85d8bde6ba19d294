import { logLine } from './log';

// The browser's full screen for the page, where the browser has it. A refusal (no user
// gesture, a frame that may not) leaves the page as it is and is logged.
export const fullScreen = {
  async enter(): Promise<void> {
    const root = globalThis.document?.documentElement;
    if (!root?.requestFullscreen || globalThis.document.fullscreenElement) return;
    try {
      await root.requestFullscreen();
    } catch (error) {
      logLine('The browser refused full screen', error);
    }
  },
  async exit(): Promise<void> {
    const page = globalThis.document;
    if (!page?.fullscreenElement || !page.exitFullscreen) return;
    try {
      await page.exitFullscreen();
    } catch (error) {
      logLine('The browser did not leave full screen', error);
    }
  },
  addExitListener(listener: () => void): () => void {
    const page = globalThis.document;
    if (!page) return () => undefined;
    const onChange = () => {
      if (!page.fullscreenElement) listener();
    };
    page.addEventListener('fullscreenchange', onChange);
    return () => page.removeEventListener('fullscreenchange', onChange);
  },
};
