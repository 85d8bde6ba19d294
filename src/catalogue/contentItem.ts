import { ContentBase } from '../shared/records/contentBase';
import {
  asRecord,
  field,
  isRawRecord,
  readInteger,
  readIntegerList,
  readNumber,
  readText,
  readTextList,
  readTextOrNumber,
  type RawRecord,
} from '../shared/records/fields';

const NO_RECORD: RawRecord = Object.freeze({});

/** Season and episode of an episode, either possibly unknown. */
export interface EpisodeNumber {
  season: number | null;
  episode: number | null;
}

/** Ids of the programmes and broadcasts an item stands for. */
export interface RelatedIds {
  programmeIds: number[];
  broadcastIds?: number[];
}

/**
 * One catalogue item as categories, guides and search list it, or one the app builds for a
 * channel. The fields are plain so that opening an item can complete it from the full record.
 */
export class ContentItem extends ContentBase {
  /** The item's kind, a `ContentItemType` value; an unknown kind is kept as sent. */
  type: string;
  name: string;
  originalName: string;
  description: string;
  /** Price in euros; null for an item without a price. */
  price: number | null;
  packetIds: number[];
  owner: string;
  ownerId: number | null;
  latestEpisode: EpisodeNumber | null;
  related: RelatedIds;
  tags: string[];
  ageRating: string | number | null;

  constructor(data: unknown) {
    super(data);
    const record = this.data;
    this.type = readText(field(record, 'type'));
    this.name = readText(field(record, 'name'));
    this.originalName = readText(field(record, 'originalName'));
    this.description = readText(field(record, 'description'));
    this.price = readNumber(field(record, 'price'));
    this.packetIds = readIntegerList(field(record, 'packetIds'));
    this.owner = readText(field(record, 'owner'));
    this.ownerId = readInteger(field(record, 'ownerId'));
    this.latestEpisode = readEpisodeNumber(field(record, 'latestEpisode'));
    this.related = readRelatedIds(field(record, 'related'));
    this.tags = readTextList(field(record, 'tags'));
    this.ageRating = readTextOrNumber(field(record, 'ageRating'));
  }

  /**
   * The item read from `data` without keeping it (`data` is left an empty record): for items
   * held by the thousand, such as a day's guide, where nothing reads the raw object.
   */
  static withoutRecord(data: unknown): ContentItem {
    const item = new ContentItem(data);
    (item as { data: RawRecord }).data = NO_RECORD;
    return item;
  }

  /** The first related programme id, or null. */
  get relatedProgrammeId(): number | null {
    return this.related.programmeIds[0] ?? null;
  }

  /** The first related broadcast id, or null. */
  get relatedBroadcastId(): number | null {
    return this.related.broadcastIds?.[0] ?? null;
  }
}

function readEpisodeNumber(value: unknown): EpisodeNumber | null {
  if (!isRawRecord(value)) return null;
  return {
    season: readInteger(field(value, 'season')),
    episode: readInteger(field(value, 'episode')),
  };
}

function readRelatedIds(value: unknown): RelatedIds {
  const record = asRecord(value);
  const related: RelatedIds = { programmeIds: readIntegerList(field(record, 'programmeIds')) };
  const broadcastIds = field(record, 'broadcastIds');
  if (Array.isArray(broadcastIds)) related.broadcastIds = readIntegerList(broadcastIds);
  return related;
}
