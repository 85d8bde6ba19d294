/*
 * Plays films, channels and programmes through the HTTP API and checks the streams, positions,
 * slots and refusals that come back. Each test gets a new simulator on a fake clock, so live edges
 * and slot expiry can be tested by moving time instead of waiting. Most tests sign a sample
 * account in, call `play`, and read the result with `entryOf`, which fails loudly when an answer
 * has no playable. Refusals are read from `error_code` on the element instead.
 */
import type { FastifyInstance } from 'fastify';

import { findAccountById } from '../data/accounts';
import { findChannel } from '../data/channels';
import { MINUTE_MS, type SampleAiring } from '../data/guide';
import { mediaManifest } from '../media/manifest';
import { createSimulator } from '../server';
import { type FakeClock, fakeClock } from '../testing/helpers';
import { type HandlerElement, ViewerSession } from '../testing/viewerSession';
import { PROTECTED_CHANNEL_ID, streamBuffers } from './streamRecords';

interface Variant {
  type: string;
  sources: string[];
  duration: number | null;
}

interface PlayableEntry {
  streams: Variant[];
  drm_profile: string;
  drm: { jwt?: string; licenseUrls?: Record<string, string> };
  min_pos: number;
  max_pos: number | null;
  start_pos: number;
  consumed: number | null;
  stream_type: string;
}

/**
 * A second device uuid, so that two sessions of one household count as two phones.
 */
const OTHER_PHONE = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * Read from the media manifest, so the expected lengths follow the clip when it is replaced.
 */
const CLIP_SECONDS = mediaManifest().durationSeconds;

let app: FastifyInstance;
let clock: FakeClock;

// The test and the simulator share this clock: moving it here moves the simulator's time as well.
beforeEach(() => {
  clock = fakeClock();
  app = createSimulator({ webDir: '/nonexistent', clock }).app;
});

afterEach(() => app.close());

function viewer(uuid?: string): ViewerSession {
  return new ViewerSession(app, uuid);
}

/**
 * Follows `playable_id` to its entry in `context_objects`. The error prints the whole element, so
 * an unexpected refusal shows its code in the test output.
 */
function entryOf(element: HandlerElement): PlayableEntry {
  const id = element.data.playable_id as string;
  const playables = (element.data.context_objects as { playables: Record<string, PlayableEntry> })
    .playables;
  const entry = playables[id];
  if (!entry) throw new Error(`no playable ${id} in ${JSON.stringify(element)}`);
  return entry;
}

/**
 * Sends the fields as a multipart form and gives back the answer's element, for starting, resuming
 * and ending alike.
 */
function play(session: ViewerSession, path: string, fields: Record<string, string> = {}) {
  return session.element(session.postMultipart(`2.2/et/${path}`, fields));
}

/** A plain film of the film packet that the sample household has not started. */
function unwatchedFilm(): number {
  // The first film of the packet is skipped, and so is each id whose distance from 1001 leaves 3
  // when divided by 4. Film 1004 gives 3 and is passed over; it is the protected one in a test
  // below. Film 1005 gives 0 and may be picked.
  const [, ...others] = app.sim.household.catalogue.films.filter((film) =>
    film.packetIds.includes(301),
  );
  const film = others.find((candidate) => (candidate.id - 1001) % 4 !== 3);
  if (!film) throw new Error('no subscription film');
  return film.id;
}

/**
 * Both bounds are offsets from the clock's present, negative for the past, and they limit when an
 * airing starts, not when it ends.
 */
function airingsOfChannel(channelId: number, fromMs: number, toMs: number): SampleAiring[] {
  const { guide } = app.sim.household;
  const channel = findChannel(guide.lineup, channelId);
  if (!channel) throw new Error(`no channel ${channelId}`);
  const now = clock.now().getTime();
  return guide.airingsStarting(channel, now + fromMs, now + toMs, now);
}

describe('films', () => {
  test('a film streams the clip as a finished stream, from its start the first time', async () => {
    const session = await viewer().signIn('single');
    const id = unwatchedFilm();
    const element = await play(session, `vod_asset/${id}/start_playing`);
    expect(element).toMatchObject({
      handler: 'vod_asset.start_playing',
      data: { playable_id: String(id) },
    });
    // A refusal carries the same handler name, so the missing code is what shows success.
    expect(element.error_code).toBeUndefined();
    const entry = entryOf(element);
    expect(entry).toMatchObject({
      drm_profile: 'classic',
      min_pos: 0,
      max_pos: CLIP_SECONDS,
      start_pos: 0,
      stream_type: 'discontinuous',
    });
    // The whole array is compared, so there must be exactly one variant.
    expect(entry.streams).toEqual([
      expect.objectContaining({ type: 'hls', duration: CLIP_SECONDS }),
    ]);
    // The port is optional, as an injected request may name a host without one.
    expect(entry.streams[0]?.sources[0]).toMatch(/^http:\/\/localhost(:\d+)?\/media\/clear\//);
  });

  test('an end of playing keeps the position, which the next start resumes from', async () => {
    const session = await viewer().signIn('single');
    const id = unwatchedFilm();
    // No start comes first: ending alone is enough to store the position.
    await session.element(
      session.postMultipart(`2.2/et/vod_asset/${id}/end_playing`, { consumed: '6' }),
    );
    expect(entryOf(await play(session, `vod_asset/${id}/start_playing`)).consumed).toBe(6);
    // A resume says where it resumes.
    const resumed = entryOf(
      await play(session, `vod_asset/${id}/continue_playing`, { consumed: '3' }),
    );
    // The position sent with the resume, 3, wins over the stored 6.
    expect(resumed.consumed).toBe(3);
    // Watched to the end, the film starts from its beginning again.
    await session.element(
      session.postMultipart(`2.2/et/vod_asset/${id}/end_playing`, {
        consumed: String(CLIP_SECONDS),
      }),
    );
    // Null rather than 0 means that there is no position to resume from.
    expect(entryOf(await play(session, `vod_asset/${id}/start_playing`)).consumed).toBeNull();
  });

  test('a protected film carries the ClearKey licence address and token', async () => {
    const session = await viewer().signIn('single');
    // Uses a fixed id because `unwatchedFilm` avoids this kind of film.
    const entry = entryOf(await play(session, 'vod_asset/1004/start_playing'));
    expect(entry.drm_profile).toBe('axinom');
    expect(entry.drm.jwt).toBe(mediaManifest().clearkey.token);
    expect(entry.drm.licenseUrls?.clearkey).toMatch(/\/drm\/clearkey\/license$/);
    expect(entry.streams.map((variant) => variant.type)).toEqual([
      'multiformat_dash',
      'multiformat_hls',
    ]);
  });

  // Each row pairs a film with an account so that one reason applies, and the code tells the
  // reasons apart.
  test.each([
    ['a film outside the household packets', 'family', 1001, 'E_NOT_SUBSCRIBED'],
    ['a film that is not public yet', 'single', 1006, 'E_NOT_AVAILABLE'],
    ['no such film', 'single', 99_999, 'E_PLAYABLE_NOT_FOUND'],
    ['a household whose service has ended', 'mixed', 1001, 'E_NO_SERVICE'],
  ])('%s is refused', async (_case, account, id, code) => {
    const session = await viewer().signIn(account);
    // This household starts with all its slots taken, which would refuse the play with
    // `E_PLAY_SLOTS_FULL`. Emptying them lets the packet check be the one that answers.
    if (account === 'family') app.sim.household.playback.slots['FAMILY-TV-1'] = [];
    const element = await play(session, `vod_asset/${id}/start_playing`);
    expect(element).toMatchObject({ handler: 'vod_asset.start_playing', error_code: code });
  });

  test('a guest cannot play, but may end playing', async () => {
    const guest = viewer();
    expect((await play(guest, 'vod_asset/1001/start_playing')).error_code).toBe('E_NOT_LOGGED_IN');
    // The app may send an end after its sign-in is gone, so the answer is an empty success with no
    // `error_code`.
    expect(await play(guest, 'vod_asset/1001/end_playing', { consumed: '4' })).toEqual({
      handler: 'vod_asset.end_playing',
      data: {},
    });
  });
});

describe('channels and programmes', () => {
  test('a channel plays live: continuous, without an end or a resume point', async () => {
    const session = await viewer().signIn('single');
    const entry = entryOf(await play(session, 'channel/1/start_playing'));
    expect(entry).toMatchObject({
      max_pos: null,
      consumed: null,
      stream_type: 'continuous',
      drm_profile: 'classic',
    });
    // A live stream has no known length, so the duration is null in each variant as well as in
    // `max_pos`.
    expect(entry.streams.every((variant) => variant.duration === null)).toBe(true);
    // The protected channel differs by its DRM profile, just as the protected film does.
    const guarded = entryOf(await play(session, `channel/${PROTECTED_CHANNEL_ID}/start_playing`));
    expect(guarded.drm_profile).toBe('axinom');
  });

  // Channel 34 is refused as unavailable rather than unsubscribed, so a client can tell a delivery
  // limit from a missing packet.
  test.each([
    ['not in the household packets', 'single', 21, 'E_NOT_SUBSCRIBED'],
    ['delivered only by cable', 'family', 34, 'E_NOT_AVAILABLE'],
    ['unknown', 'single', 4242, 'E_PLAYABLE_NOT_FOUND'],
  ])('a channel %s is refused', async (_case, account, id, code) => {
    const session = await viewer().signIn(account);
    expect((await play(session, `channel/${id}/start_playing`)).error_code).toBe(code);
  });

  test('a finished programme is a bounded stream from its lead-in to its lead-out', async () => {
    const session = await viewer().signIn('single');
    // Looks for a start between ten and four hours ago, far enough back for the programme to have
    // ended.
    const airing = airingsOfChannel(1, -10 * 60 * MINUTE_MS, -4 * 60 * MINUTE_MS)[0];
    if (!airing) throw new Error('no programme yesterday');
    const { preBuffer, postBuffer } = streamBuffers(airing);
    const entry = entryOf(await play(session, `programme/${airing.programmeId}/start_playing`));
    // Airing times are in milliseconds and stream positions in seconds. A 30-minute programme with
    // buffers of 60 and 120 seconds would give 1800 + 60 + 120 = 1980.
    const length = (airing.end - airing.start) / 1000 + preBuffer + postBuffer;
    expect(entry).toMatchObject({
      min_pos: 0,
      start_pos: preBuffer,
      max_pos: length,
      stream_type: 'discontinuous',
    });
  });

  test('a programme on air grows with the clock: its end is the live edge', async () => {
    const session = await viewer().signIn('single');
    const now = clock.now().getTime();
    // The window reaches six hours back to catch a long programme that is still running; the
    // `find` then keeps the one that spans the present.
    const airing = airingsOfChannel(1, -6 * 60 * MINUTE_MS, MINUTE_MS).find(
      (candidate) => candidate.start < now && now < candidate.end,
    );
    if (!airing) throw new Error('nothing on air');
    const { preBuffer } = streamBuffers(airing);
    const first = entryOf(await play(session, `programme/${airing.programmeId}/start_playing`));
    expect(first.stream_type).toBe('continuous');
    // Ten minutes into a programme with a 60-second lead-in, the live edge would be at 600 + 60 =
    // 660.
    expect(first.max_pos).toBe(Math.floor((now - airing.start) / 1000) + preBuffer);
    // Moves the fake clock by a minute without waiting, so the end must grow by exactly 60
    // seconds.
    await clock.sleep(60_000);
    const later = entryOf(await play(session, `programme/${airing.programmeId}/start_playing`));
    expect(later.max_pos).toBe((first.max_pos ?? 0) + 60);
  });

  test('a programme still to come cannot be played', async () => {
    const session = await viewer().signIn('single');
    // Starting at least three hours ahead keeps the programme in the future.
    const airing = airingsOfChannel(1, 3 * 60 * MINUTE_MS, 8 * 60 * MINUTE_MS)[0];
    if (!airing) throw new Error('nothing later today');
    const element = await play(session, `programme/${airing.programmeId}/start_playing`);
    expect(element.error_code).toBe('E_NOT_AVAILABLE');
  });
});

describe('play slots', () => {
  // Looks the product up in the running simulator, so the slot count comes from the sample data
  // and not from a number written here.
  function productOf(accountId: string) {
    const product = findAccountById(app.sim.household.accounts, accountId)?.products[0];
    if (!product) throw new Error(`no product of ${accountId}`);
    return product;
  }

  // The order of the plays matters: the first phone takes the last free slot, the second is
  // refused, and it gets in only after the first has ended.
  test('a second phone finds the slots full until the first one ends playing', async () => {
    const { playSlots } = productOf('single');
    const phone = await viewer().signIn('single');
    const other = await viewer(OTHER_PHONE).signIn('single');
    // Other devices hold all but one slot of this household.
    expect((await play(phone, 'channel/1/start_playing')).error_code).toBeUndefined();
    expect((await play(other, 'channel/1/start_playing')).error_code).toBe('E_PLAY_SLOTS_FULL');
    // Playing something else on the same device keeps its one slot.
    expect((await play(phone, 'channel/5/start_playing')).error_code).toBeUndefined();
    // Equal to the product's limit, so the switch from channel 1 to 5 neither added a slot nor
    // released one.
    expect(app.sim.household.playback.slots['SINGLE-TV-1']).toHaveLength(playSlots);
    // Ending frees the slot at once; no time passes before the other phone tries again.
    await play(phone, 'channel/5/end_playing');
    expect((await play(other, 'channel/1/start_playing')).error_code).toBeUndefined();
  });

  test("an app's slot lapses after hours without a start or resume", async () => {
    const phone = await viewer().signIn('single');
    const other = await viewer(OTHER_PHONE).signIn('single');
    await play(phone, 'channel/1/start_playing');
    // Four hours pass without a word from the first phone, so its slot no longer counts and the
    // second phone gets in without an `end_playing`.
    await clock.sleep(4 * 60 * 60_000);
    expect((await play(other, 'channel/1/start_playing')).error_code).toBeUndefined();
  });

  // Nothing is played beforehand: the sample devices alone fill this household, so the first start
  // is refused.
  test('a household whose slots are all taken cannot start at all', async () => {
    const session = await viewer().signIn('family');
    expect((await play(session, 'channel/1/start_playing')).error_code).toBe('E_PLAY_SLOTS_FULL');
  });
});

describe('request bodies', () => {
  test('the end of playing takes its form as multipart or URL-encoded, and is recorded', async () => {
    const session = await viewer().signIn('single');
    // The first request is multipart and the second URL-encoded, and they name different films so
    // that the recorder can be asked for both by pattern.
    await play(session, 'vod_asset/1001/end_playing', { consumed: '7' });
    const encoded = await session.postForm('2.2/et/vod_asset/1002/end_playing', { consumed: '2' });
    expect(encoded.statusCode).toBe(200);
    const recorded = app.sim.recorder.list({ path: 'vod_asset/*/end_playing' });
    // Both encodings must be recorded as the same plain fields, in the order they were sent.
    expect(recorded.map((entry) => entry.body)).toEqual([{ consumed: '7' }, { consumed: '2' }]);
  });

  // A Blob makes the field a file part, which is refused with 413 as content that is not accepted,
  // while text that is not a number gives an ordinary 400.
  test.each([
    ['a file part', { consumed: new Blob(['7']) }, 413],
    ['a position that is not a number', { consumed: 'soon' }, 400],
  ])('a form with %s is refused', async (_case, fields, status) => {
    const session = await viewer().signIn('single');
    const response = await session.postMultipart('2.2/et/vod_asset/1001/end_playing', fields);
    expect(response.statusCode).toBe(status);
  });

  // The content type names no boundary, so the body cannot be split into parts. `app.inject` is
  // used directly because the session helper would build a proper form.
  test('a multipart body that does not parse is a bad request', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/dtv-api/2.2/et/vod_asset/1001/end_playing',
      headers: { 'content-type': 'multipart/form-data' },
      payload: 'consumed=7',
    });
    expect(response.statusCode).toBe(400);
  });
});
