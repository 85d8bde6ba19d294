/*
 * Exercises InfoStore with only CommonRequest.get replaced, so the real InfoService and
 * SessionInfo run between the mocked answer and the values read from the store. Raw session data
 * is wrapped in a list of handler results, returned by the spy, picked out by handler name and
 * read back through the store's getters. The tests build their own stores, and spies are restored
 * after each one. They cover the empty store, the course of a load including failure and reset,
 * and the entitlements derived from loaded info.
 */
import { autorun } from 'mobx';

import { CommonRequest } from '../backend/requests';
import { setConstantsData } from '../shared/constantsData';
import { RequestError } from '../shared/errors';
import { InfoStore } from './infoStore';
import { answerWith } from './testing/answers';
import { rawSessionInfo } from './testing/rawSessionInfo';

/**
 * Raw backend form of a discount packet: discount_pc comes back as discountPercent 30 and
 * amount_remaining as vodAmountRemaining 2.
 */
const DISCOUNT = {
  id: 20,
  types: ['tvod_discount'],
  parameters: { amount: 5, discount_pc: 30, amount_remaining: 2 },
};

/**
 * Another handler's result comes first, so a load passes only when it finds "info.list" by name
 * and not by position.
 */
function infoAnswer(data: unknown) {
  return answerWith([
    { handler: 'other.list', data: {} },
    { handler: 'info.list', data },
  ]);
}

afterEach(() => jest.restoreAllMocks());

// The two addresses differ so that the notice tests can tell which link was chosen.
beforeEach(() =>
  setConstantsData({ sso: { orderUri: 'https://sim/order', profileUri: 'https://sim/profile' } }),
);

describe('infoStore without info', () => {
  test('grants nothing and tells the pairing texts', () => {
    const store = new InfoStore();
    expect({
      isAnyPacketOrdered: store.isAnyPacketOrdered([1]),
      hasService: store.hasService,
      discountPercent: store.discountPercent,
      vodAmountRemaining: store.vodAmountRemaining,
      maxUserPlaySlotCount: store.maxUserPlaySlotCount,
      client: store.client,
      user: store.user,
    }).toEqual({
      isAnyPacketOrdered: false,
      hasService: false,
      discountPercent: 0,
      vodAmountRemaining: 0,
      maxUserPlaySlotCount: 0,
      client: null,
      user: null,
    });
    expect(store.noServiceData).toEqual({
      serviceTitle: 'service.id_pairing_title',
      serviceDescription: 'service.id_pairing_description',
      serviceUrl: 'https://sim/profile',
    });
    // Null info answers before any argument is looked at, so even a catch-up programme that has
    // not expired is unavailable.
    expect(store.getProgrammeAvailability([1], true, false)).toEqual({ status: 'unavailable' });
  });
});

describe('infoStore.load', () => {
  test('asks for the info with the interface name and keeps the "info.list" data', async () => {
    const get = jest
      .spyOn(CommonRequest, 'get')
      .mockResolvedValue(infoAnswer(rawSessionInfo({ packets: [DISCOUNT], playSlots: 3 })));
    const store = new InfoStore();
    // Not awaited yet: load runs synchronously up to its request, so isLoading is already true on
    // the next line.
    const loading = store.load();
    expect(store.isLoading).toBe(true);
    await loading;
    expect(get).toHaveBeenCalledWith('info', { params: { ui: expect.any(String) } }, '2.1');
    expect(store.isLoading).toBe(false);
    expect(store.hasService).toBe(true);
    expect(store.discountPercent).toBe(30);
    expect(store.vodAmountRemaining).toBe(2);
    expect(store.vodActiveTvodDiscountPacketId).toBe(20);
    expect(store.maxUserPlaySlotCount).toBe(3);
  });

  // The answers are functions so that the rejected promise is created only when the store asks for
  // it, not while the table is built.
  test.each([
    [
      'an answer without "info.list"',
      () => Promise.resolve(answerWith([{ handler: 'other.list', data: {} }])),
      new RequestError(200, 'Could not find info.list handler.', {}, 'GET 2.1 info'),
    ],
    [
      'a failed request',
      () => Promise.reject(new RequestError(500, 'GET request failed', {}, 'GET 2.1 info')),
      new RequestError(500, 'GET request failed', {}, 'GET 2.1 info'),
    ],
  ])('%s fails and keeps the previous info', async (_name, answer, error) => {
    const get = jest.spyOn(CommonRequest, 'get').mockResolvedValue(infoAnswer(rawSessionInfo()));
    const store = new InfoStore();
    await store.load();
    const previous = store.sessionInfo;
    // Replaces the successful answer on the same spy, so the second load fails on a store that
    // already holds info.
    get.mockImplementation(answer);
    const failure = store.load();
    await expect(failure).rejects.toThrow(error);
    // toThrow compares the message only, so the status and the request are checked separately on
    // the same promise.
    await expect(failure).rejects.toMatchObject({
      httpCode: error.httpCode,
      request: error.request,
    });
    // Identity, not equality: a failed load must leave the very same object in place.
    expect(store.sessionInfo).toBe(previous);
    expect(store.isLoading).toBe(false);
  });

  test('an answer that arrives after a reset is dropped', async () => {
    let answer: (value: ReturnType<typeof infoAnswer>) => void = () => undefined;
    // The promise hands out its resolver at once, so the test decides when the answer arrives.
    jest.spyOn(CommonRequest, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = new InfoStore();
    const loading = store.load();
    // The load took generation 1 and reset moves the store to 2, so the late answer no longer
    // matches and is not stored, although the load's own promise still resolves.
    store.reset();
    answer(infoAnswer(rawSessionInfo()));
    await loading;
    expect(store.sessionInfo).toBeNull();
    expect(store.isLoading).toBe(false);
  });
});

describe('infoStore entitlements', () => {
  async function loaded(data: unknown): Promise<InfoStore> {
    jest.spyOn(CommonRequest, 'get').mockResolvedValue(infoAnswer(data));
    const store = new InfoStore();
    await store.load();
    return store;
  }

  // Authentication stays the same in all rows, so only the service type decides; a missing service
  // falls back to false.
  test.each([
    ['a household service is', 'private', true, true],
    ['a service of another kind is not', 'business', true, false],
    ['no service is not', null, true, false],
  ])('%s a service of the household', async (_name, serviceType, hard, hasService) => {
    const store = await loaded(rawSessionInfo({ serviceType, hardAuthenticated: hard }));
    expect(store.hasService).toBe(hasService);
  });

  test.each([
    ['a strongly authenticated user', true, 'service.no_service_title', 'https://sim/order'],
    ['a user signed in otherwise', false, 'service.id_pairing_title', 'https://sim/profile'],
    ['no user', null, 'service.id_pairing_title', 'https://sim/profile'],
  ])('without service, %s gets its notice and link', async (_name, hard, title, url) => {
    const store = await loaded(rawSessionInfo({ serviceType: null, hardAuthenticated: hard }));
    expect(store.noServiceData).toMatchObject({ serviceTitle: title, serviceUrl: url });
  });

  test('a new count of discounted rentals reaches every reader at once', async () => {
    const store = await loaded(rawSessionInfo({ clientDiscountPercent: 10, packets: [DISCOUNT] }));
    const seen: [number, number][] = [];
    // autorun runs once immediately, which records [2, 30], and then once for each action that
    // changes what it read. Both values are read in one pass, so a half-updated pair such as [0,
    // 30] would show up as an extra or wrong entry.
    const stop = autorun(() => seen.push([store.vodAmountRemaining, store.discountPercent]));
    store.setPacketDiscountAmount(20, 1);
    // With no rentals left the packet stops being the active discount, so the percentage falls
    // from its 30 to the client's own 10.
    store.setPacketDiscountAmount(20, 0);
    stop();
    expect(seen).toEqual([
      [2, 30],
      [1, 30],
      [0, 10],
    ]);
    expect(store.vodActiveTvodDiscountPacketId).toBeNull();
  });
});
