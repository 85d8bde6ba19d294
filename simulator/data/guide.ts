import {
  buildChannelLineup,
  type ChannelLineup,
  type HourSpan,
  type SampleChannel,
} from './channels';
import { findShow, type SampleShow, THEME_SCHEDULES } from './guideShows';
import { createRandom, type Random } from './random';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** Guide days run from 04:00 UTC (early morning in Estonia) to 04:00 the next day. */
export const GUIDE_DAY_START_HOUR = 4;

/** Channel-days kept generated; older ones are made again when asked for. */
const CACHE_LIMIT = 4000;
/** Airings one channel-day can hold (programme ids leave room for this many). */
export const MAX_AIRINGS_PER_DAY = 200;
/** Programme ids of one guide day for the sample line-up; a larger one takes more. */
const SAMPLE_IDS_PER_DAY = 10_000;
/** From 22:00 UTC to the end of the guide day, series air older episodes again. */
const NIGHT_FROM_MS = (22 - GUIDE_DAY_START_HOUR) * HOUR_MS;
/** Broadcast ids are the show id times this, plus the edition within the show. */
const BROADCASTS_PER_SHOW = 1_000_000;

export type AiringStatus = 'default' | 'rerun' | 'live' | 'premiere';

/** One programme of the guide: a show's broadcast aired on a channel at a time. */
export interface SampleAiring {
  programmeId: number;
  channelId: number;
  show: SampleShow;
  broadcastId: number;
  season: number | null;
  episode: number | null;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  status: AiringStatus;
  catchup: boolean;
}

/** The guide day an instant falls in, counted from the epoch. */
export function guideDayOf(instant: number): number {
  return Math.floor((instant - GUIDE_DAY_START_HOUR * HOUR_MS) / DAY_MS);
}

export function guideDayStart(day: number): number {
  return day * DAY_MS + GUIDE_DAY_START_HOUR * HOUR_MS;
}

/** The show and broadcast a broadcast id stands for; undefined for ids of no show. */
export function showOfBroadcast(broadcastId: number): SampleShow | undefined {
  return findShow(Math.floor(broadcastId / BROADCASTS_PER_SHOW));
}

/** Hours of the guide day, from GUIDE_DAY_START_HOUR to 24 more. */
function guideHour(utcHour: number): number {
  return utcHour < GUIDE_DAY_START_HOUR ? utcHour + 24 : utcHour;
}

/** The spans of the guide day without programmes, as millisecond offsets from its start. */
function blockedSpans(channel: SampleChannel): [number, number][] {
  const toOffset = (hour: number) => (hour - GUIDE_DAY_START_HOUR) * HOUR_MS;
  const spans: [number, number][] = [];
  const addSpan = ({ from, to }: HourSpan) => {
    const start = guideHour(from);
    const end = guideHour(to) === GUIDE_DAY_START_HOUR ? 24 + GUIDE_DAY_START_HOUR : guideHour(to);
    if (start < end) spans.push([toOffset(start), toOffset(end)]);
    else {
      spans.push([toOffset(GUIDE_DAY_START_HOUR), toOffset(end)]);
      spans.push([toOffset(start), DAY_MS]);
    }
  };
  if (channel.offAir) addSpan(channel.offAir);
  if (channel.dailyBreakHour !== null) {
    const start = toOffset(guideHour(channel.dailyBreakHour));
    spans.push([start, start + 15 * MINUTE_MS]);
  }
  return spans.sort((a, b) => a[0] - b[0]);
}

function slotShows(channel: SampleChannel, offset: number): readonly SampleShow[] {
  const hour = GUIDE_DAY_START_HOUR + offset / HOUR_MS;
  const schedule = THEME_SCHEDULES[channel.theme];
  let shows = schedule[0]?.shows ?? [];
  for (const slot of schedule) if (slot.fromHour <= hour) shows = slot.shows;
  return shows;
}

/** Films, matches and the morning programme: shows that fill an evening or a morning. */
function isLong(show: SampleShow): boolean {
  return Math.min(...show.minutes) >= 90;
}

interface Edition {
  edition: number;
  season: number | null;
  episode: number | null;
  status: AiringStatus;
}

/** Which broadcast of the show the `occurrence`-th airing of the day on the channel is. */
function editionOf(
  show: SampleShow,
  channel: SampleChannel,
  day: number,
  occurrence: number,
  atNight: boolean,
): Edition {
  const dayPart = ((day % 10_000) + 10_000) % 10_000;
  switch (show.kind) {
    case 'series': {
      // Each airing of the day shows the next episode; the first of a season is a premiere,
      // and airings at night repeat older episodes.
      const total = show.seasons * show.episodesPerSeason;
      const index = (day * 2 + channel.id + show.id * 3 + occurrence) % total;
      const season = Math.floor(index / show.episodesPerSeason) + 1;
      const episode = (index % show.episodesPerSeason) + 1;
      const status = atNight ? 'rerun' : episode === 1 ? 'premiere' : 'default';
      return { edition: season * 1000 + episode, season, episode, status };
    }
    case 'film':
      return {
        edition: 0,
        season: null,
        episode: null,
        status: occurrence > 0 ? 'rerun' : 'default',
      };
    case 'episodic':
      return {
        edition: dayPart * 100 + Math.min(occurrence, 99),
        season: null,
        episode: ((dayPart * 2 + occurrence) % 300) + 1,
        status: 'default',
      };
    case 'edition':
      return {
        edition: dayPart * 100 + Math.min(occurrence, 99),
        season: null,
        episode: null,
        status: show.live && occurrence === 0 ? 'live' : 'default',
      };
  }
}

/**
 * The TV guide of the sample household. Each channel's day is generated from the seed when
 * first asked for and then kept, so the simulator starts at once and answers the same guide
 * every time; the guide is continuous over every day, past and future.
 */
export class GuideBook {
  readonly lineup: ChannelLineup;
  /**
   * Programme ids are the guide day × this + the channel's place in the lineup × 200 + n:
   * 10 000 for the sample line-up, more for a larger one so that days never share an id.
   */
  readonly idsPerDay: number;
  /** Channel-days kept: every day of the guide's reach for every channel, at the least. */
  private readonly cacheLimit: number;
  /** Generated channel-days by "<channel id>:<day>", oldest first (a plain record, so that the
   * household can be cloned and compared like the rest of the sample data). */
  private readonly days: Record<string, readonly SampleAiring[]> = {};
  private dayCount = 0;

  /** The seed of the guide's own random source; each channel-day draws from a fork of it. */
  private readonly seed: number;

  constructor(random: Random, channelCount?: number) {
    this.seed = random.seed;
    this.lineup = buildChannelLineup(channelCount);
    const channels = this.lineup.channels.length;
    this.idsPerDay = Math.max(SAMPLE_IDS_PER_DAY, channels * MAX_AIRINGS_PER_DAY);
    this.cacheLimit = Math.max(CACHE_LIMIT, channels * 24);
  }

  /** The channel's airings of one guide day, in time order. */
  airingsOfDay(channel: SampleChannel, day: number): readonly SampleAiring[] {
    const key = `${channel.id}:${day}`;
    const kept = this.days[key];
    if (kept) return kept;
    const airings = this.generateDay(channel, day);
    if (this.dayCount >= this.cacheLimit) {
      const [oldest] = Object.keys(this.days);
      if (oldest !== undefined) delete this.days[oldest];
      this.dayCount -= 1;
    }
    this.days[key] = airings;
    this.dayCount += 1;
    return airings;
  }

  /** Channel-days generated and kept so far. */
  get generatedDays(): number {
    return this.dayCount;
  }

  /**
   * What the channel airs at any moment from `from` to `to`: a programme that began before
   * `from` and still runs then is in, so a day asked from local midnight opens with what is on
   * air at midnight.
   */
  airingsDuring(channel: SampleChannel, from: number, to: number, now: number): SampleAiring[] {
    return this.airingsBetweenDays(channel, guideDayOf(from), guideDayOf(to - 1), now).filter(
      (airing) => airing.end > from && airing.start < to,
    );
  }

  /** The airings that start in `[from, to)`, in time order, as the channel shows them at `now`. */
  airingsStarting(channel: SampleChannel, from: number, to: number, now: number): SampleAiring[] {
    return this.airingsBetweenDays(channel, guideDayOf(from), guideDayOf(to - 1), now).filter(
      (airing) => airing.start >= from && airing.start < to,
    );
  }

  /**
   * What the channel airs within `margin` milliseconds of `at`, and the programme after the
   * one on air at `at`, in time order.
   */
  overview(channel: SampleChannel, at: number, margin: number, now: number): SampleAiring[] {
    const airings = this.airingsBetweenDays(
      channel,
      guideDayOf(at - margin),
      guideDayOf(at + margin) + 1,
      now,
    );
    const current = airings.find((airing) => airing.start <= at && at < airing.end);
    const next = current && airings.find((airing) => airing.start >= current.end);
    return airings.filter(
      (airing) => (airing.start <= at + margin && airing.end >= at - margin) || airing === next,
    );
  }

  /**
   * Whether what the channel airs in a window also depends on `now`, not only on the window:
   * answers built from its airings may not outlive the instant they were made at.
   */
  changesWithNow(channel: SampleChannel): boolean {
    return channel.offAirAroundNow;
  }

  private airingsBetweenDays(
    channel: SampleChannel,
    firstDay: number,
    lastDay: number,
    now: number,
  ): SampleAiring[] {
    const airings: SampleAiring[] = [];
    for (let day = firstDay; day <= lastDay; day += 1) {
      airings.push(...this.airingsOfDay(channel, day));
    }
    // An occasional channel has nothing within a day of now: no programmes today anywhere.
    if (!this.changesWithNow(channel)) return airings;
    return airings.filter((airing) => Math.abs(airing.start - now) >= DAY_MS);
  }

  private generateDay(channel: SampleChannel, day: number): SampleAiring[] {
    const random = createRandom(this.seed).fork(`${channel.id}:${day}`);
    const channelIndex = Math.max(0, this.lineup.channels.indexOf(channel));
    const dayStart = guideDayStart(day);
    const blocked = blockedSpans(channel);
    const occurrences = new Map<number, number>();
    const airings: SampleAiring[] = [];
    let offset = 0;
    let previous: SampleShow | undefined;
    while (offset < DAY_MS && airings.length < MAX_AIRINGS_PER_DAY) {
      const block = blocked.find(([from, to]) => from <= offset && offset < to);
      if (block) {
        offset = block[1];
        continue;
      }
      if (airings.length > 0 && channel.gapChance > 0 && random.chance(channel.gapChance)) {
        offset += random.int(1, 3) * 5 * MINUTE_MS;
        continue;
      }
      const slot = slotShows(channel, offset);
      // The same show twice in a row, or a long one twice a day, only where the slot has
      // nothing else.
      const others = slot.filter(
        (entry) => entry !== previous && !(isLong(entry) && (occurrences.get(entry.id) ?? 0) > 0),
      );
      const show = random.pick(others.length > 0 ? others : slot);
      const nextBlock = blocked.find(([from]) => from > offset)?.[0] ?? DAY_MS;
      const end = Math.min(offset + random.pick(show.minutes) * MINUTE_MS, nextBlock, DAY_MS);
      const occurrence = occurrences.get(show.id) ?? 0;
      occurrences.set(show.id, occurrence + 1);
      const atNight = offset >= NIGHT_FROM_MS;
      const { edition, season, episode, status } = editionOf(
        show,
        channel,
        day,
        occurrence,
        atNight,
      );
      airings.push({
        programmeId: day * this.idsPerDay + channelIndex * MAX_AIRINGS_PER_DAY + airings.length,
        channelId: channel.id,
        show,
        broadcastId: show.id * BROADCASTS_PER_SHOW + edition,
        season,
        episode,
        start: dayStart + offset,
        end: dayStart + end,
        status,
        catchup: channel.catchup === true && !show.noCatchup,
      });
      previous = show;
      offset = end;
    }
    return airings;
  }
}

/** The guide of the sample line-up, or of a larger one of `channelCount` channels. */
export function buildGuideBook(random: Random, channelCount?: number): GuideBook {
  return new GuideBook(random, channelCount);
}
