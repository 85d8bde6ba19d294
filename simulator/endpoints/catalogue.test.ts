/*
 * Sends HTTP requests into a running simulator and checks the JSON of the film, series, live and
 * adjacent-episode endpoints. Each test builds its own simulator from one fixed instant, so
 * nothing carries over between tests. Expected values come partly from the simulator's own
 * catalogue, reached through `state`, and partly from sample ids such as film 1001 and series
 * 2001. One test sends no request at all: it checks that the sample data holds the variety of
 * films a client has to cope with.
 */
import type { FastifyInstance } from 'fastify';

import { findSeries } from '../data/catalogue';
import { createSimulator } from '../server';
import { fakeClock } from '../testing/helpers';

/**
 * Mid-afternoon matters to the live test: at 14:25 the current window is 13:30 to 16:00, while the
 * others fall at 19:00 to 21:00 on the day before and the day after.
 */
const NOW = new Date('2030-03-10T14:25:00.000Z');

function simulator() {
  return createSimulator({ webDir: '/nonexistent', clock: fakeClock(NOW) });
}

async function getJson(app: FastifyInstance, url: string) {
  const response = await app.inject({ url: `/dtv-api/${url}`, headers: { host: 'sim.test' } });
  return { status: response.statusCode, body: response.json() };
}

describe('assets/<id>', () => {
  test('answers a film with its people, prices, packets and public window', async () => {
    const { app, state } = simulator();
    // `persons` may be an array, an object keyed by role, or absent. The object form is needed
    // here because the check below reads `persons.director`. If no film had it, the URL would end
    // in `undefined` and the status check would fail.
    const film = state.household.catalogue.films.find(
      (candidate) => candidate.persons !== undefined && !Array.isArray(candidate.persons),
    );
    const { status, body } = await getJson(app, `3.3/et/assets/${film?.id}`);
    expect(status).toBe(200);
    // Extra fields in the answer are ignored, but an array must match in length, so exactly one
    // director is expected.
    expect(body.assets).toMatchObject({
      id: film?.id,
      title: film?.title,
      duration: film?.duration,
      packetIds: film?.packetIds,
      price: film?.price,
      persons: { director: [expect.objectContaining({ name: expect.any(String) })] },
    });
    expect(new Date(body.assets.publicFrom).getTime()).toBeLessThan(NOW.getTime());
    expect(body.relations).toEqual({});
  });

  test('gives image paths relative to the static host, and some as full URLs', async () => {
    const { app, state } = simulator();
    // The answers keep the order of the films although the requests run together.
    const answers = await Promise.all(
      state.household.catalogue.films.map((film) => getJson(app, `3.3/et/assets/${film.id}`)),
    );
    const posters: string[] = answers.map(({ body }) => body.assets.images.poster);
    expect(
      posters.filter((poster) => /^posters\/film-\d+\.png$/.test(poster)).length,
    ).toBeGreaterThan(0);
    expect(
      posters.filter((poster) => poster.startsWith('http://sim.test/images/posters/')).length,
    ).toBeGreaterThan(0);
  });

  test('the catalogue covers every form of people, rentals, free films and both windows', async () => {
    const { films } = simulator().state.household.catalogue;
    expect(films.some((film) => Array.isArray(film.persons))).toBe(true);
    expect(films.some((film) => film.persons === undefined)).toBe(true);
    // People given by role, but with no actors among them.
    expect(
      films.some((film) => film.persons && !Array.isArray(film.persons) && !film.persons.actor),
    ).toBe(true);
    // A null price counts as zero here, so it does not pass for a rental; the free film below
    // needs a real 0.
    expect(films.some((film) => film.orderPeriod !== null && (film.price ?? 0) > 0)).toBe(true);
    expect(films.some((film) => film.price === 0)).toBe(true);
    expect(films.some((film) => (film.publicFromDays ?? 0) > 0)).toBe(true);
    expect(films.some((film) => film.publicToDays !== null)).toBe(true);
  });

  // The last row names no known kind, which falls back to all kinds instead of an empty set. Both
  // sides are sorted, so key order is not part of the check.
  test.each([
    ['poster', ['poster']],
    ['backdrop', ['backdrop']],
    ['backdrop,poster', ['poster', 'backdrop']],
    ['unknown', ['poster', 'backdrop']],
  ])('images=%s gives those kinds', async (images, kinds) => {
    const { app } = simulator();
    const { body } = await getJson(app, `3.3/et/assets/1001?images=${images}`);
    expect(Object.keys(body.assets.images).sort()).toEqual([...kinds].sort());
  });

  test('relations=owners adds the provider, with its logo only when asked for', async () => {
    const { app } = simulator();
    const plain = await getJson(app, '3.3/et/assets/1001?relations=owners');
    // Owners are keyed by id, and JSON object keys are strings.
    const ownerId = String(plain.body.assets.ownerId);
    // `toEqual` rejects additional fields, so a logo sent without being asked for would fail here.
    expect(plain.body.relations.owners[ownerId]).toEqual({
      id: plain.body.assets.ownerId,
      title: plain.body.assets.owner,
    });
    const withLogo = await getJson(app, '3.3/et/assets/1001?relations=owners&fields=owner.images');
    expect(withLogo.body.relations.owners[ownerId].images.logo).toMatch(/^owners\/owner-\d+\.png$/);
  });

  // 999 is well formed but not in the catalogue; the other three fail the id pattern through
  // letters, a leading zero or a decimal point.
  test.each(['999', 'abc', '01001', '1001.5'])('an unknown asset "%s" is 404', async (id) => {
    const { app } = simulator();
    const { status, body } = await getJson(app, `3.3/et/assets/${id}`);
    expect(status).toBe(404);
    expect(body.errorCode).toBe('E_NOT_FOUND');
  });
});

describe('assets/live', () => {
  test('gives live windows by asset id around the simulator clock', async () => {
    const { app } = simulator();
    const { status, body } = await getJson(app, '3.0/et/assets/live?ui=tv-app&nocache_token=x');
    expect(status).toBe(200);
    const windows = Object.entries(
      body.assets as Record<string, { liveFrom: string; liveTo: string }>,
    );
    expect(windows).toHaveLength(3);
    for (const [id] of windows) expect(id).toMatch(/^\d+$/);
    // Both ends of a window count as live, and the sorted result must hold one event of each
    // position.
    const position = windows.map(([, window]) => {
      const now = NOW.getTime();
      if (now < Date.parse(window.liveFrom)) return 'upcoming';
      return now <= Date.parse(window.liveTo) ? 'live' : 'ended';
    });
    expect(position.sort()).toEqual(['ended', 'live', 'upcoming']);
  });
});

describe('series/<id> and adjacent episodes', () => {
  test('a series holds its episodes in season and episode order', async () => {
    const { app } = simulator();
    const { body } = await getJson(app, '3.3/et/series/2001?images=poster,backdrop');
    // Season and episode fold into one number, so season 2 episode 3 becomes 203. This orders
    // correctly while a season has fewer than 100 episodes.
    const numbers = body.series.episodes.map(
      (episode: { season: number; episode: number }) => episode.season * 100 + episode.episode,
    );
    expect(numbers.length).toBeGreaterThan(2);
    expect(numbers).toEqual([...numbers].sort((a: number, b: number) => a - b));
    expect(body.series.episodes[0]).toMatchObject({ seriesId: 2001, season: 1, episode: 1 });
  });

  test('an episode has neighbours inside its series only; a film has none', async () => {
    const { app, state } = simulator();
    const series = findSeries(state.household.catalogue, 2001);
    const ids = series?.episodeIds ?? [];
    const first = await getJson(app, `3.0/et/assets/${ids[0]}/adjacent`);
    expect(first.body.previousEpisode).toBeUndefined();
    expect(first.body.nextEpisode.id).toBe(ids[1]);
    // `at(-1)` and `at(-2)` are different episodes only in a series of two or more; the test above
    // requires more than two for this series.
    const last = await getJson(app, `3.0/et/assets/${ids.at(-1)}/adjacent`);
    expect(last.body.previousEpisode.id).toBe(ids.at(-2));
    expect(last.body.nextEpisode).toBeUndefined();
    expect((await getJson(app, '3.0/et/assets/1001/adjacent')).body).toEqual({});
  });

  test('an unknown series is 404', async () => {
    const { app } = simulator();
    // 1001 is a valid asset id, so this also shows that assets are not found through the series
    // path.
    expect((await getJson(app, '3.3/et/series/1001')).status).toBe(404);
  });
});
