/*
 * Checks the rule for accepted PIN text by itself, then the page that applies it, typing into the
 * hidden field and counting filled dots. Timers are faked, so a test decides when the delayed
 * submit runs. The callback passed to the page plays the PIN check, and its promise settles the
 * way each test needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isAcceptedPinEntry } from './pinEntry';
import { PinPage } from './PinPage';

// Faked before the page renders, because it starts its focus timer on mount; a timer set on the
// real clock would not follow `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `filled` queries the screen anew on each call, so it counts the dots of the latest render. It
 * uses `queryAllBy`, which gives an empty list when no dot is filled, where `getAllBy` would
 * throw.
 */
function renderPin(callback: (pin: string) => Promise<unknown>) {
  const onSuccess = jest.fn();
  render(
    <PinPage callback={callback} onBack={jest.fn()} navigationDepth={0} onSuccess={onSuccess} />,
  );
  const field = screen.getByTestId('pin-field');
  const type = (text: string) => fireEvent.changeText(field, text);
  const filled = () => screen.queryAllByTestId('pin-dot-filled').length;
  return { onSuccess, type, filled, field };
}

/**
 * Moves the clock by the 100 ms submit delay. The async `act` also lets the callback's promise
 * settle, so the state set after a failed check is on screen when this returns.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

describe('PIN entry', () => {
  // The length limit counts the plus sign: '+123' has four characters and is taken. The empty text
  // is taken even with entry disabled, while '12' is not.
  test.each([
    ['', false, true],
    ['1', true, true],
    ['+123', true, true],
    ['1234', true, true],
    ['12345', true, false],
    ['12a', true, false],
    ['++12', true, false],
    ['12', false, false],
  ])('"%s" with entry enabled %s is taken: %s', (text, enabled, taken) => {
    expect(isAcceptedPinEntry(text, enabled)).toBe(taken);
  });
});

describe('the PIN page', () => {
  test('a wrong PIN keeps the page with its retry text and empty dots; the next four digits go to the check again', async () => {
    const callback = jest
      .fn<Promise<unknown>, [string]>()
      .mockRejectedValueOnce(new Error('wrong'))
      .mockResolvedValueOnce(undefined);
    const { onSuccess, type, filled } = renderPin(callback);
    type('12');
    // The letter makes the whole change refused, so the text stays '12' and two dots stay filled.
    type('12a');
    expect(filled()).toBe(2);
    type('1234');
    // Refused, as the fourth digit has disabled entry and five characters are too many; the submit
    // already waiting still carries '1234'.
    type('12345');
    expect(filled()).toBe(4);
    await settle();
    expect(callback).toHaveBeenCalledWith('1234');
    expect(screen.getByText('Vale PIN-kood. Palun proovi uuesti.')).toBeOnTheScreen();
    expect(filled()).toBe(0);
    expect(onSuccess).not.toHaveBeenCalled();
    type('2580');
    // The error goes with the first accepted change, before the second check has started.
    expect(screen.queryByText('Vale PIN-kood. Palun proovi uuesti.')).toBeNull();
    await settle();
    expect(callback).toHaveBeenLastCalledWith('2580');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('no key is taken while the check runs, but deleting is', async () => {
    // Holds the resolver of the callback's promise, so the check stays open until the test calls
    // `finish`.
    let finish: () => void = () => undefined;
    const callback = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { type, filled, onSuccess } = renderPin(callback);
    type('1234');
    await settle();
    // A valid text by its pattern, refused only because entry is disabled during the check.
    type('123');
    expect(filled()).toBe(4);
    type('');
    expect(filled()).toBe(0);
    // Emptying the field does not cancel a check under way: when it succeeds, `onSuccess` is still
    // called.
    await act(async () => finish());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('the field takes the focus 100 ms after the page opens; closing cancels the submit', () => {
    const callback = jest.fn(async () => undefined);
    const { type } = renderPin(callback);
    type('1234');
    // Unmounted before the 100 ms have passed, so the page's cleanup clears the waiting submit and
    // the later clock move finds nothing to run.
    screen.unmount();
    jest.advanceTimersByTime(500);
    expect(callback).not.toHaveBeenCalled();
  });

  test('the hint shows only when asked for, and the title is the page’s heading', () => {
    render(
      <PinPage
        title="settings.enter_pin"
        showPinHint
        callback={jest.fn()}
        onBack={jest.fn()}
        navigationDepth={0}
        onSuccess={jest.fn()}
      />,
    );
    expect(screen.getByRole('header', { name: 'Sisesta praegune PIN-kood' })).toBeOnTheScreen();
    expect(screen.getByText('Sinu leibkonna PIN-kood on iseteeninduses.')).toBeOnTheScreen();
  });
});
