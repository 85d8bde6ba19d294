import type { Identifier } from '../shared/records/fields';
import { translate } from '../shared/translate';
import { PriceType } from './priceType';
import { findVodOrder, type VodOrder, type VodOrders } from './vodOrder';

/** What an item costs the household now, and what it costs without discounts. */
export interface PriceData {
  currentPriceType: PriceType;
  currentPrice: number | null;
  originalPrice: number | null;
}

export interface PriceDataInput {
  id: Identifier;
  /** In euros; anything that is not a finite amount of 0 or more counts as no price. */
  price: unknown;
  /** Whether a packet that holds the item is ordered. */
  isAnyPacketOrdered: boolean;
  vodOrders: VodOrders;
  /** The rental discount in force, in percent. */
  vodDiscountPercent: number;
}

const CENTS_PER_EURO = 100;
// Products of two amounts that are whole in cents and percents lie this close to the whole or
// half cent they stand for; the tolerance absorbs the error of binary fractions (2.99 * 100).
const ROUNDING_TOLERANCE = 1e-6;

/** An amount in euros, or null when the value is not a finite amount of 0 or more. */
export function readPrice(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

function toCents(amount: number): number {
  return Math.round(amount * CENTS_PER_EURO + ROUNDING_TOLERANCE);
}

/** A percent between 0 and 100; anything else is brought to the nearest of the two. */
function clampPercent(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

/**
 * The price less the discount, in whole cents with halves rounded upwards (4.99 at 20 percent
 * is 3.99, 4.99 at 50 percent is 2.50); null without a price.
 */
export function getDiscountedPrice(
  price: number | null | undefined,
  discountPercent: number,
): number | null {
  const amount = readPrice(price);
  if (amount === null) return null;
  const discounted =
    (toCents(amount) * (100 - clampPercent(discountPercent))) / 100 + ROUNDING_TOLERANCE;
  return Math.floor(discounted + 0.5) / CENTS_PER_EURO;
}

/** The amount with two decimals and a decimal comma: 3.5 is "3,50". */
function formatAmount(amount: number): string {
  const cents = toCents(Math.abs(amount));
  const euros = Math.floor(cents / CENTS_PER_EURO);
  const rest = String(cents % CENTS_PER_EURO).padStart(2, '0');
  return `${amount < 0 ? '-' : ''}${euros},${rest}`;
}

/** The price calculation: what items cost the household, and how prices are written. */
export class PriceCalculator {
  static getDiscountedPrice(
    price: number | null | undefined,
    discountPercent: number,
  ): number | null {
    return getDiscountedPrice(price, discountPercent);
  }

  static getActiveOrder(vodOrders: VodOrders, assetId: Identifier): VodOrder | undefined {
    return findVodOrder(vodOrders, assetId);
  }

  static isPlayableOrdered(vodOrders: VodOrders, assetId: Identifier): boolean {
    return findVodOrder(vodOrders, assetId) !== undefined;
  }

  /**
   * An item in an ordered packet, or one ordered itself, is "ordered" whatever it costs;
   * otherwise it has no price, or its price less the discount in force, which may be free.
   */
  static getPriceData({
    id,
    price,
    isAnyPacketOrdered,
    vodOrders,
    vodDiscountPercent,
  }: PriceDataInput): PriceData {
    const originalPrice = readPrice(price);
    if (isAnyPacketOrdered || PriceCalculator.isPlayableOrdered(vodOrders, id)) {
      return { currentPriceType: PriceType.ORDERED, currentPrice: null, originalPrice };
    }
    if (originalPrice === null) {
      return { currentPriceType: PriceType.NOPRICE, currentPrice: null, originalPrice: null };
    }
    const discounted = vodDiscountPercent > 0;
    const currentPrice = discounted
      ? getDiscountedPrice(originalPrice, vodDiscountPercent)
      : originalPrice;
    const currentPriceType =
      currentPrice === 0 ? PriceType.FREE : discounted ? PriceType.DISCOUNT : PriceType.ORIGINAL;
    return { currentPriceType, currentPrice, originalPrice };
  }

  /**
   * The amount as shown: "3,50 €", or with the per-month flag the per-month text around
   * "3,50". No amount, or 0, is shown as free.
   */
  static getFormattedPrice(amount: number | null | undefined, perMonth = false): string {
    if (amount === null || amount === undefined || amount === 0 || !Number.isFinite(amount)) {
      return translate('vod.free');
    }
    const text = formatAmount(amount);
    return perMonth ? translate('packets.price_per_month', { price: text }) : `${text} €`;
  }
}

export const getFormattedPrice = PriceCalculator.getFormattedPrice;
