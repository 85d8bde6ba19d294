/*
 * Runs OrderService with only the get and post of CommonRequest replaced, so path building, form
 * encoding and answer reading are the real code. `postAnswer` fixes the body a post resolves with
 * and hands back the spy, whose recorded arguments are then read by position: path, form, options,
 * version. The groups cover loading active orders, ordering an asset, the market and basket calls,
 * and the reading of a market product, which needs no request.
 */
import { CommonRequest } from '../backend/requests';
import { setConstantsData } from '../shared/constantsData';
import { RequestError } from '../shared/errors';
import { MarketProduct } from './marketProduct';
import { OrderErrorCode } from './orderResult';
import { BasketActionError, OrderService } from './orderService';
import { answerWith } from './testing/answers';

// The spies sit on the shared CommonRequest and would otherwise stay in place for the next test.
afterEach(() => jest.restoreAllMocks());

function postAnswer(body: unknown) {
  return jest.spyOn(CommonRequest, 'post').mockResolvedValue(answerWith(body));
}

/**
 * Reads the first recorded call only, so a test that posts twice has to clear the spy in between.
 * Form values come back as text whatever type went in.
 */
function sentForm(post: jest.SpyInstance): Record<string, string> {
  const body = post.mock.calls[0]?.[1] as URLSearchParams;
  return Object.fromEntries(body.entries());
}

const ORDER = { id: 1, asset_id: 1005, type: 'tvod', to: '2030-01-03T10:00:00Z' };

describe('OrderService.loadActiveOrders', () => {
  test('keys the orders of "vod_asset.active_orders" by asset, leaving out orders without one', async () => {
    const get = jest.spyOn(CommonRequest, 'get').mockResolvedValue(
      answerWith([
        {
          handler: 'vod_asset.active_orders',
          data: { context_objects: { vod_orders: { 1: ORDER, 2: { id: 2, type: 'svod' } } } },
        },
      ]),
    );
    const orders = await OrderService.loadActiveOrders();
    expect(get).toHaveBeenCalledWith(
      'vod_asset/active_orders',
      { params: { type: 'svod,tvod', ui: expect.any(String) } },
      '2.0',
    );
    // The raw orders are keyed 1 and 2, but the result is keyed by `asset_id` as text, giving
    // '1005'; order 2 names no asset and drops out.
    expect([...orders.keys()]).toEqual(['1005']);
    expect(orders.get('1005')).toMatchObject({ assetId: 1005, type: 'tvod', isRental: true });
    expect(orders.get('1005')?.to).toEqual(new Date('2030-01-03T10:00:00Z'));
  });

  test('an answer without the handler fails with "Could not find"', async () => {
    jest.spyOn(CommonRequest, 'get').mockResolvedValue(answerWith([]));
    // Given an error object, toThrow compares the message, so the RequestError class itself is not
    // checked here.
    await expect(OrderService.loadActiveOrders()).rejects.toThrow(
      new RequestError(
        200,
        "Could not find correct handler 'vod_asset.active_orders'",
        {},
        'GET 2.0 vod_asset/active_orders',
      ),
    );
  });
});

describe('OrderService.orderAsset', () => {
  test('sends the PIN and the discount packet as a form, leaving out what has no value', async () => {
    const post = postAnswer([{ handler: 'vod_asset.order', success: true, data: {} }]);
    await OrderService.orderAsset(1005, '2580', null);
    expect(post.mock.calls[0]?.[0]).toBe('vod_asset/1005/order');
    expect(post.mock.calls[0]?.[3]).toBe('2.0');
    expect(sentForm(post)).toEqual({ pin: '2580' });
    // mockClear forgets the recorded calls but keeps the mocked answer, so the second order
    // resolves too and sentForm sees its form.
    post.mockClear();
    await OrderService.orderAsset(1005, '2580', 401);
    expect(sentForm(post)).toEqual({ pin: '2580', packetId: '401' });
  });

  test('an asset id cannot change the path it is sent to', async () => {
    const post = postAnswer([{ handler: 'vod_asset.order', data: {} }]);
    await OrderService.orderAsset('../../setting/x', '2580');
    // Encoding turns each slash into %2F, so the whole id stays one path segment between
    // `vod_asset/` and `/order`.
    expect(post.mock.calls[0]?.[0]).toBe('vod_asset/..%2F..%2Fsetting%2Fx/order');
  });

  // Each row gives a test name, the fields added to the refused element, and the part of the
  // result they must lead to. The second row sends the same amounts as the first yet expects null,
  // because amounts are read only under the rental limit code.
  test.each([
    [
      'the limit reached, with the amounts',
      {
        error_code: OrderErrorCode.VOD_LIMIT_REACHED,
        data: { vod_current_amount: 30, vod_limit: 30 },
      },
      { errorCode: 'E_CLIENT_VOD_LIMIT_REACHED', vodCurrentAmount: 30, vodLimit: 30 },
    ],
    [
      'another code, without amounts',
      { error_code: 'E_INVALID_PIN', data: { vod_current_amount: 30, vod_limit: 30 } },
      { errorCode: 'E_INVALID_PIN', vodCurrentAmount: null, vodLimit: null },
    ],
    [
      'a discount packet used up',
      {
        error_code: OrderErrorCode.PACKET_AMOUNT_EXCEEDED,
        data: { discount_packet_id: 402, discount_packet_amount_remaining: 0 },
      },
      { errorCode: 'E_PACKET_AMOUNT_EXCEEDED', discountPacket: { id: 402, remaining: 0 } },
    ],
  ])('a refusal with %s', async (_name, element, result) => {
    postAnswer([{ handler: 'vod_asset.order', success: false, ...element }]);
    // A refusal is still an answer, so orderAsset resolves with it; turning it into a failure is
    // left to the caller.
    await expect(OrderService.orderAsset(1005, '2580')).resolves.toMatchObject({
      success: false,
      vodOrder: null,
      ...result,
    });
  });

  // The two collections are looked up differently: the order under key 9 is found by its
  // `asset_id`, the asset directly by its key 1005.
  test('a placed order gives the order and the asset of the ordered asset', async () => {
    postAnswer([
      {
        handler: 'vod_asset.order',
        success: true,
        data: {
          discount_packet_id: 401,
          discount_packet_amount_remaining: 1,
          context_objects: { vod_orders: { 9: ORDER }, vod_assets: { 1005: { id: 1005 } } },
        },
      },
    ]);
    const result = await OrderService.orderAsset(1005, '2580', 401);
    expect(result).toMatchObject({
      success: true,
      errorCode: null,
      discountPacket: { id: 401, remaining: 1 },
      vodOrder: { assetId: 1005 },
      vodAsset: { id: 1005 },
    });
  });

  test('an answer without "vod_asset.order" fails with "Could not find"', async () => {
    postAnswer([{ handler: 'vod_asset.other', data: {} }]);
    await expect(OrderService.orderAsset(1005, '2580')).rejects.toThrow(
      new RequestError(
        200,
        "Could not find correct handler 'vod_asset.order'",
        {},
        'POST 2.0 vod_asset/1005/order',
      ),
    );
  });
});

describe('market and basket', () => {
  test('offerings without packets send an empty packet list and the interface name', async () => {
    const get = jest.spyOn(CommonRequest, 'get').mockResolvedValue(
      answerWith({
        basketID: 'b-1',
        productState: 'NONE',
        baseProducts: [{ id: 1 }],
        subProducts: [],
      }),
    );
    const offer = await OrderService.getProductOfferings({ channel: 5 });
    expect(get).toHaveBeenCalledWith(
      'market',
      { params: { channel: 5, packetIds: '', ui: expect.any(String) } },
      '3.0',
    );
    expect(offer.basketID).toBe('b-1');
    expect(offer.baseProducts[0]).toBeInstanceOf(MarketProduct);
    await OrderService.getProductOfferings({ packetIds: [101, 102] });
    expect(get.mock.calls[1]?.[1]).toMatchObject({ params: { packetIds: '101,102' } });
  });

  // Each row holds its call as a function, so the request starts only after the spy is in place.
  // Confirming passes neither a product nor a basket item, so its form is empty, and it goes to
  // 3.0 while the other two use the default 3.1.
  test.each([
    [
      'add',
      () => OrderService.addToBasket('b 1', 8, 'add'),
      'market/basket/b%201/add',
      '3.1',
      { productID: '8' },
    ],
    [
      'remove',
      () => OrderService.removeFromBasket('b-1', 3),
      'market/basket/b-1/remove',
      '3.1',
      { basketItemID: '3' },
    ],
    ['confirm', () => OrderService.confirmBasket('b-1'), 'market/basket/b-1/confirm', '3.0', {}],
  ])('%s goes to its path and version', async (_name, call, path, version, form) => {
    const post = postAnswer({ ok: true });
    await expect(call()).resolves.toEqual({ ok: true });
    expect(post.mock.calls[0]?.[0]).toBe(path);
    expect(post.mock.calls[0]?.[3]).toBe(version);
    expect(sentForm(post)).toEqual(form);
  });

  // basketAction is async, so its guards show up as a rejected promise rather than a direct throw.
  // `as never` gets the unknown action past the type check so that it reaches the runtime one.
  test.each([
    ['no action', { action: undefined, basketID: 'b-1' }, 'Basket action cannot be undefined'],
    [
      'an unknown action',
      { action: 'empty' as never, basketID: 'b-1' },
      'Unknown basket action: empty',
    ],
    ['no basket', { action: 'confirm' as const, basketID: '' }, 'Basket id cannot be '],
  ])('%s fails before any request', async (_name, request, message) => {
    const post = postAnswer({});
    await expect(OrderService.basketAction(request)).rejects.toThrow(
      new BasketActionError(message),
    );
    expect(post).not.toHaveBeenCalled();
  });
});

describe('MarketProduct', () => {
  test('its type is the first category code that is a market product type', () => {
    const product = new MarketProduct({ categoryCodes: ['TV', 'TV_NOPPEKANALID', 'TV_TEENUSED'] });
    expect(product.productType).toBe('TV_NOPPEKANALID');
    expect(new MarketProduct({ categoryCodes: ['TV', 'OTHER'] }).productType).toBeNull();
  });

  test('icons get the market icon host', () => {
    setConstantsData({ market: { iconBaseUri: 'https://sim/images/market/' } });
    // The base address ends in a slash and 'p-1.png' follows it directly; the second icon has no
    // url and is left out.
    const product = new MarketProduct({
      icons: [{ size: '100x100', url: 'p-1.png' }, { size: '1' }],
    });
    expect(product.mediaIcons).toEqual([
      { size: '100x100', url: 'https://sim/images/market/p-1.png' },
    ]);
  });
});
