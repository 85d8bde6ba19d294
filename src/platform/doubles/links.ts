import type { Unsubscribe } from '../appState';
import type { LinksAdapter } from '../links';

/** Links that the test opens the app with. */
export class FakeLinks implements LinksAdapter {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(public initialUrl: string | null = null) {}

  getInitialUrl = async (): Promise<string | null> => this.initialUrl;

  addLinkListener = (listener: (url: string) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link opens the app while it runs. */
  open(url: string): void {
    [...this.listeners].forEach((listener) => listener(url));
  }
}
