/*
 * Runs the whole PIN change against a real popup store and a mocked backend, without rendering a
 * page. `layer` stands in for the user and the popup layer: it reads the open page's parameters
 * from the store, calls the page's callback with a PIN and closes the popup in the order the flow
 * relies on. The tests follow which step is open and whether the backend was asked to change the
 * PIN.
 */
import { PopupPageName } from '../../navigation/popup/pageNames';
import { PopupStore } from '../../navigation/popup/popupStore';
import { changePin } from './changePin';

/** Plays the popup layer: enters a PIN on the open PIN page, or closes it. */
function layer(store: PopupStore) {
  // Reads the store on each call, since every step of the flow opens a new popup.
  const page = () => {
    const { startRouteName, params, onSuccess } = store.activePopup;
    return { startRouteName, params: params ?? {}, onSuccess };
  };
  return {
    page,
    async enter(pin: string): Promise<boolean> {
      // Taken before `closePopup`, which clears the active popup and its success operation with
      // it.
      const { params, onSuccess } = page();
      const callback = params.callback as (pin: string) => Promise<unknown>;
      try {
        await callback(pin);
      } catch {
        return false;
      }
      store.closePopup();
      // Must run in the same turn as the close. Closing has queued the flow's "given up" result,
      // and this call settles the step with the accepted PIN before that result gets its turn.
      onSuccess?.();
      // Lets the waiting flow go on, so the next step's page is open when `enter` returns.
      await Promise.resolve();
      return true;
    },
    async close() {
      store.closePopup();
      // Two turns are needed: the first runs the delayed "given up" result, the second lets
      // `changePin` receive null and return false.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

function services(currentPin = '2580') {
  return {
    validatePin: jest.fn(async (pin: string) => {
      if (pin !== currentPin) throw new Error('wrong PIN');
    }),
    changePin: jest.fn(async () => undefined),
  };
}

describe('the PIN change', () => {
  test('checks the current PIN, takes the new one twice and confirms the change', async () => {
    const store = new PopupStore();
    const backend = services();
    const popup = layer(store);
    const done = changePin(store, backend);
    expect(popup.page().params).toMatchObject({ title: 'settings.enter_pin', showPinHint: true });
    // A rejected check leaves the popup open, so the next PIN is entered on the same step.
    expect(await popup.enter('1111')).toBe(false);
    expect(await popup.enter('2580')).toBe(true);
    expect(popup.page().params).toMatchObject({ title: 'settings.insert_new_pin' });
    expect(await popup.enter('4321')).toBe(true);
    expect(popup.page().params).toMatchObject({ title: 'settings.confirm_new_pin' });
    // '4322' differs from the '4321' of the step before, so the check throws before it reaches the
    // backend.
    expect(await popup.enter('4322')).toBe(false);
    expect(backend.changePin).not.toHaveBeenCalled();
    expect(popup.page().params).toMatchObject({ title: 'settings.confirm_new_pin' });
    expect(await popup.enter('4321')).toBe(true);
    await expect(done).resolves.toBe(true);
    expect(backend.changePin).toHaveBeenCalledWith('2580', '4321');
    expect(popup.page()).toMatchObject({
      startRouteName: PopupPageName.INFORMATION_PAGE,
      params: { title: 'Sinu PIN-kood on muudetud' },
    });
  });

  test('closing the popup at the second step ends the flow without a change', async () => {
    const store = new PopupStore();
    const backend = services();
    const popup = layer(store);
    const done = changePin(store, backend);
    await popup.enter('2580');
    await popup.close();
    await expect(done).resolves.toBe(false);
    expect(backend.changePin).not.toHaveBeenCalled();
    expect(store.activePopup.startRouteName).toBeUndefined();
  });
});
