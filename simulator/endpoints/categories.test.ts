/*
 * Reads the category lists and pages through category items as a client would, first as a guest
 * and, where the rows depend on the user, as the signed-in `single` account. The two helpers
 * insist on status 200 and return the parsed body, so tests of refused requests call the session
 * directly. Paging and sorting are compared with the catalogue inside the same simulator, while
 * category, packet and series ids are literals from the sample data.
 */
import type { FastifyInstance } from 'fastify';

import { createSimulator } from '../server';
import { fakeClock } from '../testing/helpers';
import { ViewerSession } from '../testing/viewerSession';

/**
 * Just the fields these tests read. The answers are cast to this shape, so a missing field shows
 * up only when a check uses it.
 */
interface RawCategory {
  id: number;
  alias: string;
  name: string;
  type: string;
  urlParameters: Record<string, string>;
}

interface RawItem {
  id: number;
  type: string;
  packetIds: number[];
}

let app: FastifyInstance;

// A new simulator for each test keeps the favourite added in one of them from showing up in
// another.
beforeEach(() => {
  app = createSimulator({ webDir: '/nonexistent', clock: fakeClock() }).app;
});

// Returning the promise makes the runner wait until the server has closed.
afterEach(() => app.close());

async function categories(session: ViewerSession, path: string) {
  const response = await session.get(`3.2/en/${path}`);
  expect(response.statusCode).toBe(200);
  return response.json() as { current: RawCategory; categories: RawCategory[] };
}

async function items(session: ViewerSession, id: number, query: Record<string, string>) {
  // `URLSearchParams` encodes the comma of a list such as '302,999', so the server has to decode
  // it before splitting.
  const response = await session.get(`3.3/en/categories/${id}/items?${new URLSearchParams(query)}`);
  expect(response.statusCode).toBe(200);
  return response.json() as { items: RawItem[]; hasMoreItems: boolean };
}

describe('category lists', () => {
  test('the top of the content section is both "categories" and "categories/0"', async () => {
    const guest = new ViewerSession(app);
    const top = await categories(guest, 'categories');
    expect(top.current).toMatchObject({ id: 0, type: 'category' });
    expect(await categories(guest, 'categories/0')).toEqual(top);
    // Compared as sets, since a type may occur several times and in any position.
    expect(new Set(top.categories.map((category) => category.type))).toEqual(
      new Set(['banner', 'portrait', 'event', 'category']),
    );
  });

  test('a type keeps the categories of that kind of item; one id may come twice, sorted otherwise', async () => {
    const guest = new ViewerSession(app);
    const films = await categories(guest, 'categories?type=assets');
    expect(films.categories.every((category) => category.urlParameters.type === 'assets')).toBe(
      true,
    );
    const drama = films.categories.filter((category) => category.alias === 'drama');
    // Two entries share the alias and differ in their sort, so the alias alone does not identify a
    // row.
    expect(drama.map((category) => category.urlParameters.sort)).toEqual(['public_from', 'rank']);
    const series = await categories(guest, 'categories?type=series');
    expect(series.categories.map((category) => category.type)).not.toContain('banner');
    // URL parameters are strings, hence 'true' and not a boolean.
    const volatile = [...films.categories, ...series.categories].filter(
      (category) => category.urlParameters.volatile === 'true',
    );
    // One favourites row and one watched row are expected from each of the two lists, four in all.
    expect(volatile.map((category) => category.urlParameters.sort).sort()).toEqual([
      'favorites',
      'favorites',
      'watched',
      'watched',
    ]);
  });

  test('the kids category lists its own series and film categories', async () => {
    const guest = new ViewerSession(app);
    const kidsSeries = await categories(guest, 'categories/900?type=series');
    expect(kidsSeries.current).toMatchObject({ id: 900 });
    expect(kidsSeries.categories.length).toBeGreaterThan(0);
    const kidsFilms = await categories(guest, 'categories/900?type=assets');
    const [row] = kidsFilms.categories;
    // Stops with a clear message if the list is empty, and lets the compiler treat `row` as
    // defined below.
    if (!row) throw new Error('no kids film category');
    const page = await items(guest, row.id, { type: 'assets' });
    expect(page.items.length).toBeGreaterThan(0);
  });

  test('an unknown category is a 404', async () => {
    const guest = new ViewerSession(app);
    expect((await guest.get('3.2/en/categories/777')).statusCode).toBe(404);
    // 'abc' fails the id pattern, whereas 777 above is well formed but names no category.
    expect((await guest.get('3.3/en/categories/abc/items')).statusCode).toBe(404);
  });
});

describe('category items', () => {
  test('pages by offset and limit cover every item once, and say when more follow', async () => {
    const guest = new ViewerSession(app);
    const seen: number[] = [];
    let hasMore = true;
    // The next offset is the number of items already seen. Twelve films, for instance, would come
    // as pages of 5, 5 and 2, and the last one reports that nothing follows.
    while (hasMore) {
      const page = await items(guest, 101, {
        type: 'assets',
        limit: '5',
        offset: String(seen.length),
      });
      seen.push(...page.items.map((item) => item.id));
      hasMore = page.hasMoreItems;
    }
    expect(seen).toHaveLength(app.sim.household.catalogue.films.length);
    // The length check alone would miss one film repeated in place of another; the set size
    // catches that.
    expect(new Set(seen).size).toBe(seen.length);
  });

  test('the newest films come first by public date; another sort gives another order', async () => {
    const guest = new ViewerSession(app);
    const { films } = app.sim.household.catalogue;
    const newest = await items(guest, 101, { type: 'assets', sort: 'public_from' });
    // List items carry no public date, so it is looked up in the catalogue by id.
    const days = newest.items.map(
      (item) => films.find((film) => film.id === item.id)?.publicFromDays ?? 0,
    );
    expect(days).toEqual([...days].sort((a, b) => b - a));
    const ranked = await items(guest, 101, { type: 'assets', sort: 'rank' });
    expect(ranked.items.map((item) => item.id)).not.toEqual(newest.items.map((item) => item.id));
  });

  test('packet ids keep the items of those packets', async () => {
    const guest = new ViewerSession(app);
    const page = await items(guest, 201, { type: 'series', packetIds: '302,999' });
    expect(page.items.length).toBeGreaterThan(0);
    // An item needs only one of the listed packets. Asking for 999 as well must neither empty the
    // page nor bring in series outside 302.
    expect(page.items.every((item) => item.packetIds.includes(302))).toBe(true);
  });

  test('"continue watching" and favourites follow the user; a guest has none', async () => {
    const guest = new ViewerSession(app);
    expect((await items(guest, 103, { type: 'assets', sort: 'watched' })).items).toEqual([]);
    const single = await new ViewerSession(app).signIn('single');
    const watching = await items(single, 103, { type: 'assets', sort: 'watched' });
    expect(watching.items).toHaveLength(1);
    const series = await items(single, 202, { type: 'series', sort: 'watched' });
    // The series appears once, however many of its episodes were watched.
    expect(series.items.map((item) => item.id)).toEqual([2001]);
    const added = await single.postForm('3.0/en/favorites', { type: 'assets', id: '1010' });
    expect(added.statusCode).toBe(200);
    const favourites = await items(single, 104, { type: 'assets', sort: 'favorites' });
    // The film added last must come first, ahead of favourites the account may already have.
    expect(favourites.items[0]?.id).toBe(1010);
  });

  test('a limit beyond the largest page is refused', async () => {
    const guest = new ViewerSession(app);
    // The request is refused, not cut down to the largest page.
    expect((await guest.get('3.3/en/categories/101/items?limit=5000')).statusCode).toBe(400);
  });
});
