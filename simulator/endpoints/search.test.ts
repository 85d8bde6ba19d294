/*
 * Exercises the search endpoint over HTTP against a fresh simulator for each test, and the title
 * folding by direct calls. Queries that should succeed go through one helper, which sends them as
 * a guest and checks for status 200 before handing back the parsed answer. Refused queries use the
 * guest session directly, because that check would fail them first. The cases cover matching,
 * kinds, ranking and paging, and some rely on particular titles in the sample data.
 */
import type { FastifyInstance } from 'fastify';

import { createSimulator } from '../server';
import { fakeClock } from '../testing/helpers';
import { ViewerSession } from '../testing/viewerSession';
import { searchFold } from './search';

interface RawItem {
  id: number;
  type: string;
  name: string;
  originalName: string;
  owner: string;
  ownerId: number;
  images: Record<string, string>;
}

interface Answer {
  items: RawItem[];
  hasMoreItems: boolean;
}

let app: FastifyInstance;
let guest: ViewerSession;

beforeEach(() => {
  // Guide hits depend on the time: airings are sought from two days before now to seven days
  // after, so the simulator gets its clock from the test.
  app = createSimulator({ webDir: '/nonexistent', clock: fakeClock() }).app;
  guest = new ViewerSession(app);
});

// Returning the promise makes the runner wait until the server has closed.
afterEach(() => app.close());

async function search(locale: string, query: Record<string, string>): Promise<Answer> {
  const response = await guest.get(`3.0/${locale}/search?${new URLSearchParams(query)}`);
  expect(response.statusCode).toBe(200);
  return response.json() as Answer;
}

const names = (answer: Answer) => answer.items.map((item) => item.name);

describe('search folding', () => {
  test.each([
    ['Põhjatee', 'pohjatee'],
    ['Kõik on hästi', 'koik on hasti'],
    ['Müüt ja Šokk', 'muut ja sokk'],
    ['Всё хорошо', 'все хорошо'],
    ['Приключения ЁЖИКА', 'приключения ежика'],
    // "й" is a letter of its own, not "и" with a mark.
    ['Чайка', 'чайка'],
  ])('%s is looked for as %s', (text, folded) => {
    // "Šokk" is lowered to "šokk", split into "s" plus a mark, and loses the mark. That step
    // covers only a to z, so "ё" needs its own replacement, while "й" is split and then joined
    // again.
    expect(searchFold(text)).toBe(folded);
  });
});

describe('search', () => {
  test.each([
    ['et', 'pohjatee', 'Põhjatee'],
    ['et', 'KÕIK', 'Kõik on hästi'],
    ['en', 'northern road', 'The Northern Road'],
    ['ru', 'все хор', 'Всё хорошо'],
    ['ru', 'ежик', 'Приключения ёжика'],
    ['en', 'harbour LIGHTS', 'Harbour Lights'],
  ])('in %s, "%s" finds %s', async (locale, keyword, name) => {
    // Other titles may match the same keyword, so only the presence of the name is checked, not
    // its place.
    expect(names(await search(locale, { keyword }))).toContain(name);
  });

  test('a programme is found by its original title in any language, and named in the asked one', async () => {
    const answer = await search('en', { keyword: 'tere hommikust', types: 'epgProgrammes' });
    expect(answer.items.length).toBeGreaterThan(0);
    expect(answer.items[0]).toMatchObject({
      type: 'epgProgrammes',
      name: 'Good Morning',
      originalName: 'Tere hommikust!',
    });
  });

  test('films, series, programmes and TV shows each open with the record they stand for', async () => {
    const answer = await search('en', { keyword: 'the', limit: '100', images: 'poster' });
    const kinds = new Set(answer.items.map((item) => item.type));
    expect(kinds).toEqual(new Set(['assets', 'series', 'epgProgrammes', 'epgSeries']));
    // The comparison of kinds above has already proved that each type occurs, which is what the
    // non-null assertion rests on.
    const first = (type: string) => answer.items.find((item) => item.type === type)!;
    const paths = [
      `3.3/en/assets/${first('assets').id}`,
      `3.3/en/series/${first('series').id}`,
      `3.0/en/epg/programmes/${first('epgProgrammes').id}`,
      `3.0/en/epg/shows/${first('epgSeries').id}?channelId=${first('epgSeries').ownerId}`,
      `3.0/en/epg/shows/${first('epgSeries').id}/focused_episode?channelId=${first('epgSeries').ownerId}`,
    ];
    for (const path of paths) expect((await guest.get(path)).statusCode).toBe(200);
    expect(answer.items.every((item) => Object.keys(item.images).join() === 'poster')).toBe(true);
    expect(first('epgSeries').owner).not.toBe('');
  });

  test('types narrow the kinds', async () => {
    const answer = await search('en', { keyword: 'the', types: 'series,epgSeries', limit: '100' });
    expect(answer.items.length).toBeGreaterThan(0);
    expect(new Set(answer.items.map((item) => item.type))).toEqual(
      new Set(['series', 'epgSeries']),
    );
  });

  test('titles that start with the keyword come first', async () => {
    const answer = await search('en', { keyword: 'harbour', limit: '100' });
    const starts = names(answer).map((name) => name.startsWith('Harbour'));
    // Without a false entry, indexOf would give -1 and the two slices below would cut at the wrong
    // place.
    expect(starts).toContain(false);
    expect(starts.slice(0, starts.indexOf(false)).length).toBeGreaterThan(0);
    expect(starts.slice(starts.indexOf(false))).not.toContain(true);
  });

  test('pages of offset and limit make up the whole list, the last one without more', async () => {
    const query = { keyword: 'the', types: 'assets,series' };
    const whole = await search('en', { ...query, limit: '100' });
    // More than 50 hits force at least three pages of 25. The whole list must also fit into 100,
    // the highest limit the endpoint grants, or hasMoreItems would be true.
    expect(whole.items.length).toBeGreaterThan(50);
    expect(whole.hasMoreItems).toBe(false);
    const pages: RawItem[] = [];
    let offset = 0;
    let more = true;
    while (more) {
      const page = await search('en', { ...query, offset: String(offset), limit: '25' });
      expect(page.items.length).toBeLessThanOrEqual(25);
      pages.push(...page.items);
      more = page.hasMoreItems;
      offset += 25;
    }
    expect(pages).toEqual(whole.items);
    const beyond = await search('en', { keyword: 'the', offset: '5000', limit: '25' });
    expect(beyond).toEqual({ items: [], hasMoreItems: false });
  });

  // The first two keywords are empty after trimming and return before any matching; the third is
  // matched against the titles.
  test.each([[''], ['   '], ['no such title anywhere']])('"%s" finds nothing', async (keyword) => {
    expect(await search('et', { keyword })).toEqual({ items: [], hasMoreItems: false });
  });

  // Offset and limit accept digits only, and 101 characters is one over the longest keyword. A
  // numeric limit out of range, such as 0 or 500, is instead clamped to 1 or 100.
  test.each([
    [{ keyword: 'the', offset: '-1' }],
    [{ keyword: 'the', limit: 'many' }],
    [{ keyword: 'x'.repeat(101) }],
  ])('%j is refused', async (query) => {
    const response = await guest.get(`3.0/en/search?${new URLSearchParams(query)}`);
    expect(response.statusCode).toBe(400);
  });
});
