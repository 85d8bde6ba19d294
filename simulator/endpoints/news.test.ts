/*
 * Exercises the news routes over HTTP against a simulator built anew for each test, so an item
 * marked seen in one test is unseen again in the next. Two sample accounts matter: `reader` has
 * unseen items, while `single` has none. The tests follow the latest item as it is marked seen,
 * then check the list with its paging and languages, and end with the refusals.
 */
import type { FastifyInstance } from 'fastify';

import { createSimulator } from '../server';
import { ViewerSession } from '../testing/viewerSession';

let app: FastifyInstance;

beforeEach(() => {
  app = createSimulator({ webDir: '/nonexistent' }).app;
});

afterEach(() => app.close());

interface NewsAnswer {
  id: number;
  actionType: string;
  actionParameters: Record<string, unknown>;
  title: string;
  isSeen: boolean;
  publicFrom: string;
  backdropImage: string;
}

/**
 * Checks the 200 itself, so a caller that expects null cannot mistake a failed request for an
 * empty answer.
 */
async function latestOf(session: ViewerSession, locale = 'et'): Promise<NewsAnswer | null> {
  const response = await session.get(`3.0/${locale}/news/latest`);
  expect(response.statusCode).toBe(200);
  return (response.json() as { news: NewsAnswer | null }).news;
}

describe('operator news', () => {
  test('the reader gets the newest unseen item until it is marked seen, then the next', async () => {
    const session = await new ViewerSession(app).signIn('reader');
    const first = await latestOf(session);
    expect(first).toMatchObject({ id: 9, actionType: 'application', isSeen: false });
    // Closing item 9 is what moves the latest item on to 8 in the check that follows.
    const seen = await session.postForm(`3.0/et/news/${first?.id}/seen`, { action: 'close' });
    expect(seen.statusCode).toBe(200);
    expect((await latestOf(session))?.id).toBe(8);
  });

  test('every other account has seen everything, so it has no latest item', async () => {
    const session = await new ViewerSession(app).signIn('single');
    expect(await latestOf(session)).toBeNull();
    const list = await session.get('3.0/et/news');
    const { news } = list.json() as { news: NewsAnswer[] };
    // Needed before the next check, since `every` is true for an empty list.
    expect(news.length).toBeGreaterThan(0);
    expect(news.every((item) => item.isSeen)).toBe(true);
  });

  test('the list has every kind of action, seen and unseen, in the language asked', async () => {
    const session = await new ViewerSession(app).signIn('reader');
    // The limit of 50 must exceed the number of sample items, which the `hasMoreItems` check
    // confirms; otherwise the sets below would cover only a part of them.
    const english = (await session.get('3.0/en/news?limit=50')).json() as {
      hasMoreItems: boolean;
      news: NewsAnswer[];
    };
    const russian = (await session.get('3.0/ru/news?limit=50')).json() as { news: NewsAnswer[] };
    expect(english.hasMoreItems).toBe(false);
    expect(new Set(english.news.map((item) => item.actionType))).toEqual(
      new Set(['text', 'vod_asset', 'application', 'channel']),
    );
    // Both values must occur, so the sample needs at least one seen and one unseen item for this
    // account.
    expect(new Set(english.news.map((item) => item.isSeen))).toEqual(new Set([true, false]));
    // Compares the same position in both languages, which shows that the locale of the path picks
    // the text.
    expect(english.news[0]?.title).not.toBe(russian.news[0]?.title);
    // An empty `backdropImage` means no picture, so an item with one is looked up before its file
    // is fetched.
    const withBackdrop = english.news.find((item) => item.backdropImage !== '');
    const picture = await app.inject({ url: `/images/news/${withBackdrop?.backdropImage}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  test('a page of the list says whether more follow', async () => {
    const session = await new ViewerSession(app).signIn('reader');
    const page = (await session.get('3.0/et/news?offset=0&limit=2')).json() as {
      hasMoreItems: boolean;
      news: NewsAnswer[];
    };
    // Newest first: item 9 leads, as it does in the latest answer.
    expect(page.news.map((item) => item.id)).toEqual([9, 8]);
    expect(page.hasMoreItems).toBe(true);
  });

  // The first two rows have a valid action and a bad id, the last two a valid id and a bad action,
  // so each row has a single reason to fail.
  test.each([
    ['an unknown item', '999', { action: 'close' }, 404],
    ['an id that is not a number', '9x', { action: 'close' }, 404],
    ['an unknown action', '9', { action: 'dismiss' }, 400],
    ['no action', '9', {}, 400],
  ])('marking %s seen is refused', async (_name, id, form, status) => {
    const session = await new ViewerSession(app).signIn('reader');
    expect((await session.postForm(`3.0/et/news/${id}/seen`, form)).statusCode).toBe(status);
    // A refused request must leave the seen state alone, so item 9 is still the latest.
    expect((await latestOf(session))?.id).toBe(9);
  });

  test('a guest gets a 400, not a sign-out', async () => {
    const response = await app.inject({ url: '/dtv-api/3.0/et/news/latest' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ errorCode: 'E_NOT_LOGGED_IN' });
  });
});
