import { actionBound, makeObservable, observableRef } from 'mobx';

import { type Identifier, identifierKey } from '../shared/records/fields';
import { OrderError } from './orderResult';
import { OrderService } from './orderService';
import { findVodOrder, NO_VOD_ORDERS, type VodOrder, type VodOrders } from './vodOrder';

/** What a placed order tells about the discount packet it used. */
export interface PlacedOrder {
  discountPacketId: number | null;
  discountPacketAmountRemaining: number | null;
}

/** What can be ordered: a VOD asset, by its id. */
export interface OrderablePlayable {
  id: Identifier;
}

/**
 * The household's active VOD orders by asset, and the placing of new ones. The map is
 * replaced whole on every change, so that readers redraw when it changes.
 */
export class OrderStore {
  vodOrders: VodOrders = NO_VOD_ORDERS;
  /** Counts loads and resets, so that only the latest load's answer is kept. */
  private loadGeneration = 0;
  /**
   * Orders placed while a load was under way, with the load generation at the time. The
   * answer of that load may have been made before the order, so they are laid over it.
   */
  private placedDuringLoads: { generation: number; order: VodOrder }[] = [];
  private loadsUnderWay = 0;

  constructor() {
    makeObservable<OrderStore, 'finishLoad' | 'storeOrder'>(this, {
      vodOrders: observableRef,
      setVodOrders: actionBound,
      reset: actionBound,
      finishLoad: actionBound,
      storeOrder: actionBound,
    });
    this.load = this.load.bind(this);
    this.orderPlayable = this.orderPlayable.bind(this);
  }

  /**
   * Loads the active orders and keeps them whole in place of the old ones. On failure the old
   * orders stay and the error goes to the caller. An answer overtaken by a later load, or by
   * `reset`, is dropped.
   */
  async load(): Promise<VodOrders> {
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    this.loadsUnderWay += 1;
    try {
      const orders = await OrderService.loadActiveOrders();
      return this.finishLoad(generation, orders);
    } finally {
      this.loadsUnderWay -= 1;
      if (this.loadsUnderWay === 0) this.placedDuringLoads = [];
    }
  }

  /**
   * Orders the playable with the PIN and, when given, the discount packet. On success the new
   * order is kept (in place of an older one of the same asset). A refused order, or an answer
   * without the new order, fails with `OrderError`; the orders stay as they were.
   */
  async orderPlayable(
    playable: OrderablePlayable,
    pin: string,
    discountPacketId?: number | null,
  ): Promise<PlacedOrder> {
    const result = await OrderService.orderAsset(playable.id, pin, discountPacketId);
    if (!result.success || result.vodOrder === null) throw new OrderError(playable.id, result);
    this.storeOrder(playable.id, result.vodOrder);
    return {
      discountPacketId: result.discountPacket?.id || null,
      discountPacketAmountRemaining: result.discountPacket?.remaining || null,
    };
  }

  getOrder(assetId: Identifier): VodOrder | undefined {
    return findVodOrder(this.vodOrders, assetId);
  }

  setVodOrders(vodOrders: VodOrders): void {
    this.vodOrders = vodOrders;
  }

  /** Forgets the orders, for a session that has ended. */
  reset(): void {
    this.loadGeneration += 1;
    this.placedDuringLoads = [];
    this.vodOrders = NO_VOD_ORDERS;
  }

  private finishLoad(generation: number, loaded: Map<string, VodOrder>): VodOrders {
    if (generation !== this.loadGeneration) return loaded;
    for (const placed of this.placedDuringLoads) {
      if (placed.generation >= generation && placed.order.assetId !== null) {
        loaded.set(identifierKey(placed.order.assetId), placed.order);
      }
    }
    this.vodOrders = loaded;
    return loaded;
  }

  private storeOrder(assetId: Identifier, order: VodOrder): void {
    const orders = new Map(this.vodOrders);
    orders.set(identifierKey(order.assetId ?? assetId), order);
    this.vodOrders = orders;
    if (this.loadsUnderWay > 0) {
      this.placedDuringLoads.push({ generation: this.loadGeneration, order });
    }
  }
}

export function createOrderStore(): OrderStore {
  return new OrderStore();
}
