/*
 * Runs the category requests and loaders through the real HTTP client, with only its adapter
 * replaced by a table of routes, so the tests see the path, version and query that would be sent.
 * Each test installs its routes first, calls a loader, then reads the requests recorded on the
 * way. The adapter, the cache token and the constants are shared module state, set up around each
 * test; the adapter and constants are put back afterwards.
 */
import { Ajax } from '../../backend/httpClients';
import { getConfig, setNoCacheToken } from '../../backend/requestConfig';
import { setConstantsData } from '../../shared/constantsData';
import { type RoutedRequest, routedAdapter, type Routes } from '../opening/testing/routedAdapter';
import {
  fetchCategoryItems,
  KidsCategoryMissingError,
  loadCategoryRows,
  loadKidsContent,
  loadKidsRows,
  loadVodCategories,
} from './categoryLoaders';
import { CategoryService } from './categoryService';

/**
 * Read once while the module loads, before serve replaces the adapter; reading it any later could
 * pick up a routed one.
 */
const originalAdapter = Ajax.defaults.adapter;

/**
 * The returned array fills up as requests arrive, so a test takes it before calling the loader and
 * reads it afterwards.
 */
function serve(routes: Routes) {
  const route = routedAdapter(routes);
  Ajax.defaults.adapter = route.adapter;
  return route.requests;
}

const ok = (data: unknown) => ({ status: 200, data });

function category(id: number, urlParameters: Record<string, string> = {}, type = 'portrait') {
  return { id, alias: `row-${id}`, name: `Row ${id}`, type, urlParameters };
}

/**
 * Answers are derived from the category id in the path, so a result can be traced to its row:
 * categories/2/items gives item 20 with more to follow, categories/3/items gives item 30 with
 * none.
 */
function itemsOf(request: RoutedRequest) {
  const id = Number(request.path.split('/')[1]);
  return ok({
    items: [{ id: id * 10, type: 'assets', name: `Item of ${id}` }],
    hasMoreItems: id % 2 === 0,
  });
}

beforeEach(() => {
  // A fixed token lets the tests compare the whole query exactly.
  setNoCacheToken('token-1');
  setConstantsData({ kids: { svodCategoryId: 900 } });
});

afterEach(() => {
  Ajax.defaults.adapter = originalAdapter;
  setConstantsData({});
});

describe('category requests', () => {
  // Id 0 is a real id and must stay in the path; a check for truthiness would treat it as no id
  // and ask for plain "categories".
  test.each([
    ['id 0', 'categories/0', { id: 0 }],
    ['an id', 'categories/17', { id: 17 }],
    ['no id', 'categories', {}],
  ])('with %s the path is %s', async (_case, path, parameters) => {
    const requests = serve({ [`GET ${path}`]: ok({ categories: [] }) });
    await CategoryService.loadCategories(parameters);
    expect(requests).toMatchObject([{ path, version: '3.2' }]);
  });

  test('the query has ui and cache token first, a parameter of the same name wins, lists joined', async () => {
    const requests = serve({
      'GET categories': ok({ current: category(0), categories: [category(1, { sort: 'rank' })] }),
    });
    const answer = await CategoryService.loadCategories({
      packetIds: [3, 5],
      ui: 'kiosk',
      type: 'assets',
    });
    // The caller's "kiosk" replaces the configured `ui`, and the list [3, 5] is sent as the text
    // "3,5".
    expect(requests[0]?.params).toEqual({
      ui: 'kiosk',
      nocache_token: 'token-1',
      packetIds: '3,5',
      type: 'assets',
    });
    expect(answer.current?.id).toBe(0);
    expect(answer.categories[0]?.urlParameters).toEqual({ sort: 'rank' });
  });

  test('a page of items joins its lists and keeps every field of the answer', async () => {
    const requests = serve({
      'GET categories/4/items': ok({
        items: [{ id: 1, type: 'series' }],
        hasMoreItems: true,
        total: 40,
      }),
    });
    const page = await fetchCategoryItems(
      4,
      { packetIds: [3, 5], limit: 99, offset: 99, fields: 'tags' },
      30,
    );
    expect(requests[0]).toMatchObject({ version: '3.3' });
    // Here the function's own values win over the caller's: limit 99, offset 99 and the field
    // "tags" go in, but 30, 30 and "latestEpisode" are sent.
    expect(requests[0]?.params).toEqual({
      ui: getConfig().ui,
      nocache_token: 'token-1',
      packetIds: '3,5',
      fields: 'latestEpisode',
      images: 'poster',
      limit: '30',
      offset: '30',
    });
    expect(page).toMatchObject({
      hasMoreItems: true,
      total: 40,
      items: [{ id: 1, type: 'series' }],
    });
  });
});

describe('categories with their first pages', () => {
  test("keep the categories' order; each item request has the type, then the row's parameters", async () => {
    // The categories are listed as 2, 1, 3, so neither sorting by id nor the order in which
    // answers arrive can pass for the backend's order.
    const requests = serve({
      'GET categories': ok({
        categories: [category(2, { sort: 'watched', type: 'series' }), category(1), category(3)],
      }),
      'GET categories/1/items': itemsOf,
      'GET categories/2/items': itemsOf,
      'GET categories/3/items': itemsOf,
    });
    const rows = await loadVodCategories({ type: 'assets', packetIds: [7] });
    expect(rows.map((row) => [row.category.id, row.items[0]?.id, row.hasMore])).toEqual([
      [2, 20, true],
      [1, 10, false],
      [3, 30, false],
    ]);
    // Looked up by path, so the test does not depend on the order of the item requests. Category 2
    // carries its own type, which replaces the load's "assets" with "series"; category 1 has none
    // and keeps "assets".
    const second = requests.find((request) => request.path === 'categories/2/items');
    expect(second?.params).toMatchObject({ type: 'series', sort: 'watched', packetIds: '7' });
    const first = requests.find((request) => request.path === 'categories/1/items');
    expect(first?.params).toMatchObject({ type: 'assets' });
  });

  test('one failing row fails the whole load', async () => {
    // Category 2 has no route for its items, so that one request ends in a 404 and the whole load
    // rejects, although category 1 could be answered.
    serve({
      'GET categories': ok({ categories: [category(1), category(2)] }),
      'GET categories/1/items': itemsOf,
    });
    await expect(loadVodCategories()).rejects.toMatchObject({ httpCode: 404 });
  });

  test('rows one by one: a failed row keeps its category and parameters, the others load', async () => {
    serve({
      'GET categories': ok({ categories: [category(1), category(2, { sort: 'rank' })] }),
      'GET categories/1/items': itemsOf,
    });
    const rows = await loadCategoryRows({ type: 'assets' });
    expect(rows.map((row) => [row.category.id, row.ok])).toEqual([
      [1, true],
      [2, false],
    ]);
    const failed = rows[1];
    // The error exists only on a failed outcome, so the type has to be narrowed through `ok`
    // before it can be read.
    expect(failed && !failed.ok && failed.error).toMatchObject({ httpCode: 404 });
    // The failed row keeps the merged parameters: the type given to the load together with the
    // row's own sort.
    expect(failed?.parameters).toEqual({ type: 'assets', sort: 'rank' });
  });

  test('rows one by one still fail when the category list does', async () => {
    // With no routes the category list itself fails. There is then no category to attach a failure
    // to, so the call rejects instead of giving failed rows.
    serve({});
    await expect(loadCategoryRows()).rejects.toMatchObject({ httpCode: 404 });
  });

  test('the kids section lists its series categories before its film categories', async () => {
    // Both kinds are asked from the same path and differ only in the `type` query, so this route
    // has to be a function of the request. The series ids are the higher ones, which shows that
    // the order is by kind and not by id.
    const requests = serve({
      'GET categories/900': (request) =>
        ok({
          categories:
            request.params.type === 'series'
              ? [category(21), category(22)]
              : [category(11), category(12), category(13)],
        }),
      ...Object.fromEntries(
        [11, 12, 13, 21, 22].map((id) => [`GET categories/${id}/items`, itemsOf]),
      ),
    });
    const rows = await loadKidsContent();
    expect(rows.map((row) => row.category.id)).toEqual([21, 22, 11, 12, 13]);
    expect(requests.filter((request) => request.path === 'categories/900')).toHaveLength(2);
  });

  test('without the kids category among the constants nothing is asked', async () => {
    // Removes the kids category id that the setup provides. The empty request list at the end
    // shows that both loaders check for it before asking the backend anything.
    setConstantsData({});
    const requests = serve({});
    await expect(loadKidsContent()).rejects.toBeInstanceOf(KidsCategoryMissingError);
    await expect(loadKidsRows()).rejects.toBeInstanceOf(KidsCategoryMissingError);
    expect(requests).toEqual([]);
  });
});
