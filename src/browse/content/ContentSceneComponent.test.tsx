import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { Category } from '../../catalogue/categories/category';
import type { CategoryRowOutcome } from '../../catalogue/categories/categoryLoaders';
import type { CategoryParameters } from '../../catalogue/categories/categoryService';
import { Channel } from '../../catalogue/channels/channel';
import { VodAsset } from '../../catalogue/vodAsset';
import { ContentType } from '../../navigation/routerState';
import { setTranslationLocale, translate } from '../../shared/translate';
import { readContentProvider } from '../providers/contentProvider';
import {
  category,
  failed,
  fakeTileData,
  items,
  layOutList,
  loaded,
  row,
  settleLists,
  WithTileData,
} from '../testing/browseFixtures';
import { ContentSceneComponent, type ContentSceneComponentProps } from './ContentSceneComponent';
import type { ContentSceneSources } from './contentSceneState';

beforeAll(() => setTranslationLocale('en'));

const FILMS = { keyword: 'content.filter_movies', params: { type: 'assets' } };
const SERIES = { keyword: 'content.filter_series', params: { type: 'series' } };
const DEFAULT = readContentProvider({ params: {}, filters: [FILMS, SERIES] }, 'default');
const NORTHLIGHT = readContentProvider(
  { title: 'Northlight Pictures', params: { packetIds: [311] }, filters: [FILMS, SERIES] },
  'northlight',
);

const BANNER = category(100, { type: 'banner', name: 'Highlights' });
const NEW = category(101, { name: 'New films', alias: 'new-films' });
const WATCHED = category(103, {
  name: 'Continue watching',
  urlParameters: { type: 'assets', sort: 'watched', volatile: 'true' },
});
const SERIES_ROW = category(201, { name: 'Series', urlParameters: { type: 'series' } });

function sources(rows: (parameters: CategoryParameters) => CategoryRowOutcome[] | Promise<never>) {
  return {
    loadRows: jest.fn(async (parameters: CategoryParameters) => rows(parameters)),
    loadKidsRows: jest.fn(async () => rows({})),
    fetchItemsForCategory: jest.fn(async (asked: Category, _parameters: CategoryParameters) =>
      row(asked, items(2, 900)),
    ),
    fetchBannerAsset: jest.fn(
      async (id: number) => new VodAsset({ id, title: 'The Frozen Bridge' }),
    ),
    hasService: () => false,
    loadOrders: async () => undefined,
    random: () => 0,
    log: jest.fn(),
  } satisfies ContentSceneSources;
}

const FILM_ROWS = () => [
  loaded(row(BANNER, items(3, 10))),
  loaded(row(NEW, items(3, 20), true)),
  loaded(row(WATCHED, items(1, 30))),
];

async function renderScene(overrides: Partial<ContentSceneComponentProps> = {}) {
  const endPlaying = new Subject<void>();
  const props: ContentSceneComponentProps = {
    contentType: ContentType.VOD,
    contentProvider: DEFAULT,
    isContentProviderSelected: false,
    providers: [NORTHLIGHT],
    kidsChannels: [],
    currentAssetOf: () => null,
    topSafeArea: 0,
    isTablet: false,
    isScreenFocused: true,
    sources: sources(FILM_ROWS),
    endPlayingEvents: endPlaying,
    onOpenSubCategory: jest.fn(),
    onSelectProvider: jest.fn(),
    onBack: jest.fn(),
    onItemPress: jest.fn(),
    onChannelPress: jest.fn(),
    onBannerPress: jest.fn(),
    ...overrides,
  };
  const tileData = fakeTileData();
  const scene = (given: ContentSceneComponentProps) => (
    <WithTileData data={tileData}>
      <ContentSceneComponent {...given} />
    </WithTileData>
  );
  render(scene(props));
  await settleLists();
  /** Draws the same screen again with some inputs changed. */
  const update = async (changed: Partial<ContentSceneComponentProps>) => {
    screen.rerender(scene({ ...props, ...changed }));
    await settleLists();
  };
  return { ...props, endPlaying, update };
}

describe('the films screen', () => {
  test('shows the banner, the provider buttons and the category rows, never the banner as a row', async () => {
    const { onSelectProvider, onBannerPress, onOpenSubCategory } = await renderScene();
    expect(screen.getByRole('header', { name: 'The Frozen Bridge' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View all: New films' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View all: Continue watching' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View all: Highlights' })).toBeNull();
    expect(screen.getByRole('tab', { name: translate('content.filter_movies') })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Open Northlight Pictures' }));
    expect(onSelectProvider).toHaveBeenCalledWith(NORTHLIGHT);
    fireEvent.press(screen.getByRole('button', { name: 'Order, The Frozen Bridge' }));
    expect(jest.mocked(onBannerPress).mock.calls[0]?.[0].relatedPlayable?.title).toBe(
      'The Frozen Bridge',
    );
    fireEvent.press(screen.getByRole('button', { name: 'View all: New films' }));
    expect(jest.mocked(onOpenSubCategory).mock.calls[0]?.[0].category).toBe(NEW);
  });

  test('a filter tab loads the rows of its filter', async () => {
    const given = sources((parameters) =>
      parameters.type === 'series' ? [loaded(row(SERIES_ROW, items(2, 40)))] : FILM_ROWS(),
    );
    await renderScene({ sources: given });
    fireEvent.press(screen.getByRole('tab', { name: translate('content.filter_series') }));
    await settleLists();
    expect(given.loadRows).toHaveBeenLastCalledWith({ type: 'series' });
    expect(screen.getByRole('button', { name: 'View all: Series' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View all: New films' })).toBeNull();
  });

  test('a link opens its category at once', async () => {
    const { onOpenSubCategory } = await renderScene({ categoryAliasToOpen: 'new-films' });
    expect(onOpenSubCategory).toHaveBeenCalledTimes(1);
    expect(jest.mocked(onOpenSubCategory).mock.calls[0]?.[0].items).toHaveLength(3);
  });

  test('after a playback the volatile rows are asked again', async () => {
    const given = sources(FILM_ROWS);
    const { endPlaying } = await renderScene({ sources: given });
    await act(async () => endPlaying.next());
    expect(given.fetchItemsForCategory.mock.calls.map(([asked]) => asked)).toEqual([WATCHED]);
  });
});

describe("a provider's screen", () => {
  test('has a back button and its filters, and no provider row', async () => {
    const { onBack } = await renderScene({
      contentProvider: NORTHLIGHT,
      isContentProviderSelected: true,
    });
    expect(screen.queryByRole('button', { name: 'Open Northlight Pictures' })).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: translate('general.back') }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the kids screen', () => {
  test('shows its channels first, then the series rows; no filters', async () => {
    const channel = new Channel({ id: 55, title: 'Lumi Kids', packetIDs: [77] });
    const given = sources(() => [
      loaded(row(SERIES_ROW, items(2, 40, { type: 'series' }))),
      loaded(row(NEW, items(2, 50))),
    ]);
    const { onChannelPress } = await renderScene({
      contentType: ContentType.KIDS,
      kidsChannels: [channel],
      sources: given,
    });
    expect(given.loadKidsRows).toHaveBeenCalledTimes(1);
    const headings = [
      screen.getByRole('header', { name: translate('content_browse.kids_channels') }),
      ...screen.getAllByRole('button', { name: /^View all/ }),
    ];
    expect(headings.map((heading) => heading.props.accessibilityLabel ?? 'channels')).toEqual([
      'channels',
      'View all: Series',
      'View all: New films',
    ]);
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lumi Kids' }));
    expect(onChannelPress).toHaveBeenCalledWith(channel);
  });
});

describe('a screen covered by another', () => {
  test('rows that come while it is covered are drawn once it shows again', async () => {
    let answer: (rows: CategoryRowOutcome[]) => void = () => undefined;
    const pending = new Promise<CategoryRowOutcome[]>((resolve) => (answer = resolve));
    const given = { ...sources(FILM_ROWS), loadRows: jest.fn(() => pending) };
    const onRowsDrawn = jest.fn();
    const { update } = await renderScene({ sources: given, onRowsDrawn });
    await update({ isScreenFocused: false });
    await act(async () => answer(FILM_ROWS()));
    await settleLists();
    expect(screen.queryByRole('button', { name: 'View all: New films' })).toBeNull();
    expect(onRowsDrawn).not.toHaveBeenCalled();

    await update({ isScreenFocused: true });
    expect(screen.getByRole('button', { name: 'View all: New films' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open Northlight Pictures' })).toBeOnTheScreen();
    expect(onRowsDrawn).toHaveBeenCalledTimes(1);
  });

  test('rows already drawn stay while another screen covers it, and are told drawn once', async () => {
    const onRowsDrawn = jest.fn();
    const { update } = await renderScene({ onRowsDrawn });
    expect(onRowsDrawn).toHaveBeenCalledTimes(1);
    await update({ isScreenFocused: false });
    expect(screen.getByRole('button', { name: 'View all: New films' })).toBeOnTheScreen();
    await update({ isScreenFocused: true });
    await update({ isScreenFocused: false });
    expect(onRowsDrawn).toHaveBeenCalledTimes(1);
  });
});

describe('loading, failed and empty', () => {
  test('a failed load shows the error with a retry that loads again', async () => {
    let fail = true;
    const given = sources(() => (fail ? Promise.reject(new Error('down')) : FILM_ROWS()));
    await renderScene({ sources: given });
    expect(screen.getByText(translate('errors.technical'))).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: translate('offline.tryAgain') }));
    await settleLists();
    expect(screen.getByRole('button', { name: 'View all: New films' })).toBeOnTheScreen();
  });

  test('the loader shows until the rows come; no rows at all says there is nothing', async () => {
    let answer: (rows: CategoryRowOutcome[]) => void = () => undefined;
    const pending = new Promise<CategoryRowOutcome[]>((resolve) => (answer = resolve));
    const given = { ...sources(() => []), loadRows: jest.fn(() => pending) };
    await renderScene({ sources: given });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await act(async () => answer([loaded(row(NEW, []))]));
    expect(screen.getByText(translate('content_browse.empty'))).toBeOnTheScreen();
  });

  test('a row that did not load is asked again alone', async () => {
    const given = sources(() => [...FILM_ROWS(), failed(category(106, { name: 'Rentals' }))]);
    await renderScene({ sources: given });
    // The row after the first batch comes once the list has its window.
    layOutList(screen.getByTestId('content-list'));
    fireEvent.press(await screen.findByRole('button', { name: 'Load “Rentals” again' }));
    await settleLists();
    expect(given.loadRows).toHaveBeenCalledTimes(1);
    expect(given.fetchItemsForCategory).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'View all: Rentals' })).toBeOnTheScreen();
  });
});
