/*
 * Tests the grid both through the rendered component and directly on its pager. Page requests are
 * jest mocks, so the checks look at which offset and parameters were asked for and at what is
 * shown or held afterwards. The rendered tests drive the grid by firing the list's end event by
 * hand or by emitting on a Subject that stands for the end of a playback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { ContentItemsAnswer } from '../../catalogue/categories/categoryService';
import { setTranslationLocale } from '../../shared/translate';
import { readContentProvider } from '../providers/contentProvider';
import {
  category,
  fakeTileData,
  items,
  row,
  settleLists,
  WithTileData,
} from '../testing/browseFixtures';
import { SubCategoryComponent } from './SubCategoryComponent';
import { getGridCells, SubCategoryPager } from './subCategoryPager';

// The tests find elements by their English texts.
beforeAll(() => setTranslationLocale('en'));

/**
 * Item ids count up from firstId, so page(30, 31, true) continues a grid that holds items 1 to 30.
 */
function page(count: number, firstId: number, hasMoreItems: boolean): ContentItemsAnswer {
  return { items: items(count, firstId), hasMoreItems };
}

/** A page request that answers when the test says. */
function deferred() {
  // The promise executor runs synchronously, so these placeholders are replaced before the
  // function returns; they only give the variables a value at declaration.
  let resolve: (answer: ContentItemsAnswer) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<ContentItemsAnswer>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The id 900 lets the tests see that only the provider's packets enter a request: the expected
 * parameters below never contain it.
 */
const NORTHLIGHT = readContentProvider(
  { params: { packetIds: [311], id: 900 }, filters: [] },
  'northlight',
);

/**
 * By default a phone grid of category 8 with 30 items, more pages to come, no provider and a
 * category that is not volatile; a test names only what differs.
 */
async function renderGrid({
  count = 30,
  hasMore = true,
  isTablet = false,
  urlParameters = { type: 'assets', sort: 'public_from' } as object,
  fetchCategoryItems = jest.fn(),
  provider = null as typeof NORTHLIGHT | null,
} = {}) {
  const endPlaying = new Subject<void>();
  const drama = category(8, { name: 'Drama', urlParameters });
  render(
    <WithTileData data={fakeTileData()}>
      <SubCategoryComponent
        categoryWithItems={row(drama, items(count), hasMore)}
        contentProvider={provider}
        isTablet={isTablet}
        topSafeArea={0}
        sources={{ fetchCategoryItems, log: jest.fn() }}
        endPlayingEvents={endPlaying}
        onItemPress={jest.fn()}
      />
    </WithTileData>,
  );
  await settleLists();
  return { fetchCategoryItems, endPlaying };
}

/**
 * Calls the list's onEndReached handler directly, with no scrolling involved.
 */
function reachEnd() {
  fireEvent(screen.getByTestId('sub-category-grid'), 'endReached');
}

describe('grid cells', () => {
  // Columns are items, columns and expected fillers. Seven items in three columns fill two rows
  // and leave one over, so two fillers complete 9 cells; in five columns three complete 10. A full
  // last row and an empty grid take none.
  test.each([
    [7, 3, 2],
    [6, 3, 0],
    [7, 5, 3],
    [0, 3, 0],
  ])('%i items in %i columns take %i fillers', (count, columns, fillers) => {
    const cells = getGridCells(items(count), columns);
    expect(cells.filter((cell) => cell.kind === 'filler')).toHaveLength(fillers);
    expect(cells).toHaveLength(count + fillers);
  });

  test('seven items on a phone draw two empty fillers after them', async () => {
    await renderGrid({ count: 7, hasMore: false });
    expect(screen.getAllByRole('button', { name: /^Film \d$/ })).toHaveLength(7);
    expect(screen.getAllByTestId('grid-filler')).toHaveLength(2);
    expect(screen.queryByTestId('grid-loading-more')).toBeNull();
  });

  test('a category without any item says so', async () => {
    // hasMore must be false here: with further pages expected, the list and its loading indicator
    // would show instead of the text.
    await renderGrid({ count: 0, hasMore: false });
    expect(screen.getByText('There is nothing to watch here yet.')).toBeOnTheScreen();
  });
});

describe('paging', () => {
  test('reaching the end twice while a page loads asks for it once; the next end asks the next', async () => {
    // Holding the first answer back keeps that request running while the end is reached a second
    // time.
    const first = deferred();
    const fetchCategoryItems = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(page(5, 61, false));
    await renderGrid({ fetchCategoryItems });
    expect(screen.getByTestId('grid-loading-more')).toBeOnTheScreen();

    act(() => {
      reachEnd();
      reachEnd();
    });
    expect(fetchCategoryItems).toHaveBeenCalledTimes(1);
    // The last argument is the offset, equal to the 30 items already held. Without a provider
    // there are no packets, and the matcher treats an undefined property like a missing one.
    expect(fetchCategoryItems).toHaveBeenLastCalledWith(
      8,
      { packetIds: undefined, type: 'assets', sort: 'public_from' },
      30,
    );

    // With the second page in, the grid holds 30 + 30 = 60 items, which is the next offset.
    await act(async () => first.resolve(page(30, 31, true)));
    act(() => reachEnd());
    expect(fetchCategoryItems).toHaveBeenCalledTimes(2);
    expect(fetchCategoryItems).toHaveBeenLastCalledWith(8, expect.anything(), 60);
    await settleLists();
    expect(screen.queryByTestId('grid-loading-more')).toBeNull();

    // The page of five said that nothing follows, so another end leaves the count at two.
    act(() => reachEnd());
    expect(fetchCategoryItems).toHaveBeenCalledTimes(2);
  });

  test("a provider's grid asks with its packets and the row's own parameters winning", async () => {
    const fetchCategoryItems = jest.fn().mockResolvedValue(page(1, 99, false));
    // Both sides bring packets here: the row's '1' is expected to win over the provider's [311].
    const pager = new SubCategoryPager(
      row(category(8, { urlParameters: { type: 'series', packetIds: '1' } }), items(30), true),
      NORTHLIGHT,
      { fetchCategoryItems, log: jest.fn() },
    );
    await pager.loadMore();
    expect(pager.items).toHaveLength(31);
    expect(fetchCategoryItems).toHaveBeenCalledWith(8, { packetIds: '1', type: 'series' }, 30);
  });

  test('a failed page leaves the grid as it was and the next end asks again', async () => {
    const log = jest.fn();
    const fetchCategoryItems = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(2, 31, false));
    const pager = new SubCategoryPager(row(category(8), items(30), true), null, {
      fetchCategoryItems,
      log,
    });
    // The call resolves although the request rejects, because the pager logs the failure itself.
    // hasMoreItems stays true, which is what lets the second call ask again and end at 30 + 2 =
    // 32.
    await pager.loadMore();
    expect([pager.items.length, pager.hasMoreItems]).toEqual([30, true]);
    expect(log).toHaveBeenCalledWith('A page of the category grid did not load', expect.any(Error));
    await pager.loadMore();
    expect([pager.items.length, pager.hasMoreItems]).toEqual([32, false]);
  });
});

describe('after a playback ends', () => {
  test('a volatile category asks its first page again and shows only that', async () => {
    const fetchCategoryItems = jest.fn().mockResolvedValue(page(2, 500, false));
    const { endPlaying } = await renderGrid({
      fetchCategoryItems,
      provider: NORTHLIGHT,
      urlParameters: { type: 'assets', sort: 'watched', volatile: 'true', packetIds: '1' },
    });
    // The async act lets the reload started by the event settle before the checks.
    await act(async () => endPlaying.next());
    // Offset 0 asks for the first page. In this request the provider's [311] replaces the row's
    // own '1', the reverse of the precedence when loading further pages, so the two cases must not
    // be merged.
    expect(fetchCategoryItems).toHaveBeenCalledWith(
      8,
      { type: 'assets', sort: 'watched', volatile: 'true', packetIds: [311] },
      0,
    );
    await settleLists();
    // Two tiles instead of the 30 from the start show that the answer replaces the items and is
    // not appended.
    expect(screen.getAllByRole('button', { name: /^Film \d+$/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Film 500' })).toBeOnTheScreen();
  });

  test('a category that is not volatile asks nothing', async () => {
    // The default parameters have no volatile entry.
    const { endPlaying, fetchCategoryItems } = await renderGrid();
    await act(async () => endPlaying.next());
    // Only further pages are asked for (the list's end is near), never the first again.
    expect(fetchCategoryItems).not.toHaveBeenCalledWith(8, expect.anything(), 0);
  });
});
