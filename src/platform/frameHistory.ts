/** How the next page load came about. */
type PendingMove = 'back' | 'forward' | 'open' | null;

export interface FrameHistoryState {
  canGoBack: boolean;
  canGoForward: boolean;
  /** The address of the current entry ('' before the first load). */
  url: string;
}

/**
 * The page history of one embedded frame, kept by the app itself. A frame's entries live in the
 * browser's joint history together with the app's own page, so moving through them with the
 * browser's history could take the whole app back; instead the adapter replaces the frame's
 * address with an entry of this list. Entries whose address could not be read (pages of another
 * origin) cannot be returned to.
 */
export class FrameHistory {
  private entries: (string | null)[] = [];
  private index = -1;
  private pending: PendingMove = null;
  private pendingUrl: string | null = null;

  /** The app is about to load this address into the frame itself. */
  willOpen(url: string): void {
    this.pending = 'open';
    this.pendingUrl = url;
  }

  /** The address to load to go back, or null when there is nowhere to go. */
  startBack(): string | null {
    const target = this.index > 0 ? this.entries[this.index - 1] : null;
    if (target === null || target === undefined) return null;
    this.pending = 'back';
    this.pendingUrl = target;
    return target;
  }

  /** The address to load to go forward, or null when there is nowhere to go. */
  startForward(): string | null {
    const target = this.entries[this.index + 1];
    if (target === null || target === undefined) return null;
    this.pending = 'forward';
    this.pendingUrl = target;
    return target;
  }

  /** A page finished loading; `href` is its address, or null when it cannot be read. */
  loaded(href: string | null): FrameHistoryState {
    const url = href ?? (this.pending !== null ? this.pendingUrl : null);
    if (this.pending === 'back') {
      this.index = Math.max(0, this.index - 1);
      this.entries[this.index] = url;
    } else if (this.pending === 'forward') {
      this.index = Math.min(this.entries.length - 1, this.index + 1);
      this.entries[this.index] = url;
    } else if (url === null || this.index < 0 || this.entries[this.index] !== url) {
      // A new page (a link, a form, an address the app set); reloading a page adds nothing.
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index += 1;
    }
    this.pending = null;
    this.pendingUrl = null;
    return this.state();
  }

  state(): FrameHistoryState {
    const before = this.index > 0 ? this.entries[this.index - 1] : null;
    const after = this.entries[this.index + 1];
    return {
      canGoBack: before !== null && before !== undefined,
      canGoForward: after !== null && after !== undefined,
      url: this.entries[this.index] ?? '',
    };
  }
}
