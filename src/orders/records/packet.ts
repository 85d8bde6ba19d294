import { ServerRecord } from '../../shared/records/serverRecord';
import {
  asRecord,
  field,
  readDate,
  readInteger,
  readList,
  readNumber,
  readText,
  readTextList,
  readTextOrNumber,
  type RawRecord,
  type Identifier,
  readIdentifier,
} from '../../shared/records/fields';
import { PacketStatus, PacketType } from '../packetEnums';

/**
 * What a packet holds besides its channels and content; empty for most packets. Discount
 * packets give the number of discounted rentals, the discount and how many rentals are left.
 */
export interface PacketParameters {
  amount?: number | null;
  /** The discount in percent. */
  discountPc?: number | null;
  /** Discounted rentals left. */
  amountRemaining?: number | null;
}

function readParameters(value: unknown): PacketParameters {
  const raw = asRecord(value);
  if (Object.keys(raw).length === 0) return {};
  return {
    amount: readNumber(field(raw, 'amount')),
    discountPc: readNumber(field(raw, 'discount_pc')),
    amountRemaining: readNumber(field(raw, 'amount_remaining')),
  };
}

/** One bundle of channels, content, recordings or discounts and the client's hold on it. */
export class Packet extends ServerRecord<RawRecord> {
  readonly id: number | null;
  readonly languages: unknown[];
  readonly marketId: Identifier | null;
  readonly marketCommonReference: string | number | null;
  readonly title: string;
  readonly description: string;
  readonly icons: unknown;
  /** As sent; the app does not read it as an amount. */
  readonly price: unknown;
  readonly subscribedFrom: Date | null;
  /** A `PacketStatus` value; an unknown status is kept as sent. */
  readonly status: string;
  /** `PacketType` values; unknown types are kept as sent. */
  readonly types: string[];
  readonly parameters: PacketParameters;

  constructor(data: unknown) {
    super(asRecord(data));
    const record = this.data;
    this.id = readInteger(field(record, 'id'));
    this.languages = readList(field(record, 'languages'));
    this.marketId = readIdentifier(field(record, 'market_id'));
    this.marketCommonReference = readTextOrNumber(field(record, 'market_common_reference'));
    this.title = readText(field(record, 'title'));
    this.description = readText(field(record, 'description'));
    this.icons = field(record, 'icons') ?? null;
    this.price = field(record, 'price') ?? null;
    this.subscribedFrom = readDate(field(record, 'subscribed_from'));
    this.status = readText(field(record, 'status'));
    this.types = readTextList(field(record, 'types'));
    this.parameters = readParameters(field(record, 'parameters'));
  }

  hasType(type: PacketType): boolean {
    return this.types.includes(type);
  }

  get isSubscribed(): boolean {
    return this.status === PacketStatus.SUBSCRIBED;
  }

  get hasParameters(): boolean {
    return Object.keys(this.parameters).length > 0;
  }

  /** A subscribed discount packet that still has discounted rentals left. */
  get isActiveTvodDiscount(): boolean {
    return (
      this.hasType(PacketType.TVOD_DISCOUNT) &&
      this.isSubscribed &&
      this.hasParameters &&
      (this.parameters.amountRemaining ?? 0) > 0
    );
  }
}
