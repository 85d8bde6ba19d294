import { CATALOGUE_PACKETS } from './catalogue';

/** The market category a packet is sold under. */
export type MarketCategory =
  'TV_TEEMAPAKETID' | 'TV_NOPPEKANALID' | 'TV_TEENUSED' | 'TV_LISATEENUSED';

/** How a packet is sold in the market; packets without one cannot be ordered there. */
export interface MarketOffer {
  productId: number;
  code: string;
  category: MarketCategory;
  /** Euros per month. */
  monthlyPrice: number;
  /** Base products replace one another; sub-products come on top of a base product. */
  base: boolean;
}

/** One packet the service info can list. `types` may hold a type the app does not know. */
export interface PacketDefinition {
  id: number;
  title: string;
  description: string;
  types: string[];
  languages: string[];
  market: MarketOffer | null;
  /** Rental discount packets: the percent and the number of discounted rentals. */
  discount: { percent: number; amount: number } | null;
}

/** Packets that grant channels; the channel list names them in each channel's `packetIDs`. */
export const CHANNEL_PACKETS = {
  basic: 101,
  sports: 102,
  cinema: 103,
  /** The shared constant "kids" / "channelsPacketId". */
  kids: 77,
  natureChannel: 110,
  historyChannel: 111,
  radio: 120,
} as const;

/** Recording ("time_machine") and catch-up packets. */
export const REPLAY_PACKETS = {
  recordings: 201,
  catchup: 202,
} as const;

/** Rental discount packets. */
export const DISCOUNT_PACKETS = {
  /** 30 percent, five rentals. */
  thirty: 401,
  /** 50 percent, three rentals. */
  half: 402,
  /** 20 percent, three rentals. */
  twenty: 403,
} as const;

/** Packets of a kind the app does not know yet: an unknown type, and an unknown status. */
export const ODD_PACKETS = {
  unknownType: 901,
  unknownStatus: 902,
} as const;

export const ADULT_PACKET = 501;

function offer(
  productId: number,
  code: string,
  category: MarketCategory,
  monthlyPrice: number,
): MarketOffer {
  return {
    productId,
    code,
    category,
    monthlyPrice,
    base: category === 'TV_TEENUSED' || category === 'TV_TEEMAPAKETID',
  };
}

function packet(
  id: number,
  title: string,
  types: string[],
  extra: Partial<Pick<PacketDefinition, 'description' | 'market' | 'discount' | 'languages'>> = {},
): PacketDefinition {
  return {
    id,
    title,
    description: extra.description ?? `${title} for the whole household.`,
    types,
    languages: extra.languages ?? ['et', 'en', 'ru'],
    market: extra.market ?? null,
    discount: extra.discount ?? null,
  };
}

/** Every packet of the sample service, in id order as the backend lists them. */
export const PACKETS: readonly PacketDefinition[] = [
  packet(CHANNEL_PACKETS.kids, 'Kids channels', ['tv', 'kids'], {
    market: offer(8077, 'KIDS-CH', 'TV_TEEMAPAKETID', 3.99),
  }),
  packet(CHANNEL_PACKETS.basic, 'Basic channels', ['tv'], {
    market: offer(8101, 'BASIC', 'TV_TEENUSED', 9.99),
  }),
  packet(CHANNEL_PACKETS.sports, 'Sports HD', ['tv', 'hd'], {
    market: offer(8102, 'SPORTS-HD', 'TV_TEEMAPAKETID', 12.9),
  }),
  packet(CHANNEL_PACKETS.cinema, 'Cinema channels', ['tv', 'movies'], {
    market: offer(8103, 'CINEMA-CH', 'TV_TEEMAPAKETID', 7.5),
  }),
  packet(CHANNEL_PACKETS.natureChannel, 'Nature channel', ['cp'], {
    market: offer(8110, 'PICK-NATURE', 'TV_NOPPEKANALID', 2.49),
  }),
  packet(CHANNEL_PACKETS.historyChannel, 'History channel', ['cp'], {
    market: offer(8111, 'PICK-HISTORY', 'TV_NOPPEKANALID', 2.49),
  }),
  packet(CHANNEL_PACKETS.radio, 'Radio', ['radio']),
  packet(REPLAY_PACKETS.recordings, 'Recordings', ['time_machine', 'recording'], {
    market: offer(8201, 'RECORDINGS', 'TV_LISATEENUSED', 2.99),
  }),
  packet(REPLAY_PACKETS.catchup, 'Catch-up TV', ['catchup']),
  packet(CATALOGUE_PACKETS.films, 'Film library', ['vod', 'movies'], {
    market: offer(8301, 'FILMS', 'TV_LISATEENUSED', 5.99),
  }),
  packet(CATALOGUE_PACKETS.series, 'Series library', ['vod']),
  packet(CATALOGUE_PACKETS.kids, 'Kids library', ['vod', 'kids']),
  packet(DISCOUNT_PACKETS.thirty, 'Rental discount 30%', ['tvod_discount'], {
    discount: { percent: 30, amount: 5 },
  }),
  packet(DISCOUNT_PACKETS.half, 'Rental discount 50%', ['tvod_discount'], {
    discount: { percent: 50, amount: 3 },
  }),
  packet(DISCOUNT_PACKETS.twenty, 'Rental discount 20%', ['tvod_discount'], {
    discount: { percent: 20, amount: 3 },
  }),
  packet(ADULT_PACKET, 'Late night', ['adults']),
  packet(ODD_PACKETS.unknownType, 'Lounge', ['vr_lounge']),
  packet(ODD_PACKETS.unknownStatus, 'Regional channels', ['tv']),
];

export function findPacket(id: number): PacketDefinition | undefined {
  return PACKETS.find((entry) => entry.id === id);
}
