import { ServerRecord } from './serverRecord';
import { asRecord, field, readInteger, type RawRecord } from './fields';
import { completeImageUri, type ImageMap, readImageMap } from './images';
import { ImageType } from '../services/contracts';

/**
 * The base of every record that can be shown as a picture tile: its id and its images.
 * `poster` and `backdrop` are worked out on every read, so they follow the static host of the
 * shared constants and any later change of `images`.
 */
export class ContentBase extends ServerRecord<RawRecord> {
  id: number;
  images: ImageMap;

  constructor(data: unknown) {
    const record = asRecord(data);
    super(record);
    this.id = readInteger(field(record, 'id')) ?? 0;
    this.images = readImageMap(field(record, 'images'));
  }

  /** The full URI of the poster image, or empty. */
  get poster(): string {
    return completeImageUri(this.images[ImageType.POSTER]);
  }

  /** The full URI of the backdrop image, or empty. */
  get backdrop(): string {
    return completeImageUri(this.images[ImageType.BACKDROP]);
  }
}
