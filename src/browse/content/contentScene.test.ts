/*
 * Tests the content scene without drawing it: the pure functions that pick filters, sections and
 * the category to open, and the state object that loads rows, chooses a banner and asks single
 * rows again. Fixture rows go in through a faked set of sources, whose mocks record what the state
 * asked for. Many checks compare by identity, because the state is expected to keep the very
 * objects it was given wherever nothing has changed.
 */
import type { Category } from '../../catalogue/categories/category';
import type { CategoryRowOutcome } from '../../catalogue/categories/categoryLoaders';
import type { CategoryParameters } from '../../catalogue/categories/categoryService';
import { ContentItem } from '../../catalogue/contentItem';
import { VodAsset } from '../../catalogue/vodAsset';
import { ContentType } from '../../navigation/routerState';
import { readContentProvider } from '../providers/contentProvider';
import { category, failed, items, loaded, row } from '../testing/browseFixtures';
import {
  findCategoryToOpen,
  getFilterRequestParameters,
  getInitialFilter,
  getSections,
  readContentType,
} from './contentSceneModel';
import { type ContentSceneSources, ContentSceneState } from './contentSceneState';

const FILMS = { keyword: 'content.filter_movies', params: { type: 'assets' } };
/**
 * Has a `sort` of its own, which clashes with the provider's and so shows which of the two wins.
 */
const SERIES = { keyword: 'content.filter_series', params: { type: 'series', sort: 'rank' } };
const PROVIDER = readContentProvider(
  { params: { packetIds: [311], sort: 'public_from' }, filters: [FILMS, SERIES] },
  'northlight',
);

/**
 * Marked as a banner by its `type`. It is given items in the rows below, so its absence from the
 * sections cannot be put down to being empty.
 */
const BANNER = category(100, { type: 'banner', alias: 'highlights' });
const NEW = category(101, {
  alias: 'new-films',
  urlParameters: { type: 'assets', sort: 'public_from' },
});
/**
 * The volatile mark is the text 'true', not a boolean, as it is one of the URL parameters.
 */
const WATCHED = category(103, {
  alias: 'continue',
  urlParameters: { type: 'assets', sort: 'watched', volatile: 'true' },
});
const EMPTY = category(104, { alias: 'nothing' });

/**
 * Builds sources in which everything succeeds, then lays the overrides over them. The result keeps
 * the mock types of the base, so a test can still call `mockImplementation` on `loadRows`. A row
 * asked again is answered with two new items, 900 and 901, which no standard row contains.
 */
function sources(rows: CategoryRowOutcome[], overrides: Partial<ContentSceneSources> = {}) {
  const base = {
    loadRows: jest.fn(async (_parameters: CategoryParameters) => rows),
    loadKidsRows: jest.fn(async () => rows),
    fetchItemsForCategory: jest.fn(async (asked: Category, _parameters: CategoryParameters) =>
      row(asked, items(2, 900)),
    ),
    fetchBannerAsset: jest.fn(
      async (id: number) => new VodAsset({ id, title: `Banner film ${id}` }),
    ),
    hasService: () => false,
    loadOrders: jest.fn(async () => undefined),
    // A fixed value makes the choice of the banner's film repeatable.
    random: () => 0.5,
    log: jest.fn(),
  };
  return Object.assign(base, overrides);
}

/**
 * Gives a state that has loaded nothing yet; each test calls `loadCategories` itself.
 */
function scene(given: ContentSceneSources, contentType: ContentType = ContentType.VOD) {
  return new ContentSceneState(
    { contentType, provider: PROVIDER, initialFilter: getInitialFilter(contentType, PROVIDER) },
    given,
  );
}

/**
 * The positions matter: tests below refer to index 1 (the new films) and index 2 (the volatile
 * row). Item ids count up from the second argument, so the banner has 10 to 13. The array is
 * shared by the tests and compared with `toBe`, so code under test must not change it in place.
 */
const STANDARD_ROWS = [
  loaded(row(BANNER, items(4, 10))),
  loaded(row(NEW, items(3, 20)), { type: 'assets', sort: 'public_from' }),
  loaded(row(WATCHED, items(1, 30)), { type: 'assets', sort: 'watched', volatile: 'true' }),
  loaded(row(EMPTY, [])),
];

describe('filters', () => {
  // 'documentaries' matches no filter of the provider and falls back to the first one, just as a
  // missing type does.
  test.each([
    [undefined, 'content.filter_movies'],
    ['series', 'content.filter_series'],
    ['documentaries', 'content.filter_movies'],
  ])('starting with type %s selects %s; the kids screen has none', (type, expected) => {
    expect(getInitialFilter(ContentType.VOD, PROVIDER, type)).toBe(expected);
    expect(getInitialFilter(ContentType.KIDS, PROVIDER, type)).toBeNull();
  });

  // The provider's 'public_from' gives way to the filter's 'rank', while `packetIds` comes through
  // untouched. An unknown filter gives an empty object, without even the provider's own
  // parameters.
  test("a filter's parameters are the provider's with the filter's over them", () => {
    expect(getFilterRequestParameters(PROVIDER, 'content.filter_series')).toEqual({
      packetIds: [311],
      sort: 'rank',
      type: 'series',
    });
    expect(getFilterRequestParameters(PROVIDER, 'unknown')).toEqual({});
  });

  test('a content type other than films and kids is refused', () => {
    expect(() => readContentType('NEWS')).toThrow('Unknown content type! - NEWS');
    expect(readContentType('KIDS')).toBe(ContentType.KIDS);
  });
});

describe('sections', () => {
  const PROVIDERS = [PROVIDER];

  // Five rows go in and three come out: the banner (100) and the empty row (104) drop out, the
  // failed 105 stays so that it can offer a retry. The keys count the rows that are shown, so 101
  // is 'category0' although it came second.
  test('a banner category is never a row, even with items; empty rows are left out, failed ones kept', () => {
    const sections = getSections({
      contentType: ContentType.VOD,
      isContentProviderSelected: false,
      providers: PROVIDERS,
      hasKidsChannels: false,
      rows: [...STANDARD_ROWS, failed(category(105))],
    });
    expect(sections.map((section) => section.key)).toEqual([
      'contentProviders',
      'category0',
      'category1',
      'category2',
    ]);
    expect(
      sections.flatMap((section) =>
        section.kind === 'category' ? [section.outcome.category.id] : [],
      ),
    ).toEqual([101, 103, 105]);
  });

  // Both rows have the id 111, so a key or a duplicate check built on the id alone would merge
  // them.
  test('one category in two orders is two rows', () => {
    const byDate = category(111, { urlParameters: { type: 'assets', sort: 'public_from' } });
    const byRank = category(111, { urlParameters: { type: 'assets', sort: 'rank' } });
    const sections = getSections({
      contentType: ContentType.VOD,
      isContentProviderSelected: true,
      providers: PROVIDERS,
      hasKidsChannels: false,
      rows: [loaded(row(byDate, items(2))), loaded(row(byRank, items(2)))],
    });
    expect(sections.map((section) => section.key)).toEqual(['category0', 'category1']);
  });

  // `hasKidsChannels` is true in both calls, which shows that the content type, not the flag
  // alone, lets the channels in.
  test('a provider screen has no provider row; the kids screen has its channels first', () => {
    const provider = getSections({
      contentType: ContentType.VOD,
      isContentProviderSelected: true,
      providers: PROVIDERS,
      hasKidsChannels: true,
      rows: [],
    });
    expect(provider).toEqual([]);
    const kids = getSections({
      contentType: ContentType.KIDS,
      isContentProviderSelected: false,
      providers: PROVIDERS,
      hasKidsChannels: true,
      rows: STANDARD_ROWS,
    });
    expect(kids.map((section) => section.key)).toEqual(['channels', 'category0', 'category1']);
  });
});

describe('loading the rows', () => {
  test('with a service the orders load first; the rows and a banner are kept for the filter', async () => {
    // Both mocks write into this list, since their separate call records would not show which ran
    // first.
    const order: string[] = [];
    const given = sources(STANDARD_ROWS, {
      hasService: () => true,
      loadOrders: jest.fn(async () => void order.push('orders')),
    });
    // Must return the same array as before, because the rows are compared by identity further
    // down.
    given.loadRows.mockImplementation(async () => {
      order.push('rows');
      return STANDARD_ROWS;
    });
    const state = scene(given);
    await state.loadCategories();
    expect(order).toEqual(['orders', 'rows']);
    expect(given.loadRows).toHaveBeenCalledWith({
      packetIds: [311],
      sort: 'public_from',
      type: 'assets',
    });
    expect(state.rows).toBe(STANDARD_ROWS);
    // random 0.5 of four items: the third one, without its pictures.
    expect(given.fetchBannerAsset).toHaveBeenCalledWith(12);
    // The banner joins two sources: the item picked from the banner row, with its pictures
    // emptied, and the fetched film as its related playable.
    const banner = state.currentBanner;
    expect(banner?.contentItem).toBeInstanceOf(ContentItem);
    expect(banner?.contentItem.images).toEqual({});
    expect(banner?.relatedPlayable?.title).toBe('Banner film 12');
  });

  // Three loads lead to two fetches, one per filter. Going back to the films needs no load at all:
  // the first banner is still there, as the same object.
  test('the banner is chosen once per filter; another filter gets its own', async () => {
    const given = sources(STANDARD_ROWS);
    const state = scene(given);
    await state.loadCategories();
    const first = state.currentBanner;
    await state.loadCategories();
    expect(state.currentBanner).toBe(first);
    state.setFilter('content.filter_series');
    await state.loadCategories();
    expect(given.fetchBannerAsset).toHaveBeenCalledTimes(2);
    state.setFilter('content.filter_movies');
    expect(state.currentBanner).toBe(first);
  });

  // The load itself must resolve: the banner's failure is logged and does not reach the caller.
  test('a banner film that does not come leaves the screen without a banner, with its rows', async () => {
    const given = sources(STANDARD_ROWS, {
      fetchBannerAsset: jest.fn(async () => {
        throw new Error('no film');
      }),
    });
    const state = scene(given);
    await state.loadCategories();
    expect(state.currentBanner).toBeUndefined();
    expect(state.rows).toBe(STANDARD_ROWS);
    expect(given.log).toHaveBeenCalledWith('The banner film did not load', expect.any(Error));
  });

  // The rows have to outlive the failure because the scene draws its list whenever it has category
  // rows, and shows the error view only without them.
  test('a failed load ends the loading, keeps the rows stored before and reaches the caller', async () => {
    const given = sources(STANDARD_ROWS);
    const state = scene(given);
    await state.loadCategories();
    // Only the next call fails; the load before it has already stored its rows.
    given.loadRows.mockRejectedValueOnce(new Error('down'));
    await expect(state.loadCategories()).rejects.toThrow('down');
    expect([state.loading, state.loadFailed, state.rows]).toEqual([false, true, STANDARD_ROWS]);
  });

  test('the kids screen loads the kids rows and no banner', async () => {
    const given = sources(STANDARD_ROWS);
    const state = scene(given, ContentType.KIDS);
    await state.loadCategories();
    expect(given.loadKidsRows).toHaveBeenCalledTimes(1);
    expect(given.loadRows).not.toHaveBeenCalled();
    expect(given.fetchBannerAsset).not.toHaveBeenCalled();
  });

  test('an unknown content type fails the load with its name', async () => {
    // The cast gets a value past the type checker that a route could still carry at run time.
    // Building the state does not throw; the refusal comes with the load.
    const state = new ContentSceneState(
      { contentType: 'NEWS' as ContentType, provider: PROVIDER, initialFilter: null },
      sources([]),
    );
    await expect(state.loadCategories()).rejects.toThrow('Unknown content type! - NEWS');
    expect(state.loading).toBe(false);
  });
});

describe('a link that opens a category', () => {
  // The last three cases give undefined for different reasons: a category without items, the
  // banner, and no match at all. An id matches in its text form, so '103' finds the category 103.
  test.each([
    ['its alias', 'new-films', 101],
    ['its id as text', '103', 103],
    ['an empty category', 'nothing', undefined],
    ['the banner category', 'highlights', undefined],
    ['a category that is not there', 'elsewhere', undefined],
  ])('by %s', (_case, alias, expected) => {
    expect(findCategoryToOpen(STANDARD_ROWS, alias)?.category.id).toBe(expected);
  });

  // The second load repeats the banner case through the state: rows load, but there is nothing to
  // open.
  test('the first load gives the category to open', async () => {
    const state = scene(sources(STANDARD_ROWS));
    expect((await state.loadCategories('103'))?.category).toBe(WATCHED);
    expect(await state.loadCategories('highlights')).toBeUndefined();
  });
});

describe('asking rows again', () => {
  // Of four rows only one is volatile, hence a single request, made with the parameters stored in
  // that row's outcome.
  test('after a playback only the volatile rows are asked again, with their own parameters', async () => {
    const given = sources(STANDARD_ROWS);
    const state = scene(given);
    await state.loadCategories();
    await state.updateVolatileCategories();
    expect(given.fetchItemsForCategory).toHaveBeenCalledTimes(1);
    expect(given.fetchItemsForCategory).toHaveBeenCalledWith(WATCHED, {
      type: 'assets',
      sort: 'watched',
      volatile: 'true',
    });
    // Found by its category, since the outcome around it has been replaced by a new one.
    const watched = state.rows?.find((outcome) => outcome.category === WATCHED);
    expect(watched?.ok && watched.row.items.map((shown) => shown.id)).toEqual([900, 901]);
    // The other outcomes stay the same objects, which also spares their memoised sections in the
    // scene another drawing.
    expect(state.rows?.[1]).toBe(STANDARD_ROWS[1]);
  });

  // Both calls must resolve although the fetch throws. The old outcome stays in place, so a row
  // that was filled does not turn into a failed one after a playback.
  test('before anything loaded nothing is asked; a volatile row that fails keeps its items', async () => {
    const given = sources(STANDARD_ROWS, {
      fetchItemsForCategory: jest.fn(async () => {
        throw new Error('down');
      }),
    });
    const state = scene(given);
    await state.updateVolatileCategories();
    expect(given.fetchItemsForCategory).not.toHaveBeenCalled();
    await state.loadCategories();
    await state.updateVolatileCategories();
    expect(state.rows?.[2]).toBe(STANDARD_ROWS[2]);
  });

  test('a failed row is asked again alone and takes its place', async () => {
    // Carries its own request parameters, which the retry must send again unchanged.
    const broken = failed(category(106, { name: 'Rentals' }), { type: 'assets', sort: 'rank' });
    const given = sources([...STANDARD_ROWS, broken]);
    const state = scene(given);
    await state.loadCategories();
    // Not awaited yet: the row must count as retrying as soon as the call returns, while the
    // request is still under way.
    const retry = state.retryRow(broken);
    expect(state.isRetrying(broken)).toBe(true);
    await retry;
    expect(given.fetchItemsForCategory).toHaveBeenCalledTimes(1);
    expect(given.fetchItemsForCategory).toHaveBeenCalledWith(broken.category, {
      type: 'assets',
      sort: 'rank',
    });
    // The new outcome sits at the end, where the failed one was, so the order of the rows does not
    // change.
    expect(state.rows?.at(-1)?.ok).toBe(true);
    expect(state.isRetrying(broken)).toBe(false);
  });
});
