import { ContentBase } from './contentBase';
import { formatDuration } from './duration';
import { field, readInteger, readIntegerList, readNumber, readText } from './fields';

/**
 * The base of everything that can be played (programmes, VOD assets, placeholders): the texts,
 * numbering and length that every screen reads. Built from the whole backend object.
 */
export class PlayableBase extends ContentBase {
  title: string;
  titleOriginal: string;
  description: string;
  /** Length in whole seconds; 0 when unknown. */
  duration: number;
  season: number | null;
  episode: number | null;
  year: number | null;
  seriesId: number | null;
  categoryIds: number[];
  genreIds: number[];

  constructor(data: unknown) {
    super(data);
    const record = this.data;
    this.title = readText(field(record, 'title'));
    this.titleOriginal = readText(field(record, 'titleOriginal'));
    this.description = readText(field(record, 'description'));
    this.duration = wholeSeconds(field(record, 'duration'));
    this.season = readInteger(field(record, 'season'));
    this.episode = readInteger(field(record, 'episode'));
    this.year = readInteger(field(record, 'year'));
    this.seriesId = readInteger(field(record, 'seriesId'));
    this.categoryIds = readIntegerList(field(record, 'categoryIds'));
    this.genreIds = readIntegerList(field(record, 'genreIds'));
  }

  /** The duration as display text in the interface language; empty when unknown. */
  get formattedDuration(): string {
    return formatDuration(this.duration);
  }
}

/** A non-negative whole number of seconds, truncated toward zero; 0 for anything else. */
export function wholeSeconds(value: unknown): number {
  const number = readNumber(value);
  return number !== null && number > 0 && number <= Number.MAX_SAFE_INTEGER
    ? Math.trunc(number)
    : 0;
}
