/*
 * Tests the guide's broadcast, programme and show routes through requests to a simulator built
 * anew for each test. Expected values are read from the simulator's own guide, not from fixed
 * fixtures, so the tests follow the sample data. The fake clock is shared between the simulator
 * and the helpers, which makes both agree on what counts as now.
 */
import type { FastifyInstance } from 'fastify';

import { findChannel } from '../data/channels';
import { HOUR_MS, type SampleAiring } from '../data/guide';
import { createSimulator } from '../server';
import { type FakeClock, fakeClock } from '../testing/helpers';
import { ViewerSession } from '../testing/viewerSession';

/**
 * Just the fields the assertions read; times arrive as ISO texts, unlike the millisecond numbers
 * of `SampleAiring`.
 */
interface RawMiniProgramme {
  id: number;
  channelId: number;
  startAt: string;
  endAt: string;
  broadcastId: number;
}

interface RawBroadcast {
  id: number;
  season?: number;
  episode?: number;
  seriesId?: number;
  related: { programmeIds: number[] };
}

let app: FastifyInstance;
let clock: FakeClock;

// A new app per test keeps sessions and watched programmes from leaking into the next one; the
// focused-episode test depends on starting with no history.
beforeEach(() => {
  clock = fakeClock();
  app = createSimulator({ webDir: '/nonexistent', clock }).app;
});

// Returning the promise makes the runner wait until the app has closed.
afterEach(() => app.close());

/** Channel 1's airings of the hours around now. */
function airings(fromHours: number, toHours: number): SampleAiring[] {
  const { guide } = app.sim.household;
  const channel = findChannel(guide.lineup, 1);
  if (!channel) throw new Error('no channel 1');
  const now = clock.now().getTime();
  // Offsets are relative to the fake now: `airings(-3, 0)` asks for starts from three hours ago up
  // to now.
  return guide.airingsStarting(channel, now + fromHours * HOUR_MS, now + toHours * HOUR_MS, now);
}

function seriesAiring(): SampleAiring {
  // Two days back gives the search room to meet a series; the throw tells a guide without one
  // apart from a failing route.
  const airing = airings(-48, 0).find((candidate) => candidate.show.kind === 'series');
  if (!airing) throw new Error('no series on channel 1');
  return airing;
}

async function json<T>(session: ViewerSession, path: string): Promise<T> {
  const response = await session.get(`3.0/en/${path}`);
  // Checked before parsing, so an error answer shows up as a wrong status and not as a missing
  // field later.
  expect(response.statusCode).toBe(200);
  return response.json() as T;
}

test('a programme is the airing with its texts, times and tags', async () => {
  const [airing] = airings(-3, 0);
  if (!airing) throw new Error('no programme');
  const { programme } = await json<{ programme: Record<string, unknown> }>(
    new ViewerSession(app),
    `epg/programmes/${airing.programmeId}?images=backdrop`,
  );
  expect(programme).toMatchObject({
    id: airing.programmeId,
    channelId: 1,
    broadcastId: airing.broadcastId,
    startAt: new Date(airing.start).toISOString(),
    endAt: new Date(airing.end).toISOString(),
    features: { catchup: airing.catchup },
    categoryIds: [airing.show.categoryId],
  });
  // The `images=backdrop` query must narrow the record to that one kind.
  expect(Object.keys(programme.images as object)).toEqual(['backdrop']);
  // 9999 is well formed, so this 404 comes from the airing lookup and not from the check of the
  // id's digits.
  expect((await new ViewerSession(app).get('3.0/en/epg/programmes/9999')).statusCode).toBe(404);
});

test("a show's broadcasts on a channel come in episode order, each with its airings", async () => {
  const { show } = seriesAiring();
  const answer = await json<{
    broadcasts: RawBroadcast[];
    relations: { programmes: Record<string, RawMiniProgramme> };
  }>(new ViewerSession(app), `epg/broadcasts?channelId=1&showId=${show.id}&relations=programmes`);
  expect(answer.broadcasts.length).toBeGreaterThan(1);
  // Season and episode are packed into one number, so season 2 episode 5 becomes 2005 and sorts
  // after season 1 episode 12, 1012.
  const order = answer.broadcasts.map(
    (broadcast) => (broadcast.season ?? 0) * 1000 + (broadcast.episode ?? 0),
  );
  // The copy matters: `sort` works in place, and sorting `order` itself would compare the array
  // with itself.
  expect(order).toEqual([...order].sort((a, b) => a - b));
  for (const broadcast of answer.broadcasts) {
    expect(broadcast.seriesId).toBe(show.id);
    // Every listed airing has to resolve in `relations` and point back to the same broadcast.
    for (const id of broadcast.related.programmeIds) {
      expect(answer.relations.programmes[String(id)]).toMatchObject({
        channelId: 1,
        broadcastId: broadcast.id,
      });
    }
  }
});

test('after a programme come the next one on its channel and the next episode of its show', async () => {
  const airing = seriesAiring();
  const answer = await json<{
    channelNextProgramme: RawMiniProgramme | null;
    seriesNextProgramme: RawMiniProgramme | null;
    relations: { broadcasts: Record<string, RawBroadcast & { tags: string[] }>; shows: object };
  }>(new ViewerSession(app), `epg/programmes/${airing.programmeId}/adjacent`);
  // The channel's schedule has no gap here: the next programme starts at the moment this one ends.
  expect(answer.channelNextProgramme?.startAt).toBe(new Date(airing.end).toISOString());
  const next = answer.seriesNextProgramme;
  // There may be no later episode in the guide, in which case the answer is null and there is
  // nothing to compare.
  if (next) {
    const broadcast = answer.relations.broadcasts[String(next.broadcastId)];
    expect((broadcast?.season ?? 0) * 1000 + (broadcast?.episode ?? 0)).toBeGreaterThan(
      (airing.season ?? 0) * 1000 + (airing.episode ?? 0),
    );
    expect(answer.relations.shows).toHaveProperty(String(airing.show.id));
  }
  const following = answer.relations.broadcasts[String(answer.channelNextProgramme?.broadcastId)];
  expect(following?.tags.length).toBeGreaterThan(0);
});

test("a show's focused episode is the one last watched, else the one on air or next", async () => {
  const airing = seriesAiring();
  const path = `epg/shows/${airing.show.id}/focused_episode?channelId=1`;
  // A guest has no watch history, so the choice falls to an airing that has not ended yet.
  const guest = await json<{ programme: RawMiniProgramme }>(new ViewerSession(app), path);
  expect(new Date(guest.programme.endAt).getTime()).toBeGreaterThan(clock.now().getTime());
  const single = await new ViewerSession(app).signIn('single');
  // Reporting the end of playback is what puts the airing in this viewer's history; the same path
  // must then answer with that airing.
  const ended = await single.postMultipart(`2.2/en/programme/${airing.programmeId}/end_playing`, {
    consumed: '600',
  });
  expect(ended.statusCode).toBe(200);
  const watched = await json<{ programme: RawMiniProgramme }>(single, path);
  expect(watched.programme.id).toBe(airing.programmeId);
  const { series } = await json<{ series: { id: number; title: string } }>(
    single,
    `epg/shows/${airing.show.id}?channelId=1`,
  );
  expect(series).toMatchObject({ id: airing.show.id, title: airing.show.titles.en });
});
