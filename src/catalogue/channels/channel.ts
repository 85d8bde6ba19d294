import { ServerRecord } from '../../shared/records/serverRecord';
import { getTextConstant } from '../../shared/constantsData';
import {
  asRecord,
  field,
  isRawRecord,
  readFlag,
  readInteger,
  readIntegerList,
  readList,
  readText,
  type RawRecord,
} from '../../shared/records/fields';
import { isStreamType, type StreamType } from './streamType';

/** The channel icons' address prefix of the shared constants (ends with "/"). */
function iconBase(): string {
  return getTextConstant('channel', 'iconBaseUri', '');
}

/**
 * A TV channel as the channel list gives it. The icon addresses are worked out on every read,
 * so they follow the shared constants once those are loaded.
 */
export class Channel extends ServerRecord<RawRecord> {
  readonly id: number;
  readonly title: string;
  /** Packets that grant the channel. */
  readonly packetIDs: number[];
  /** How the channel is delivered; values this app does not know are left out. */
  readonly streamTypes: StreamType[];
  readonly isCatchup: boolean;

  constructor(data: unknown) {
    const record = asRecord(data);
    super(record);
    this.id = readInteger(field(record, 'id')) ?? 0;
    this.title = readText(field(record, 'title'));
    this.packetIDs = readIntegerList(field(record, 'packetIDs'));
    this.streamTypes = readList(field(record, 'streamTypes')).filter(isStreamType);
    const features = field(record, 'features');
    this.isCatchup = isRawRecord(features) && readFlag(field(features, 'catchup'));
  }

  /** The small (90 × 40) icon. */
  get smallIconUri(): string {
    return `${iconBase()}90x40/${this.id}.png`;
  }

  /** The large (300 × 300) icon. */
  get iconUri(): string {
    return `${iconBase()}300x300/${this.id}.png`;
  }
}
