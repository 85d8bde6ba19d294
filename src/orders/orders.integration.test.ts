/** @jest-environment node */

import { CATALOGUE_PACKETS, type CatalogueAsset } from '../../simulator/data/catalogue';
import { HOUSEHOLD_PIN } from '../../simulator/data/entitlements';
import {
  CHANNEL_PACKETS,
  DISCOUNT_PACKETS,
  ODD_PACKETS,
  REPLAY_PACKETS,
} from '../../simulator/data/packets';
import type { RunningSimulator } from '../../simulator/server';
import { URL_ENCODED_FORM_HEADERS } from '../backend/forms';
import { Ajax, orvikApi } from '../backend/httpClients';
import { AppRequest } from '../backend/requests';
import { attachCookieJar } from '../backend/testing/cookieJar';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../test/simulatorClients';
import { setConstantsData } from '../shared/constantsData';
import { RequestError } from '../shared/errors';
import { InfoStore } from './infoStore';
import { getPricesFrom } from './itemPrices';
import { OrderError, OrderErrorCode } from './orderResult';
import { OrderStore } from './orderStore';
import { PriceType } from './priceType';

// The stores against the simulator's households, over HTTP, in this process.
let simulator: RunningSimulator;
/**
 * Opened once in beforeAll and closed in afterAll, so all tests here share one simulator and tell
 * their cases apart by its state, which is reset before each of them.
 */
let connection: ConnectedSimulator;
/**
 * Starts as a function that does nothing, because the first beforeEach calls it before a jar has
 * been attached.
 */
let detachJar: () => void = () => undefined;

/**
 * Goes into the form of both authentication requests. It is spread before the request's own
 * fields, so a field of the same name would win over it.
 */
const DEVICE = {
  ui: 'tv-app',
  uuid: '3d5f7a9b-1c2e-4f60-9a8b-7c6d5e4f3a2b',
  model: 'Android',
  hwVersion: 'Pixel',
  swVersion: '15',
  uiVersion: '2.10.0',
};

// The simulator is taken from the connection, so the connection has to be awaited before anything
// reads `simulator`.
beforeAll(async () => {
  connection = await connectClientsToSimulator();
  simulator = connection.simulator;
});

afterAll(async () => {
  detachJar();
  await connection.close();
});

// Undoes what the previous test left behind: orders and faults in the simulator, and the cookies
// of its sign-in. The old jar is detached before the new one is attached, so that the two shared
// clients do not gather one jar per test.
beforeEach(() => {
  simulator.state.reset();
  detachJar();
  detachJar = attachCookieJar([Ajax, orvikApi]).detach;
  // The two addresses matter to the tests of households without a service, which expect one or the
  // other back as `serviceUrl`. The initial delay of zero keeps the tests from waiting.
  setConstantsData({
    requestRetry: { amount: 1, initialDelay: 0, stepMultiplier: 1 },
    sso: { orderUri: 'https://sim/order', profileUri: 'https://sim/profile' },
  });
});

/**
 * Sends the device and the given fields as a URL-encoded form. A status of 300 or more counts as a
 * failure, so a sign-in that does not work stops the test here and not at a later, less telling
 * expectation.
 */
async function authenticate(fields: Record<string, string>) {
  await AppRequest.post(
    'authentication/sso',
    new URLSearchParams({ ...DEVICE, ...fields }),
    { headers: URL_ENCODED_FORM_HEADERS, validateStatus: (status) => status < 300 },
    '3.0',
  );
}

/**
 * Not an account of the sample household but a marker: `signIn` returns at once for it, and the
 * stores then load without any authentication request.
 */
const GUEST = 'guest';

/** Signs in as the sample account, with its first product when it has one; a guest does not. */
async function signIn(accountId: string): Promise<void> {
  if (accountId === GUEST) return;
  // The token is made from the account id, so 'single' signs in with 'sso-single'.
  await authenticate({ ssoToken: `sso-${accountId}` });
  const account = simulator.state.household.accounts.find((entry) => entry.id === accountId);
  const product = account?.products[0];
  // The second request carries a product code but no token, so it relies on the sign-in before it
  // and must come after it. An account without products stays signed in with none chosen.
  if (product) await authenticate({ useProduct: product.code });
}

/** The household's stores loaded as at start-up: the info, and the orders with a service. */
async function householdOf(accountId: string) {
  // The sign-in must be finished before the stores load, as their answers depend on who is asking.
  await signIn(accountId);
  // New stores on each call, not the app's shared ones, so a second call within one test sees only
  // what the simulator answers and nothing kept from the first.
  const infoStore = new InfoStore();
  const orderStore = new OrderStore();
  await infoStore.load();
  // Whether there is a service is known only once the info has loaded. Without one, as for
  // 'mixed', 'empty' and the guest, the order store keeps its initial `NO_VOD_ORDERS`.
  if (infoStore.hasService) await orderStore.load();
  return { infoStore, orderStore };
}

/**
 * Read from the simulator's state at each call and not kept in a constant, since beforeEach resets
 * that state.
 */
function films(): CatalogueAsset[] {
  return simulator.state.household.catalogue.films;
}

/** Films of the sample catalogue, as the households' plans pick them. */
function filmOf(kind: string): CatalogueAsset {
  // Films with no price or a price of 0 are left out. The kinds below are picked by position in
  // what remains, so adding or moving a priced film in the catalogue changes which film each kind
  // stands for, and with it the expected prices.
  const rentals = films().filter((film) => film.price !== null && film.price > 0);
  const picks: Record<string, CatalogueAsset | undefined> = {
    bought: rentals[0],
    rented: rentals[1],
    'rental ending soon': rentals[2],
    'rental that is over': rentals[3],
    'rental of the limit household': rentals[4],
    'rental not ordered': rentals[5],
    'packet film': films().find((film) => film.packetIds.includes(CATALOGUE_PACKETS.films)),
    'free film': films().find((film) => film.price === 0),
  };
  // An unknown kind and a catalogue with too few films both give undefined here. Throwing with the
  // kind's name keeps that from showing up as a puzzling price mismatch.
  const film = picks[kind];
  if (!film) throw new Error(`no ${kind} in the sample catalogue`);
  return film;
}

/**
 * Takes and returns euros; only the steps between are in cents. The price is first rounded to
 * whole cents to shed floating-point error, then reduced, then rounded half up. For 3.99 at 30
 * percent: 399 becomes about 279.3, adding 0.5 and flooring gives 279, and the result is 2.79.
 */
const cents = (euros: number, percent: number) =>
  Math.floor(Math.round(euros * 100) * (1 - percent / 100) + 0.5) / 100;

describe('prices in the sample households', () => {
  // The same film is priced differently by household: 'rental not ordered' is 30 percent off for
  // 'single', 20 percent off for 'family', and at its original price for 'mixed', 'empty' and the
  // guest.
  test.each([
    // account, film, price type, percent off the film's price (null: no current price)
    ['single', 'packet film', PriceType.ORDERED, null],
    ['single', 'bought', PriceType.ORDERED, null],
    ['single', 'rented', PriceType.ORDERED, null],
    ['single', 'rental ending soon', PriceType.ORDERED, null],
    ['single', 'rental that is over', PriceType.DISCOUNT, 30],
    ['single', 'rental not ordered', PriceType.DISCOUNT, 30],
    ['single', 'free film', PriceType.FREE, 0],
    ['family', 'packet film', PriceType.NOPRICE, null],
    ['family', 'rental of the limit household', PriceType.ORDERED, null],
    ['family', 'rental not ordered', PriceType.DISCOUNT, 20],
    ['mixed', 'rental not ordered', PriceType.ORIGINAL, 0],
    ['mixed', 'packet film', PriceType.NOPRICE, null],
    ['empty', 'rental not ordered', PriceType.ORIGINAL, 0],
    [GUEST, 'rental not ordered', PriceType.ORIGINAL, 0],
    [GUEST, 'free film', PriceType.FREE, 0],
  ] as const)('%s, %s: %s', async (accountId, kind, type, percent) => {
    const film = filmOf(kind);
    const prices = getPricesFrom(film, await householdOf(accountId));
    expect(prices.currentPriceType).toBe(type);
    // A missing price is turned into null to match the table. A percent of 0 is not the same as
    // null: it expects a current price equal to the full one, which for the free film is a price
    // of 0.
    expect(prices.currentPrice?.value ?? null).toBe(
      percent === null ? null : cents(film.price ?? 0, percent),
    );
  });

  // The percent is checked apart from the packet because the two need not go together: 'family'
  // has 20 percent off with no active discount packet and no discounted rentals left.
  test.each([
    ['single', true, 2, DISCOUNT_PACKETS.thirty, 30],
    ['family', true, 0, null, 20],
    ['mixed', false, 0, null, 0],
    ['empty', false, 0, null, 0],
    [GUEST, false, 0, null, 0],
  ])(
    '%s: service %p, %p discounted rentals left',
    async (accountId, service, left, id, percent) => {
      const { infoStore } = await householdOf(accountId);
      expect(infoStore.hasService).toBe(service);
      expect(infoStore.vodAmountRemaining).toBe(left);
      expect(infoStore.vodActiveTvodDiscountPacketId).toBe(id);
      expect(infoStore.discountPercent).toBe(percent);
    },
  );

  // A signed-in account without products is shown the same pairing text and profile address as a
  // guest. Only 'mixed' is sent to the order address.
  test.each([
    ['mixed', 'service.no_service_title', 'https://sim/order'],
    ['empty', 'service.id_pairing_title', 'https://sim/profile'],
    [GUEST, 'service.id_pairing_title', 'https://sim/profile'],
  ])('%s without service is shown %s', async (accountId, title, url) => {
    const { infoStore } = await householdOf(accountId);
    expect(infoStore.noServiceData).toMatchObject({ serviceTitle: title, serviceUrl: url });
  });

  test('the full household tells its play slots and moderator flag', async () => {
    const { infoStore } = await householdOf('single');
    // The expected count is read from the simulator's own record of the account's first product,
    // the one `signIn` chose, so the test holds when the sample's number changes.
    const [product] =
      simulator.state.household.accounts.find((a) => a.id === 'single')?.products ?? [];
    expect(infoStore.maxUserPlaySlotCount).toBe(product?.playSlots);
    expect(infoStore.sessionInfo?.isModerator).toBe(true);
  });
});

describe('availability in the sample households', () => {
  const { basic, sports, natureChannel, radio } = CHANNEL_PACKETS;
  const { recordings } = REPLAY_PACKETS;

  // One subscribed packet is enough: 'single' may not watch a channel of `sports` alone, but may
  // once `natureChannel` is also among the channel's packets. An orderable answer lists the
  // packets that would open the channel.
  test.each([
    ['single', [basic], { status: 'available' }],
    ['single', [sports], { status: 'orderable', packetIds: [sports] }],
    ['single', [sports, natureChannel], { status: 'available' }],
    ['single', [radio], { status: 'available' }],
    ['single', [ODD_PACKETS.unknownStatus], { status: 'available' }],
    ['family', [natureChannel], { status: 'orderable', packetIds: [natureChannel] }],
    [GUEST, [basic], { status: 'orderable', packetIds: [basic] }],
  ])('%s: a channel of packets %p', async (accountId, channelPackets, availability) => {
    const { infoStore } = await householdOf(accountId);
    // A missing session would give undefined here and fail the comparison, so the guest row also
    // shows that a guest has session info.
    expect(infoStore.sessionInfo?.getChannelAvailability(channelPackets)).toEqual(availability);
  });

  // The channel's own packets come first: without them the answer is to order one, as with
  // `sports`. For catch-up the recordings packet matters too. 'single' holds it and may watch even
  // an expired programme that lists it, while 'family' is offered it. Where the programme does not
  // list it there is nothing to order, so the answer is unavailable.
  test.each([
    // account, channel packets, catch-up programme, catch-up expired
    ['single', [basic, recordings], true, true, { status: 'available' }],
    ['single', [basic], true, false, { status: 'available' }],
    ['single', [basic], true, true, { status: 'unavailable' }],
    ['single', [sports, recordings], false, false, { status: 'orderable', packetIds: [sports] }],
    ['family', [basic, recordings], true, false, { status: 'orderable', packetIds: [recordings] }],
    ['family', [basic], true, false, { status: 'unavailable' }],
  ])(
    '%s: a programme on %p, catch-up %p, expired %p',
    async (accountId, packets, catchup, expired, availability) => {
      const { infoStore } = await householdOf(accountId);
      expect(infoStore.getProgrammeAvailability(packets, catchup, expired)).toEqual(availability);
    },
  );
});

describe('ordering a film', () => {
  test('a wrong PIN is refused and nothing is added', async () => {
    const { orderStore } = await householdOf('single');
    const film = filmOf('rental not ordered');
    // Kept to compare by identity afterwards. Storing an order always puts a new map in place, so
    // the same object proves that nothing was stored, which comparing contents would show less
    // strictly.
    const before = orderStore.vodOrders;
    // The promise is held and not awaited, so that both expectations look at the one rejection and
    // only one order is sent.
    const failure = orderStore.orderPlayable(film, '0000');
    await expect(failure).rejects.toBeInstanceOf(OrderError);
    await expect(failure).rejects.toMatchObject({ errorCode: 'E_INVALID_PIN' });
    expect(orderStore.vodOrders).toBe(before);
  });

  test('a discounted rental is kept, spends a discount and shows in the next orders', async () => {
    const { infoStore, orderStore } = await householdOf('single');
    const film = filmOf('rental not ordered');
    // For 'single' the active packet is the 30 percent one with 2 rentals left, so this order
    // should leave 1.
    const placed = await orderStore.orderPlayable(
      film,
      HOUSEHOLD_PIN,
      infoStore.vodActiveTvodDiscountPacketId,
    );
    expect(placed).toEqual({
      discountPacketId: DISCOUNT_PACKETS.thirty,
      discountPacketAmountRemaining: 1,
    });
    // The order store does not touch the info store; whoever places the order carries the
    // remaining count across. `orderPlayable` turns a count of 0 into null, which is why null is
    // read as 0 here.
    infoStore.setPacketDiscountAmount(
      DISCOUNT_PACKETS.thirty,
      placed.discountPacketAmountRemaining ?? 0,
    );
    expect(infoStore.vodAmountRemaining).toBe(1);
    expect(orderStore.getOrder(film.id)?.isRental).toBe(true);
    expect(getPricesFrom(film, { infoStore, orderStore }).currentPriceType).toBe(PriceType.ORDERED);

    // The simulator is not reset within a test, so signing in again with new stores shows that the
    // order and the lower count come from the backend and not just from the local updates above.
    const again = await householdOf('single');
    expect(again.orderStore.getOrder(film.id)).toBeDefined();
    expect(again.infoStore.vodAmountRemaining).toBe(1);
  });

  test('over the rental limit fails with the amount spent and the limit', async () => {
    const { infoStore, orderStore } = await householdOf('family');
    const film = filmOf('rental not ordered');
    // 'family' has no active discount packet, so null is passed and the refusal is about the limit
    // alone: 30 is already spent out of 30.
    const failure = orderStore.orderPlayable(
      film,
      HOUSEHOLD_PIN,
      infoStore.vodActiveTvodDiscountPacketId,
    );
    await expect(failure).rejects.toMatchObject({
      errorCode: OrderErrorCode.VOD_LIMIT_REACHED,
      vodCurrentAmount: 30,
      vodLimit: 30,
    });
    expect(orderStore.getOrder(film.id)).toBeUndefined();
  });

  test('a discount packet used up fails with its count', async () => {
    const { orderStore } = await householdOf('single');
    // The packet is named outright because the info store would choose the 30 percent one, which
    // still has rentals left.
    const failure = orderStore.orderPlayable(
      filmOf('rental not ordered'),
      HOUSEHOLD_PIN,
      DISCOUNT_PACKETS.half,
    );
    await expect(failure).rejects.toMatchObject({
      errorCode: OrderErrorCode.PACKET_AMOUNT_EXCEEDED,
      discountPacket: { id: DISCOUNT_PACKETS.half, remaining: 0 },
    });
  });
});

describe('answers without the expected handler', () => {
  // A well-formed answer under another handler name. It is sent with status 200, so the failure
  // has to come from looking for the handler and not from the HTTP status.
  const wrongHandler = [{ handler: 'other.list', data: {} }];

  test.each([
    [
      'info',
      'info',
      (stores: Awaited<ReturnType<typeof householdOf>>) => stores.infoStore.load(),
      new RequestError(200, 'Could not find info.list handler.', {}, 'GET 2.1 info'),
    ],
    [
      'vod_asset/active_orders',
      'active orders',
      (stores: Awaited<ReturnType<typeof householdOf>>) => stores.orderStore.load(),
      new RequestError(
        200,
        "Could not find correct handler 'vod_asset.active_orders'",
        {},
        'GET 2.0 vod_asset/active_orders',
      ),
    ],
  ])(
    '%s fails with "Could not find" and keeps what was loaded',
    async (path, _name, load, error) => {
      // The stores load before the fault is added, both because the fault would break this first
      // load too and because there must be something loaded to keep.
      const stores = await householdOf('single');
      const { sessionInfo } = stores.infoStore;
      const { vodOrders } = stores.orderStore;
      simulator.state.faults.add({ kind: 'status', path, status: 200, body: wrongHandler });
      const failure = load(stores);
      // Given an error object, `toThrow` compares messages, so the status, request and response
      // data are checked separately below.
      await expect(failure).rejects.toThrow(error);
      await expect(failure).rejects.toMatchObject({
        httpCode: 200,
        request: error.request,
        responseData: {},
      });
      // Identity again: the failed load must leave the very same objects in place, not equal
      // copies. The loading flag has to fall back even though the load was rejected.
      expect(stores.infoStore.sessionInfo).toBe(sessionInfo);
      expect(stores.orderStore.vodOrders).toBe(vodOrders);
      expect(stores.infoStore.isLoading).toBe(false);
    },
  );

  test('an order answer without "vod_asset.order" fails with "Could not find"', async () => {
    const { orderStore } = await householdOf('single');
    const film = filmOf('rental not ordered');
    // The wildcard stands for the film's id in the path. The fault is added only after the
    // household has loaded, and the PIN is the right one, so the wrong handler is the only reason
    // left for the order to fail.
    simulator.state.faults.add({
      kind: 'status',
      path: 'vod_asset/*/order',
      status: 200,
      body: wrongHandler,
    });
    await expect(orderStore.orderPlayable(film, HOUSEHOLD_PIN)).rejects.toThrow(
      new RequestError(
        200,
        "Could not find correct handler 'vod_asset.order'",
        {},
        `POST 2.0 vod_asset/${film.id}/order`,
      ),
    );
  });
});
