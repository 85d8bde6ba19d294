/*
 * Asks `epg/day` through HTTP and compares whole answer texts and the cache's hit and miss counts,
 * then tests `AnswerCache` alone with a limit of a few bytes. Several tests compare with a second
 * simulator, whose cache starts empty, so an answer kept under too coarse a key shows up as a
 * different text.
 */
import type { FastifyInstance } from 'fastify';

import { DAY_MS } from '../data/guide';
import { createSimulator } from '../server';
import { fakeClock } from '../testing/helpers';
import { AnswerCache, dayAnswerCache } from './guideAnswerCache';

const NOW = new Date('2030-03-10T14:25:00.000Z');
const DAY = 'date=2030-03-10T00:00:00.000Z&to=2030-03-11T00:00:00.000Z';
/**
 * The tests make variants of this path with `replace`, so its fragments must keep their spelling.
 * In the table of variants, a `replace` that finds nothing leaves the path as it was, and the row
 * then fails because it gets the kept answer.
 */
const DAY_PATH = `3.0/et/epg/day?channelIds=1,21,377&${DAY}&images=backdrop&relations=programmes,broadcasts`;
/** Channel 377 airs nothing within a day of the clock. */
const DAY_AFTER = 'date=2030-03-11T00:00:00.000Z&to=2030-03-12T00:00:00.000Z';

function simulator(options: { now?: Date; seed?: number } = {}) {
  return createSimulator({
    webDir: '/nonexistent',
    clock: fakeClock(options.now ?? NOW),
    ...options,
  });
}

/**
 * Returns the raw text, not parsed JSON, so comparisons also notice a changed field order. Status
 * and content type are checked for kept answers as well as new ones.
 */
async function dayText(app: FastifyInstance, path: string, host = 'sim.test'): Promise<string> {
  const response = await app.inject({ url: `/dtv-api/${path}`, headers: { host } });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  return response.body;
}

describe('epg/day from the cache of rendered days', () => {
  test('a day asked again is the kept answer, byte for byte', async () => {
    const { app, state } = simulator();
    const first = await dayText(app, DAY_PATH);
    const again = await dayText(app, DAY_PATH);
    expect(again).toBe(first);
    // Equal texts alone prove little, since rendering the same day twice could give the same text;
    // the counts show that the second request was served from the cache.
    expect(dayAnswerCache(state.household.guide).stats()).toMatchObject({ hits: 1, misses: 1 });
    expect(JSON.parse(first).categoryItems['1'].length).toBeGreaterThan(0);
  });

  test.each([
    ['another language', DAY_PATH.replace('/et/', '/en/'), 'sim.test'],
    ['other image kinds', DAY_PATH.replace('images=backdrop', 'images=poster'), 'sim.test'],
    ['other relations', DAY_PATH.replace('programmes,broadcasts', 'programmes'), 'sim.test'],
    ['other channels', DAY_PATH.replace('channelIds=1,21,377', 'channelIds=1'), 'sim.test'],
    ['another day', DAY_PATH.replace(DAY, DAY_AFTER), 'sim.test'],
    ['another origin', DAY_PATH, 'other.test:8080'],
  ])('after one day was kept, %s gets its own answer', async (_case, path, host) => {
    const { app } = simulator();
    const kept = await dayText(app, DAY_PATH);
    const answer = await dayText(app, path, host);
    // Two checks are needed: the text differs from the kept one, and it equals what a simulator
    // that never kept the first day answers.
    expect(answer).not.toBe(kept);
    expect(answer).toBe(await dayText(simulator().app, path, host));
  });

  test('the query values that change nothing share one answer', async () => {
    const { app, state } = simulator();
    await dayText(app, `${DAY_PATH}&ui=2.10.0&nocache_token=1`);
    await dayText(app, `${DAY_PATH}&ui=2.10.0&nocache_token=2`);
    await dayText(app, DAY_PATH.replace('programmes,broadcasts', 'broadcasts,programmes'));
    // The first request misses and the other two hit. `ui` and `nocache_token` are not in the key,
    // and the relations enter it as flags, so their order does not matter.
    expect(dayAnswerCache(state.household.guide).stats()).toMatchObject({ hits: 2, misses: 1 });
  });

  test('a channel whose programmes follow the clock is answered as it airs now', async () => {
    const path = DAY_PATH.replace(DAY, DAY_AFTER);
    const { app, state } = simulator();
    const before = JSON.parse(await dayText(app, path));
    // Moves the clock from 10 to 13 March while the asked window stays 11 to 12 March. Channel 377
    // then has more airings, and their programme ids in the key make the second request miss.
    await state.clock.sleep(3 * DAY_MS);
    const after = await dayText(app, path);
    const later = new Date(NOW.getTime() + 3 * DAY_MS);
    expect(after).toBe(await dayText(simulator({ now: later }).app, path));
    expect(JSON.parse(after).categoryItems['377'].length).toBeGreaterThan(
      before.categoryItems['377'].length,
    );
    expect(JSON.parse(after).categoryItems['1']).toEqual(before.categoryItems['1']);
  });

  test('simulators of other seeds in one process keep their own answers', async () => {
    const one = await dayText(simulator({ seed: 1 }).app, DAY_PATH);
    const two = await dayText(simulator({ seed: 2 }).app, DAY_PATH);
    expect(two).not.toBe(one);
    // A third simulator with seed 1 repeats the first text, so the difference above comes from the
    // seed and not from building another simulator.
    expect(await dayText(simulator({ seed: 1 }).app, DAY_PATH)).toBe(one);
  });

  test('a reset starts a new cache with the new household', async () => {
    const { app, state } = simulator();
    await dayText(app, DAY_PATH);
    const before = state.household.guide;
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    // `state.household` is read again after the reset, because the cache hangs on the identity of
    // the guide object. The new guide's cache counts only the request that follows.
    expect(state.household.guide).not.toBe(before);
    await dayText(app, DAY_PATH);
    expect(dayAnswerCache(state.household.guide).stats()).toMatchObject({ hits: 0, misses: 1 });
  });

  test('a malformed answer fault cuts a kept answer once and leaves it whole', async () => {
    const { app, state } = simulator();
    const whole = await dayText(app, DAY_PATH);
    state.faults.add({ kind: 'malformed', path: 'epg/day', times: 1 });
    const cut = await dayText(app, DAY_PATH);
    expect(cut.length).toBeLessThan(whole.length);
    expect(() => JSON.parse(cut)).toThrow(SyntaxError);
    // The cut must not touch the stored buffer: with the single fault used up, the same key gives
    // the full text again.
    expect(await dayText(app, DAY_PATH)).toBe(whole);
  });
});

describe('AnswerCache', () => {
  const bytes = (length: number) => Buffer.alloc(length, 'x');

  test('drops the least recently used answers once past its byte limit', () => {
    const cache = new AnswerCache(10);
    cache.answer('a', () => bytes(4));
    cache.answer('b', () => bytes(4));
    // A hit: `make` is not run, so `a` keeps its 4 bytes and moves behind `b`. Adding `c` brings
    // the total to 12, over the limit of 10, so `b` goes and 8 bytes remain.
    cache.answer('a', () => bytes(1));
    cache.answer('c', () => bytes(4));
    expect(cache.stats()).toEqual({ entries: 2, bytes: 8, hits: 1, misses: 3 });
    const made: string[] = [];
    for (const key of ['a', 'b', 'c']) {
      cache.answer(key, () => {
        made.push(key);
        return bytes(4);
      });
    }
    // `a` is a hit and becomes the newest; making `b` then pushes out `c`, which has to be made
    // again in its turn.
    expect(made).toEqual(['b', 'c']);
  });

  test('sends an answer bigger than the limit without keeping it', () => {
    const cache = new AnswerCache(10);
    cache.answer('small', () => bytes(4));
    expect(cache.answer('big', () => bytes(11)).length).toBe(11);
    // The 11 bytes are returned before anything is stored, so they do not push out the small
    // answer.
    expect(cache.stats()).toMatchObject({ entries: 1, bytes: 4 });
  });
});
