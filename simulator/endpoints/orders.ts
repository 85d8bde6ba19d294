/*
 * Lists a household's active orders and places new ones. Both routes take the time from the
 * simulator's clock, so whether an order is active follows that clock and not the machine's. When
 * an order is placed, `placeOrder` decides the outcome from the viewer, the asset and the form,
 * and the handler only turns it into an answer with the order and its film in `context_objects`.
 */
import { v2Answer } from '../api/answers';
import type { ApiContext, ApiRegistry } from '../api/registry';
import { findAsset } from '../data/catalogue';
import { isOrderActive, type OrderEntry, orderTimes } from '../data/entitlements';
import { placeOrder } from '../data/orders';
import { isRecord } from '../json';
import { imageKindsOf, queryList, renderVodAsset } from './catalogueRecords';
import { ownOrigin } from './origin';
import { hasService, viewerOf } from './viewer';

const ORDER_TYPES = ['svod', 'tvod'] as const;

/** An order as the backend lists it. */
function renderOrder(order: OrderEntry, now: Date): Record<string, unknown> {
  // The period depends on `now` as well as on the order, so callers pass the same instant they
  // used for filtering.
  const { from, to } = orderTimes(order, now);
  // Prices are kept in cents and sent in whole units: 299 becomes 2.99. An order without an end
  // has a null `to`.
  return {
    id: order.id,
    asset_id: order.assetId,
    type: order.type,
    from: from.toISOString(),
    to: to === null ? null : to.toISOString(),
    price: order.priceCents / 100,
    packet_id: order.packetId,
  };
}

function activeOrders(context: ApiContext): Record<string, unknown> {
  const viewer = viewerOf(context);
  // Guests and viewers without a service get an empty map, not an error.
  if (!hasService(viewer)) return {};
  const now = context.state.clock.now();
  const asked = queryList(context.query, 'type');
  // Without a `type` in the query both kinds are listed. An unknown type matches no order and
  // gives an empty map.
  const types = asked.length > 0 ? asked : [...ORDER_TYPES];
  return Object.fromEntries(
    viewer.household.orders
      .filter((order) => types.includes(order.type) && isOrderActive(order, now))
      .map((order) => [String(order.id), renderOrder(order, now)]),
  );
}

/** The asset id of the path; anything but a plain positive integer names no asset. */
function pathAssetId(context: ApiContext): number | null {
  const text = context.params.id ?? '';
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null;
}

/**
 * The household's active orders, and renting a film. A refused order (wrong PIN, no service,
 * discount packet used up, rental limit reached) still answers 200, with `success` false and
 * the reason in `error_code`.
 */
export function registerOrderEndpoints(api: ApiRegistry): void {
  api.get('2.0', 'vod_asset/active_orders', (context) => [
    v2Answer('vod_asset.active_orders', { context_objects: { vod_orders: activeOrders(context) } }),
  ]);

  api.post('2.0', 'vod_asset/:id/order', (context) => {
    const viewer = viewerOf(context);
    // Read once, so that placing the order and rendering it agree on the time.
    const now = context.state.clock.now();
    const id = pathAssetId(context);
    const { catalogue } = context.household;
    // An unusable id and an unknown one both end as undefined, which is left to `placeOrder` to
    // judge.
    const asset = id === null ? undefined : findAsset(catalogue, id);
    const form = isRecord(context.body) ? context.body : {};
    // A guest has no household to order for, so this must come before `placeOrder` reads
    // `viewer.household`.
    if (viewer === null) {
      return [v2Answer('vod_asset.order', {}, { success: false, error_code: 'E_NO_SERVICE' })];
    }
    // A viewer without a service still gets this far; the flag tells `placeOrder` about it.
    const outcome = placeOrder(viewer.household, hasService(viewer), asset, form, now);
    if (!outcome.placed) {
      return [
        v2Answer('vod_asset.order', outcome.data, {
          success: false,
          error_code: outcome.errorCode,
        }),
      ];
    }
    const { order, discountPacket } = outcome;
    const rendered = asset
      ? renderVodAsset(catalogue, asset, {
          origin: ownOrigin(context.request),
          now,
          imageKinds: imageKindsOf(context.query),
        })
      : null;
    const data: Record<string, unknown> = {
      context_objects: {
        vod_orders: { [order.id]: renderOrder(order, now) },
        vod_assets: rendered ? { [order.assetId]: rendered } : {},
      },
    };
    // The two discount fields appear only when a discount packet was part of the outcome.
    if (discountPacket) {
      data.discount_packet_id = discountPacket.id;
      data.discount_packet_amount_remaining = discountPacket.remaining;
    }
    return [v2Answer('vod_asset.order', data, { success: true })];
  });
}
