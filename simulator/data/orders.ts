import type { CatalogueAsset } from './catalogue';
import {
  type EntitlementHousehold,
  isHouseholdPin,
  packetStatus,
  type OrderEntry,
  toCents,
} from './entitlements';
import { findPacket } from './packets';

/** Why an order was refused, as the order answer's `error_code`. */
export const ORDER_ERRORS = {
  noService: 'E_NO_SERVICE',
  invalidPin: 'E_INVALID_PIN',
  assetNotFound: 'E_ASSET_NOT_FOUND',
  notOrderable: 'E_ASSET_NOT_ORDERABLE',
  invalidPacket: 'E_INVALID_PACKET',
  packetAmountExceeded: 'E_PACKET_AMOUNT_EXCEEDED',
  limitReached: 'E_CLIENT_VOD_LIMIT_REACHED',
} as const;

/** What the order form carries: the PIN and, for a discounted rental, the discount packet. */
export interface OrderForm {
  pin?: unknown;
  packetId?: unknown;
}

export type OrderOutcome =
  | {
      placed: true;
      order: OrderEntry;
      discountPacket: { id: number; remaining: number } | null;
    }
  | { placed: false; errorCode: string; data: Record<string, unknown> };

const HOUR_MS = 3_600_000;
const DEFAULT_RENTAL_HOURS = 48;

function refused(errorCode: string, data: Record<string, unknown> = {}): OrderOutcome {
  return { placed: false, errorCode, data };
}

/** Hours of a rental period such as "48h"; two days when it names none. */
function rentalHours(asset: CatalogueAsset): number {
  const match = /^(\d{1,4})h$/.exec(asset.orderPeriod ?? '');
  return match ? Number(match[1]) : DEFAULT_RENTAL_HOURS;
}

/** Cents less the percent, in whole cents with halves rounded upwards. */
function discounted(cents: number, percent: number): number {
  return Math.floor((cents * (100 - percent)) / 100 + 0.5);
}

function readPacketId(value: unknown): number | null | 'invalid' {
  if (value === undefined || value === '') return null;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return 'invalid';
  return Number(value);
}

/**
 * Rents the asset for the household, or says why not. The PIN is checked first; a discount
 * packet must be a subscribed one with rentals left; the price less the discount in force must
 * fit under the household's rental spending limit. A placed order replaces an older order of
 * the same asset and shows in the next list of active orders.
 */
export function placeOrder(
  household: EntitlementHousehold,
  hasService: boolean,
  asset: CatalogueAsset | undefined,
  form: OrderForm,
  now: Date,
): OrderOutcome {
  if (!hasService) return refused(ORDER_ERRORS.noService);
  if (!isHouseholdPin(household, form.pin)) return refused(ORDER_ERRORS.invalidPin);
  if (!asset) return refused(ORDER_ERRORS.assetNotFound);
  if (asset.price === null) return refused(ORDER_ERRORS.notOrderable);

  const packetId = readPacketId(form.packetId);
  if (packetId === 'invalid') return refused(ORDER_ERRORS.invalidPacket);
  let percent = household.plan.clientDiscountPercent;
  if (packetId !== null) {
    const discount = findPacket(packetId)?.discount;
    if (!discount) return refused(ORDER_ERRORS.invalidPacket);
    const remaining = household.discountRemaining[packetId] ?? 0;
    if (packetStatus(household, packetId) !== 'subscribed' || remaining <= 0) {
      return refused(ORDER_ERRORS.packetAmountExceeded, {
        discount_packet_id: packetId,
        discount_packet_amount_remaining: remaining,
      });
    }
    percent = Math.max(percent, discount.percent);
  }

  const priceCents = discounted(toCents(asset.price), percent);
  if (priceCents > 0 && household.vodSpentCents + priceCents > household.vodLimitCents) {
    return refused(ORDER_ERRORS.limitReached, {
      vod_current_amount: household.vodSpentCents / 100,
      vod_limit: household.vodLimitCents / 100,
    });
  }

  const order: OrderEntry = {
    id: household.nextOrderId++,
    assetId: asset.id,
    type: 'tvod',
    priceCents,
    window: {
      anchor: 'fixed',
      from: now.getTime(),
      to: now.getTime() + rentalHours(asset) * HOUR_MS,
    },
    packetId,
  };
  household.vodSpentCents += priceCents;
  household.orders = [...household.orders.filter((entry) => entry.assetId !== asset.id), order];
  let discountPacket: { id: number; remaining: number } | null = null;
  if (packetId !== null) {
    const remaining = (household.discountRemaining[packetId] ?? 1) - 1;
    household.discountRemaining[packetId] = remaining;
    discountPacket = { id: packetId, remaining };
  }
  return { placed: true, order, discountPacket };
}
