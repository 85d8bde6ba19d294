/*
 * Runs the household's entitlements end to end: signing in, the service info, active film orders,
 * ordering a film, and buying a packet through the basket. The helpers post forms or read handler
 * answers, and pass the session cookie along by hand, so leaving it out makes the caller a guest.
 * Tests choose a sample account by id (`single`, `family`, `mixed`, `empty`) and rely on the state
 * it starts with. Orders and purchases change that state, which is why the simulator is built anew
 * before each test.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { CATALOGUE_PACKETS } from '../data/catalogue';
import { HOUSEHOLD_PIN } from '../data/entitlements';
import { CHANNEL_PACKETS, DISCOUNT_PACKETS, ODD_PACKETS, REPLAY_PACKETS } from '../data/packets';
import { MASK } from '../recording/mask';
import { createSimulator } from '../server';
import { SESSION_COOKIE } from '../session/cookie';
import { fakeClock } from '../testing/helpers';

const DEVICE = {
  ui: 'tv-app',
  uuid: '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b',
  model: 'Android',
  uiVersion: '2.10.0',
};

/**
 * One element of the array that the handler-style endpoints answer with. `success` and
 * `error_code` are optional because the order answers carry them, while the info and active order
 * answers are read without them.
 */
interface HandlerElement {
  handler: string;
  success?: boolean;
  error_code?: string;
  data: Record<string, unknown>;
}

/**
 * `status` and `types` are plain strings and not unions, since the sample data holds values
 * outside the usual set on purpose, such as the status `pending` and the type `vr_lounge`.
 */
interface RawPacket {
  status: string;
  types: string[];
  parameters: Record<string, number>;
}

/**
 * The top-level ids point into `context_objects`, whose maps have string keys, so the numeric
 * `user_id` goes through `String` before a lookup. For a guest both ids are null and the client,
 * user and service maps are empty.
 */
interface RawInfo {
  client_id: string | null;
  user_id: number | null;
  subscribed_packets_ids: number[];
  context_objects: {
    clients: Record<string, { service_id: number | null; vod_discount_percent: number }>;
    users: Record<string, { is_hard_authenticated: boolean }>;
    services: Record<string, { type: string }>;
    packets: Record<string, RawPacket>;
  };
}

let app: FastifyInstance;

beforeEach(() => {
  app = createSimulator({ webDir: '/nonexistent', clock: fakeClock() }).app;
});

afterEach(() => app.close());

/**
 * An empty cookie value counts as no cookie at all: `||` turns it into undefined, where `??` would
 * let it through.
 */
function cookieOf(response: LightMyRequestResponse): string | undefined {
  return response.cookies.find((cookie) => cookie.name === SESSION_COOKIE)?.value || undefined;
}

/**
 * Without a session the cookie is left out altogether, so a guest's request differs from one that
 * sends an empty value.
 */
function cookies(cookie: string | undefined): Record<string, string> {
  return cookie === undefined ? {} : { [SESSION_COOKIE]: cookie };
}

function postForm(path: string, fields: Record<string, string>, cookie?: string) {
  return app.inject({
    method: 'POST',
    url: `/dtv-api/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
    cookies: cookies(cookie),
  });
}

/** Signs in with the account's SSO token and, when it has one, its first product. */
async function signIn(accountId: string): Promise<string> {
  // Signing in takes two posts to the same endpoint. The first trades the token for a session; the
  // second, sent with that session's cookie, picks the product.
  const first = await postForm('3.0/et/authentication/sso', {
    ...DEVICE,
    ssoToken: `sso-${accountId}`,
  });
  const cookie = cookieOf(first);
  if (cookie === undefined) throw new Error(`no session for ${accountId}`);
  const account = app.sim.household.accounts.find((candidate) => candidate.id === accountId);
  // An account without products skips the second post and stays signed in without a service, which
  // is what the `empty` account is for.
  const product = account?.products[0];
  if (product)
    await postForm('3.0/et/authentication/sso', { ...DEVICE, useProduct: product.code }, cookie);
  // This is the cookie from the first answer. The second answer's cookies are not read, so the
  // tests count on the session keeping its cookie when a product is chosen.
  return cookie;
}

async function element(path: string, cookie?: string): Promise<HandlerElement> {
  const response = await app.inject({ url: `/dtv-api/${path}`, cookies: cookies(cookie) });
  expect(response.statusCode).toBe(200);
  const [first] = response.json() as HandlerElement[];
  if (!first) throw new Error(`empty answer to ${path}`);
  return first;
}

/**
 * Checks the handler name before the cast, because the cast itself verifies nothing about the
 * shape.
 */
async function info(cookie?: string): Promise<RawInfo> {
  const answer = await element('2.1/et/info?ui=tv-app', cookie);
  expect(answer.handler).toBe('info.list');
  return answer.data as unknown as RawInfo;
}

/**
 * Returns the ids of the films and not of the orders: orders are keyed by their own id, and the
 * film is in `asset_id`. Both order types are asked for, so purchases and rentals come back
 * together.
 */
async function activeOrderAssets(cookie?: string): Promise<number[]> {
  const answer = await element('2.0/et/vod_asset/active_orders?type=svod,tvod&ui=tv-app', cookie);
  expect(answer.handler).toBe('vod_asset.active_orders');
  const orders = (
    answer.data.context_objects as { vod_orders: Record<string, { asset_id: number }> }
  ).vod_orders;
  return Object.values(orders).map((order) => order.asset_id);
}

async function order(assetId: number, fields: Record<string, string>, cookie?: string) {
  const response = await postForm(`2.0/et/vod_asset/${assetId}/order`, fields, cookie);
  // A refused order also answers 200. The outcome is in `success` and `error_code`, so callers
  // have to check those and can't go by the status.
  expect(response.statusCode).toBe(200);
  const [answer] = response.json() as HandlerElement[];
  expect(answer?.handler).toBe('vod_asset.order');
  return answer as HandlerElement;
}

/**
 * Films with a price above zero, in catalogue order. Tests pick from this list by position: the
 * first four match the orders that `single` starts with, and positions 5 and 6 serve as films to
 * order. Reordering or repricing films in the catalogue therefore shifts what these tests use.
 */
function rentals(): { id: number; price: number }[] {
  return app.sim.household.catalogue.films.flatMap((film) =>
    film.price !== null && film.price > 0 ? [{ id: film.id, price: film.price }] : [],
  );
}

/**
 * Throws when the id is missing, so a test fails with the packet's id and not on a property of
 * undefined.
 */
function packetOf(raw: RawInfo, id: number): RawPacket {
  const packet = raw.context_objects.packets[String(id)];
  if (!packet) throw new Error(`no packet ${id}`);
  return packet;
}

describe('service info', () => {
  test('a guest gets an info without client, user or service, and no packet ordered', async () => {
    const raw = await info();
    expect(raw).toMatchObject({ client_id: null, user_id: null, subscribed_packets_ids: [] });
    expect(raw.context_objects).toMatchObject({ clients: {}, users: {}, services: {} });
    // Comparing sets asks for two things at once: at least one packet is listed, and no status
    // other than `unsubscribed` occurs.
    const statuses = Object.values(raw.context_objects.packets).map((packet) => packet.status);
    expect(new Set(statuses)).toEqual(new Set(['unsubscribed']));
  });

  test('the full household has packets of every kind in every status', async () => {
    const raw = await info(await signIn('single'));
    const client = raw.client_id === null ? undefined : raw.context_objects.clients[raw.client_id];
    expect(client?.vod_discount_percent).toBe(10);
    expect(raw.context_objects.services[String(client?.service_id)]?.type).toBe('private');
    expect(raw.context_objects.users[String(raw.user_id)]?.is_hard_authenticated).toBe(true);
    // `arrayContaining` allows further packets, so the sample account can gain some without
    // breaking this. The packet with the unknown status belongs in the list although its status is
    // `pending`: a packet counts as subscribed here without having the status `subscribed`.
    expect(raw.subscribed_packets_ids).toEqual(
      expect.arrayContaining([
        CHANNEL_PACKETS.basic,
        REPLAY_PACKETS.recordings,
        REPLAY_PACKETS.catchup,
        CATALOGUE_PACKETS.films,
        ODD_PACKETS.unknownStatus,
      ]),
    );
    expect(raw.subscribed_packets_ids).not.toContain(CHANNEL_PACKETS.sports);
    expect(packetOf(raw, CHANNEL_PACKETS.sports).status).toBe('unsubscribed');
    expect(packetOf(raw, ODD_PACKETS.unknownStatus).status).toBe('pending');
    expect(packetOf(raw, ODD_PACKETS.unknownType).types).toEqual(['vr_lounge']);
    // Two of the five discounted rentals are left. The order test further down spends one and
    // expects 1, so both tests depend on this starting count.
    expect(packetOf(raw, DISCOUNT_PACKETS.thirty)).toMatchObject({
      status: 'subscribed',
      parameters: { amount: 5, discount_pc: 30, amount_remaining: 2 },
    });
    expect(packetOf(raw, DISCOUNT_PACKETS.half).parameters.amount_remaining).toBe(0);
    expect(packetOf(raw, DISCOUNT_PACKETS.twenty).status).toBe('unsubscribed');
    expect(packetOf(raw, CHANNEL_PACKETS.basic).parameters).toEqual({});
  });

  test.each([
    ['an account without a product', 'empty', undefined],
    ['an account whose service has ended', 'mixed', true],
  ])('%s has a client but no service', async (_name, accountId, hardAuthenticated) => {
    const raw = await info(await signIn(accountId));
    const client = raw.client_id === null ? undefined : raw.context_objects.clients[raw.client_id];
    expect(client?.service_id).toBeNull();
    expect(raw.context_objects.services).toEqual({});
    expect(raw.subscribed_packets_ids).toEqual([]);
    // For the account without a product the expected value is undefined, not false: the answer has
    // no such flag for it. The account whose service has ended still has a hard authenticated
    // user.
    expect(raw.context_objects.users[String(raw.user_id)]?.is_hard_authenticated).toBe(
      hardAuthenticated,
    );
  });
});

describe('active orders', () => {
  test('list what was bought and what is rented now, but not a rental that is over', async () => {
    // The names follow the first four rentals in the catalogue. The third is close to its end but
    // still counts as active, while the fourth is already over.
    const [bought, rented, ending, expired] = rentals();
    const assets = await activeOrderAssets(await signIn('single'));
    expect(assets).toEqual(expect.arrayContaining([bought?.id, rented?.id, ending?.id]));
    expect(assets).not.toContain(expired?.id);
  });

  test('are empty for a guest and for a household without service', async () => {
    expect(await activeOrderAssets()).toEqual([]);
    expect(await activeOrderAssets(await signIn('mixed'))).toEqual([]);
  });
});

describe('ordering a film', () => {
  test('with a wrong PIN is refused with 200, and the PIN is never recorded', async () => {
    const cookie = await signIn('single');
    // Position 5 lies past the four films that already have orders, so an existing order can't
    // decide the outcome.
    const [film] = rentals().slice(5);
    const answer = await order(film?.id ?? 0, { pin: '0000' }, cookie);
    expect(answer).toMatchObject({ success: false, error_code: 'E_INVALID_PIN' });
    // The recorder is read directly, and the whole body is compared, so the mask has to stand in
    // for the PIN while the field itself stays.
    const [recorded] = app.sim.recorder.list({ path: 'vod_asset/*/order' });
    expect(recorded?.body).toEqual({ pin: MASK });
  });

  test('keeps the order for the household and spends a discounted rental', async () => {
    const cookie = await signIn('single');
    const film = rentals()[5];
    if (!film) throw new Error('too few rentals');
    // Form fields are text, so the packet id is sent as a string, while the answer gives it back
    // as a number.
    const packetId = String(DISCOUNT_PACKETS.thirty);
    const answer = await order(film.id, { pin: HOUSEHOLD_PIN, packetId }, cookie);
    expect(answer).toMatchObject({
      success: true,
      data: { discount_packet_id: DISCOUNT_PACKETS.thirty, discount_packet_amount_remaining: 1 },
    });
    const orders = (answer.data.context_objects as { vod_orders: Record<string, unknown> })
      .vod_orders;
    // The price is 30 percent off, rounded to whole cents with halves going up. A film at 3.99
    // gives 3.99 × 70 = 279.3, plus 0.5 is 279.8, floored to 279, so 2.79.
    expect(Object.values(orders)).toEqual([
      expect.objectContaining({
        asset_id: film.id,
        type: 'tvod',
        price: Math.floor(film.price * 70 + 0.5) / 100,
      }),
    ]);
    // The answer alone doesn't prove that anything was stored, so the order and the spent rental
    // are both read back through separate requests. The count goes from 2 to 1.
    expect(await activeOrderAssets(cookie)).toContain(film.id);
    expect(packetOf(await info(cookie), DISCOUNT_PACKETS.thirty).parameters.amount_remaining).toBe(
      1,
    );
  });

  test('with a discount packet that has no rentals left names the packet and its count', async () => {
    const cookie = await signIn('single');
    const film = rentals()[6];
    // The PIN is right and the packet is one the household holds with 0 rentals remaining, so the
    // refusal comes from the count.
    const answer = await order(
      film?.id ?? 0,
      { pin: HOUSEHOLD_PIN, packetId: String(DISCOUNT_PACKETS.half) },
      cookie,
    );
    expect(answer).toMatchObject({
      success: false,
      error_code: 'E_PACKET_AMOUNT_EXCEEDED',
      data: { discount_packet_id: DISCOUNT_PACKETS.half, discount_packet_amount_remaining: 0 },
    });
  });

  test('over the rental limit is refused with the amount spent and the limit', async () => {
    const cookie = await signIn('family');
    const film = rentals()[6];
    const answer = await order(film?.id ?? 0, { pin: HOUSEHOLD_PIN }, cookie);
    // This account starts with 30 spent of a limit of 30, and every film from `rentals` costs more
    // than zero, so even the cheapest one goes over.
    expect(answer).toMatchObject({
      success: false,
      error_code: 'E_CLIENT_VOD_LIMIT_REACHED',
      data: { vod_current_amount: 30, vod_limit: 30 },
    });
    expect(await activeOrderAssets(cookie)).not.toContain(film?.id);
  });

  test.each([
    ['a guest', undefined, 'E_NO_SERVICE'],
    ['a household without service', 'mixed', 'E_NO_SERVICE'],
  ])('by %s is refused with 200', async (_name, accountId, code) => {
    const cookie = accountId === undefined ? undefined : await signIn(accountId);
    const answer = await order(rentals()[5]?.id ?? 0, { pin: HOUSEHOLD_PIN }, cookie);
    expect(answer).toMatchObject({ success: false, error_code: code });
  });

  test('of a film that comes only with a packet is refused', async () => {
    const cookie = await signIn('single');
    // A null price marks a film that can't be rented singly. `rentals` leaves such films out,
    // hence the direct search in the catalogue.
    const packetFilm = app.sim.household.catalogue.films.find((film) => film.price === null);
    const answer = await order(packetFilm?.id ?? 0, { pin: HOUSEHOLD_PIN }, cookie);
    expect(answer).toMatchObject({ success: false, error_code: 'E_ASSET_NOT_ORDERABLE' });
  });

  test('is forgotten on reset', async () => {
    const film = rentals()[5];
    await order(film?.id ?? 0, { pin: HOUSEHOLD_PIN }, await signIn('single'));
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    // Signs in again after the reset and doesn't reuse the earlier cookie, so the check doesn't
    // depend on whether sessions outlive a reset.
    expect(await activeOrderAssets(await signIn('single'))).not.toContain(film?.id);
  });
});

describe('market and basket', () => {
  interface Offer {
    basketID: string | null;
    baseProducts: { id: number; allowedAction: string; isOrdered: boolean }[];
    subProducts: { id: number; basketItemId: number | null }[];
  }

  async function market(query: string, cookie?: string): Promise<Offer> {
    const response = await app.inject({
      url: `/dtv-api/3.0/et/market?${query}`,
      cookies: cookies(cookie),
    });
    expect(response.statusCode).toBe(200);
    return response.json() as Offer;
  }

  test('offers the products of the packets asked for; a guest has no basket', async () => {
    // The two packets land in different groups: one is sold as a base product, the other as a
    // subproduct. The expected product ids, 8102 and 8110, come from the sample data and differ
    // from the packet ids in the query.
    const offer = await market(
      `packetIds=${CHANNEL_PACKETS.sports},${CHANNEL_PACKETS.natureChannel}`,
    );
    expect(offer.basketID).toBeNull();
    expect(offer.baseProducts.map((product) => product.id)).toEqual([8102]);
    expect(offer.subProducts.map((product) => product.id)).toEqual([8110]);
  });

  test('a product added and confirmed becomes a subscribed packet', async () => {
    const cookie = await signIn('single');
    const before = await market(`packetIds=${CHANNEL_PACKETS.historyChannel}&ui=tv-app`, cookie);
    // The basket id has to come from a market answer first, since it is part of the path of both
    // `add` and `confirm`.
    const basket = before.basketID ?? '';
    const added = await postForm(
      `3.1/et/market/basket/${basket}/add`,
      { productID: '8111' },
      cookie,
    );
    expect(added.statusCode).toBe(200);
    const inBasket = await market(`packetIds=${CHANNEL_PACKETS.historyChannel}`, cookie);
    // Having an item id shows that the product is in the basket but not yet bought; the info is
    // read only after `confirm`.
    expect(inBasket.subProducts[0]?.basketItemId).toEqual(expect.any(Number));
    const confirmed = await postForm(`3.0/et/market/basket/${basket}/confirm`, {}, cookie);
    expect(confirmed.statusCode).toBe(200);
    const raw = await info(cookie);
    expect(raw.subscribed_packets_ids).toContain(CHANNEL_PACKETS.historyChannel);
    expect(packetOf(raw, CHANNEL_PACKETS.historyChannel).status).toBe('subscribed');
  });

  test('another household’s basket is not found', async () => {
    const cookie = await signIn('single');
    // The basket named here belongs to `family` while the session is that of `single`, so the
    // answer depends on who asks and not just on the id.
    const response = await postForm(
      '3.1/et/market/basket/basket-family/add',
      { productID: '8111' },
      cookie,
    );
    expect(response.statusCode).toBe(404);
  });
});
