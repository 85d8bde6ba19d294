/** One channel's guide of one day, as the recency list names it. */
export interface ChannelDay {
  readonly day: string;
  readonly channelId: number;
}

function keyOf(day: string, channelId: number): string {
  return `${day}/${channelId}`;
}

/**
 * The channel days the guide holds, from the least to the most recently used, and the ones
 * that must stay: those a screen holds (pinned) and those being loaded. Of the others no more
 * than the bound are kept: the least recently used ones beyond it are the ones to drop.
 */
export class ChannelDayRecency {
  /** In use order, oldest first (a Map keeps the order in which keys were set). */
  private readonly held = new Map<string, ChannelDay>();
  private readonly pins = new Map<string, number>();

  constructor(readonly bound: number) {
    if (!Number.isInteger(bound) || bound < 1) {
      throw new RangeError(`The guide must keep at least one channel day, not ${bound}`);
    }
  }

  get size(): number {
    return this.held.size;
  }

  /** The channel day is used now: it becomes the most recent. */
  touch(day: string, channelId: number): void {
    const key = keyOf(day, channelId);
    this.held.delete(key);
    this.held.set(key, { day, channelId });
  }

  forget(day: string, channelId: number): void {
    this.held.delete(keyOf(day, channelId));
  }

  /** Keeps the channel day until the returned function is called (once or more). */
  pin(day: string, channelId: number): () => void {
    const key = keyOf(day, channelId);
    this.pins.set(key, (this.pins.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (this.pins.get(key) ?? 1) - 1;
      if (count > 0) this.pins.set(key, count);
      else this.pins.delete(key);
    };
  }

  isPinned(day: string, channelId: number): boolean {
    return this.pins.has(keyOf(day, channelId));
  }

  /**
   * The channel days to drop so that no more than the bound of those that may go are held,
   * least recently used first. Pinned ones and those `mustStay` names may not go. The dropped
   * ones are forgotten here.
   */
  takeOverflow(mustStay: (entry: ChannelDay) => boolean): ChannelDay[] {
    if (this.held.size <= this.bound) return [];
    const mayGo: ChannelDay[] = [];
    for (const [key, entry] of this.held) {
      if (!this.pins.has(key) && !mustStay(entry)) mayGo.push(entry);
    }
    const dropped = mayGo.slice(0, Math.max(0, mayGo.length - this.bound));
    for (const entry of dropped) this.forget(entry.day, entry.channelId);
    return dropped;
  }
}
