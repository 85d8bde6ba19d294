/*
 * Checks how `SessionInfo` turns raw "info.list" data into records and answers ordering questions
 * from them. The reading and entitlement groups share one set of packets, which `household` joins
 * with a list of ordered ids and lets a case override. The discount group builds its own packets,
 * because its results depend on their parameters. Each case makes a fresh `SessionInfo`, so the
 * answers that object caches cannot carry over from one case to the next.
 */
import { AvailabilityStatus, PacketType } from './packetEnums';
import { SessionInfo } from './sessionInfo';
import { rawSessionInfo, type RawPacketSpec } from './testing/rawSessionInfo';

// A household's packets: channels ordered and not, a single channel, recording and catch-up,
// and packets the app does not understand.
const BASIC = { id: 1, types: ['tv'] };
/**
 * Has two types, so it must be found as a "tv" packet although it is also something else, and it
 * is the "tv" packet that is not ordered.
 */
const SPORTS = { id: 2, types: ['tv', 'hd'], status: 'unsubscribed' };
/**
 * The one "cp" packet here: it shows that a channel's orderable packets are gathered from the "cp"
 * list as well as the "tv" list.
 */
const PICK = { id: 3, types: ['cp'], status: 'unsubscribed' };
/**
 * Ordered, yet neither "tv" nor "cp", so a channel holding just this kind of packet has no channel
 * packet at all.
 */
const RADIO = { id: 4, types: ['radio'] };
const RECORDING = { id: 5, types: ['time_machine'] };
/**
 * Gives a channel a recording packet that exists but is not ordered, which is what makes a
 * programme orderable and not unavailable.
 */
const RECORDING_OFF = { id: 6, types: ['time_machine'], status: 'unsubscribed' };
const CATCHUP = { id: 7, types: ['catchup'] };
const UNKNOWN_TYPE = { id: 8, types: ['hologram'] };
const UNKNOWN_STATUS = { id: 9, types: ['tv'], status: 'pending' };

/**
 * The raw builder keys packets by id, and JavaScript lists integer-like keys in ascending order,
 * so they are read back as 1 to 9 whatever their order here.
 */
const PACKETS: RawPacketSpec[] = [
  BASIC,
  SPORTS,
  PICK,
  RADIO,
  RECORDING,
  RECORDING_OFF,
  CATCHUP,
  UNKNOWN_TYPE,
  UNKNOWN_STATUS,
];

// The ids the household has ordered: the subscribed packets and the one of unknown status.
const SUBSCRIBED = [BASIC, RADIO, RECORDING, CATCHUP, UNKNOWN_TYPE, UNKNOWN_STATUS].map(
  (packet) => packet.id,
);

/**
 * The case's own spec is spread last, so a given `packets` or `subscribed` replaces the shared one
 * outright and is not merged: `{ subscribed: [1, 42] }` leaves just those two ids ordered.
 */
function household(spec: Parameters<typeof rawSessionInfo>[0] = {}) {
  return new SessionInfo(rawSessionInfo({ packets: PACKETS, subscribed: SUBSCRIBED, ...spec }));
}

describe('SessionInfo records', () => {
  // The service is reached in two steps: `client_id` 7 finds the client, and that client's
  // `service_id` 3 finds the service. The user and device are found directly by their own ids.
  test('reads the client, user, device and service the identifiers name', () => {
    const info = household({ clientDiscountPercent: 15, hardAuthenticated: true, playSlots: 3 });
    expect(info.client).toMatchObject({
      id: 7,
      serviceId: 3,
      vodDiscountPercent: 15,
      playSlots: 3,
    });
    expect(info.user).toMatchObject({ id: 70, name: 'Mari', isHardAuthenticated: true });
    expect(info.device).toMatchObject({ id: 'd-1', clientId: 7, deviceType: 'mobile' });
    expect(info.service).toMatchObject({ id: 3, type: 'private' });
    expect([...info.packets.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // Each row breaks the lookup at a different point: no record to read, ids with no collections to
  // search, and a client entry that no `client_id` points to. The service is then absent too,
  // because its id comes from the client.
  test.each([
    ['no data at all', null],
    ['identifiers without collections', { client_id: 1, user_id: 2, device_id: 3 }],
    ['collections without the identifiers', { context_objects: { clients: { 1: { id: 1 } } } }],
  ])('with %s the derived records are absent', (_name, data) => {
    const info = new SessionInfo(data);
    expect([info.client, info.user, info.device, info.service]).toEqual([null, null, null, null]);
    expect(info.isAnyPacketOrdered([1, 2])).toBe(false);
  });

  test('keeps a packet of an unknown type or status', () => {
    const info = household();
    expect(info.packets.get(8)?.types).toEqual(['hologram']);
    expect(info.packets.get(9)?.status).toBe('pending');
  });
});

describe('entitlement rules', () => {
  // The ordered ids are 1, 4, 5, 7, 8 and 9, so 2 and 42 are refused. An empty list gives false
  // because `some` finds nothing in it; a channel without channel packets is treated the opposite
  // way.
  test.each([
    ['a subscribed packet', [BASIC.id], true],
    ['an unsubscribed packet', [SPORTS.id], false],
    ['a packet neither listed nor described', [42], false],
    ['any ordered packet of several', [SPORTS.id, BASIC.id], true],
    ['a listed packet of an unknown type', [UNKNOWN_TYPE.id], true],
    ['a listed packet of an unknown status', [UNKNOWN_STATUS.id], true],
    ['no packets', [], false],
  ])('%s', (_name, ids, ordered) => {
    expect(household().isAnyPacketOrdered(ids)).toBe(ordered);
  });

  // `isPacketOrdered` looks in the set of subscribed ids and not in `packets`, so 42 passes here,
  // while `getPacketIdsOfType` drops the same id for having no packet.
  test('a packet listed as ordered that the answer does not describe counts as ordered', () => {
    expect(household({ subscribed: [1, 42] }).isPacketOrdered(42)).toBe(true);
  });

  // `BASIC` names no status, so the builder writes "subscribed" into it, and still the empty list
  // refuses it. The empty array is kept as given, because the builder derives the ids from the
  // statuses just when `subscribed` is missing.
  test('the list of ordered ids decides, not the packet’s own status', () => {
    expect(household({ subscribed: [] }).isPacketOrdered(BASIC.id)).toBe(false);
    expect(household({ subscribed: [SPORTS.id] }).isPacketOrdered(SPORTS.id)).toBe(true);
  });

  // Packet ids are offered when the channel has channel packets and none is ordered. With `RADIO`
  // and `RECORDING` the list of channel packets is empty, which counts as subscribed. The expected
  // statuses are written as plain strings, so these rows also fix the values behind
  // `AvailabilityStatus`.
  test.each([
    ['an ordered channel packet', [BASIC.id], { status: 'available' }],
    [
      'channel packets none of which is ordered',
      [SPORTS.id, PICK.id],
      {
        status: 'orderable',
        packetIds: [SPORTS.id, PICK.id],
      },
    ],
    ['one ordered of two', [SPORTS.id, BASIC.id], { status: 'available' }],
    ['no "tv" or "cp" packet', [RADIO.id, RECORDING.id], { status: 'available' }],
    ['no packets', [], { status: 'available' }],
    [
      'an ordered channel packet of an unknown status',
      [UNKNOWN_STATUS.id],
      { status: 'available' },
    ],
  ])('a channel with %s', (_name, channelPackets, availability) => {
    expect(household().getChannelAvailability(channelPackets)).toEqual(availability);
  });

  // Channel packets, catch-up programme, catch-up expired → availability.
  test.each([
    ['ordered recording', [BASIC.id, RECORDING.id], false, true, { status: 'available' }],
    [
      'ordered recording, channel not ordered',
      [SPORTS.id, RECORDING.id],
      false,
      true,
      {
        status: 'orderable',
        packetIds: [SPORTS.id],
      },
    ],
    ['catch-up within its time', [BASIC.id], true, false, { status: 'available' }],
    [
      'catch-up expired, recording not ordered',
      [BASIC.id, RECORDING_OFF.id],
      true,
      true,
      {
        status: 'orderable',
        packetIds: [RECORDING_OFF.id],
      },
    ],
    ['catch-up expired, no recording packet', [BASIC.id], true, true, { status: 'unavailable' }],
    ['not a catch-up programme', [BASIC.id], false, false, { status: 'unavailable' }],
  ])('a programme with %s', (_name, channelPackets, catchup, expired, availability) => {
    // An ordered recording is accepted before expiry matters, but the channel is still checked:
    // packets 2 and 5 give orderable with [2], the channel packet. Packets 1 and 6 after expiry
    // pass neither way of watching, so the recording packet [6] is offered.
    expect(household().getProgrammeAvailability(channelPackets, catchup, expired)).toEqual(
      availability,
    );
  });

  test('a catch-up programme is unavailable while catch-up is not ordered', () => {
    // Packet 7 is still described, so the catch-up packet is found but not ordered. The channel
    // has no recording packet to offer either, which leaves unavailable.
    const info = household({ subscribed: [BASIC.id] });
    expect(info.isCatchupOrdered).toBe(false);
    expect(info.getProgrammeAvailability([BASIC.id], true, false)).toEqual({
      status: AvailabilityStatus.UNAVAILABLE,
    });
  });

  test('recording and catch-up packets and the moderator flag', () => {
    const info = household({ flags: ['moderator'] });
    // The list holds recording packets whether ordered or not, which is why having a recording and
    // having it ordered are separate questions below.
    expect(info.recordingPacketIds).toEqual([RECORDING.id, RECORDING_OFF.id]);
    expect(info.channelHasRecording([BASIC.id, RECORDING_OFF.id])).toBe(true);
    expect(info.isChannelRecordingOrdered([BASIC.id, RECORDING_OFF.id])).toBe(false);
    expect(info.catchupPacketId).toBe(CATCHUP.id);
    expect(info.isCatchupable(true)).toBe(true);
    expect(info.isCatchupable(false)).toBe(false);
    expect(info.isModerator).toBe(true);
    expect(household().isModerator).toBe(false);
  });

  test('packet ids of a type keep the order of the list they are picked from', () => {
    const info = household();
    expect(info.getPacketIdsOfType(PacketType.PACKET_HAS_CHANNEL)).toEqual([1, 2, 9]);
    // A given list is filtered in the caller's order, so 9 stays ahead of 1, and 42 drops out
    // because no such packet is described.
    expect(info.getPacketIdsOfType(PacketType.PACKET_HAS_CHANNEL, [9, 42, 1])).toEqual([9, 1]);
    expect(info.getChannelOrderableIds([3, 4, 1])).toEqual([3, 1]);
  });
});

describe('rental discounts', () => {
  // These cases pass no `subscribed` list, so the status given here also decides whether the
  // builder lists the packet among the ordered ids.
  const discount = (id: number, status: string, discountPc: number, remaining: number) => ({
    id,
    types: ['tvod_discount'],
    status,
    parameters: { amount: 5, discount_pc: discountPc, amount_remaining: remaining },
  });

  // The columns are the client's own percent, the packets, the percent in force and the id of the
  // active packet. The last two are worked out separately: with an own 40 against a packet's 30
  // the percent is 40, yet packet 20 is still active; with 25 and 35 the percent comes from packet
  // 21 and the id is 20. Without any percent the result is null, not 0.
  test.each([
    ['no discount at all', null, [], null, null],
    ['only the client’s own', 10, [], 10, null],
    [
      'a packet with rentals left, larger than the own',
      10,
      [discount(20, 'subscribed', 30, 2)],
      30,
      20,
    ],
    ['a packet smaller than the own', 40, [discount(20, 'subscribed', 30, 2)], 40, 20],
    ['a packet used up', 10, [discount(20, 'subscribed', 50, 0)], 10, null],
    ['a packet not ordered', 10, [discount(20, 'unsubscribed', 50, 3)], 10, null],
    ['a packet with empty parameters', 10, [{ id: 20, types: ['tvod_discount'] }], 10, null],
    [
      'two active packets: the largest percent, the first packet',
      0,
      [discount(20, 'subscribed', 25, 1), discount(21, 'subscribed', 35, 4)],
      35,
      20,
    ],
  ])('%s', (_name, own, packets, percent, activeId) => {
    const info = new SessionInfo(rawSessionInfo({ clientDiscountPercent: own, packets }));
    expect(info.tvodDiscountPercentage).toBe(percent);
    expect(info.activeTvodDiscountPacket?.id ?? null).toBe(activeId);
  });

  test('a new count of rentals left is written into the data and the type lists are redone', () => {
    const raw = rawSessionInfo({ packets: [discount(20, 'subscribed', 30, 1)] });
    const info = new SessionInfo(raw);
    expect(info.activeTvodDiscountPacketIds).toEqual([20]);
    info.updatePacketParameters(20, { remaining: 0 });
    expect(info.activeTvodDiscountPacketIds).toEqual([]);
    // Reading the same raw object again proves that the count went into the data and not just into
    // the first `SessionInfo`. The amount and percent survive because the update copies the old
    // parameters and replaces the remaining count alone.
    expect(new SessionInfo(raw).packets.get(20)?.parameters).toEqual({
      amount: 5,
      discountPc: 30,
      amountRemaining: 0,
    });
  });

  test('a count for a packet the info does not have changes nothing', () => {
    const info = new SessionInfo(rawSessionInfo({ packets: [discount(20, 'subscribed', 30, 1)] }));
    // No entry has id 99, so the update returns before it writes anything, and packet 20 keeps its
    // one rental left.
    info.updatePacketParameters(99, { remaining: 0 });
    expect(info.activeTvodDiscountPacketIds).toEqual([20]);
  });
});
