/*
 * Checks how the channel strip returns to the channel shown after the user has scrolled it on web,
 * where a drag has to be inferred. A wheel or touch marks the scrolling as the user's; scrolls
 * after it keep restarting one wait of `SCROLL_BACK_MS`, and when that runs out the return is
 * called once. The first tests drive `StripDragReturn` directly through its props, the last one
 * goes through a drawn strip. Fake timers make the wait exact to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setTranslationLocale } from '../../shared/translate';
import { testChannel } from '../testing/guideFixtures';
import { ChannelStrip } from './ChannelStrip';
import { buildPageSequence } from './pageSequence';
import { SCROLL_BACK_MS, StripDragReturn, stripDragProps } from './useStripDragReturn';

// The strip as the web draws it: react-native-web reports no drags, only scrolls, wheels and
// touches.
jest.mock('../../platform/os', () => ({ OS: 'web', isWeb: true, isAndroid: false, isIos: false }));

beforeAll(() => setTranslationLocale('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the return after a scroll of the user’s on web', () => {
  // Input arrives through `props` and scrolls through `dragReturn.scrolled()`, as two separate
  // signals: a scroll without input before it must not start a wait.
  function webReturn() {
    const returnToCurrent = jest.fn();
    const dragReturn = new StripDragReturn(returnToCurrent);
    const props = stripDragProps(dragReturn, true);
    return { returnToCurrent, dragReturn, props };
  }

  test('is due once the scroll has rested for the whole wait, put off while it goes on', () => {
    const { returnToCurrent, dragReturn, props } = webReturn();
    props.onWheel?.();
    dragReturn.scrolled();
    // The scroll goes on (a wheel's smooth scroll, a touch's momentum) after the last input.
    for (let frame = 0; frame < 30; frame += 1) {
      // Thirty frames of 16 ms make 480 ms of scrolling, each frame starting the wait anew, so the
      // full wait below is counted from the last frame and not from the wheel.
      act(() => jest.advanceTimersByTime(16));
      dragReturn.scrolled();
    }
    act(() => jest.advanceTimersByTime(SCROLL_BACK_MS - 1));
    expect(returnToCurrent).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(returnToCurrent).toHaveBeenCalledTimes(1);

    // The return's own scrolling is no drag: it schedules nothing more.
    dragReturn.scrolled();
    // Twice the wait would be ample for a second return, had the scroll above been taken for the
    // user's.
    act(() => jest.advanceTimersByTime(SCROLL_BACK_MS * 2));
    expect(returnToCurrent).toHaveBeenCalledTimes(1);
  });

  test('a new touch puts a pending return off; the strip’s own scrolls and a press do not wait', () => {
    const { returnToCurrent, dragReturn, props } = webReturn();
    // Scrolled by the strip itself (a channel paged to): no return.
    dragReturn.scrolled();
    act(() => jest.advanceTimersByTime(SCROLL_BACK_MS));
    expect(returnToCurrent).not.toHaveBeenCalled();

    props.onWheel?.();
    act(() => jest.advanceTimersByTime(5000));
    // The touch comes 5,000 ms after the wheel and the check another 5,000 ms later. It holds
    // while `SCROLL_BACK_MS` is above 5,000 and the touch restarts the wait.
    props.onTouchMove?.({} as never);
    act(() => jest.advanceTimersByTime(5000));
    expect(returnToCurrent).not.toHaveBeenCalled();
    // A press on an item cancels it, and the scroll to the item is no drag either.
    dragReturn.cancel();
    dragReturn.scrolled();
    act(() => jest.advanceTimersByTime(SCROLL_BACK_MS * 2));
    expect(returnToCurrent).not.toHaveBeenCalled();
  });
});

describe('the channel strip on web', () => {
  // The live grid takes index 0, so index 2 below is Chronicle.
  const pages = buildPageSequence([
    testChannel(21, 'Aurora'),
    testChannel(105, 'Chronicle'),
    testChannel(3, 'Vesna'),
  ]);

  test('a wheel turned over it brings it back to the channel shown once it has rested', () => {
    render(
      <ChannelStrip
        channels={pages}
        currentIndex={2}
        onSelect={jest.fn()}
        onChannelListsPickerPress={jest.fn()}
        isWatchable={() => true}
      />,
    );
    const strip = screen.getByTestId('channel-strip');
    // Replaced once the strip is drawn, so scrolls made while mounting are not counted, just those
    // that follow the wheel.
    const view = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    view.scrollTo = jest.fn();

    fireEvent(strip, 'wheel');
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 40, y: 0 } } });
    act(() => jest.advanceTimersByTime(3000));
    // This scroll comes 3,000 ms into the wait and restarts it; counted from the wheel, the return
    // is due after 3,000 ms plus `SCROLL_BACK_MS`.
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    act(() => jest.advanceTimersByTime(SCROLL_BACK_MS - 1));
    expect(view.scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Index 2 is centred at 150, half the 300 that the scene's tests expect for item 4.
    expect(view.scrollTo).toHaveBeenCalledWith({ x: 150, animated: true });
  });
});
