import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { cloneElement, useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import type { ChannelList } from '../../catalogue/channels/channelList';
import { DateOption } from '../../catalogue/guide/dateOption';
import { setTranslationLocale } from '../../shared/translate';
import { testChannel } from '../testing/guideFixtures';
import { centringOffset, itemOffset } from './ChannelStrip';
import { HorizontalPager, pageAtOffset, placedRange } from './HorizontalPager.web';
import { isDrawn } from './pagerPages';
import { buildPageSequence, getChannelIndex, samePages } from './pageSequence';
import { pageForKey, TvGuideSceneComponent, type TvGuideSceneProps } from './TvGuideSceneComponent';

// The scene pages the web's scroll view here, as in a browser (the devices' pager has tests of
// its own).
jest.mock('./HorizontalPager', () => jest.requireActual('./HorizontalPager.web'));

// The page's keys, as the web's keyboard adapter would hand them on.
const mockKeyListeners = new Set<(key: string) => boolean>();
// Jest lifts these mock calls above the imports and lets their factories use outer variables whose
// names begin with `mock`; renaming one without the prefix breaks the file.
jest.mock('../../platform/keyboard', () => ({
  keyboard: {
    addKeyListener(listener: (key: string) => boolean) {
      mockKeyListeners.add(listener);
      return () => mockKeyListeners.delete(listener);
    },
  },
}));

// The window's size and the app's state, as rotating a device in the background changes them.
const mockWindow = { width: 750, height: 1334 };
jest.mock('../../platform/windowSize', () => ({
  // A copy is returned at each call, so a size already drawn with stays as it was when a test
  // changes `mockWindow`. The change itself draws nothing; a test has to rerender.
  useWindowSize: () => ({ ...mockWindow }),
  getWindowSize: () => ({ ...mockWindow }),
}));
const mockAppStateListeners = new Set<(state: 'active' | 'background' | 'inactive') => void>();
jest.mock('../../platform/appState', () => ({
  appState: {
    current: () => 'active',
    addChangeListener(listener: (state: 'active' | 'background' | 'inactive') => void) {
      mockAppStateListeners.add(listener);
      return () => mockAppStateListeners.delete(listener);
    },
  },
}));

function pressKey(key: string): boolean {
  let consumed = false;
  act(() => {
    // Looping over a copy lets a listener subscribe or unsubscribe while it runs. `listener(key)`
    // stands before `consumed`, because the other way round `||` would skip the remaining
    // listeners after the first one that took the key.
    for (const listener of [...mockKeyListeners]) consumed = listener(key) || consumed;
  });
  return consumed;
}

/**
 * Ids and page indexes differ: 21 is page 1, 105 is page 2 and 3 is page 3, after the live grid at
 * page 0.
 */
const channels = [
  testChannel(21, 'Aurora'),
  testChannel(105, 'Chronicle'),
  testChannel(3, 'Vesna'),
];
const lists: ChannelList[] = [
  { id: 1, title: 'All', disabled: false, channels },
  { id: 2, title: 'Sport', disabled: false, channels: channels.slice(0, 1) },
];

beforeAll(() => setTranslationLocale('en'));
// The scene's first drawing loads React Native's views, which with a cold transform cache (a
// fresh clone) takes longer than a test may: it is done once before the tests.
beforeAll(() => {
  render(<TvGuideSceneComponent {...sceneProps()} />);
  screen.unmount();
}, 60_000);

const pages = buildPageSequence(channels);
/**
 * Kept outside `sceneProps`, like `pages`, so both have the same identity in each render, whereas
 * the date option and the render functions are made anew per call.
 */
const loadChannelList = () => Promise.resolve();

function sceneProps(
  saveChannelList = jest.fn(() => Promise.resolve()),
  setDatePickerOption = jest.fn(),
): TvGuideSceneProps {
  return {
    pages,
    safeAreaTop: 0,
    selectedDateOption: new DateOption(0),
    setDatePickerOption,
    loadChannelList,
    channelLists: lists,
    activeListId: 1,
    saveChannelList,
    isWatchable: () => true,
    renderChannelPage: (channel) => <Text>{`guide of ${channel.title}`}</Text>,
    renderLiveGrid: () => <Text>live grid</Text>,
  };
}

/**
 * `extra` is spread last and overrides the defaults. The returned `setDatePickerOption` is
 * therefore the one in use as long as `extra` does not bring its own.
 */
function renderScene(
  saveChannelList = jest.fn(() => Promise.resolve()),
  extra: Partial<TvGuideSceneProps> = {},
) {
  const setDatePickerOption = jest.fn();
  const scene = (
    <TvGuideSceneComponent {...sceneProps(saveChannelList, setDatePickerOption)} {...extra} />
  );
  render(scene);
  return {
    saveChannelList,
    setDatePickerOption,
    // React may skip drawing when handed the very same element; a clone with equal props makes the
    // scene draw again and read the window size anew.
    rerender: () => screen.rerender(cloneElement(scene)),
  };
}

/** Swipes to a page: the scroll view scrolls there and rests. */
async function swipeTo(page: number) {
  // The offset assumes pages 750 wide, the mocked window's usual width: page 2 is at 1500.
  fireEvent.scroll(screen.getByTestId('guide-pager'), {
    nativeEvent: { contentOffset: { x: page * 750, y: 0 } },
  });
  // Long enough for the web pager to take the scroll as rested, yet short of the 400 ms after
  // which a page settles. On return the page is visible but not settled.
  await new Promise((resolve) => setTimeout(resolve, 200));
}

describe('the TV guide scene', () => {
  test('paging to a channel shows its guide and the day button; paging back hides it', async () => {
    renderScene();
    await act(async () => {});
    expect(screen.getByText('live grid')).toBeTruthy();
    expect(screen.queryByTestId('day-button')).toBeNull();

    await act(async () => swipeTo(1));
    expect(screen.getByText('guide of Aurora')).toBeTruthy();
    expect(screen.getByTestId('day-button')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show Aurora' })).toBeSelected();

    await act(async () => swipeTo(0));
    expect(screen.queryByTestId('day-button')).toBeNull();
  });

  test('only the pages beside the visible one are drawn', async () => {
    renderScene();
    await act(async () => {});
    await act(async () => swipeTo(3));
    expect(screen.getByText('guide of Vesna')).toBeTruthy();
    // The page beside it follows once the pager is idle.
    expect(await screen.findByText('guide of Chronicle')).toBeTruthy();
    // These need no waiting: pages left behind are dropped at one idle moment and new neighbours
    // drawn at a later one, so once Chronicle is there the old pages are gone.
    expect(screen.queryByText('guide of Aurora')).toBeNull();
    expect(screen.queryByText('live grid')).toBeNull();
  });

  // With the grid at page 0, channel n is on page n, and there are 41 pages.
  const longLineUp = buildPageSequence(
    Array.from({ length: 40 }, (_, index) => testChannel(index + 1, `Channel ${index + 1}`)),
  );
  const drawnPages = () =>
    screen
      .queryAllByText(/^guide of |^live grid$/)
      .map((text) => String(text.props.children))
      .sort();

  test('in a long line-up paging across a group of places draws the pages beside the visible one only', async () => {
    // Page 15 is given places 0 to 31, page 16 places 0 to 40, so the next swipe changes the range
    // of places while it must leave just three pages drawn.
    renderScene(undefined, { pages: longLineUp, initialChannelId: 15 });
    await waitFor(() =>
      expect(drawnPages()).toEqual([
        'guide of Channel 14',
        'guide of Channel 15',
        'guide of Channel 16',
      ]),
    );
    // Pages 15 to 17: the last of the first group and the first two of the next.
    await act(async () => swipeTo(16));
    await waitFor(() =>
      expect(drawnPages()).toEqual([
        'guide of Channel 15',
        'guide of Channel 16',
        'guide of Channel 17',
      ]),
    );
  });

  test('in a long line-up another channel list far from the start scrolls to the live grid once its place is drawn', async () => {
    // Page 38 lies in the group 32 to 47, so places run from 16 to the last page, 40, and page 0
    // has none.
    renderScene(undefined, { pages: longLineUp, initialChannelId: 38 });
    await waitFor(() => expect(drawnPages()).toContain('guide of Channel 37'));
    // The scene has more than one scroll view, the strip's among them, so the pager's is picked by
    // its test id.
    const pager = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.testID === 'guide-pager')?.instance as { scrollTo: jest.Mock };
    // Page 0 has no place while page 38 is shown (on web a scroll there would snap elsewhere).
    const placesAtScroll: string[] = [];
    // Notes at the moment of the call whether the live grid was on screen. A check made afterwards
    // would pass even if the scroll had come too early.
    pager.scrollTo = jest.fn(() =>
      placesAtScroll.push(screen.queryByText('live grid') ? 'drawn' : 'missing'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Choose a channel list' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Sport, 1 / }));
    });
    expect(pager.scrollTo).toHaveBeenCalledWith({ x: 0, animated: false });
    expect(placesAtScroll).toEqual(['drawn']);
    await waitFor(() => expect(drawnPages()).toEqual(['guide of Channel 1', 'live grid']));
  });

  test('the page shown is told it has settled once paging rests on it, and no other page', async () => {
    renderScene(undefined, {
      renderChannelPage: (channel, _width, page) => (
        <Text>{`guide of ${channel.title}${page.settled ? ', settled' : ''}`}</Text>
      ),
    });
    await act(async () => {});
    await act(async () => swipeTo(1));
    // Text matches are exact, so this finds Aurora without the settled mark: about 200 ms have
    // passed since the scroll, less than the 400 ms needed.
    expect(screen.getByText('guide of Aurora')).toBeTruthy();
    expect(await screen.findByText('guide of Aurora, settled')).toBeTruthy();
    expect(screen.getByText('guide of Chronicle')).toBeTruthy();

    await act(async () => swipeTo(2));
    // Aurora was the settled page until this swipe. It loses the mark at once, before another page
    // gains it, because a settled page must also be the visible one.
    expect(screen.getByText('guide of Aurora')).toBeTruthy();
    expect(screen.getByText('guide of Chronicle')).toBeTruthy();
    expect(await screen.findByText('guide of Chronicle, settled')).toBeTruthy();
  });

  test('a new day is asked for by the page on screen first; its neighbours follow when idle', async () => {
    const drawn: string[] = [];
    const GuidePage = ({ title, day }: { title: string; day: number }) => {
      // An effect records each page that was really committed, in order, and again when its day
      // changes.
      useEffect(() => {
        drawn.push(`${title} ${day}`);
      }, [title, day]);
      return <Text>{`guide of ${title}`}</Text>;
    };
    const props = (day: number): Partial<TvGuideSceneProps> => ({
      selectedDateOption: new DateOption(day),
      renderChannelPage: (channel) => <GuidePage title={channel.title} day={day} />,
    });
    render(<TvGuideSceneComponent {...sceneProps()} {...props(0)} />);
    await act(async () => {});
    await act(async () => swipeTo(2));
    // Vesna is the last neighbour to be drawn after the swipe. Waiting for it keeps late entries
    // for day 0 out of the list cleared below.
    await waitFor(() => expect(drawn).toContain('Vesna 0'));

    drawn.length = 0;
    screen.rerender(<TvGuideSceneComponent {...sceneProps()} {...props(-1)} />);
    // Checked without waiting. The changed day puts `around` at minus infinity, so `isDrawn` holds
    // for the visible page alone until the pager is next idle.
    expect(drawn).toEqual(['Chronicle -1']);
    // Both neighbours come back in one drawing, and effects of siblings run in page order: Aurora
    // before Vesna.
    await waitFor(() => expect(drawn).toEqual(['Chronicle -1', 'Aurora -1', 'Vesna -1']));
  });

  test('choosing another channel list saves it and returns to the live grid', async () => {
    const { saveChannelList } = renderScene();
    await act(async () => {});
    await act(async () => swipeTo(2));
    fireEvent.press(screen.getByRole('button', { name: 'Choose a channel list' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Sport, 1 / }));
    });
    expect(saveChannelList).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('day-button')).toBeNull();
    expect(screen.getByText('live grid')).toBeTruthy();
  });

  test('a rotation in the background changes the page width only once the app is active again', async () => {
    const { rerender } = renderScene();
    await act(async () => {});
    await act(async () => swipeTo(2));
    // A function and not a value, so that each check reads the width the pager has at that moment.
    const pageWidth = () => screen.UNSAFE_getByType(HorizontalPager).props.pageWidth as number;
    expect(pageWidth()).toBe(750);

    act(() => mockAppStateListeners.forEach((listener) => listener('background')));
    mockWindow.width = 1334;
    rerender();
    expect(pageWidth()).toBe(750);

    // Spied on the prototype, because the pager is made anew when the width changes and a spy on
    // the present instance would miss the new one's scroll.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    act(() => mockAppStateListeners.forEach((listener) => listener('active')));
    expect(pageWidth()).toBe(1334);
    // The pager is made afresh at the page of the channel shown, and scrolled there (the web's
    // scroll view takes no starting offset).
    expect(screen.UNSAFE_getByType(HorizontalPager).props.initialIndex).toBe(2);
    expect(scrolled).toHaveBeenCalledWith({ x: 2 * 1334, animated: false });
    scrolled.mockRestore();
    expect(screen.getByText('guide of Chronicle')).toBeTruthy();
    // The window object is shared by the tests that follow, and `swipeTo` counts on 750.
    mockWindow.width = 750;
  });

  test('choosing the day already shown only closes the picker', async () => {
    const { setDatePickerOption } = renderScene();
    await act(async () => {});
    await act(async () => swipeTo(1));
    fireEvent.press(screen.getByTestId('day-button'));
    // Offset 0 is the day already selected, so no callback may follow; the picker must still close
    // for the day button to be used again.
    fireEvent.press(screen.getByTestId('date-option-0'));
    expect(setDatePickerOption).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('day-button'));
    fireEvent.press(screen.getByTestId('date-option-1'));
    await waitFor(() =>
      expect(setDatePickerOption).toHaveBeenCalledWith(
        expect.objectContaining({ offsetOfDays: 1 }),
      ),
    );
    // One call in total, so the first choice did not arrive late either.
    expect(setDatePickerOption).toHaveBeenCalledTimes(1);
  });
});

describe('the keyboard and the address', () => {
  test('the arrow keys page between channels while the scene is in front and no picker is open', async () => {
    const onChannelShown = jest.fn();
    renderScene(undefined, { keysActive: true, onChannelShown });
    await act(async () => {});
    // From page 0 there is nothing to the left, and an unused key is reported as not consumed.
    expect(pressKey('ArrowLeft')).toBe(false);
    expect(pressKey('ArrowRight')).toBe(true);
    expect(screen.getByRole('button', { name: 'Show Aurora' })).toBeSelected();
    expect(screen.getByText('guide of Aurora')).toBeTruthy();
    pressKey('ArrowRight');
    expect(onChannelShown).toHaveBeenLastCalledWith(105);

    fireEvent.press(screen.getByTestId('day-button'));
    expect(pressKey('ArrowRight')).toBe(false);
    expect(screen.getByRole('button', { name: 'Show Chronicle' })).toBeSelected();
    fireEvent.press(screen.getByTestId('date-option-0'));
    // Two presses go from page 2 to page 1 and then to the live grid, for which the callback gets
    // null.
    pressKey('ArrowLeft');
    pressKey('ArrowLeft');
    expect(onChannelShown).toHaveBeenLastCalledWith(null);
    expect(screen.queryByTestId('day-button')).toBeNull();
  });

  test('keys pressed faster than the scene is drawn each page on by one', async () => {
    renderScene(undefined, { keysActive: true });
    await act(async () => {});
    // Both presses reach the same listener inside one `act`, with no drawing between them. The
    // second must count from the page last asked for, 0 to 1 to 2; counting from the page drawn
    // would end at 1.
    act(() => {
      const [listener] = [...mockKeyListeners];
      listener!('ArrowRight');
      listener!('ArrowRight');
    });
    expect(screen.getByRole('button', { name: 'Show Chronicle' })).toBeSelected();
  });

  test('keys do nothing while the scene is not in front', async () => {
    renderScene(undefined, { keysActive: false });
    await act(async () => {});
    expect(pressKey('ArrowRight')).toBe(false);
    expect(screen.getByText('live grid')).toBeTruthy();
  });

  test('opens at the channel an address names; one the list lacks opens the live grid', async () => {
    const onChannelShown = jest.fn();
    renderScene(undefined, { initialChannelId: 3, onChannelShown });
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Show Vesna' })).toBeSelected();
    expect(screen.getByText('guide of Vesna')).toBeTruthy();
    expect(onChannelShown).toHaveBeenLastCalledWith(3);
    screen.unmount();

    // Id 999 is not found, and the index of -1 is raised to 0, the live grid. The callback is the
    // same mock as before, so the null below replaces the earlier 3.
    renderScene(undefined, { initialChannelId: 999, onChannelShown });
    await act(async () => {});
    expect(screen.getByText('live grid')).toBeTruthy();
    expect(screen.queryByTestId('day-button')).toBeNull();
    expect(onChannelShown).toHaveBeenLastCalledWith(null);
  });

  // Four pages have indexes 0 to 3, so paging right from 3 or left from 0 gives null, as does a
  // key that is no arrow.
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, null],
    ['ArrowLeft', 0, null],
    ['ArrowLeft', 2, 1],
    ['Enter', 1, null],
  ])('%s from page %i goes to %p of 4', (key, index, next) => {
    expect(pageForKey(key, index, 4)).toBe(next);
  });
});

describe('pages and the strip', () => {
  test('the same ids position by position are the same pages', () => {
    // No titles are given here: pages are compared by key, which for a channel is its id.
    const again = buildPageSequence([testChannel(21), testChannel(105), testChannel(3)]);
    expect(samePages(buildPageSequence(channels), again)).toBe(true);
    expect(samePages(buildPageSequence(channels), buildPageSequence(channels.slice(1)))).toBe(
      false,
    );
  });

  test.each([
    [105, 2],
    [null, 0],
    [999, 0],
  ])('channel %p is on page %i', (id, index) => {
    expect(getChannelIndex(buildPageSequence(channels), id)).toBe(index);
  });

  // The numbers are the page, the visible page and the one last caught up with. Page 6 with 5
  // visible and 2 caught up is 4 away from 2, so it waits. Page 3 with 4 caught up is 1 away and
  // stays until trimmed; then its distance of 2 from page 5 counts.
  test.each([
    ['the visible page is drawn', 5, 5, 2, false, true],
    ['a page beside it, caught up, is drawn', 4, 5, 5, true, true],
    ['a page beside it, still catching up from afar, is not', 6, 5, 2, true, false],
    ['the page paged from, before catching up, is drawn', 4, 5, 4, true, true],
    ['a page left behind is drawn until dropped', 3, 5, 4, false, true],
    ['a page left behind, once dropped, is not', 3, 5, 4, true, false],
  ])('%s', (_, index, visible, around, trimmed, drawn) => {
    expect(isDrawn(index, visible, around, trimmed)).toBe(drawn);
  });

  // Groups hold 16 pages and `end` is exclusive. Page 150 is in 144 to 159, so with a group each
  // side the range is 128 to 176. Page 300 is in 288 to 303, whose range of 272 to 320 is cut to
  // the 301 pages there are.
  test.each([
    ['the start', 0, 301, { first: 0, end: 32 }],
    ['the last page of the first group', 15, 301, { first: 0, end: 32 }],
    ['the first page of the second group', 16, 301, { first: 0, end: 48 }],
    ['the middle', 150, 301, { first: 128, end: 176 }],
    ['the end', 300, 301, { first: 272, end: 301 }],
    ['a short line-up', 2, 4, { first: 0, end: 4 }],
  ])('at %s the pager places its group and one group each side', (_, visible, count, range) => {
    expect(placedRange(visible, count)).toEqual(range);
  });

  test('a scroll rests on the nearest page', () => {
    // Halfway between pages 1 and 2 is 1125: 1120 rounds down, 1130 up.
    expect(pageAtOffset(1120, 750)).toBe(1);
    expect(pageAtOffset(1130, 750)).toBe(2);
  });

  test('on a 375-wide strip the centring offset is 150 and item 4 is centred at 300', () => {
    // Both results fit items 75 wide: (375 - 75) / 2 is 150, and 4 × 75 is 300.
    expect(centringOffset(375)).toBe(150);
    expect(itemOffset(4)).toBe(300);
  });
});
