import type { HandlerResult } from '../backend/handlerResults';
import {
  asRecord,
  field,
  isRawRecord,
  readInteger,
  readNumber,
  type RawRecord,
  type Identifier,
  identifierKey,
} from '../shared/records/fields';
import { readVodOrders, type VodOrder } from './vodOrder';

/** Error codes of a refused order that the app explains to the user. */
export const OrderErrorCode = {
  VOD_LIMIT_REACHED: 'E_CLIENT_VOD_LIMIT_REACHED',
  PACKET_AMOUNT_EXCEEDED: 'E_PACKET_AMOUNT_EXCEEDED',
} as const;

export type OrderErrorCode = (typeof OrderErrorCode)[keyof typeof OrderErrorCode];

/** A discount packet named by an order answer, with the discounted rentals it has left. */
export interface DiscountPacketCount {
  id: number;
  remaining: number | null;
}

/** What the backend answered to an order of a VOD asset. */
export interface OrderResult {
  success: boolean;
  errorCode: string | null;
  /** Only with the rental limit error: the amount spent on rentals this period, in euros. */
  vodCurrentAmount: number | null;
  /** Only with the rental limit error: the client's rental spending limit, in euros. */
  vodLimit: number | null;
  discountPacket: DiscountPacketCount | null;
  /** The new order of the asset, when the answer holds one. */
  vodOrder: VodOrder | null;
  /** The ordered asset as the backend sent it, when it did. */
  vodAsset: RawRecord | null;
}

function readDiscountPacket(data: RawRecord): DiscountPacketCount | null {
  const id = readInteger(field(data, 'discount_packet_id'));
  if (id === null) return null;
  return { id, remaining: readNumber(field(data, 'discount_packet_amount_remaining')) };
}

function entryOf(collection: unknown, assetId: Identifier): unknown {
  return field(asRecord(collection), identifierKey(assetId));
}

/** The order result from the "vod_asset.order" element of the answer to an order of the asset. */
export function readOrderResult(result: HandlerResult, assetId: Identifier): OrderResult {
  const data = asRecord(result.data);
  const errorCode =
    typeof result.error_code === 'string' && result.error_code !== '' ? result.error_code : null;
  const limitReached = errorCode === OrderErrorCode.VOD_LIMIT_REACHED;
  const contextObjects = asRecord(field(data, 'context_objects'));
  const orders = readVodOrders(field(contextObjects, 'vod_orders'));
  const asset = entryOf(field(contextObjects, 'vod_assets'), assetId);
  return {
    success: result.success === true,
    errorCode,
    vodCurrentAmount: limitReached ? readNumber(field(data, 'vod_current_amount')) : null,
    vodLimit: limitReached ? readNumber(field(data, 'vod_limit')) : null,
    discountPacket: readDiscountPacket(data),
    vodOrder: orders.get(identifierKey(assetId)) ?? null,
    vodAsset: isRawRecord(asset) ? asset : null,
  };
}

/**
 * An order that was not placed: the backend refused it, or answered without the new order.
 * Carries the whole order result, so the caller can explain the refusal.
 */
export class OrderError extends Error {
  readonly result: OrderResult;
  readonly errorCode: string | null;
  readonly vodCurrentAmount: number | null;
  readonly vodLimit: number | null;
  readonly discountPacket: DiscountPacketCount | null;

  constructor(assetId: Identifier, result: OrderResult) {
    super(
      result.errorCode !== null
        ? `The order of asset ${assetId} was refused: ${result.errorCode}`
        : `The order of asset ${assetId} was not placed: the answer holds no order`,
    );
    this.name = 'OrderError';
    this.result = result;
    this.errorCode = result.errorCode;
    this.vodCurrentAmount = result.vodCurrentAmount;
    this.vodLimit = result.vodLimit;
    this.discountPacket = result.discountPacket;
  }
}
