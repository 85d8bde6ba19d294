/** Kinds of packet, as the packet's `types` name them. */
export const PacketType = {
  PACKET_HAS_CHANNEL: 'tv',
  CHANNEL_ORDERED: 'cp',
  VOD: 'vod',
  KIDS: 'kids',
  MOVIES: 'movies',
  HD: 'hd',
  RADIO: 'radio',
  APP: 'app',
  RECORDING: 'recording',
  TIME_MACHINE: 'time_machine',
  ADULTS: 'adults',
  CATCHUP: 'catchup',
  TVOD_DISCOUNT: 'tvod_discount',
  BUSINESS: 'business',
} as const;

export type PacketType = (typeof PacketType)[keyof typeof PacketType];

/** Whether the client has a packet. */
export const PacketStatus = {
  SUBSCRIBED: 'subscribed',
  UNSUBSCRIBED: 'unsubscribed',
} as const;

export type PacketStatus = (typeof PacketStatus)[keyof typeof PacketStatus];

/** Whether content may be watched now, could be after an order, or not at all. */
export const AvailabilityStatus = {
  AVAILABLE: 'available',
  UNAVAILABLE: 'unavailable',
  ORDERABLE: 'orderable',
} as const;

export type AvailabilityStatus = (typeof AvailabilityStatus)[keyof typeof AvailabilityStatus];

/** The answer to "may this be watched?"; an orderable one names the packets that would grant it. */
export type Availability =
  | { status: typeof AvailabilityStatus.AVAILABLE }
  | { status: typeof AvailabilityStatus.UNAVAILABLE }
  | { status: typeof AvailabilityStatus.ORDERABLE; packetIds: number[] };
