/*
 * Renders the category row and its failed counterpart and checks them through roles, spoken labels
 * and test ids. The row tests share one helper that supplies tile data and waits for the list; the
 * failed row needs neither and is rendered directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setTranslationLocale } from '../../shared/translate';
import {
  category,
  fakeTileData,
  items,
  row,
  settleLists,
  WithTileData,
} from '../testing/browseFixtures';
import { CategoryRow } from './CategoryRow';
import { FailedRow } from './FailedRow';

// The expected labels below are English texts, so the locale has to be set before anything
// renders.
beforeAll(() => setTranslationLocale('en'));

async function renderRow(hasMore: boolean, onViewAll = jest.fn(), count = 3) {
  const drama = category(4, { name: 'Drama' });
  const withItems = row(drama, items(count), hasMore);
  render(
    <WithTileData data={fakeTileData()}>
      <CategoryRow categoryWithItems={withItems} onItemPress={jest.fn()} onViewAll={onViewAll} />
    </WithTileData>,
  );
  // Callers await the helper, so their queries run only once the lists have settled.
  await settleLists();
  return { withItems, onViewAll };
}

describe('a category row', () => {
  test('without more items it has no show-more tile', async () => {
    await renderRow(false);
    // The anchored pattern matches item tiles alone; a show-more tile, also a button, would not be
    // counted.
    expect(screen.getAllByRole('button', { name: /^Film \d$/ })).toHaveLength(3);
    expect(screen.queryByTestId('show-more-tile')).toBeNull();
  });

  test('with more items it ends with a show-more tile that opens the whole category', async () => {
    const { withItems, onViewAll } = await renderRow(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show more: Drama' }));
    expect(onViewAll).toHaveBeenCalledWith(withItems);
  });

  test('draws only the tiles near the screen of a long row', async () => {
    await renderRow(true, jest.fn(), 30);
    const drawn = screen.getAllByRole('button', { name: /^Film \d+$/ }).length;
    // Bounds rather than an exact number: some tiles must be drawn, but not all 30, whatever
    // margin the list keeps beyond the screen.
    expect(drawn).toBeGreaterThan(2);
    expect(drawn).toBeLessThan(30);
  });
});

describe('a row that did not load', () => {
  test('offers to load it again, and shows that it is loading meanwhile', () => {
    const onRetry = jest.fn();
    const view = render(<FailedRow categoryName="Drama" retrying={false} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Load “Drama” again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The same view is rendered again with `retrying` set, as a parent would do after the press;
    // no button may remain while the spinner shows.
    view.rerender(<FailedRow categoryName="Drama" retrying onRetry={onRetry} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
