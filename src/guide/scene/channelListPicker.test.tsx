/*
 * Checks where the channel list picker scrolls and what its options do. The offset is first
 * checked as a plain function, then through the rendered drawer, where the scroll view's mocked
 * scrollTo records each target. Fake timers hold the drawer's slide, and English texts are set
 * because options are found by their spoken names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { ChannelList } from '../../catalogue/channels/channelList';
import { setTranslationLocale } from '../../shared/translate';
import { testChannel } from '../testing/guideFixtures';
import { activeListOffset, ChannelListPicker } from './ChannelListPicker';

const channels = [testChannel(21, 'Aurora'), testChannel(105, 'Chronicle')];
/**
 * The ids do not follow the order, so an offset taken from an id instead of a place would fail.
 * Sport has one channel and Radio none, which gives the labels a singular to show.
 */
const lists: ChannelList[] = [
  { id: 9001, title: 'Favourites', disabled: false, channels },
  { id: 1, title: 'All channels', disabled: false, channels },
  { id: 3, title: 'Sport', disabled: false, channels: channels.slice(0, 1) },
  { id: 4, title: 'Radio', disabled: false, channels: [] },
];

beforeAll(() => setTranslationLocale('en'));
// The drawer slides in on a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('where the channel list picker scrolls', () => {
  // Each place is 60 further down: the third list is at 2 * 60 = 120 and the last at 3 * 60 = 180.
  // An unknown id and null both fall back to the start.
  test.each([
    ['the first list', 9001, 0],
    ['the third list', 3, 120],
    ['the last list', 4, 180],
    ['a list it does not hold', 7, 0],
    ['no list', null, 0],
  ])('%s: scrolled to %p', (_, activeListId, y) => {
    expect(activeListOffset(lists, activeListId)).toBe(y);
  });
});

describe('the channel list picker', () => {
  const view = (activeListId: number | null, channelLists = lists) => (
    <ChannelListPicker
      visible
      onClose={jest.fn()}
      onSelect={jest.fn()}
      selectionTopPadding={95}
      channelLists={channelLists}
      activeListId={activeListId}
    />
  );
  // Lists the scroll targets in call order, so at(-1) is the latest. It relies on the scrollTo of
  // React Native's Jest mock being a mock function.
  function scrolls(): { y: number; animated: boolean }[] {
    const list = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    return list.scrollTo.mock.calls.map(([target]: [{ y: number; animated: boolean }]) => target);
  }

  test('scrolls the active list to the top, with room below the last for any list to get there', () => {
    render(view(3));
    // The starting offset is right before any layout event, so the drawer does not first show the
    // top of the lists.
    expect(screen.UNSAFE_getByType(ScrollView).props.contentOffset).toEqual({ x: 0, y: 120 });
    fireEvent(screen.getByTestId('channel-list-picker'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 700 } },
    });
    // The drawer's height less one option and the space above the first.
    const end = screen.getByTestId('channel-list-picker-end');
    // 700 - 46 - 95 = 559: with that much room at the end even the last list can reach the top
    // position.
    expect(StyleSheet.flatten(end.props.style)).toMatchObject({ height: 700 - 46 - 95 });
    expect(scrolls().at(-1)).toEqual({ y: 120, animated: false });
  });

  test('follows a new active list and new lists; without an active one it goes to the start', () => {
    render(view(3));
    screen.rerender(view(1));
    // All channels is second, so it sits at 60.
    expect(scrolls().at(-1)).toEqual({ y: 60, animated: false });
    // Another list before it moves it down one place.
    const withNew: ChannelList[] = [
      { id: 9003, title: 'New list', disabled: false, channels: [] },
      ...lists,
    ];
    // The active id stays the same here; only its place changes, from second to third, and the
    // scroll must follow that too.
    screen.rerender(view(1, withNew));
    expect(scrolls().at(-1)).toEqual({ y: 120, animated: false });
    screen.rerender(view(7, withNew));
    expect(scrolls().at(-1)).toEqual({ y: 0, animated: false });
  });

  test('only the active list keeps its background; a press chooses a list and closes', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <ChannelListPicker
        visible
        onClose={onClose}
        onSelect={onSelect}
        selectionTopPadding={95}
        channelLists={lists}
        activeListId={1}
      />,
    );
    // Looks the option up by its full spoken name, which includes the number of channels.
    const background = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    expect(background('All channels, 2 channels')).not.toBe('transparent');
    expect(background('Favourites, 2 channels')).toBe('transparent');
    fireEvent.press(screen.getByRole('button', { name: 'Sport, 1 channel' }));
    // The list's id is handed over, not its place, which would be 2 for Sport.
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(onClose).toHaveBeenCalled();
  });
});
