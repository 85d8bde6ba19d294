import type { SubtitleCue } from '../services/contracts';

/** Anything that tells the playback position in milliseconds (the player's progress). */
export interface PlaybackInstant {
  readonly currentTimeInMilliseconds: number;
}

const BUCKET_MS = 1000;
const MAX_BUCKETS = 20_000;

/**
 * The cues of one subtitle file and the lookup of the cue shown at a moment. The last cue found
 * is kept, so consecutive positions inside it cost nothing; any other position is answered from
 * an index of the cues by time slot, so every lookup takes the same short time however long the
 * film is.
 */
export class SubtitleCueList {
  readonly cues: readonly SubtitleCue[];
  private readonly bucketMs: number;
  /** For each time slot, the indices of the cues that overlap it, in cue order. */
  private readonly slots: number[][];
  private cached: SubtitleCue | undefined;

  constructor(cues: readonly SubtitleCue[]) {
    this.cues = Object.freeze([...cues]);
    const lastEnd = this.cues.reduce((latest, cue) => Math.max(latest, cue.end), 0);
    this.bucketMs = Math.max(BUCKET_MS, Math.ceil(lastEnd / MAX_BUCKETS));
    this.slots = Array.from({ length: Math.floor(lastEnd / this.bucketMs) + 1 }, () => []);
    this.cues.forEach((cue, index) => {
      const first = Math.max(0, Math.floor(cue.start / this.bucketMs));
      const last = Math.floor(cue.end / this.bucketMs);
      for (let slot = first; slot <= last; slot += 1) this.slots[slot]?.push(index);
    });
  }

  /** The first cue with start <= time <= end (both ends included), if any. */
  findCueAt(time: number): SubtitleCue | undefined {
    const slot = this.slots[Math.floor(time / this.bucketMs)];
    if (!slot) return undefined;
    for (const index of slot) {
      const cue = this.cues[index];
      if (cue && cue.start <= time && time <= cue.end) return cue;
    }
    return undefined;
  }

  /** The text shown at the progress' position; nothing without cues, progress or a cue there. */
  getText(progress: PlaybackInstant | null | undefined): string | undefined {
    if (this.cues.length === 0 || !progress) return undefined;
    const time = progress.currentTimeInMilliseconds;
    const cached = this.cached;
    if (!cached || time < cached.start || time > cached.end) this.cached = this.findCueAt(time);
    return this.cached?.text;
  }
}
