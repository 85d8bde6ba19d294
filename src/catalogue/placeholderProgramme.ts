import { readInteger, readText } from '../shared/records/fields';
import type { ImageMap } from '../shared/records/images';
import { PlayableBase, wholeSeconds } from '../shared/records/playableBase';

export interface PlaceholderProgrammeFields {
  id: number;
  title: string;
  startAt?: Date | null;
  endAt?: Date | null;
}

function validTime(value: unknown): number | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value.getTime() : undefined;
}

// A guide day holds hundreds of placeholders, none with pictures or tags: they share these,
// and an empty record, as nothing reads theirs.
const NO_RECORD = Object.freeze({});
const NO_IMAGES: ImageMap = Object.freeze({});
const NO_IDS = Object.freeze([]) as unknown as number[];

/**
 * Stands in for a programme where the guide has no data: a gap between two programmes, a
 * channel's whole day, or a channel whose current programme is not known. It has no state of
 * its own; where one is needed it counts as on air.
 */
export class PlaceholderProgramme extends PlayableBase {
  // Instants in milliseconds: a number takes a fraction of the room of a date object.
  private readonly start: number | undefined;
  private readonly end: number | undefined;

  constructor({ id, title, startAt, endAt }: PlaceholderProgrammeFields) {
    const start = validTime(startAt);
    const end = validTime(endAt);
    super(NO_RECORD);
    // Read as from a record: callers pass what they have, and it may not be what they say.
    this.id = readInteger(id) ?? 0;
    this.title = readText(title);
    this.duration =
      start !== undefined && end !== undefined ? wholeSeconds((end - start) / 1000) : 0;
    this.images = NO_IMAGES;
    this.categoryIds = NO_IDS;
    this.genreIds = NO_IDS;
    this.start = start;
    this.end = end;
  }

  get startAt(): Date | undefined {
    return this.start === undefined ? undefined : new Date(this.start);
  }

  get endAt(): Date | undefined {
    return this.end === undefined ? undefined : new Date(this.end);
  }
}
