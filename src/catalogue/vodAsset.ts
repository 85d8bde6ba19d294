import {
  field,
  isRawRecord,
  readDate,
  readFlag,
  readInteger,
  readIntegerList,
  readList,
  readNumber,
  readTextList,
  readTextOrNumber,
} from '../shared/records/fields';
import { PlayableBase } from '../shared/records/playableBase';

/** One video-on-demand asset: a film, or one episode of a series. */
export class VodAsset extends PlayableBase {
  hasTrailer: boolean;
  /** Price in euros; null for an asset without a price. */
  price: number | null;
  countries: unknown[];
  tags: string[];
  packetIds: number[];
  bundleIds: number[];
  resolutions: unknown[];
  subtitles: string[];
  audioTracks: string[];
  ageRating: string | number | null;
  owner: string | null;
  ownerId: number | null;
  /** The rental period as sent; its presence marks a rental. */
  orderPeriod: string | number | null;
  publicFrom: Date | null;
  publicTo: Date | null;
  isOrderable: boolean;
  /** Person entries as the backend gives them. */
  directors: unknown[];
  actors: unknown[];

  constructor(data: unknown) {
    super(data);
    const record = this.data;
    this.hasTrailer = readFlag(field(record, 'hasTrailer'));
    this.price = readNumber(field(record, 'price'));
    this.countries = readList(field(record, 'countries'));
    this.tags = readTextList(field(record, 'tags'));
    this.packetIds = readIntegerList(field(record, 'packetIds'));
    this.bundleIds = readIntegerList(field(record, 'bundleIds'));
    this.resolutions = readList(field(record, 'resolutions'));
    this.subtitles = readTextList(field(record, 'subtitles'));
    this.audioTracks = readTextList(field(record, 'audioTracks'));
    this.ageRating = readTextOrNumber(field(record, 'ageRating'));
    const owner = field(record, 'owner');
    this.owner = typeof owner === 'string' ? owner : null;
    this.ownerId = readInteger(field(record, 'ownerId'));
    this.orderPeriod = readTextOrNumber(field(record, 'orderPeriod'));
    this.publicFrom = readDate(field(record, 'publicFrom'));
    this.publicTo = readDate(field(record, 'publicTo'));
    this.isOrderable = readFlag(field(record, 'isOrderable'));
    // `persons` is an object with `director` and `actor` lists; a list (as an empty answer is
    // sometimes sent) or nothing means there are no people.
    const persons = field(record, 'persons');
    this.directors = isRawRecord(persons) ? readList(field(persons, 'director')) : [];
    this.actors = isRawRecord(persons) ? readList(field(persons, 'actor')) : [];
  }
}
