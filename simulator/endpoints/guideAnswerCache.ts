import type { ApiVersion } from '../api/versions';
import type { SampleChannel } from '../data/channels';
import type { GuideBook, SampleAiring } from '../data/guide';
import type { GuideRenderContext } from './guideRecords';

/** Bytes of serialized day answers kept per guide (a day of every channel is about 0.4 MB). */
export const DAY_ANSWER_CACHE_BYTES = 64 * 1024 * 1024;

/** What a day answer holds besides the airings: how it is rendered and which relations. */
export interface DayAnswerOptions {
  version: ApiVersion;
  render: GuideRenderContext;
  programmes: boolean;
  broadcasts: boolean;
}

export interface ChannelAirings {
  channel: SampleChannel;
  airings: readonly SampleAiring[];
}

export interface AnswerCacheStats {
  entries: number;
  bytes: number;
  hits: number;
  misses: number;
}

/**
 * Serialized answers by key. Once their bytes pass the limit the least recently used go first;
 * an answer bigger than the whole limit is made and sent but not kept.
 */
export class AnswerCache {
  /** Kept answers in the order of their last use, oldest first (a Map keeps insertion order). */
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  private hits = 0;
  private misses = 0;

  constructor(private readonly limitBytes: number) {}

  /** The answer kept under the key; made by `make` and kept when there is none. */
  answer(key: string, make: () => Buffer): Buffer {
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      this.hits += 1;
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    this.misses += 1;
    const made = make();
    if (made.length > this.limitBytes) return made;
    this.entries.set(key, made);
    this.bytes += made.length;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= this.limitBytes) break;
      this.entries.delete(oldKey);
      this.bytes -= old.length;
    }
    return made;
  }

  stats(): AnswerCacheStats {
    return { entries: this.entries.size, bytes: this.bytes, hits: this.hits, misses: this.misses };
  }
}

/**
 * One cache per guide book. A reset builds a new household with a new book, so the answers of
 * the old one go with it; simulators of other seeds in the same process never share answers.
 */
const cachesByGuide = new WeakMap<GuideBook, AnswerCache>();

export function dayAnswerCache(guide: GuideBook): AnswerCache {
  let cache = cachesByGuide.get(guide);
  if (cache === undefined) {
    cache = new AnswerCache(DAY_ANSWER_CACHE_BYTES);
    cachesByGuide.set(guide, cache);
  }
  return cache;
}

/**
 * Everything a day answer is made of, as one key: the version, the language, the origin in its
 * image addresses, the image kinds and relations, the window, and the channels. A channel whose
 * airings also depend on the clock adds the programmes it has now, so its answer changes when
 * they do. Guide answers hold nothing of the session (watch progress, favourites come from
 * their own endpoints), so one key serves every session.
 */
export function dayAnswerKey(
  guide: GuideBook,
  options: DayAnswerOptions,
  from: number,
  to: number,
  byChannel: readonly ChannelAirings[],
): string {
  const { render } = options;
  const channels = byChannel.map(({ channel, airings }) =>
    guide.changesWithNow(channel)
      ? `${channel.id}=${airings.map((airing) => airing.programmeId).join('.')}`
      : String(channel.id),
  );
  return JSON.stringify([
    options.version,
    render.locale,
    render.origin,
    render.imageKinds.join(','),
    `${options.programmes ? 'p' : ''}${options.broadcasts ? 'b' : ''}`,
    from,
    to,
    channels.join(','),
  ]);
}
