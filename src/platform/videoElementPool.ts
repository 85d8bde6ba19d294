// Spare <video> elements of the browser's video views.
//
// shaka-player keeps a closed player's objects, and with them the <video> element it played
// on, for some seconds after `destroy` (its DRM engine leaves a session timer running), so a
// player opened and closed often would leave a trail of detached elements, each with the
// browser's own control tree and the page's listeners. Views take their element from here and
// give it back once their player is destroyed; what the old player still holds is then an
// element the page keeps anyway.

/** What the pool needs of an element: the parts a finished playback may have left set. */
export interface PooledVideoElement {
  readonly mediaKeys: unknown;
  /** <source> children the player may have added. */
  readonly childElementCount: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  hasAttribute(name: string): boolean;
  remove(): void;
}

/** How many spare elements are kept; more views than this at once create their own. */
export const SPARE_VIDEO_ELEMENTS = 2;

export class VideoElementPool<Element extends PooledVideoElement> {
  private readonly spare: Element[] = [];

  constructor(
    private readonly create: () => Element,
    private readonly capacity = SPARE_VIDEO_ELEMENTS,
  ) {}

  /** A detached element with no source: a spare one, or a new one. */
  take(): Element {
    return this.spare.pop() ?? this.create();
  }

  /**
   * Takes back an element whose player has been destroyed. An element that still has a
   * source (an address or <source> children) or DRM keys was not released cleanly and is left
   * to the garbage collector.
   */
  give(element: Element): void {
    element.remove();
    if (this.spare.includes(element) || this.spare.length >= this.capacity) return;
    if (element.hasAttribute('src') || element.childElementCount > 0 || element.mediaKeys) return;
    element.playbackRate = element.defaultPlaybackRate;
    this.spare.push(element);
  }

  /** Spare elements kept now. */
  get size(): number {
    return this.spare.length;
  }
}
