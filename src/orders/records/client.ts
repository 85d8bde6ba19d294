import { ServerRecord } from '../../shared/records/serverRecord';
import {
  asRecord,
  field,
  readNumber,
  readText,
  readTextList,
  type RawRecord,
  type Identifier,
  readIdentifier,
} from '../../shared/records/fields';

/** The subscriber account the session belongs to. */
export class SessionClient extends ServerRecord<RawRecord> {
  readonly id: Identifier | null;
  readonly pNumber: string;
  readonly tvPnumber: string;
  /** The client's TV service: a key into the service info's services. */
  readonly serviceId: Identifier | null;
  readonly previousServiceId: Identifier | null;
  /** The client's own discount on rentals, in percent; null when none is given. */
  readonly vodDiscountPercent: number | null;
  /** How many plays the client may run at the same time; null when not given. */
  readonly playSlots: number | null;
  readonly flags: string[];

  constructor(data: unknown) {
    super(asRecord(data));
    const record = this.data;
    this.id = readIdentifier(field(record, 'id'));
    this.pNumber = readText(field(record, 'p_number'));
    this.tvPnumber = readText(field(record, 'tv_p_number'));
    this.serviceId = readIdentifier(field(record, 'service_id'));
    this.previousServiceId = readIdentifier(field(record, 'previous_service_id'));
    this.vodDiscountPercent = readNumber(field(record, 'vod_discount_percent'));
    this.playSlots = readNumber(field(record, 'play_slots'));
    this.flags = readTextList(field(record, 'flags'));
  }
}
