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
import { PlayableBase, wholeSeconds } from '../shared/records/playableBase';
import { type IdMap, lookupId } from './idMap';
import { ProgrammeState, ProgrammeType, readStatus, type Status } from './programmeEnums';

/** A programme category or genre as the guide's lookup tables hold it. */
export interface ProgrammeTagRecord {
  readonly name: string;
}

const HOUR_MS = 3_600_000;

/** Display form of a programme's start: shortest weekday name, day.month / hours:minutes. */
const STARTING_TIME_FORMAT = 'dd DD.MM / HH:mm';

/**
 * One airing of a TV programme. Its state and expiry are worked out on every read against the
 * device clock, so a record kept on screen stays right as time passes.
 */
export class Programme extends PlayableBase {
  broadcastId: number | null;
  /** The channel that airs it. */
  channelId: number | null;
  status: Status;
  categories: ProgrammeTagRecord[] = [];
  genres: ProgrammeTagRecord[] = [];
  /** Names of the categories and then the genres, each once. */
  tags: string[] = [];

  private readonly start: Date | null;
  private readonly givenEnd: Date | null;

  constructor(data: unknown) {
    super(data);
    const record = this.data;
    this.start = readDate(field(record, 'startAt'));
    this.givenEnd = readDate(field(record, 'endAt'));
    if (this.duration === 0 && this.start && this.givenEnd) {
      this.duration = wholeSeconds((this.givenEnd.getTime() - this.start.getTime()) / 1000);
    }
    this.broadcastId = readInteger(field(record, 'broadcastId'));
    this.channelId = readInteger(field(record, 'channelId'));
    this.status = readStatus(field(record, 'status'));
    this.updateTags();
  }

  /** The start, or null when the backend gave none that parses. */
  get startAt(): Date | null {
    return this.start ? new Date(this.start) : null;
  }

  /** The end as given, else the start plus the duration; null without a start. */
  get endAt(): Date | null {
    if (this.givenEnd) return new Date(this.givenEnd);
    return this.start ? new Date(this.start.getTime() + this.duration * 1000) : null;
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
    if (this.start && now > this.start.getTime()) return ProgrammeState.ON;
    return ProgrammeState.UPCOMING;
  }

  /** The start in the interface language, such as "Mo 05.02 / 20:15"; empty without a start. */
  get formattedStartingTime(): string {
    return this.start ? dayjs(this.start).format(STARTING_TIME_FORMAT) : '';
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
    if (!this.start) return null;
    return new Date(this.start.getTime() + keepHours(ProgrammeType.RECORDING) * HOUR_MS);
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
      if (this.tags.length > 0) this.tags = [];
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
    if (!this.start) return true;
    return Date.now() > this.start.getTime() + keepHours(type) * HOUR_MS;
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
