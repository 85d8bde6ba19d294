/*
 * Checks the channel strip: its scrolling back after a drag, its marks and badges, the sticky live
 * button and the part of a long line-up it draws. The pure position functions are checked with
 * tables of numbers, and the rendered strip is driven by scroll, layout and press events. Items
 * are 75 wide, so the item at index n is centred at a scroll of n * 75. Time moves only when a
 * test advances the fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setTranslationLocale } from '../../shared/translate';
import { testChannel } from '../testing/guideFixtures';
import {
  ChannelStrip,
  listButtonShift,
  SCROLL_BACK_MS,
  stickyLiveShown,
  stripWindow,
} from './ChannelStrip';
import { buildPageSequence } from './pageSequence';

/**
 * The live grid's page comes first, at index 0, so Aurora is at 1, Chronicle at 2 and Vesna at 3.
 */
const pages = buildPageSequence([
  testChannel(21, 'Aurora'),
  testChannel(105, 'Chronicle'),
  testChannel(3, 'Vesna', { streamTypes: ['multicast'] }),
]);

beforeAll(() => setTranslationLocale('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The current index is fixed by the caller and onSelect is a bare mock, so a press does not change
 * the channel shown. Channel id 3, Vesna, is the one reported as unwatchable.
 */
function renderStrip(currentIndex = 1, channels = pages) {
  const onSelect = jest.fn();
  const onChannelListsPickerPress = jest.fn();
  render(
    <ChannelStrip
      channels={channels}
      currentIndex={currentIndex}
      onSelect={onSelect}
      onChannelListsPickerPress={onChannelListsPickerPress}
      isWatchable={(id) => id !== 3}
    />,
  );
  const strip = screen.getByTestId('channel-strip');
  return { onSelect, onChannelListsPickerPress, strip };
}

/**
 * The horizontal targets in call order, read from whichever scrollTo the instance holds at that
 * moment, so a mock put in by a test is the one read.
 */
function scrollCalls(): number[] {
  const view = screen.UNSAFE_getByType(ScrollView);
  return (view.instance as { scrollTo: jest.Mock }).scrollTo.mock.calls.map(
    ([target]: [{ x: number }]) => target.x,
  );
}

describe('the channel strip', () => {
  test('returns to the channel shown 7 seconds after a drag, unless an item is pressed first', () => {
    const { strip, onSelect } = renderStrip(1);
    const view = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    // A fresh mock leaves out any scrolling done on mounting, so the calls counted below come from
    // the events alone.
    view.scrollTo = jest.fn();

    fireEvent(strip, 'scrollBeginDrag');
    fireEvent(strip, 'scrollEndDrag');
    act(() => jest.advanceTimersByTime(SCROLL_BACK_MS - 1));
    expect(scrollCalls()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // Back to index 1: 1 * 75 = 75.
    expect(scrollCalls()).toEqual([75]);

    // A new drag restarts the wait; a press cancels it.
    fireEvent(strip, 'scrollEndDrag');
    act(() => jest.advanceTimersByTime(5000));
    fireEvent(strip, 'scrollBeginDrag');
    fireEvent(strip, 'scrollEndDrag');
    act(() => jest.advanceTimersByTime(5000));
    // 10 seconds have passed since the earlier drag ended, more than the wait, so its timer must
    // have been dropped when the new drag began.
    expect(scrollCalls()).toEqual([75]);
    // Matched by its beginning, since the name of an unwatchable channel goes on with a notice.
    fireEvent.press(screen.getByRole('button', { name: /^Show Vesna/ }));
    expect(onSelect).toHaveBeenCalledWith(3, true);
    act(() => jest.advanceTimersByTime(SCROLL_BACK_MS * 2));
    // The press itself scrolls to Vesna, 3 * 75 = 225. A wait left running would have added
    // another 75 after it.
    expect(scrollCalls()).toEqual([75, 225]);
  });

  test('a drag pending when the strip goes scrolls nothing afterwards', () => {
    const { strip } = renderStrip(2);
    // Taken before unmounting, as the instance can no longer be looked up on the screen
    // afterwards.
    const view = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    view.scrollTo = jest.fn();
    fireEvent(strip, 'scrollEndDrag');
    screen.unmount();
    act(() => jest.advanceTimersByTime(SCROLL_BACK_MS));
    expect(view.scrollTo).not.toHaveBeenCalled();
  });

  test('marks the channel shown, badges an unwatchable one and opens the list picker', () => {
    const { onChannelListsPickerPress } = renderStrip(2);
    expect(screen.getByRole('button', { name: 'Show Chronicle' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Show Aurora' })).not.toBeSelected();
    expect(screen.getAllByTestId('unwatchable-badge')).toHaveLength(1);
    // A screen reader is told what the badge shows.
    expect(
      screen.getByRole('button', {
        name: 'Show Vesna. This channel cannot be watched in the app',
      }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Choose a channel list' }));
    expect(onChannelListsPickerPress).toHaveBeenCalled();
  });

  test('the sticky live button can be pressed only once the live item has scrolled out', () => {
    const { strip, onSelect } = renderStrip(2);
    // Hidden, it is out of reach of presses and of screen readers.
    const sticky = screen.getByTestId('sticky-live-button', { includeHiddenElements: true });
    expect(sticky.props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('sticky-live-button')).toBeNull();
    // The point at which the button appears depends on the strip's width: at 375 it is 148.5, so
    // the scroll of 140 below is short of it and 160 is past it.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 375, height: 80 } } });
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 140, y: 0 } } });
    expect(screen.queryByTestId('sticky-live-button')).toBeNull();
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 160, y: 0 } } });
    expect(screen.getByTestId('sticky-live-button').props.pointerEvents).toBe('box-none');
    fireEvent.press(screen.getByTestId('channelIcon-AllLiveChannels-sticky'));
    // Index 0 is the live grid's page; true asks for the pager to move there as well.
    expect(onSelect).toHaveBeenCalledWith(0, true);
  });
});

describe('the sticky live button and the list button on a 375-wide strip', () => {
  // The centring offset is 150.
  test.each([
    [0, false, 0],
    [75, false, 0],
    [112.5, false, -37.5],
    [148, false, -73],
    [148.5, true, -73.5],
    [150, true, -75],
    [600, true, -75],
  ])(
    'at a scroll of %p the sticky button shows: %p; the list button moves %p',
    (x, shown, shift) => {
      // The centring offset is (375 - 75) / 2 = 150, and the button appears 1.5 before the scroll
      // reaches it.
      expect(stickyLiveShown(x, 375)).toBe(shown);
      // The shift is 75 less the scroll, held between -75 and 0: a scroll of 112.5 gives -37.5,
      // and 600 stays at -75.
      expect(listButtonShift(x, 375)).toBeCloseTo(shift);
    },
  );
});

describe('a long line-up in the strip', () => {
  // On a 375-wide strip the centring offset is 150 and five items are in view.
  test.each([
    ['the start', 0, 301, { first: 0, last: 19 }],
    ['channel 150 centred', 150 * 75, 301, { first: 130, last: 169 }],
    ['a scroll between steps', 150 * 75 + 30, 301, { first: 130, last: 169 }],
    ['the end', 300 * 75, 301, { first: 280, last: 300 }],
    ['a line-up shorter than the window', 0, 4, { first: 0, last: 3 }],
  ])('at %s it draws the items in view and ten beyond each edge', (_, x, count, window) => {
    // The expected ranges widen to whole tens. With item 150 centred, 148 to 152 are in view, ten
    // more each way give 138 to 162, and that widens to 130 to 169. Both ends are held within the
    // line-up, so 301 items stop at 300.
    expect(stripWindow(x, 375, count)).toEqual(window);
  });

  // Ids start at 1 and the live page takes index 0, so channel n is also at index n.
  const longLineUp = buildPageSequence(
    Array.from({ length: 300 }, (_, index) => testChannel(index + 1, `Channel ${index + 1}`)),
  );
  // The pattern leaves out the live item, so these counts cover channels only.
  const drawn = () =>
    screen.getAllByRole('button', { name: /^Show Channel / }).map((item) => item.props.testID);

  test('draws only the part around the channel shown, which follows the scroll', () => {
    const { strip } = renderStrip(150, longLineUp);
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 375, height: 80 } } });
    expect(screen.getByRole('button', { name: 'Show Channel 150' })).toBeSelected();
    // Indexes 130 to 169 make 40, and the live item is not among them.
    expect(drawn()).toHaveLength(40);
    expect(screen.queryByRole('button', { name: 'Show Channel 1' })).toBeNull();

    // Scrolled back to the start, the first channels are drawn and the far ones dropped.
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(screen.getByRole('button', { name: 'Show Channel 1' })).toBeTruthy();
    // Still the current channel, yet no longer drawn: the window follows the scroll, not the
    // selection.
    expect(screen.queryByRole('button', { name: 'Show Channel 150' })).toBeNull();
    // The live item and channels 1 to 19.
    expect(drawn()).toHaveLength(19);
  });
});
