import { ServerRecord } from '../shared/records/serverRecord';
import {
  asRecord,
  field,
  readInteger,
  readList,
  readText,
  type RawRecord,
} from '../shared/records/fields';
import type { Playable } from './playable';
import { VodAsset } from './vodAsset';

/** The fields every series record gives: a VOD series or a TV show. */
export interface SeriesRecord {
  readonly id: number;
  readonly title: string;
  readonly titleOriginal: string;
  readonly description: string;
  /** The episodes, when the record holds them. */
  readonly episodes?: readonly Playable[];
}

/** A VOD series with its episodes as VOD assets; every other backend field stays in `data`. */
export class VodSeries extends ServerRecord<RawRecord> implements SeriesRecord {
  readonly id: number;
  readonly title: string;
  readonly titleOriginal: string;
  readonly description: string;
  readonly episodes: VodAsset[];

  constructor(data: unknown) {
    const record = asRecord(data);
    super(record);
    this.id = readInteger(field(record, 'id')) ?? 0;
    this.title = readText(field(record, 'title'));
    this.titleOriginal = readText(field(record, 'titleOriginal'));
    this.description = readText(field(record, 'description'));
    this.episodes = readList(field(record, 'episodes')).map((episode) => new VodAsset(episode));
  }
}
