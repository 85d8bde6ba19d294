import dayjs from 'dayjs';

import { getNumberConstant } from '../shared/constantsData';
import {
  field,
  isRawRecord,
  readDate,
  readFlag,
  readInteger,
  readList,
} from '../shared/records/fields';
import type { ImageMap } from '../shared/records/images';
import { PlayableBase, wholeSeconds } from '../shared/records/playableBase';
import { type IdMap, lookupId } from './idMap';
import { ProgrammeState, ProgrammeType, readStatus, type Status } from './programmeEnums';

/** A programme category or genre as the guide's lookup tables hold it. */
export interface ProgrammeTagRecord {
  readonly name: string;
}

const HOUR_MS = 3_600_000;

/**
 * One empty list for every programme without categories, genres or tags: a day's guide makes
 * thousands of them. It is frozen, and the setters below replace lists rather than change them.
 */
const NO_ENTRIES = Object.freeze([]) as unknown as never[];

/** Display form of a programme's start: shortest weekday name, day.month / hours:minutes. */
const STARTING_TIME_FORMAT = 'dd DD.MM / HH:mm';

/** What a programme of one airing takes from the airing (a mini programme). */
export interface ProgrammeAiring {
  readonly id: number;
  readonly channelId: number | null;
  readonly broadcastId: number | null;
  readonly status: Status;
  readonly startAt: Date | null;
  readonly endAt: Date | null;
  readonly catchup: boolean;
}

/** What a programme of one airing takes from its broadcast. */
export interface ProgrammeBroadcast {
  readonly seriesId: number | null;
  readonly title: string;
  readonly titleOriginal: string;
  readonly description: string;
  readonly season: number | null;
  readonly episode: number | null;
}

// What a programme made from an airing keeps as its record: only what its getters read.
const CATCHUP_AIRING = Object.freeze({ features: Object.freeze({ catchup: true }) });
const PLAIN_AIRING = Object.freeze({ features: Object.freeze({ catchup: false }) });

/**
 * One airing of a TV programme. Its state and expiry are worked out on every read against the
 * device clock, so a record kept on screen stays right as time passes.
 */
export class Programme extends PlayableBase {
  broadcastId: number | null;
  /** The channel that airs it. */
  channelId: number | null;
  status: Status;
  categories: ProgrammeTagRecord[] = NO_ENTRIES;
  genres: ProgrammeTagRecord[] = NO_ENTRIES;
  /** Names of the categories and then the genres, each once. */
  tags: string[] = NO_ENTRIES;

  // Instants in milliseconds: a number takes a fraction of the room of a date object.
  private readonly start: number | null;
  private readonly givenEnd: number | null;

  constructor(data: unknown) {
    super(data);
    const record = this.data;
    this.start = readDate(field(record, 'startAt'))?.getTime() ?? null;
    this.givenEnd = readDate(field(record, 'endAt'))?.getTime() ?? null;
    if (this.duration === 0 && this.start !== null && this.givenEnd !== null) {
      this.duration = wholeSeconds((this.givenEnd - this.start) / 1000);
    }
    this.broadcastId = readInteger(field(record, 'broadcastId'));
    this.channelId = readInteger(field(record, 'channelId'));
    this.status = readStatus(field(record, 'status'));
    this.updateTags();
  }

  /**
   * A programme of one airing with its broadcast's texts and the given pictures. Its
   * `data` holds only the catch-up feature (HD and live are off): a guide day holds thousands
   * of these, and nothing reads more of their record. The length comes from the two times.
   */
  static ofAiring(
    airing: ProgrammeAiring,
    broadcast: ProgrammeBroadcast,
    images: ImageMap,
  ): Programme {
    return Reflect.construct(layOutAiring, [airing, broadcast, images], Programme) as Programme;
  }

  /** The start, or null when the backend gave none that parses. */
  get startAt(): Date | null {
    return this.start === null ? null : new Date(this.start);
  }

  /**
   * The end as given, else the start plus the duration; null without a start, or when that sum
   * lies beyond the dates a `Date` can hold (a malformed duration).
   */
  get endAt(): Date | null {
    if (this.givenEnd !== null) return new Date(this.givenEnd);
    if (this.start === null) return null;
    const end = new Date(this.start + this.duration * 1000);
    return Number.isNaN(end.getTime()) ? null : end;
  }

  get countryIds(): unknown[] {
    return readList(field(this.data, 'countryIds'));
  }

  get countryCodes(): unknown[] {
    return readList(field(this.data, 'countryCodes'));
  }

  get isCatchup(): boolean {
    return this.feature('catchup');
  }

  get isHd(): boolean {
    return this.feature('hd');
  }

  get isLive(): boolean {
    return this.feature('live');
  }

  /**
   * `PASSED` after the end, `ON` after the start up to and including the end, else `UPCOMING`:
   * at the exact start a programme is still upcoming, at the exact end still on.
   */
  get state(): ProgrammeState {
    const now = Date.now();
    const end = this.endAt;
    if (end && now > end.getTime()) return ProgrammeState.PASSED;
    if (this.start !== null && now > this.start) return ProgrammeState.ON;
    return ProgrammeState.UPCOMING;
  }

  /** The start in the interface language, such as "Mo 05.02 / 20:15"; empty without a start. */
  get formattedStartingTime(): string {
    return this.start === null ? '' : dayjs(this.start).format(STARTING_TIME_FORMAT);
  }

  get programmeType(): ProgrammeType {
    return this.isCatchup ? ProgrammeType.CATCHUP : ProgrammeType.RECORDING;
  }

  /** The recording can no longer be watched. */
  get streamExpired(): boolean {
    return this.expired(ProgrammeType.RECORDING);
  }

  /** The catch-up can no longer be watched. */
  get catchupExpired(): boolean {
    return this.expired(ProgrammeType.CATCHUP);
  }

  /** Until when the recording is kept; null without a start. */
  get publicTo(): Date | null {
    if (this.start === null) return null;
    return new Date(this.start + keepHours(ProgrammeType.RECORDING) * HOUR_MS);
  }

  /** Takes the records of the programme's category ids, in their order, and renews the tags. */
  setCategories(categories: IdMap<ProgrammeTagRecord>): void {
    this.categories = recordsFor(this.categoryIds, categories);
    this.updateTags();
  }

  /** Takes the records of the programme's genre ids, in their order, and renews the tags. */
  setGenres(genres: IdMap<ProgrammeTagRecord>): void {
    this.genres = recordsFor(this.genreIds, genres);
    this.updateTags();
  }

  /** The names of all categories followed by all genres, each name once. */
  updateTags(): void {
    // Guide programmes are made by the thousand before any category is given to them.
    if (this.categories.length === 0 && this.genres.length === 0) {
      if (this.tags.length > 0) this.tags = NO_ENTRIES;
      return;
    }
    const names = [...this.categories, ...this.genres]
      .map((record) => record.name)
      .filter((name): name is string => typeof name === 'string' && name !== '');
    this.tags = [...new Set(names)];
  }

  private feature(name: string): boolean {
    const features = field(this.data, 'features');
    return readFlag(field(isRawRecord(features) ? features : this.data, name));
  }

  /**
   * Expired once now is strictly later than the start plus the type's keep time. Keep times run
   * from the start. Without a start nothing can be offered, so the programme counts as expired.
   */
  private expired(type: ProgrammeType): boolean {
    if (this.start === null) return true;
    return Date.now() > this.start + keepHours(type) * HOUR_MS;
  }
}

/** Hours a programme of the type stays available after its start; 0 until constants load. */
function keepHours(type: ProgrammeType): number {
  return getNumberConstant(type, 'hoursToKeep', 0);
}

function recordsFor(
  ids: readonly number[],
  records: IdMap<ProgrammeTagRecord>,
): ProgrammeTagRecord[] {
  return ids
    .map((id) => lookupId(records, id))
    .filter((record): record is ProgrammeTagRecord => record !== undefined && record !== null);
}

/**
 * Sets every field of a programme of an airing from records already read. `Programme.ofAiring`
 * calls it as the constructor of a programme (`Reflect.construct` with the programme's class),
 * so the result is a programme in every respect, made without the base records reading a
 * record field by field: a guide day makes thousands. It is a plain function, not a class, as
 * compiled classes refuse to be constructed for another class. A test holds its fields to
 * those of a programme read from a record.
 */
function layOutAiring(
  this: Record<string, unknown>,
  airing: ProgrammeAiring,
  broadcast: ProgrammeBroadcast,
  images: ImageMap,
): void {
  const start = airing.startAt?.getTime() ?? null;
  const end = airing.endAt?.getTime() ?? null;
  this.data = airing.catchup ? CATCHUP_AIRING : PLAIN_AIRING;
  this.id = airing.id;
  this.images = images;
  this.title = broadcast.title;
  this.titleOriginal = broadcast.titleOriginal;
  this.description = broadcast.description;
  this.duration = start !== null && end !== null ? wholeSeconds((end - start) / 1000) : 0;
  this.season = broadcast.season;
  this.episode = broadcast.episode;
  this.year = null;
  this.seriesId = broadcast.seriesId;
  this.categoryIds = NO_ENTRIES;
  this.genreIds = NO_ENTRIES;
  this.categories = NO_ENTRIES;
  this.genres = NO_ENTRIES;
  this.tags = NO_ENTRIES;
  this.start = start;
  this.givenEnd = end;
  this.broadcastId = airing.broadcastId;
  this.channelId = airing.channelId;
  this.status = airing.status;
}
