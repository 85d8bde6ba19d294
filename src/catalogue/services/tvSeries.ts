import { ServerRecord } from '../../shared/records/serverRecord';
import { Programme } from '../programme';
import type { SeriesRecord } from '../series';
import {
  asRecord,
  field,
  readInteger,
  readText,
  type RawRecord,
} from '../../shared/records/fields';

/** A TV show: the series that the airings of one programme on a channel belong to. */
export class TvSeries extends ServerRecord<RawRecord> implements SeriesRecord {
  readonly id: number;
  readonly title: string;
  readonly titleOriginal: string;
  readonly description: string;
  /** The show's airings, when the record holds them. */
  readonly episodes?: readonly Programme[];

  constructor(data: unknown) {
    const record = asRecord(data);
    super(record);
    this.id = readInteger(field(record, 'id')) ?? 0;
    this.title = readText(field(record, 'title'));
    this.titleOriginal = readText(field(record, 'titleOriginal'));
    this.description = readText(field(record, 'description'));
    const episodes = field(record, 'episodes');
    if (Array.isArray(episodes)) this.episodes = episodes.map((entry) => new Programme(entry));
  }
}
