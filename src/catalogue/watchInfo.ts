import { ServerRecord } from '../shared/records/serverRecord';
import { asRecord, field, readInteger, readNumber, type RawRecord } from '../shared/records/fields';

/** What the rules read of one watch progress entry. */
export interface WatchInfoFields {
  /** Percentage watched, 0 to 100. */
  readonly watchedPc: number;
  /** Season and episode last watched, for a series entry. */
  readonly season: number | null;
  readonly episode: number | null;
  /** The channel, for a TV show entry. */
  readonly ownerId: number | null;
}

/** One watch progress entry of the household. */
export class WatchInfo extends ServerRecord<RawRecord> implements WatchInfoFields {
  readonly watchedPc: number;
  readonly season: number | null;
  readonly episode: number | null;
  readonly ownerId: number | null;

  constructor(data: unknown) {
    const record = asRecord(data);
    super(record);
    this.watchedPc = readNumber(field(record, 'watchedPc')) ?? 0;
    this.season = readInteger(field(record, 'season'));
    this.episode = readInteger(field(record, 'episode'));
    this.ownerId = readInteger(field(record, 'ownerId'));
  }
}

/** Watch progress by content item kind, then by item id (as text), each a list of entries. */
export type WatchedInfos = Readonly<
  Record<string, Readonly<Record<string, readonly WatchInfoFields[] | undefined>> | undefined>
>;
