import { type EntitlementHousehold, packetStatus, setPacketSubscribed } from './entitlements';
import { type PacketDefinition, PACKETS } from './packets';

export type BasketAddAction = 'add' | 'add-for-change';

/** A packet that the market sells. */
export interface MarketPacket extends PacketDefinition {
  market: NonNullable<PacketDefinition['market']>;
}

export const MARKET_PACKETS: readonly MarketPacket[] = PACKETS.filter(
  (packet): packet is MarketPacket => packet.market !== null,
);

export function findMarketPacketByProduct(productId: number): MarketPacket | undefined {
  return MARKET_PACKETS.find((packet) => packet.market.productId === productId);
}

function isOrdered(household: EntitlementHousehold | null, packet: MarketPacket): boolean {
  return household !== null && packetStatus(household, packet.id) === 'subscribed';
}

/**
 * What the client may do with the product: give up one it has, replace its base product
 * with another, or add one.
 */
function allowedAction(household: EntitlementHousehold | null, packet: MarketPacket): string {
  if (isOrdered(household, packet)) return 'delete';
  const replacesBase =
    packet.market.base &&
    MARKET_PACKETS.some((other) => other.market.base && isOrdered(household, other));
  return replacesBase ? 'add-for-change' : 'add';
}

/** A packet as a market product; icon addresses are relative to the market's icon host. */
export function renderMarketProduct(
  household: EntitlementHousehold | null,
  packet: MarketPacket,
  position: number,
): Record<string, unknown> {
  const { market } = packet;
  const ordered = isOrdered(household, packet);
  const basketItem = household?.basket.items.find((item) => item.productId === market.productId);
  return {
    id: market.productId,
    code: market.code,
    isOrdered: ordered,
    orderedOfferingId: ordered ? market.productId * 10 + 1 : null,
    basketItemId: basketItem?.itemId ?? null,
    allowedAction: allowedAction(household, packet),
    categoryCodes: ['TV', market.category],
    prices: [
      { price: market.monthlyPrice, priceDiscounted: market.monthlyPrice, billingPeriod: 'month' },
    ],
    name: packet.title,
    description: packet.description,
    orderBy: position,
    icons: [
      { size: '100x100', url: `packet-${packet.id}-100x100.png` },
      { size: '300x300', url: `packet-${packet.id}-300x300.png` },
    ],
    specId: `SPEC-${market.code}`,
    mandatory: false,
  };
}

/**
 * The market's offer for the packets asked for (all sold packets when none is asked for):
 * base products first, then the products that come on top of them.
 */
export function marketOffer(
  household: EntitlementHousehold | null,
  packetIds: readonly number[],
): Record<string, unknown> {
  const asked = packetIds.length === 0 ? null : new Set(packetIds);
  const packets = MARKET_PACKETS.filter((packet) => asked === null || asked.has(packet.id));
  const render = (packet: MarketPacket, index: number) =>
    renderMarketProduct(household, packet, index + 1);
  return {
    basketID: household?.basket.id ?? null,
    productState: household && household.basket.items.length > 0 ? 'IN_BASKET' : 'NONE',
    baseProducts: packets.filter((packet) => packet.market.base).map(render),
    subProducts: packets.filter((packet) => !packet.market.base).map(render),
  };
}

/** Why a basket operation cannot be done. */
export class BasketError extends Error {
  constructor(
    readonly kind: 'not-found' | 'conflict' | 'bad-request',
    message: string,
  ) {
    super(message);
    this.name = 'BasketError';
  }
}

function basketAnswer(household: EntitlementHousehold): Record<string, unknown> {
  return {
    basketID: household.basket.id,
    items: household.basket.items.map((item) => ({ ...item })),
  };
}

export function addToBasket(
  household: EntitlementHousehold,
  productId: number,
  action: BasketAddAction,
): Record<string, unknown> {
  const packet = findMarketPacketByProduct(productId);
  if (!packet) throw new BasketError('bad-request', `No product ${productId}`);
  if (isOrdered(household, packet)) {
    throw new BasketError('conflict', `Product ${productId} is already ordered`);
  }
  if (household.basket.items.some((item) => item.productId === productId)) {
    throw new BasketError('conflict', `Product ${productId} is already in the basket`);
  }
  household.basket.items.push({ itemId: household.basket.nextItemId++, productId, action });
  return basketAnswer(household);
}

export function removeFromBasket(
  household: EntitlementHousehold,
  basketItemId: number,
): Record<string, unknown> {
  const { items } = household.basket;
  if (!items.some((item) => item.itemId === basketItemId)) {
    throw new BasketError('not-found', `No basket item ${basketItemId}`);
  }
  household.basket.items = items.filter((item) => item.itemId !== basketItemId);
  return basketAnswer(household);
}

/**
 * Orders what is in the basket: its packets become subscribed (a base product added for
 * change replaces the base products the household had) and the basket is emptied.
 */
export function confirmBasket(household: EntitlementHousehold): Record<string, unknown> {
  const confirmed: number[] = [];
  for (const item of household.basket.items) {
    const packet = findMarketPacketByProduct(item.productId);
    if (!packet) continue;
    if (item.action === 'add-for-change') {
      for (const other of MARKET_PACKETS) {
        if (other.market.base && isOrdered(household, other)) {
          setPacketSubscribed(household, other.id, false);
        }
      }
    }
    setPacketSubscribed(household, packet.id, true);
    confirmed.push(item.productId);
  }
  household.basket.items = [];
  return { basketID: household.basket.id, confirmedProductIds: confirmed };
}
