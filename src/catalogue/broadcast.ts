import { ContentBase } from '../shared/records/contentBase';
import {
  asRecord,
  field,
  readInteger,
  readIntegerList,
  readText,
  readTextList,
} from '../shared/records/fields';

/** The airings of a broadcast; `programmeIds` is absent when the backend sent none. */
export interface BroadcastRelations {
  programmeIds?: number[];
}

/**
 * The editorial description shared by all airings of one broadcast. Its images are full
 * URLs; `poster` and `backdrop` give them as they are.
 */
export class Broadcast extends ContentBase {
  title: string;
  titleOriginal: string;
  description: string;
  season: number | null;
  episode: number | null;
  /** The TV show it belongs to, when it is part of one. */
  seriesId: number | null;

  constructor(data: unknown) {
    super(data);
    const record = this.data;
    this.title = readText(field(record, 'title'));
    this.titleOriginal = readText(field(record, 'titleOriginal'));
    this.description = readText(field(record, 'description'));
    this.season = readInteger(field(record, 'season'));
    this.episode = readInteger(field(record, 'episode'));
    this.seriesId = readInteger(field(record, 'seriesId'));
  }

  // The lists are read on each access: a day's guide reads thousands of broadcasts for their
  // texts alone.

  get related(): BroadcastRelations {
    return readBroadcastRelations(field(this.data, 'related'));
  }

  get tags(): string[] {
    return readTextList(field(this.data, 'tags'));
  }
}

function readBroadcastRelations(value: unknown): BroadcastRelations {
  const ids = field(asRecord(value), 'programmeIds');
  return Array.isArray(ids) ? { programmeIds: readIntegerList(ids) } : {};
}
