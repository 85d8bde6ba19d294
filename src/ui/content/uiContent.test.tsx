/*
 * Tests four independent pieces of the browsing screens: the watch progress bar, the clock hook,
 * the content tile and the title bar options. The bar, the clock and the tile are rendered and
 * read back by test id, while the title bar options are a plain object and are checked without
 * rendering. Only the clock tests replace the timers, and they restore them after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ContentTile } from './ContentTile';
import { sceneFrameNavigationOptions } from './SceneFrame';
import { useClockValue } from './useClockValue';
import { WatchProgressBar } from './WatchProgressBar';

describe('the watch progress bar', () => {
  // Shares outside 0 to 1 are clamped before they become a width: 1.4 is cut to 1 and gives 100%,
  // -1 is raised to 0 and gives 0%.
  test.each([
    [0.25, '25%'],
    [1.4, '100%'],
    [-1, '0%'],
  ])('with progress %d fills %s of its width', (progress, width) => {
    render(<WatchProgressBar progress={progress} barHeight={6} />);
    const bar = screen.getByTestId('watch-progress');
    // The radius is half the height, 6 / 2 = 3, which rounds the ends fully.
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: 6, borderRadius: 3 });
    const [fill] = bar.children;
    // A child may also be a string by its type; the check narrows it so that `props` can be read,
    // and fails with a clear message when the bar is empty.
    if (!fill || typeof fill === 'string') throw new Error('the bar has no filled part');
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({ width });
  });

  test('without progress it leaves an empty space of the same height', () => {
    render(<WatchProgressBar progress={null} />);
    expect(screen.queryByTestId('watch-progress')).toBeNull();
    // 4 is the default `barHeight`. `toEqual` is exact, so the empty space may carry no background
    // or radius.
    expect(StyleSheet.flatten(screen.getByTestId('watch-progress-empty').props.style)).toEqual({
      height: 4,
    });
  });
});

describe('the clock value', () => {
  // The fake timers also replace `Date`, so advancing them moves the time the clocks read. They
  // have to be in place before a clock is rendered, or it would start from the real time.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  function Clock({ interval, label }: { interval: number; label: string }) {
    const now = useClockValue(interval);
    return <Text testID={label}>{now.toISOString()}</Text>;
  }

  // At 10 s only the fast clock has renewed itself and the slow one still shows its start. At 30 s
  // the slow one renews for the first time, and at 60 s again, which shows that it repeats rather
  // than firing once.
  test('renews itself after each interval, and each owner on its own clock', () => {
    render(
      <>
        <Clock interval={30_000} label="slow" />
        <Clock interval={10_000} label="fast" />
      </>,
    );
    // `act` applies the state updates the timers cause before the next line reads the text.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('fast')).toHaveTextContent('2030-01-01T12:00:10.000Z');
    expect(screen.getByTestId('slow')).toHaveTextContent('2030-01-01T12:00:00.000Z');
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByTestId('slow')).toHaveTextContent('2030-01-01T12:00:30.000Z');
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('slow')).toHaveTextContent('2030-01-01T12:01:00.000Z');
  });

  test('stops when its owner is no longer shown', () => {
    const view = render(<Clock interval={30_000} label="clock" />);
    view.unmount();
    // A timer left running after the unmount would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the content tile', () => {
  test('shows the channel badge, a one-line name with a price, and speaks its label', () => {
    const onPress = jest.fn();
    render(
      <ContentTile
        name="Evening news"
        posterUri={null}
        channelName="Aurora"
        nameLines={1}
        price={{ current: { text: '3,99 €', style: {} } }}
        accessibilityLabel="Evening news, Aurora"
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('content-tile-channel')).toHaveTextContent('Aurora');
    expect(screen.getByTestId('content-tile-name').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('price-current')).toHaveTextContent('3,99 €');
    // Finding the tile by role and name also proves that it is announced as a button with the
    // given label.
    fireEvent.press(screen.getByRole('button', { name: 'Evening news, Aurora' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without a channel and a price it has no badge and no price row', () => {
    render(
      <ContentTile
        name="A film"
        posterUri={null}
        accessibilityLabel="A film"
        onPress={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('content-tile-channel')).toBeNull();
    expect(screen.queryByTestId('price-row')).toBeNull();
    // Two lines are the default; the tile does not derive the number from the price, so a caller
    // showing one passes `nameLines` itself.
    expect(screen.getByTestId('content-tile-name').props.numberOfLines).toBe(2);
  });
});

describe('the scene frame title bar', () => {
  test('a title and subtitle make a title block; a title alone is the plain title', () => {
    const both = sceneFrameNavigationOptions({ title: 'Drama', subtitle: 'Films' });
    expect(both).toMatchObject({ title: 'Drama', headerTransparent: true, headerShown: true });
    // `title` stays set as plain text beside the function that draws the block.
    expect(typeof both.headerTitle).toBe('function');
    const plain = sceneFrameNavigationOptions({ title: 'Drama' });
    // With `headerTitle` unset the navigator draws `title` itself, in the style the options give.
    expect(plain.headerTitle).toBeUndefined();
    // A screen counts as the first of its stack unless told otherwise, so no empty right side is
    // added.
    expect(plain.headerRight).toBeUndefined();
  });

  test('without a title the logo is the title; a later screen of its stack gets a right side', () => {
    const options = sceneFrameNavigationOptions({ isFirstRouteInParent: false });
    expect(options.title).toBe('');
    expect(options.headerTitle).toBeDefined();
    expect(options.headerRight).toBeDefined();
  });
});
