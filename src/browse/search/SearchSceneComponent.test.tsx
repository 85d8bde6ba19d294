import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlayerAsset } from '../../catalogue/playerAsset';
import { WatchInfo } from '../../catalogue/watchInfo';
import { setTranslationLocale, translate } from '../../shared/translate';
import { fakeTileData, item, WithTileData } from '../testing/browseFixtures';
import { SearchSceneComponent } from './SearchSceneComponent';
import type { SearchPage } from './searchService';

beforeAll(() => setTranslationLocale('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async wrapper lets a test answer with a plain page or with a promise it controls; the scene
 * gets a promise either way.
 */
function renderScene(answer: (keyword: string) => SearchPage | Promise<SearchPage>) {
  const getSearchResults = jest.fn(async (keyword: string) => answer(keyword));
  const onOpenItem = jest.fn<void, [PlayerAsset]>();
  const data = fakeTileData();
  const props = {
    sources: { getSearchResults, log: jest.fn() },
    onOpenItem,
    topSafeArea: 0,
  };
  // The screen is focused from the first render, so the scene's refocus timer, meant for coming
  // back to the tab, never starts.
  render(
    <WithTileData data={data}>
      <SearchSceneComponent isScreenFocused {...props} />
    </WithTileData>,
  );
  return { getSearchResults, onOpenItem };
}

/**
 * Moves the clock past the 400 ms typing pause inside an async `act`, so the answer's promise
 * callbacks and the re-render are done before the test looks at the screen.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('searchBarInput'), text);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

const field = () => screen.getByRole('searchbox', { name: translate('search.placeholder') });

describe('the search tab', () => {
  test('asks for two letters first, and says when nothing was found', async () => {
    renderScene(() => ({ items: [], hasMoreItems: false }));
    expect(screen.getByText(translate('search.message'))).toBeTruthy();
    await type('z');
    expect(screen.getByText(translate('search.message'))).toBeTruthy();
    // Two characters reach the minimum, so a request goes out; its empty page switches the text
    // from the prompt to "no results".
    await type('zz');
    expect(screen.getByText(translate('search.no_results'))).toBeTruthy();
  });

  test('lists the results with name or original title and channel, and opens the one pressed', async () => {
    const { onOpenItem } = renderScene(() => ({
      items: [
        item(1001, { name: 'The Quiet Harbour', price: 2.99 }),
        item(2001, { type: 'series', name: '', originalName: 'Sadamatuled' }),
        item(77, { type: 'epgProgrammes', name: 'Harbour News', owner: 'Aurora', ownerId: 1 }),
      ],
      hasMoreItems: false,
    }));
    await type('harbour');
    expect(screen.getByText('Sadamatuled')).toBeTruthy();
    expect(screen.getByText('Aurora')).toBeTruthy();
    // Three items and no further page select the plain count text; with more pages the hint would
    // use the other translation.
    expect(field().props.accessibilityHint).toBe(
      translate('search.results_count(count)', { count: 3 }),
    );
    // Matches only the start of the label, because price and progress are part of it too.
    fireEvent.press(screen.getByRole('button', { name: /^The Quiet Harbour/ }));
    expect(onOpenItem).toHaveBeenCalledTimes(1);
    expect(onOpenItem.mock.calls[0]?.[0].contentItem.id).toBe(1001);
  });

  test('a row follows the watch progress and tells its price and progress to screen readers', async () => {
    // Rendered by hand, since the test must keep `data` to change the watch progress later.
    const data = fakeTileData();
    render(
      <WithTileData data={data}>
        <SearchSceneComponent
          isScreenFocused
          sources={{
            getSearchResults: async () => ({
              items: [item(1001, { name: 'The Quiet Harbour', price: 2.99 })],
              hasMoreItems: false,
            }),
            log: jest.fn(),
          }}
          onOpenItem={jest.fn()}
          topSafeArea={0}
        />
      </WithTileData>,
    );
    await type('harbour');
    expect(screen.getByTestId('watch-progress-empty')).toBeTruthy();
    // The change comes from outside React, so `act` is needed to have the row redrawn before the
    // next check.
    act(() => data.setWatched({ assets: { '1001': [new WatchInfo({ watchedPc: 40 })] } }));
    expect(screen.getByTestId('watch-progress')).toBeTruthy();
    const row = screen.getByRole('button', { name: /^The Quiet Harbour/ });
    expect(row.props.accessibilityLabel).toContain('2,99');
    expect(row.props.accessibilityLabel).toContain('40');
  });

  test('the clear button empties the field and the list; the empty field shows the search button', async () => {
    renderScene(() => ({ items: [item(1)], hasMoreItems: true }));
    await type('film');
    expect(screen.getByText('Film 1')).toBeTruthy();
    expect(screen.getByTestId('search-more-loading')).toBeTruthy();
    // One button serves both states: its label is "clear" while there is text and "start" once the
    // field is empty.
    fireEvent.press(screen.getByRole('button', { name: translate('search.clear') }));
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Film 1')).toBeNull();
    expect(screen.getByRole('button', { name: translate('search.start') })).toBeTruthy();
  });

  test('shows the loader instead of a text while the first page is on its way', async () => {
    // This promise never settles, which holds the scene in its loading state.
    renderScene(() => new Promise<SearchPage>(() => undefined));
    await type('film');
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(screen.queryByTestId('search-empty-text')).toBeNull();
  });
});
