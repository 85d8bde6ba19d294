/*
 * Exercises the placing of a rental order and the explaining of its refusal against hand-made
 * stores, so nothing goes to a backend. The first group follows the discount packet from the info
 * store into the order, and its remaining count back again. The second builds refusals as
 * OrderError objects, checks the notice or null that comes back, and presses the notice's button
 * to see where the actions lead.
 */
import { setConstantsData } from '../../shared/constantsData';
import { OrderError, type OrderResult } from '../orderResult';
import { orderFailureNotice, orderPlayable } from './orderPlayable';

/**
 * The given fields are spread last, so a test names only what differs from a refusal without any
 * details. Asset id 7 ends up only in the error's message.
 */
function refusal(fields: Partial<OrderResult>): OrderError {
  return new OrderError(7, {
    success: false,
    errorCode: null,
    vodCurrentAmount: null,
    vodLimit: null,
    discountPacket: null,
    vodOrder: null,
    vodAsset: null,
    ...fields,
  });
}

/**
 * The order store mock answers with the same packet id the info store holds, since orderPlayable
 * decides by the id in the answer whether to store a count.
 */
function stores(discountPacketId: number | null, remaining: number | null) {
  return {
    infoStore: {
      vodActiveTvodDiscountPacketId: discountPacketId,
      setPacketDiscountAmount: jest.fn(),
    },
    orderStore: {
      orderPlayable: jest.fn(async () => ({
        discountPacketId,
        discountPacketAmountRemaining: remaining,
      })),
    },
  };
}

describe('orderPlayable', () => {
  test('without an active discount packet the order carries none and no count is stored', async () => {
    const { infoStore, orderStore } = stores(null, null);
    await orderPlayable({ id: 7 }, '2580', { infoStore, orderStore });
    expect(orderStore.orderPlayable).toHaveBeenCalledWith({ id: 7 }, '2580', null);
    expect(infoStore.setPacketDiscountAmount).not.toHaveBeenCalled();
  });

  test('a discount packet with none left gets the count 0', async () => {
    const { infoStore, orderStore } = stores(401, null);
    await orderPlayable({ id: 7 }, '2580', { infoStore, orderStore });
    expect(orderStore.orderPlayable).toHaveBeenCalledWith({ id: 7 }, '2580', 401);
    // The answer's remaining count is null here, and `?? 0` turns it into 0 before it is stored.
    expect(infoStore.setPacketDiscountAmount).toHaveBeenCalledWith(401, 0);
  });
});

describe('the notice of a refused order', () => {
  beforeEach(() => setConstantsData({ vodLimitExceededUrl: 'https://sim/rental-limit' }));

  test('a wrong PIN or a failed request has none', () => {
    const infoStore = { setPacketDiscountAmount: jest.fn() };
    const actions = { closeModal: jest.fn(), openWebView: jest.fn() };
    expect(
      orderFailureNotice(refusal({ errorCode: 'E_INVALID_PIN' }), infoStore, actions),
    ).toBeNull();
    expect(orderFailureNotice(new Error('offline'), infoStore, actions)).toBeNull();
  });

  test('a used-up discount packet stores its count and closes the popup', () => {
    const infoStore = { setPacketDiscountAmount: jest.fn() };
    const actions = { closeModal: jest.fn(), openWebView: jest.fn() };
    const notice = orderFailureNotice(
      refusal({
        errorCode: 'E_PACKET_AMOUNT_EXCEEDED',
        discountPacket: { id: 402, remaining: null },
      }),
      infoStore,
      actions,
    );
    expect(infoStore.setPacketDiscountAmount).toHaveBeenCalledWith(402, 0);
    expect(notice?.title).toBe('Soodushinnaga laenutusi pole enam jäänud');
    notice?.onCallToActionPress();
    // Without arguments, toHaveBeenCalledWith also checks that no follow-up is passed to
    // closeModal.
    expect(actions.closeModal).toHaveBeenCalledWith();
  });

  test('the rental limit shows what was spent and the limit, and leads to the limit page', () => {
    // This closeModal runs its follow-up at once; with a bare jest.fn() the address would never
    // reach openWebView.
    const actions = {
      closeModal: jest.fn((followUp?: () => void) => followUp?.()),
      openWebView: jest.fn(),
    };
    const notice = orderFailureNotice(
      refusal({ errorCode: 'E_CLIENT_VOD_LIMIT_REACHED', vodCurrentAmount: 28.5, vodLimit: 30 }),
      { setPacketDiscountAmount: jest.fn() },
      actions,
    );
    expect(notice?.description).toBe(
      'Sinu leibkonna kuu laenutuste piir on täis. Sel kuul kulutatud: 28,50 €.\n\nSinu piir: 30,00 €.',
    );
    notice?.onCallToActionPress();
    expect(actions.openWebView).toHaveBeenCalledWith('https://sim/rental-limit');
  });
});
