/*
 * Drives OrderStore with the two OrderService calls mocked, so a test decides what the backend
 * answers and when. Orders are built from raw records through the real readVodOrders, which gives
 * them text keys and parsed dates. The earlier tests let one call finish before the next starts;
 * the last two hold a load open and place an order or reset the store meanwhile, to pin down which
 * side wins.
 */
import { autorun } from 'mobx';

import { OrderError } from './orderResult';
import { OrderService } from './orderService';
import { OrderStore } from './orderStore';
import { readVodOrders } from './vodOrder';

afterEach(() => jest.restoreAllMocks());

const rawOrder = (assetId: number, to = '2030-01-03T10:00:00Z') => ({
  id: assetId * 10,
  asset_id: assetId,
  type: 'tvod',
  to,
});

/**
 * The defaults describe success without an order, which the store refuses, so a test of a placed
 * order has to pass `vodOrder`.
 */
function orderResult(overrides: Partial<Awaited<ReturnType<typeof OrderService.orderAsset>>>) {
  return {
    success: true,
    errorCode: null,
    vodCurrentAmount: null,
    vodLimit: null,
    discountPacket: null,
    vodOrder: null,
    vodAsset: null,
    ...overrides,
  };
}

function orderOf(assetId: number, to?: string) {
  const order = readVodOrders({ 1: rawOrder(assetId, to) }).get(String(assetId));
  if (!order) throw new Error('no order');
  return order;
}

describe('orderStore', () => {
  test('load replaces the orders whole; a failed load leaves them', async () => {
    const load = jest
      .spyOn(OrderService, 'loadActiveOrders')
      .mockResolvedValue(readVodOrders({ 1: rawOrder(5), 2: rawOrder(6) }));
    const store = new OrderStore();
    await store.load();
    expect([...store.vodOrders.keys()]).toEqual(['5', '6']);
    load.mockRejectedValue(new Error('offline'));
    await expect(store.load()).rejects.toThrow('offline');
    expect([...store.vodOrders.keys()]).toEqual(['5', '6']);
    expect(store.getOrder(5)?.assetId).toBe(5);
    expect(store.getOrder('6')?.assetId).toBe(6);
    expect(store.getOrder(7)).toBeUndefined();
  });

  test('a placed order replaces the order of the same asset, and readers see it', async () => {
    jest
      .spyOn(OrderService, 'loadActiveOrders')
      .mockResolvedValue(readVodOrders({ 1: rawOrder(5, '2030-01-01T00:00:00Z') }));
    const order = jest
      .spyOn(OrderService, 'orderAsset')
      .mockResolvedValue(
        orderResult({ vodOrder: orderOf(5), discountPacket: { id: 401, remaining: 1 } }),
      );
    const store = new OrderStore();
    await store.load();
    const seen: (Date | null | undefined)[] = [];
    // autorun runs once immediately and again when what it read changes, so `seen` starts with the
    // loaded date, 1 January, and gains 3 January when the order is replaced.
    const stop = autorun(() => seen.push(store.getOrder(5)?.to));
    await expect(store.orderPlayable({ id: 5 }, '2580', 401)).resolves.toEqual({
      discountPacketId: 401,
      discountPacketAmountRemaining: 1,
    });
    stop();
    expect(order).toHaveBeenCalledWith(5, '2580', 401);
    expect(seen).toEqual([new Date('2030-01-01T00:00:00Z'), new Date('2030-01-03T10:00:00Z')]);
  });

  // A remaining count of 0 comes out as null, the same as no packet's count; the packet id tells
  // the two cases apart, and orderPlayable in movieOrder turns that null back into 0.
  test.each([
    ['no discount packet', null, { discountPacketId: null, discountPacketAmountRemaining: null }],
    [
      'a packet used up',
      { id: 402, remaining: 0 },
      { discountPacketId: 402, discountPacketAmountRemaining: null },
    ],
  ])('an order with %s', async (_name, discountPacket, placed) => {
    jest
      .spyOn(OrderService, 'orderAsset')
      .mockResolvedValue(orderResult({ vodOrder: orderOf(5), discountPacket }));
    await expect(new OrderStore().orderPlayable({ id: 5 }, '2580')).resolves.toEqual(placed);
  });

  // Both `success` and an order are required: either one alone counts as not placed.
  test.each([
    [
      'a refusal',
      orderResult({
        success: false,
        errorCode: 'E_CLIENT_VOD_LIMIT_REACHED',
        vodCurrentAmount: 30,
        vodLimit: 30,
      }),
    ],
    ['success without the order', orderResult({ success: true })],
    ['an order without success', orderResult({ success: false, vodOrder: orderOf(5) })],
  ])('%s fails with the order result and adds nothing', async (_name, result) => {
    jest.spyOn(OrderService, 'orderAsset').mockResolvedValue(result);
    const store = new OrderStore();
    const failure = store.orderPlayable({ id: 5 }, '2580');
    await expect(failure).rejects.toBeInstanceOf(OrderError);
    await expect(failure).rejects.toMatchObject({
      errorCode: result.errorCode,
      vodCurrentAmount: result.vodCurrentAmount,
      vodLimit: result.vodLimit,
      result,
    });
    expect(store.vodOrders.size).toBe(0);
  });

  test('an order placed while a load is under way survives that load', async () => {
    let answer: (orders: ReturnType<typeof readVodOrders>) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds its resolve function when
    // load is called, and the test chooses when the load ends.
    jest
      .spyOn(OrderService, 'loadActiveOrders')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.spyOn(OrderService, 'orderAsset').mockResolvedValue(orderResult({ vodOrder: orderOf(7) }));
    const store = new OrderStore();
    const loading = store.load();
    await store.orderPlayable({ id: 7 }, '2580');
    answer(readVodOrders({ 1: rawOrder(5) }));
    await loading;
    // The load's answer names only asset 5, so a plain replacement would have lost 7. Sorting
    // keeps the check independent of key order.
    expect([...store.vodOrders.keys()].sort()).toEqual(['5', '7']);
  });

  test('reset forgets the orders, also those of a load still under way', async () => {
    let answer: (orders: ReturnType<typeof readVodOrders>) => void = () => undefined;
    jest
      .spyOn(OrderService, 'loadActiveOrders')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = new OrderStore();
    // Asset 5 is there before the reset and 6 arrives after it, so an empty store shows that both
    // were dropped; the late load still resolves.
    store.setVodOrders(readVodOrders({ 1: rawOrder(5) }));
    const loading = store.load();
    store.reset();
    answer(readVodOrders({ 1: rawOrder(6) }));
    await loading;
    expect(store.vodOrders.size).toBe(0);
  });
});
