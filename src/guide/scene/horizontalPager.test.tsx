/*
 * Runs the devices' pager over six plain text pages and plays the platform's part by firing its
 * `pageSelected` event. The tests follow one page change through the pager: which pages are drawn
 * around it, when it counts as settled, and whether the scene hears of it through `onSnapToItem`.
 * Timers are real, so pages that arrive at an idle moment are awaited with `findByText`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import PagerView from 'react-native-pager-view';

import { HorizontalPager, type HorizontalPagerHandle } from './HorizontalPager';

// The devices' pager: the platform's own, one page per entry.
const PAGES = ['A', 'B', 'C', 'D', 'E', 'F'];

function renderPager(initialIndex = 0) {
  const onSnapToItem = jest.fn();
  const ref = createRef<HorizontalPagerHandle>();
  render(
    <HorizontalPager
      ref={ref}
      data={PAGES}
      pageWidth={400}
      initialIndex={initialIndex}
      keyExtractor={(page) => page}
      renderPage={(page, _index, state) => (
        <Text>{`page ${page}${state.settled ? ', settled' : ''}`}</Text>
      )}
      onSnapToItem={onSnapToItem}
    />,
  );
  return { onSnapToItem, ref };
}

/**
 * The settled mark is stripped, so that a list of pages compares equal whether or not paging has
 * rested yet.
 */
const drawnPages = () =>
  screen
    .queryAllByText(/^page /)
    .map((text) => String(text.props.children).replace(', settled', ''))
    .sort();

/** What the platform's pager tells when the user has paged to a page. */
function pageTo(position: number) {
  fireEvent(screen.getByTestId('guide-pager'), 'pageSelected', { nativeEvent: { position } });
}

describe("the devices' pager", () => {
  test('holds a page for every entry, starting at the one asked for, and draws the ones beside it', async () => {
    renderPager(2);
    expect(screen.UNSAFE_getByType(PagerView).props).toMatchObject({ initialPage: 2 });
    // An undrawn page still keeps its child, so a platform position equals an index into the data:
    // six children, three with text.
    expect(screen.UNSAFE_getByType(PagerView).props.children).toHaveLength(PAGES.length);
    expect(await screen.findByText('page B')).toBeTruthy();
    expect(drawnPages()).toEqual(['page B', 'page C', 'page D']);
  });

  test('a page paged to is told to the scene once and drawn with its neighbours; it settles', async () => {
    const { onSnapToItem } = renderPager();
    await screen.findByText('page B');
    await act(async () => pageTo(1));
    expect(onSnapToItem).toHaveBeenCalledWith(1);
    expect(await screen.findByText('page C')).toBeTruthy();
    expect(drawnPages()).toEqual(['page A', 'page B', 'page C']);
    expect(await screen.findByText('page B, settled')).toBeTruthy();

    // Page 1 is already the one last reported, so the same event again must not reach the scene.
    await act(async () => pageTo(1));
    expect(onSnapToItem).toHaveBeenCalledTimes(1);
  });

  test('a jump shows the page without animation and is not told back to the scene', async () => {
    const { onSnapToItem, ref } = renderPager();
    const pager = screen.UNSAFE_getByType(PagerView).instance as PagerView;
    const shown = jest.spyOn(pager, 'setPageWithoutAnimation');
    // A jump records page 4 as reported straight away, which is why `shownIndex` answers 4 before
    // the neighbours are drawn and the platform's later event for page 4 stays silent.
    await act(async () => ref.current?.jumpTo(4));
    expect(shown).toHaveBeenCalledWith(4);
    expect(ref.current?.shownIndex()).toBe(4);
    expect(await screen.findByText('page F')).toBeTruthy();
    expect(drawnPages()).toEqual(['page D', 'page E', 'page F']);
    // The platform tells the page it was made to show.
    await act(async () => pageTo(4));
    expect(onSnapToItem).not.toHaveBeenCalled();
    shown.mockRestore();
  });
});
