import { ServerRecord } from '../shared/records/serverRecord';
import {
  asRecord,
  field,
  isRawRecord,
  readInteger,
  readIntegerList,
  readText,
  type RawRecord,
  type Identifier,
  identifierKey,
  readIdentifier,
} from '../shared/records/fields';
import { type Availability, AvailabilityStatus, PacketType } from './packetEnums';
import { SessionClient } from './records/client';
import { SessionDevice } from './records/device';
import { Packet } from './records/packet';
import { SessionService } from './records/service';
import { SessionUser } from './records/user';

/** Whether a channel may be watched, and the packets that would let it be. */
export interface ChannelSubscription {
  subscribed: boolean;
  orderablePacketIds: number[];
}

/** The new count of a discount packet's rentals left. */
export interface PacketParametersUpdate {
  remaining: number;
}

const MODERATOR_FLAG = 'moderator';

type CollectionName = 'clients' | 'users' | 'devices' | 'services' | 'packets';

/**
 * Who is watching and what the household may watch, from the "info.list" data: the client,
 * user, device, service and packets, and the entitlement questions the screens ask of them.
 * The answers to `isPacketOrdered` and the per-type packet lists are cached for the life of
 * the object, because they are asked for every tile, guide row and player overlay drawn.
 */
export class SessionInfo extends ServerRecord<RawRecord> {
  readonly clientId: Identifier | null;
  readonly userId: Identifier | null;
  readonly deviceId: Identifier | null;
  readonly subscribedPacketsIds: number[];
  readonly pushToken: string;
  readonly client: SessionClient | null;
  readonly user: SessionUser | null;
  readonly device: SessionDevice | null;
  readonly service: SessionService | null;
  /** Every packet of the answer by id, in the answer's key order. */
  readonly packets: Map<number, Packet>;

  /** Packet type → ids of the packets of that type. */
  private readonly storedPacketIds = new Map<string, number[]>();
  /** Packet id → whether it is ordered. */
  private readonly packetSubscriptionCache = new Map<number, boolean>();
  private readonly subscribed: ReadonlySet<number>;

  constructor(data: unknown) {
    super(asRecord(data));
    const record = this.data;
    this.clientId = readIdentifier(field(record, 'client_id'));
    this.userId = readIdentifier(field(record, 'user_id'));
    this.deviceId = readIdentifier(field(record, 'device_id'));
    this.subscribedPacketsIds = readIntegerList(field(record, 'subscribed_packets_ids'));
    this.subscribed = new Set(this.subscribedPacketsIds);
    this.pushToken = readText(field(record, 'push_token'));

    const client = this.contextObject('clients', this.clientId);
    this.client = client ? new SessionClient(client) : null;
    const user = this.contextObject('users', this.userId);
    this.user = user ? new SessionUser(user) : null;
    const device = this.contextObject('devices', this.deviceId);
    this.device = device ? new SessionDevice(device) : null;
    const service = this.contextObject('services', this.client?.serviceId ?? null);
    this.service = service ? new SessionService(service) : null;
    this.packets = this.readPackets();
  }

  /**
   * Whether the client has ordered the packet: the answer lists it among the subscribed ids.
   * That alone decides, so a packet of a status or type the app does not know yet keeps
   * granting what the household pays for.
   */
  isPacketOrdered(packetId: number): boolean {
    const cached = this.packetSubscriptionCache.get(packetId);
    if (cached !== undefined) return cached;
    const ordered = this.subscribed.has(packetId);
    this.packetSubscriptionCache.set(packetId, ordered);
    return ordered;
  }

  isAnyPacketOrdered(packetIds: readonly number[]): boolean {
    return packetIds.some((id) => this.isPacketOrdered(id));
  }

  /**
   * The ids, from the given list or else from all packets in key order, of the packets that
   * exist and are of the type. Only the whole-list answer is cached.
   */
  getPacketIdsOfType(type: PacketType, packetIds?: readonly number[]): number[] {
    if (packetIds !== undefined) return packetIds.filter((id) => this.isOfType(id, type));
    const cached = this.storedPacketIds.get(type);
    if (cached !== undefined) return cached;
    const ids = [...this.packets.keys()].filter((id) => this.isOfType(id, type));
    this.storedPacketIds.set(type, ids);
    return ids;
  }

  /** Writes the discount packet's new count of rentals left into the raw data. */
  updatePacketParameters(packetId: number, { remaining }: PacketParametersUpdate): void {
    const collection = field(asRecord(field(this.data, 'context_objects')), 'packets');
    if (!isRawRecord(collection) || Object.isFrozen(collection)) return;
    const key = Object.keys(collection).find(
      (candidate) => packetIdOf(candidate, collection[candidate]) === packetId,
    );
    if (key === undefined) return;
    const raw = asRecord(collection[key]);
    const parameters = { ...asRecord(field(raw, 'parameters')), amount_remaining: remaining };
    const updated = { ...raw, parameters };
    (collection as Record<string, unknown>)[key] = updated;
    this.packets.set(packetId, new Packet(updated));
    this.storedPacketIds.clear();
  }

  /** Subscribed discount packets that still have discounted rentals left. */
  get activeTvodDiscountPacketIds(): number[] {
    return this.getPacketIdsOfType(PacketType.TVOD_DISCOUNT).filter(
      (id) => this.packets.get(id)?.isActiveTvodDiscount === true,
    );
  }

  get activeTvodDiscountPacket(): Packet | null {
    const [first] = this.activeTvodDiscountPacketIds;
    return first === undefined ? null : (this.packets.get(first) ?? null);
  }

  /**
   * The rental discount in force: the largest of the client's own percent and the percents of
   * the active discount packets; null when none of them gives one.
   */
  get tvodDiscountPercentage(): number | null {
    const percents = [
      this.client?.vodDiscountPercent ?? null,
      ...this.activeTvodDiscountPacketIds.map(
        (id) => this.packets.get(id)?.parameters.discountPc ?? null,
      ),
    ].filter((percent): percent is number => percent !== null);
    return percents.length === 0 ? null : Math.max(...percents);
  }

  get recordingPacketIds(): number[] {
    return this.getPacketIdsOfType(PacketType.TIME_MACHINE);
  }

  isChannelRecordingOrdered(channelPacketIds: readonly number[]): boolean {
    return this.getChannelRecordingIds(channelPacketIds).some((id) => this.isPacketOrdered(id));
  }

  channelHasRecording(channelPacketIds: readonly number[]): boolean {
    return this.getChannelRecordingIds(channelPacketIds).length > 0;
  }

  get catchupPacketId(): number | null {
    return this.getPacketIdsOfType(PacketType.CATCHUP)[0] ?? null;
  }

  get isCatchupOrdered(): boolean {
    const id = this.catchupPacketId;
    return id !== null && this.isPacketOrdered(id);
  }

  isCatchupable(isCatchupProgramme: boolean): boolean {
    return this.isCatchupOrdered && isCatchupProgramme;
  }

  get isModerator(): boolean {
    return this.client?.flags.includes(MODERATOR_FLAG) ?? false;
  }

  /** The channel's packets, in their order, that are channel packets ("tv" or "cp"). */
  getChannelOrderableIds(channelPacketIds: readonly number[]): number[] {
    const orderable = new Set([
      ...this.getPacketIdsOfType(PacketType.PACKET_HAS_CHANNEL),
      ...this.getPacketIdsOfType(PacketType.CHANNEL_ORDERED),
    ]);
    return channelPacketIds.filter((id) => orderable.has(id));
  }

  getChannelRecordingIds(channelPacketIds: readonly number[]): number[] {
    const recording = new Set(this.recordingPacketIds);
    return channelPacketIds.filter((id) => recording.has(id));
  }

  /** A channel without channel packets counts as subscribed. */
  getChannelSubscription(channelPacketIds: readonly number[]): ChannelSubscription {
    const orderablePacketIds = this.getChannelOrderableIds(channelPacketIds);
    return {
      subscribed: orderablePacketIds.length === 0 || this.isAnyPacketOrdered(orderablePacketIds),
      orderablePacketIds,
    };
  }

  getChannelAvailability(channelPacketIds: readonly number[]): Availability {
    const { subscribed, orderablePacketIds } = this.getChannelSubscription(channelPacketIds);
    return subscribed
      ? { status: AvailabilityStatus.AVAILABLE }
      : { status: AvailabilityStatus.ORDERABLE, packetIds: orderablePacketIds };
  }

  /**
   * A past programme may be watched from an ordered recording packet of its channel, or from
   * catch-up while that is ordered and the programme's catch-up has not expired; either way the
   * channel itself must be watchable. Otherwise a recording packet of the channel could be
   * ordered, and without one the programme cannot be watched.
   */
  getProgrammeAvailability(
    channelPacketIds: readonly number[],
    isCatchupProgramme: boolean,
    isCatchupExpired: boolean,
  ): Availability {
    if (
      this.isChannelRecordingOrdered(channelPacketIds) ||
      (this.isCatchupable(isCatchupProgramme) && !isCatchupExpired)
    ) {
      return this.getChannelAvailability(channelPacketIds);
    }
    const recordingIds = this.getChannelRecordingIds(channelPacketIds);
    if (recordingIds.length > 0) {
      return { status: AvailabilityStatus.ORDERABLE, packetIds: recordingIds };
    }
    return { status: AvailabilityStatus.UNAVAILABLE };
  }

  private isOfType(packetId: number, type: PacketType): boolean {
    return this.packets.get(packetId)?.hasType(type) ?? false;
  }

  /** The entry of a context collection under an identifier; null when either is missing. */
  private contextObject(collection: CollectionName, id: Identifier | null): RawRecord | null {
    if (id === null) return null;
    const entries = field(asRecord(field(this.data, 'context_objects')), collection);
    if (!isRawRecord(entries)) return null;
    const entry = field(entries, identifierKey(id));
    return isRawRecord(entry) ? entry : null;
  }

  private readPackets(): Map<number, Packet> {
    const entries = field(asRecord(field(this.data, 'context_objects')), 'packets');
    const packets = new Map<number, Packet>();
    for (const [key, value] of Object.entries(asRecord(entries))) {
      if (!isRawRecord(value)) continue;
      const id = packetIdOf(key, value);
      if (id !== null) packets.set(id, new Packet(value));
    }
    return packets;
  }
}

/** A packet's own id, or else the key it is listed under. */
function packetIdOf(key: string, raw: unknown): number | null {
  return readInteger(field(asRecord(raw), 'id')) ?? readInteger(key);
}
