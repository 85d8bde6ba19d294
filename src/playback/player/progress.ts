function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A length of time as a clock text: "1:05:09" with hours, "5:09" and "0:07" without. Each part
 * is truncated toward zero; a negative length gets a leading minus.
 */
export function secondsToDuration(seconds: number): string {
  if (!Number.isFinite(seconds)) return '0:00';
  const sign = seconds < 0 ? '-' : '';
  const total = Math.trunc(Math.abs(seconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const rest = total % 60;
  if (hours > 0) return `${sign}${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`;
  return `${sign}${minutes}:${twoDigits(rest)}`;
}

function fraction(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0;
  return Math.min(Math.max(part / whole, 0), 1);
}

export interface ProgressTimes {
  currentTime: number;
  totalTime: number;
  seekableTime: number;
}

/** One snapshot of the playback position, in seconds from the stream's start position. */
export class Progress implements ProgressTimes {
  readonly currentTime: number;
  /** The stream's length. */
  readonly totalTime: number;
  /** The seekable duration the player reported (the live edge of a running programme). */
  readonly seekableTime: number;

  constructor(currentTime: number, totalTime: number, seekableTime: number) {
    this.currentTime = currentTime;
    this.totalTime = totalTime;
    this.seekableTime = seekableTime;
    Object.freeze(this);
  }

  /** The played share of the stream, 0..1 (0 while the length is unknown). */
  get progressPercent(): number {
    return fraction(this.currentTime, this.totalTime);
  }

  /** The seekable share of the stream, 0..1, or null when the player reported none. */
  get seekablePercent(): number | null {
    return this.seekableTime ? fraction(this.seekableTime, this.totalTime) : null;
  }

  get timePlayedAsString(): string {
    return secondsToDuration(this.currentTime);
  }

  /** What is left to the end; never below zero. */
  get timeLeftAsString(): string {
    return secondsToDuration(Math.max(this.totalTime - this.currentTime, 0));
  }

  get currentTimeInMilliseconds(): number {
    return this.currentTime * 1000;
  }

  getTimeForProgressPercent(percent: number): number {
    return this.totalTime * percent;
  }

  /** An independent copy, with some times changed when given. */
  clone(changes: Partial<ProgressTimes> = {}): Progress {
    return new Progress(
      changes.currentTime ?? this.currentTime,
      changes.totalTime ?? this.totalTime,
      changes.seekableTime ?? this.seekableTime,
    );
  }
}
