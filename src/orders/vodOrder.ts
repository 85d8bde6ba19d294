import { ServerRecord } from '../shared/records/serverRecord';
import {
  asRecord,
  field,
  readDate,
  readText,
  type RawRecord,
  type Identifier,
  identifierKey,
  readIdentifier,
} from '../shared/records/fields';

/** The order type of a rental. */
export const RENTAL_ORDER_TYPE = 'tvod';

/** The household's right to watch one VOD asset: bought, rented or part of a subscription. */
export class VodOrder extends ServerRecord<RawRecord> {
  readonly assetId: Identifier | null;
  /** End of the right to watch; null when it does not end. */
  readonly to: Date | null;
  /** The VOD type of the order: "tvod" for a rental, "svod" otherwise. */
  readonly type: string;

  constructor(data: unknown) {
    super(asRecord(data));
    this.assetId = readIdentifier(field(this.data, 'asset_id'));
    this.to = readDate(field(this.data, 'to'));
    this.type = readText(field(this.data, 'type'));
  }

  get isRental(): boolean {
    return this.type === RENTAL_ORDER_TYPE;
  }
}

/** Active orders by the id of their VOD asset (as text, so 5 and "5" are the same asset). */
export type VodOrders = ReadonlyMap<string, VodOrder>;

export const NO_VOD_ORDERS: VodOrders = new Map();

/** The order stored for an asset, if there is one. */
export function findVodOrder(orders: VodOrders, assetId: Identifier): VodOrder | undefined {
  return orders.get(identifierKey(assetId));
}

/**
 * Orders by asset id from the backend's raw orders object (or a list, as an empty object is
 * sometimes sent). Orders that name no asset cannot be told apart and are left out.
 */
export function readVodOrders(rawOrders: unknown): Map<string, VodOrder> {
  const orders = new Map<string, VodOrder>();
  const entries = Array.isArray(rawOrders) ? rawOrders : Object.values(asRecord(rawOrders));
  for (const raw of entries) {
    const order = new VodOrder(raw);
    if (order.assetId !== null) orders.set(identifierKey(order.assetId), order);
  }
  return orders;
}
