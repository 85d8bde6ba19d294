// Spare <video> elements of the browser's video views, each in the box shaka draws its
// subtitles into.
//
// shaka-player keeps a closed player's objects, and with them the <video> element and the box
// it played in, for some seconds after `destroy` (its DRM engine leaves a session timer
// running), so a player opened and closed often would leave a trail of detached elements,
// each with the browser's own control tree, the page's listeners and the view around it.
// Views take their elements from here and give them back once their player is destroyed; what
// the old player still holds is then a pair of elements the page keeps anyway.

/** What the pool reads of a box: only the video is left in a box released cleanly. */
export interface PooledBox {
  readonly childElementCount: number;
  remove(): void;
}

/** What the pool reads and resets of a video: the parts a finished playback may leave set. */
export interface PooledVideo {
  readonly mediaKeys: unknown;
  /** <source> children the player may have added. */
  readonly childElementCount: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  hasAttribute(name: string): boolean;
}

/** A video element in its box. */
export interface VideoSurface<Box extends PooledBox = HTMLDivElement, Video = HTMLVideoElement> {
  readonly box: Box;
  readonly video: Video;
}

/** How many spare surfaces are kept; more views than this at once create their own. */
export const SPARE_VIDEO_SURFACES = 2;

export class VideoElementPool<Surface extends VideoSurface<PooledBox, PooledVideo>> {
  private readonly spare: Surface[] = [];

  constructor(
    private readonly create: () => Surface,
    private readonly capacity = SPARE_VIDEO_SURFACES,
  ) {}

  /** A detached surface with no source: a spare one, or a new one. */
  take(): Surface {
    return this.spare.pop() ?? this.create();
  }

  /**
   * Takes back a surface whose player has been destroyed, detaching it. One that still has a
   * source (an address or <source> children), DRM keys or anything beside the video in its
   * box was not released cleanly and is left to the garbage collector.
   */
  give(surface: Surface): void {
    const { box, video } = surface;
    box.remove();
    if (this.spare.includes(surface) || this.spare.length >= this.capacity) return;
    const clean =
      box.childElementCount === 1 &&
      !video.hasAttribute('src') &&
      video.childElementCount === 0 &&
      !video.mediaKeys;
    if (!clean) return;
    video.playbackRate = video.defaultPlaybackRate;
    this.spare.push(surface);
  }

  /** Spare surfaces kept now. */
  get size(): number {
    return this.spare.length;
  }
}
