/*
 * Checks that the popup store holds one whole record of the open popup and that MobX observers
 * hear of each replacement. Every test builds its own store, so no state passes between them.
 * Opening swaps in a new record, while closing puts back the shared NO_POPUP, which is why
 * identity is compared there.
 */
import { autorun } from 'mobx';

import { PopupPageName } from './pageNames';
import { NO_POPUP, PopupStore } from './popupStore';

describe('popupStore', () => {
  test('starts with no popup', () => {
    expect(new PopupStore().activePopup).toBe(NO_POPUP);
  });

  test('navigateTo replaces any open popup; closePopup empties it', () => {
    const store = new PopupStore();
    const onSuccess = jest.fn();
    store.navigateTo(PopupPageName.PIN, onSuccess, { reason: 'order' });
    store.navigateTo(PopupPageName.WARNING, undefined, { title: 'Hello' });
    expect(store.activePopup).toEqual({
      startRouteName: 'warning',
      onSuccess: undefined,
      params: { title: 'Hello' },
    });
    store.closePopup();
    expect(store.activePopup).toBe(NO_POPUP);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('observers see every new popup, even one on the same page', () => {
    const store = new PopupStore();
    const seen: (string | undefined)[] = [];
    // autorun runs once straight away, which gives the first undefined, and again after each
    // action. The second 'warning' appears because the new record is a different object, though
    // its page is the same.
    const stop = autorun(() => seen.push(store.activePopup.startRouteName));
    store.navigateTo(PopupPageName.WARNING);
    store.navigateTo(PopupPageName.WARNING);
    store.closePopup();
    stop();
    expect(seen).toEqual([undefined, 'warning', 'warning', undefined]);
  });

  test('the operations work when handed on unbound', () => {
    const store = new PopupStore();
    const { navigateTo, closePopup } = store;
    navigateTo(PopupPageName.MARKET);
    expect(store.activePopup.startRouteName).toBe('market');
    closePopup();
    expect(store.activePopup).toBe(NO_POPUP);
  });
});
