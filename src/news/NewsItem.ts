import { getTextConstant } from '../shared/constantsData';
import {
  asRecord,
  field,
  type Identifier,
  type OpenEnum,
  type RawRecord,
  readDate,
  readFlag,
  readIdentifier,
  readText,
} from '../shared/records/fields';
import { ServerRecord } from '../shared/records/serverRecord';
import type { NewsActionType } from './newsTypes';

/** An operator announcement as the backend gives it; the answer is already in these names. */
export class NewsItem extends ServerRecord<RawRecord> {
  constructor(data: unknown) {
    super(asRecord(data));
  }

  get id(): Identifier | null {
    return readIdentifier(field(this.data, 'id'));
  }

  get actionType(): OpenEnum<NewsActionType> {
    return readText(field(this.data, 'actionType'));
  }

  /** The action's parameters: `name`, `setting`, `id`, `type`, `channelId` and the like. */
  get actionParameters(): RawRecord {
    return asRecord(field(this.data, 'actionParameters'));
  }

  get title(): string {
    return readText(field(this.data, 'title'));
  }

  get titleShort(): string {
    return readText(field(this.data, 'titleShort'));
  }

  get description(): string {
    return readText(field(this.data, 'description'));
  }

  get descriptionShort(): string {
    return readText(field(this.data, 'descriptionShort'));
  }

  get vodAssetId(): Identifier | null {
    return readIdentifier(field(this.data, 'vodAssetId'));
  }

  get isSeen(): boolean {
    return readFlag(field(this.data, 'isSeen'));
  }

  get publicFrom(): Date | null {
    return readDate(field(this.data, 'publicFrom'));
  }

  get iconImage(): string {
    return this.imageUri('iconImage');
  }

  get backdropImage(): string {
    return this.imageUri('backdropImage');
  }

  get bannerImage(): string {
    return this.imageUri('bannerImage');
  }

  get posterImage(): string {
    return this.imageUri('posterImage');
  }

  /** The relative path under the news images' address; empty when the item has none. */
  private imageUri(name: string): string {
    const path = readText(field(this.data, name));
    return path ? `${getTextConstant('news', 'imageBaseUri')}${path}` : '';
  }
}
