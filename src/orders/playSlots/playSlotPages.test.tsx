/*
 * Checks how model names map to device types, then renders the slots page and the takeover page
 * and presses their buttons by accessible name. Navigation and closing are mocks, so a test sees
 * where a press leads without a navigator. The takeover page also takes its list and its delete
 * call as props: pressing a row starts the delete, and the status that comes back decides between
 * asking again, success and the retry text. Those tests run on fake timers and let promises settle
 * inside `act` before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '../../shared/translate';
import { PopupPageName } from '../../navigation/popup/pageNames';
import { DeviceType, parseDeviceType } from './deviceType';
import type { PlaySlot } from './playSlotService';
import { SlotsOccupiedPageComponent } from './SlotsOccupiedPage';
import { SlotTakeoverPage } from './SlotTakeoverPage';

/**
 * The first slot has an empty alias and the second has an alias that differs from its hardware
 * version, so the row names show which of the two was picked.
 */
const SLOTS: PlaySlot[] = [
  {
    id: 11,
    playableTitle: 'Aurora',
    device: { modelName: 'arris1113L', alias: '', hwVersion: 'Box 1113' },
  },
  {
    id: 12,
    playableTitle: 'News',
    device: { modelName: 'android', alias: 'Mari phone', hwVersion: 'Pixel 8' },
  },
];

describe('device types', () => {
  // "arris5305" next to "arris5305x" pins that one extra character already makes the type unknown,
  // so a prefix match would fail here.
  test.each([
    ['android', DeviceType.Mobile],
    ['ios', DeviceType.Mobile],
    ['web', DeviceType.Web],
    ['motorola1903', DeviceType.TvBoxMotorola],
    ['arris1113L', DeviceType.TvBoxArris1113],
    ['arris5305', DeviceType.TvBoxArris5305],
    ['arris5305x', DeviceType.Unknown],
    ['lg', DeviceType.Unknown],
  ])('"%s" is device type %s', (modelName, type) => {
    expect(parseDeviceType(modelName)).toBe(type);
  });
});

describe('the slots page', () => {
  function renderPage(isTakenOver: boolean, maxPlaySlotCount: number) {
    const controls = { goTo: jest.fn(), onBack: jest.fn(), openOrderPage: jest.fn() };
    render(
      <SlotsOccupiedPageComponent
        isTakenOver={isTakenOver}
        maxPlaySlotCount={maxPlaySlotCount}
        navigationDepth={0}
        {...controls}
      />,
    );
    return controls;
  }

  test.each([
    [false, 'play_slots.title'],
    [true, 'play_slots.hijacked_title'],
  ] as const)('taken over %s is titled %s', (isTakenOver, title) => {
    renderPage(isTakenOver, 3);
    expect(screen.getByRole('header', { name: translate(title) })).toBeTruthy();
  });

  test('counts the slots, with 0 when nothing is loaded, and leads to the takeover or the order page', () => {
    // A count of 0 must still appear in the counter text; a falsy check that dropped it would fail
    // the next expectation.
    const controls = renderPage(false, 0);
    expect(
      screen.getByText(
        translate('play_slots.play_slots_counter(maxPlaySlotCount)', { maxPlaySlotCount: '0' }),
      ),
    ).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: translate('play_slots.hijack_button_description') }),
    );
    expect(controls.goTo).toHaveBeenCalledWith(PopupPageName.SLOT_TAKEOVER);
    fireEvent.press(
      screen.getByRole('button', { name: translate('play_slots.order_button_description') }),
    );
    expect(controls.openOrderPage).toHaveBeenCalledTimes(1);
  });
});

describe('the takeover page', () => {
  // The fake clock has to be in place before a row is pressed, or the wait between two asks would
  // run in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderPage(
    loadSlots: () => Promise<PlaySlot[]>,
    deleteSlot: (id: PlaySlot['id']) => Promise<{ status: string }>,
  ) {
    const controls = {
      onBack: jest.fn(),
      closeModal: jest.fn(),
      onSuccess: jest.fn(),
    };
    const view = render(
      <SlotTakeoverPage
        loadSlots={loadSlots}
        deleteSlot={deleteSlot}
        navigationDepth={1}
        {...controls}
      />,
    );
    return { controls, view };
  }

  // `getByRole` throws when no button or more than one has this name, so finding the row already
  // proves that device name and title are read out together.
  const rowOf = (name: string, title: string) =>
    screen.getByRole('button', { name: `${name}, ${translate('play_slots.playing')} ${title}` });

  test('lists the devices, naming one without an alias by its hardware version', async () => {
    renderPage(async () => SLOTS, jest.fn());
    // The list comes from a promise; this empty async `act` lets it resolve and the page render
    // again before the rows are looked up.
    await act(async () => undefined);
    expect(rowOf('Box 1113', 'Aurora')).toBeTruthy();
    expect(rowOf('Mari phone', 'News')).toBeTruthy();
    // The icons are found by test id even when they are hidden from accessibility, which the query
    // would otherwise skip.
    expect(screen.getByTestId('device-stb-2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('mobile', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a failed list offers to load again', async () => {
    const loadSlots = jest
      .fn<Promise<PlaySlot[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(SLOTS);
    renderPage(loadSlots, jest.fn());
    await act(async () => undefined);
    expect(screen.getByText(translate('play_slots.loading_devices_failed'))).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: translate('play_slots.try_button_description') }),
    );
    await act(async () => undefined);
    expect(loadSlots).toHaveBeenCalledTimes(2);
    expect(rowOf('Box 1113', 'Aurora')).toBeTruthy();
  });

  test('"PENDING", "PENDING", "SLOT_FREED" asks three times and then succeeds; meanwhile the top button closes', async () => {
    const statuses = ['PENDING', 'PENDING', 'SLOT_FREED'];
    // Once the list is used up the answer stays "PENDING", so a surplus ask would show in the call
    // count instead of failing on an undefined status.
    const deleteSlot = jest.fn(async () => ({ status: statuses.shift() ?? 'PENDING' }));
    const { controls } = renderPage(async () => SLOTS, deleteSlot);
    await act(async () => undefined);
    fireEvent.press(rowOf('Box 1113', 'Aurora'));
    await act(async () => undefined);
    expect(deleteSlot).toHaveBeenCalledWith(11);
    fireEvent.press(screen.getByRole('button', { name: translate('general.close') }));
    expect(controls.closeModal).toHaveBeenCalledTimes(1);
    expect(controls.onBack).not.toHaveBeenCalled();
    // The first ask came with the press; the next two fall at 1000 and 2000 ms. The async advance
    // lets the second answer arrive and set its timer before the clock moves on.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(deleteSlot).toHaveBeenCalledTimes(3);
    expect(controls.onSuccess).toHaveBeenCalledTimes(1);
  });

  test('another status shows the retry text in place of the list', async () => {
    const { controls } = renderPage(
      async () => SLOTS,
      async () => ({ status: 'BUSY' }),
    );
    await act(async () => undefined);
    fireEvent.press(rowOf('Mari phone', 'News'));
    await act(async () => undefined);
    expect(screen.getByText(translate('play_slots.try_button_description'))).toBeTruthy();
    expect(screen.queryByText('Mari phone')).toBeNull();
    expect(controls.onSuccess).not.toHaveBeenCalled();
  });

  test('closing the page while the answer is "PENDING" stops the asking', async () => {
    const deleteSlot = jest.fn(async () => ({ status: 'PENDING' }));
    const { controls, view } = renderPage(async () => SLOTS, deleteSlot);
    await act(async () => undefined);
    fireEvent.press(rowOf('Box 1113', 'Aurora'));
    // Lets the first "PENDING" answer arrive, so the page is unmounted while the next ask is
    // already scheduled.
    await act(async () => undefined);
    view.unmount();
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(deleteSlot).toHaveBeenCalledTimes(1);
    expect(controls.onSuccess).not.toHaveBeenCalled();
  });
});
