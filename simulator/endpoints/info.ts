/*
 * Answers `info` version 2.1 with a single `info.list` element that says who is watching and what
 * may be watched. The handler resolves the viewer once and then picks the guest shape or the
 * viewer shape, and both carry the same top-level keys. Entities sit in `context_objects` under
 * their own ids, and the top-level ids point into those maps, so an id and its map key must be
 * built from the same value. Both shapes send the whole packet list through one renderer, and the
 * household handed to it decides the statuses.
 */
import { v2Answer } from '../api/answers';
import type { ApiRegistry } from '../api/registry';
import { type EntitlementHousehold, packetStatus } from '../data/entitlements';
import { type PacketDefinition, PACKETS } from '../data/packets';
import { hasService, type Viewer, viewerOf } from './viewer';

/** When the sample households' subscriptions started. */
const SUBSCRIBED_FROM = '2023-06-01T00:00:00Z';

/**
 * With a null household the status is `unsubscribed` and no start date is given. For a discount
 * packet the household's recorded remainder wins, and the packet's full amount stands in when none
 * is recorded. The `??` matters here: a remainder of 0 stays 0, where `||` would turn a used-up
 * packet back into a full one.
 */
function renderPacket(
  definition: PacketDefinition,
  household: EntitlementHousehold | null,
): Record<string, unknown> {
  const status = household ? packetStatus(household, definition.id) : 'unsubscribed';
  const { discount } = definition;
  return {
    id: definition.id,
    languages: definition.languages,
    market_id: definition.market?.productId ?? null,
    market_common_reference: definition.market?.code ?? null,
    title: definition.title,
    description: definition.description,
    icons: [`packet-${definition.id}-100x100.png`],
    price: definition.market?.monthlyPrice ?? null,
    subscribed_from: status === 'subscribed' ? SUBSCRIBED_FROM : null,
    status,
    types: definition.types,
    parameters: discount
      ? {
          amount: discount.amount,
          discount_pc: discount.percent,
          amount_remaining: household?.discountRemaining[definition.id] ?? discount.amount,
        }
      : {},
  };
}

function packets(household: EntitlementHousehold | null): Record<string, unknown> {
  return Object.fromEntries(
    PACKETS.map((definition) => [String(definition.id), renderPacket(definition, household)]),
  );
}

/** A guest's info: no client, user, device or service, and no packet ordered. */
function guestInfo(): Record<string, unknown> {
  return {
    client_id: null,
    user_id: null,
    device_id: null,
    subscribed_packets_ids: [],
    push_token: null,
    context_objects: { clients: {}, users: {}, devices: {}, services: {}, packets: packets(null) },
  };
}

/**
 * Builds the signed-in shape, which must also hold for a viewer without a product or without a
 * service: the missing ids become null and their maps stay empty.
 */
function viewerInfo(viewer: Viewer): Record<string, unknown> {
  const { account, product, household } = viewer;
  // A viewer can have a product and still no service. Then `service_id` is null,
  // `previous_service_id` carries the product's service id, and the packets are rendered as for a
  // guest.
  const withService = hasService(viewer);
  // Without a product the account id makes the client id, so account `single` would become
  // `account-single`.
  const clientId = product?.code ?? `account-${account.id}`;
  const serviceId = withService ? viewer.product.serviceId : null;
  // Stays undefined without a product or when no user of it matches, which leaves `user_id` null
  // and `users` empty.
  const user = product?.users.find((candidate) => candidate.id === viewer.userId);
  // The first eight characters of the uuid name the device: `0a1b2c3d-4e5f-…` gives
  // `device-0a1b2c3d`. The full uuid is still sent as `serial`.
  const deviceId = viewer.uuid === null ? null : `device-${viewer.uuid.slice(0, 8)}`;
  return {
    client_id: clientId,
    user_id: user?.id ?? null,
    device_id: deviceId,
    subscribed_packets_ids: withService ? [...household.subscribed] : [],
    push_token: viewer.pushToken,
    context_objects: {
      clients: {
        [clientId]: {
          id: clientId,
          p_number: `P-${account.id}`,
          tv_p_number: product ? `TV-${product.code}` : null,
          service_id: serviceId,
          previous_service_id: withService ? null : (product?.serviceId ?? null),
          vod_discount_percent: household.plan.clientDiscountPercent,
          play_slots: product?.playSlots ?? 0,
          flags: household.plan.flags,
        },
      },
      users: user
        ? {
            [user.id]: {
              id: user.id,
              name: user.name,
              is_hard_authenticated: household.plan.hardAuthenticated,
            },
          }
        : {},
      devices:
        deviceId === null
          ? {}
          : {
              [deviceId]: {
                id: deviceId,
                client_id: clientId,
                device_type: 'mobile',
                serial: viewer.uuid,
                push_token: viewer.pushToken,
                alias: '',
              },
            },
      services:
        serviceId === null
          ? {}
          : {
              [serviceId]: {
                id: serviceId,
                title: viewer.product?.alias || 'Home TV',
                type: 'private',
                startup: null,
                generation: 3,
              },
            },
      packets: packets(withService ? household : null),
    },
  };
}

/**
 * The service info: who is watching and what the household may watch. Guests get an info
 * without user and service rather than a refusal, as the app loads it before anyone signs in.
 */
export function registerInfoEndpoints(api: ApiRegistry): void {
  api.get('2.1', 'info', (context) => {
    const viewer = viewerOf(context);
    return [v2Answer('info.list', viewer ? viewerInfo(viewer) : guestInfo())];
  });
}
