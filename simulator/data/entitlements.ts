import { timingSafeEqual } from 'node:crypto';

import type { Catalogue, CatalogueAsset } from './catalogue';
import { CATALOGUE_PACKETS } from './catalogue';
import { CHANNEL_PACKETS, DISCOUNT_PACKETS, ODD_PACKETS, PACKETS, REPLAY_PACKETS } from './packets';

/** The PIN every sample household starts with; orders need it, and it can be changed. */
export const HOUSEHOLD_PIN = '2580';

export type OrderType = 'svod' | 'tvod';

/**
 * When an order's right to watch runs. Sample orders are placed relative to the start of
 * the current hour, so they look the same whenever the simulator runs; orders placed through
 * the API keep the times they were placed at.
 */
export type OrderWindow =
  | { anchor: 'hour'; fromMs: number; toMs: number | null }
  | { anchor: 'fixed'; from: number; to: number | null };

export interface OrderEntry {
  id: number;
  assetId: number;
  type: OrderType;
  /** What the order cost, in cents. */
  priceCents: number;
  window: OrderWindow;
  /** The discount packet the order used. */
  packetId: number | null;
}

/** What a household has ordered from the operator's market and not yet confirmed. */
export interface Basket {
  id: string;
  items: { itemId: number; productId: number; action: 'add' | 'add-for-change' }[];
  nextItemId: number;
}

/** A sample order, by the position of the film among the catalogue's rentals. */
interface SeedOrder {
  rental: number;
  type: OrderType;
  fromHours: number;
  toHours: number | null;
}

/** What a sample account's household has besides its products. */
export interface EntitlementPlan {
  summary: string;
  /** Whether the product in use comes with a household TV service. */
  service: boolean;
  /** Whether the session's user counts as signed in with strong authentication. */
  hardAuthenticated: boolean;
  flags: string[];
  clientDiscountPercent: number;
  /** The packets listed as ordered. */
  subscribed: number[];
  /** Statuses other than what `subscribed` implies, such as one the app does not know. */
  statuses: Readonly<Record<number, string>>;
  /** Discounted rentals already used, by discount packet. */
  discountUsed: Readonly<Record<number, number>>;
  vodLimit: number;
  vodSpent: number;
  orders: readonly SeedOrder[];
}

const HOUR_MS = 3_600_000;

const ALL_CHANNELS = [
  CHANNEL_PACKETS.basic,
  CHANNEL_PACKETS.kids,
  CHANNEL_PACKETS.natureChannel,
  REPLAY_PACKETS.recordings,
  REPLAY_PACKETS.catchup,
];

/** Every rule of the service info is reached by one of these. */
const PLANS: Readonly<Record<string, EntitlementPlan>> = {
  // Channels, VOD, recording and discount packets in every status; one discount partly used,
  // one used up, one not ordered; films bought, rented (one about to end) and one rental over.
  single: {
    summary: 'full service: every packet status, a discount partly used, films bought and rented',
    service: true,
    hardAuthenticated: true,
    flags: ['moderator'],
    clientDiscountPercent: 10,
    subscribed: [
      ...ALL_CHANNELS,
      CATALOGUE_PACKETS.films,
      CATALOGUE_PACKETS.series,
      CATALOGUE_PACKETS.kids,
      DISCOUNT_PACKETS.thirty,
      DISCOUNT_PACKETS.half,
      ODD_PACKETS.unknownType,
      ODD_PACKETS.unknownStatus,
    ],
    statuses: { [ODD_PACKETS.unknownStatus]: 'pending' },
    discountUsed: { [DISCOUNT_PACKETS.thirty]: 3, [DISCOUNT_PACKETS.half]: 3 },
    vodLimit: 50,
    vodSpent: 12.97,
    orders: [
      { rental: 0, type: 'svod', fromHours: -24 * 30, toHours: null },
      { rental: 1, type: 'tvod', fromHours: -20, toHours: 28 },
      { rental: 2, type: 'tvod', fromHours: -46, toHours: 2 },
      { rental: 3, type: 'tvod', fromHours: -120, toHours: -72 },
    ],
  },
  // The rental spending limit is reached; the client's own discount applies, no packet's.
  family: {
    summary: 'rental limit reached, 20% own discount, discount packets used up, no film library',
    service: true,
    hardAuthenticated: false,
    flags: [],
    clientDiscountPercent: 20,
    subscribed: [CHANNEL_PACKETS.basic, CHANNEL_PACKETS.sports, DISCOUNT_PACKETS.half],
    statuses: {},
    discountUsed: { [DISCOUNT_PACKETS.half]: 3 },
    vodLimit: 30,
    vodSpent: 30,
    orders: [{ rental: 4, type: 'tvod', fromHours: -10, toHours: 38 }],
  },
  // The TV service has ended: no service, though the user signed in strongly.
  mixed: {
    summary: 'service ended: no service, strongly authenticated user',
    service: false,
    hardAuthenticated: true,
    flags: [],
    clientDiscountPercent: 0,
    subscribed: [],
    statuses: {},
    discountUsed: {},
    vodLimit: 50,
    vodSpent: 0,
    orders: [],
  },
};

/** Accounts without a plan of their own: basic channels, no discounts, no orders. */
const BASIC_PLAN: EntitlementPlan = {
  summary: 'basic channels only',
  service: true,
  hardAuthenticated: false,
  flags: [],
  clientDiscountPercent: 0,
  subscribed: [CHANNEL_PACKETS.basic],
  statuses: {},
  discountUsed: {},
  vodLimit: 100,
  vodSpent: 0,
  orders: [],
};

export function planOf(accountId: string): EntitlementPlan {
  return PLANS[accountId] ?? BASIC_PLAN;
}

/** Summaries of the households with a plan of their own, for the README and tests. */
export function describedPlans(): { accountId: string; summary: string }[] {
  return Object.entries(PLANS).map(([accountId, plan]) => ({ accountId, summary: plan.summary }));
}

/**
 * One account's packets, discounts, rental spending, orders and basket; changed by the API.
 * Plain objects and lists only, so the data set can be copied and compared as it is.
 */
export interface EntitlementHousehold {
  accountId: string;
  plan: EntitlementPlan;
  /** The packets listed as ordered, in id order. */
  subscribed: number[];
  /** Status by packet id. */
  statuses: Record<number, string>;
  /** Discounted rentals left, by discount packet. */
  discountRemaining: Record<number, number>;
  vodLimitCents: number;
  vodSpentCents: number;
  /** The household's four-digit PIN. */
  pin: string;
  orders: OrderEntry[];
  nextOrderId: number;
  basket: Basket;
}

/** The households of the accounts, made from their plans when first asked for. */
export interface EntitlementBook {
  households: Record<string, EntitlementHousehold>;
}

export function buildEntitlementBook(): EntitlementBook {
  return { households: {} };
}

export function toCents(euros: number): number {
  return Math.round(euros * 100);
}

function rentalsOf(catalogue: Catalogue): CatalogueAsset[] {
  return catalogue.films.filter((film) => film.price !== null && film.price > 0);
}

function buildHousehold(accountId: string, catalogue: Catalogue): EntitlementHousehold {
  const plan = planOf(accountId);
  const subscribed = [...new Set(plan.subscribed)].sort((a, b) => a - b);
  const statuses: Record<number, string> = {};
  const discountRemaining: Record<number, number> = {};
  for (const definition of PACKETS) {
    statuses[definition.id] =
      plan.statuses[definition.id] ??
      (subscribed.includes(definition.id) ? 'subscribed' : 'unsubscribed');
    if (definition.discount) {
      const used = plan.discountUsed[definition.id] ?? 0;
      discountRemaining[definition.id] = Math.max(0, definition.discount.amount - used);
    }
  }
  const rentals = rentalsOf(catalogue);
  let nextOrderId = 9001;
  const orders: OrderEntry[] = [];
  for (const seed of plan.orders) {
    const film = rentals[seed.rental];
    if (!film) continue;
    orders.push({
      id: nextOrderId++,
      assetId: film.id,
      type: seed.type,
      priceCents: toCents(film.price ?? 0),
      window: {
        anchor: 'hour',
        fromMs: seed.fromHours * HOUR_MS,
        toMs: seed.toHours === null ? null : seed.toHours * HOUR_MS,
      },
      packetId: null,
    });
  }
  return {
    accountId,
    plan,
    subscribed,
    statuses,
    discountRemaining,
    vodLimitCents: toCents(plan.vodLimit),
    vodSpentCents: toCents(plan.vodSpent),
    pin: HOUSEHOLD_PIN,
    orders,
    nextOrderId,
    basket: { id: `basket-${accountId}`, items: [], nextItemId: 1 },
  };
}

/** The account's household, made from its plan on first use and kept until a reset. */
export function householdOf(
  book: EntitlementBook,
  accountId: string,
  catalogue: Catalogue,
): EntitlementHousehold {
  const known = Object.hasOwn(book.households, accountId) ? book.households[accountId] : undefined;
  if (known) return known;
  const household = buildHousehold(accountId, catalogue);
  book.households[accountId] = household;
  return household;
}

export function packetStatus(household: EntitlementHousehold, packetId: number): string {
  return household.statuses[packetId] ?? 'unsubscribed';
}

/** Orders a packet or gives it up: its status and the list of ordered packets follow. */
export function setPacketSubscribed(
  household: EntitlementHousehold,
  packetId: number,
  subscribed: boolean,
): void {
  household.statuses[packetId] = subscribed ? 'subscribed' : 'unsubscribed';
  const others = household.subscribed.filter((id) => id !== packetId);
  household.subscribed = subscribed ? [...others, packetId].sort((a, b) => a - b) : others;
}

/** When the order's right to watch starts and ends; no end for a film bought for good. */
export function orderTimes(order: OrderEntry, now: Date): { from: Date; to: Date | null } {
  if (order.window.anchor === 'fixed') {
    const { from, to } = order.window;
    return { from: new Date(from), to: to === null ? null : new Date(to) };
  }
  const hour = Math.floor(now.getTime() / HOUR_MS) * HOUR_MS;
  const { fromMs, toMs } = order.window;
  return { from: new Date(hour + fromMs), to: toMs === null ? null : new Date(hour + toMs) };
}

export function isOrderActive(order: OrderEntry, now: Date): boolean {
  const { from, to } = orderTimes(order, now);
  return from.getTime() <= now.getTime() && (to === null || to.getTime() > now.getTime());
}

/** Whether the text is the household's PIN, compared in constant time. */
export function isHouseholdPin(household: EntitlementHousehold, pin: unknown): boolean {
  if (typeof pin !== 'string') return false;
  const given = Buffer.from(pin);
  const expected = Buffer.from(household.pin);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** What a new household PIN must be: four digits. */
export const NEW_PIN_PATTERN = /^\d{4}$/;

/** Sets a new household PIN; the caller has checked the old one and the new one's form. */
export function setHouseholdPin(household: EntitlementHousehold, pin: string): void {
  household.pin = pin;
}
