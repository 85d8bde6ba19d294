/** A raw packet of the service info, with only what a test cares about given. */
export interface RawPacketSpec {
  id: number;
  types: string[];
  status?: string;
  parameters?: Record<string, number>;
}

export interface RawSessionInfoSpec {
  packets?: RawPacketSpec[];
  /** Defaults to the packets whose status is "subscribed". */
  subscribed?: number[];
  clientDiscountPercent?: number | null;
  serviceType?: string | null;
  hardAuthenticated?: boolean | null;
  flags?: string[];
  playSlots?: number;
}

/** Raw "info.list" data of one client, user, device and service and the given packets. */
export function rawSessionInfo(spec: RawSessionInfoSpec = {}): Record<string, unknown> {
  const packets = spec.packets ?? [];
  const subscribed =
    spec.subscribed ??
    packets
      .filter((packet) => (packet.status ?? 'subscribed') === 'subscribed')
      .map((packet) => packet.id);
  return {
    client_id: 7,
    user_id: 70,
    device_id: 'd-1',
    subscribed_packets_ids: subscribed,
    push_token: 'push-1',
    context_objects: {
      clients: {
        7: {
          id: 7,
          service_id: spec.serviceType === null ? null : 3,
          vod_discount_percent: spec.clientDiscountPercent ?? null,
          play_slots: spec.playSlots ?? 2,
          flags: spec.flags ?? [],
        },
      },
      users:
        spec.hardAuthenticated === null
          ? {}
          : {
              70: { id: 70, name: 'Mari', is_hard_authenticated: spec.hardAuthenticated ?? false },
            },
      devices: { 'd-1': { id: 'd-1', client_id: 7, device_type: 'mobile' } },
      services: { 3: { id: 3, title: 'Home', type: spec.serviceType ?? 'private' } },
      packets: Object.fromEntries(
        packets.map((packet) => [
          String(packet.id),
          {
            id: packet.id,
            title: `Packet ${packet.id}`,
            types: packet.types,
            status: packet.status ?? 'subscribed',
            parameters: packet.parameters ?? {},
          },
        ]),
      ),
    },
  };
}
