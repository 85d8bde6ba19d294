/*
 * Checks how watch progress and favourites are read from raw answers and how changes to favourites
 * are sent. The first tests pass plain data to the readers. The later ones put a recording adapter
 * into the shared Ajax client and inspect the requests it collected, so that client must get its
 * own adapter back after each test.
 */
import { Ajax } from '../../backend/httpClients';
import { formEntries, routedAdapter } from '../../catalogue/opening/testing/routedAdapter';
import { WatchInfo } from '../../catalogue/watchInfo';
import { readWatchedInfos, readWatchLaterEntries, WatchService } from './watchService';

const originalAdapter = Ajax.defaults.adapter;
afterEach(() => {
  Ajax.defaults.adapter = originalAdapter;
});

test('watch progress keeps known kinds and id keys only, as watch infos', () => {
  // Parsed from text because JSON.parse makes "__proto__" an ordinary own key, whereas an object
  // literal would set the prototype and leave no such key to drop.
  const watched = readWatchedInfos(
    JSON.parse(
      '{"assets": {"5": [{"watchedPc": 40}, "junk"], "__proto__": [{"watchedPc": 1}]},' +
        ' "books": {"1": [{"watchedPc": 9}]}, "epgSeries": {"3": [{"watchedPc": 95, "ownerId": 1}]}}',
    ),
  );
  expect(Object.keys(watched)).toEqual(['assets', 'epgSeries']);
  expect(Object.keys(watched.assets ?? {})).toEqual(['5']);
  expect(watched.assets?.['5']).toEqual([expect.any(WatchInfo)]);
  expect(watched.epgSeries?.['3']?.[0]).toMatchObject({ watchedPc: 95, ownerId: 1 });
});

test('favourite entries without a known kind or an integer id are left out', () => {
  expect(
    readWatchLaterEntries([
      { type: 'assets', id: 5 },
      { type: 'epgSeries', id: '3', ownerId: 1 },
      { type: 'books', id: 1 },
      { type: 'series', id: 'x' },
    ]),
  ).toEqual([
    { type: 'assets', id: 5, ownerId: null },
    { type: 'epgSeries', id: 3, ownerId: 1 },
  ]);
});

test('a favourite is added with a form and removed by its kind and id', async () => {
  const route = routedAdapter({
    'POST favorites': { status: 200, data: {} },
    'DELETE favorites/epgSeries/3': { status: 200, data: {} },
  });
  Ajax.defaults.adapter = route.adapter;
  await WatchService.addWatchLater({ type: 'assets', id: 5, ownerId: null });
  await WatchService.removeWatchLater({ type: 'epgSeries', id: 3, ownerId: 1 });
  const [added, removed] = route.requests;
  // The null ownerId leaves no pair in the form.
  expect(formEntries(added?.data)).toEqual([
    ['type', 'assets'],
    ['id', '5'],
  ]);
  // The channel travels as a query parameter, while kind and id form the path.
  expect(removed?.params).toMatchObject({ ownerId: 1 });
});

test('an entry of an unknown kind is never put into a request path', async () => {
  const route = routedAdapter({});
  Ajax.defaults.adapter = route.adapter;
  await expect(
    WatchService.removeWatchLater({ type: '../users', id: 1, ownerId: null }),
  ).rejects.toThrow('No such enum value: ../users');
  // The kind is checked while the path is built, so the call rejects before a request goes out.
  expect(route.requests).toEqual([]);
});
