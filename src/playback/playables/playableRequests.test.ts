/*
 * Sends the start, continue and end requests through the HTTP client with only its adapter
 * replaced, so path, version, form and answer reading are checked together. A test installs a
 * canned answer with `answering`, makes the request, then looks at the result and at the list of
 * recorded requests. `started` and `HLS_ENTRY` supply the usual answer body.
 */
import { Ajax } from '../../backend/httpClients';
import {
  type RoutedAnswer,
  formEntries,
  routedAdapter,
} from '../../catalogue/opening/testing/routedAdapter';
import { RequestError } from '../../shared/errors';
import { PlayingType } from '../stream/playableType';
import { PlayableRequests } from './playableRequests';

const originalAdapter = Ajax.defaults.adapter;
// The adapter is set on the shared client, so without this a canned answer would leak into later
// tests.
afterEach(() => {
  Ajax.defaults.adapter = originalAdapter;
});

/** A handler result with one playable entry, as the backend answers a start. */
function started(handler: string, id: number, entry: Record<string, unknown>, extra = {}) {
  // The id is used as text both in `playable_id` and as the key in `playables`, because the entry
  // is looked up by that text. `extra` is spread last, so it can replace the null notification.
  return {
    handler,
    data: {
      notification: null,
      playable_id: String(id),
      context_objects: { playables: { [String(id)]: entry } },
      ...extra,
    },
  };
}

/**
 * With `max_pos` null, the end position of 600 expected below matches the duration; the start
 * position of 120 matches `start_pos`.
 */
const HLS_ENTRY = {
  streams: [{ type: 'hls', sources: ['https://media.test/a.m3u8'], duration: 600 }],
  drm_profile: 'classic',
  min_pos: 0,
  max_pos: null,
  start_pos: 120,
  consumed: null,
  stream_type: 'discontinuous',
};

/**
 * Only this one path gets an answer. The returned list is the adapter's own, so a test can take it
 * first and read it after the request.
 */
function answering(path: string, body: unknown) {
  const route = routedAdapter({ [`POST ${path}`]: { status: 200, data: body } as RoutedAnswer });
  Ajax.defaults.adapter = route.adapter;
  return route.requests;
}

describe('start and continue playing', () => {
  test.each([
    ['channel', 7, PlayingType.START_PLAYING],
    ['programme', 42, PlayingType.START_PLAYING],
    ['vod_asset', 1001, PlayingType.CONTINUE_PLAYING],
  ] as const)('%s %i %s: path, version and handler', async (type, id, playing) => {
    // The same two words make the path and the handler name: `channel/7/start_playing` is answered
    // by `channel.start_playing`.
    const path = `${type}/${id}/${playing}`;
    const requests = answering(path, [started(`${type}.${playing}`, id, HLS_ENTRY)]);
    const { stream, notification } = await PlayableRequests.fetchStream(id, type, playing);
    expect(requests).toMatchObject([{ method: 'POST', version: '2.2', path }]);
    expect(notification).toBeNull();
    expect(stream.streamEndPositionSeconds).toBe(600);
    expect(stream.startPosition).toBe(120);
  });

  test('the entry is the one named by `playable_id`, and a notification is passed on', async () => {
    const other = { ...HLS_ENTRY, streams: [{ type: 'hls', sources: ['https://media.test/b'] }] };
    const element = started('channel.start_playing', 7, HLS_ENTRY, { notification: 'Hello' });
    // A second entry under another id makes the choice visible: taking the wrong one would give
    // the address ending in `b`.
    (element.data.context_objects.playables as Record<string, unknown>)['8'] = other;
    // The wanted result comes second, which shows that it is found by handler name and not by
    // position.
    answering('channel/7/start_playing', [{ handler: 'ui.start', data: {} }, element]);
    const answer = await PlayableRequests.startPlaying(7, 'channel');
    expect(answer.notification).toBe('Hello');
    expect(answer.stream.getUrl()).toBe('https://media.test/a.m3u8');
  });

  test('a start sends an empty form; a resume sends "consumed", also 0', async () => {
    const start = answering('vod_asset/5/start_playing', [
      started('vod_asset.start_playing', 5, HLS_ENTRY),
    ]);
    await PlayableRequests.startPlaying(5, 'vod_asset');
    expect(formEntries(start[0]?.data)).toEqual([]);
    const resume = answering('vod_asset/5/continue_playing', [
      started('vod_asset.continue_playing', 5, HLS_ENTRY),
    ]);
    await PlayableRequests.continuePlaying(5, 'vod_asset', { consumed: 0 });
    // Fractions are cut off, not rounded, so 61.8 becomes "61". The 0 above must still be sent,
    // which a plain truthiness check would prevent.
    await PlayableRequests.continuePlaying(5, 'vod_asset', { consumed: 61.8 });
    expect(resume.map((request) => formEntries(request.data))).toEqual([
      [['consumed', '0']],
      [['consumed', '61']],
    ]);
  });

  test('an unknown playable type fails before anything is sent', async () => {
    const requests = answering('radio/3/start_playing', []);
    const failure = PlayableRequests.startPlaying(3, 'radio');
    // Both expectations await the same promise, so the class and the fields are checked on one
    // single request.
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toMatchObject({
      httpCode: 200,
      message: 'Cannot play playable with id: 3 and type: radio',
      responseData: {},
      request: 'POST 2.2 radio/3/start_playing',
    });
    expect(requests).toEqual([]);
  });

  test('an answer with only the resume result of the channel fails a start', async () => {
    answering('channel/7/start_playing', [started('channel.continue_playing', 7, HLS_ENTRY)]);
    await expect(PlayableRequests.startPlaying(7, 'channel')).rejects.toMatchObject({
      httpCode: 200,
      message: "Could not find correct handler 'channel.start_playing'",
    });
  });

  test('a handler error code becomes the error code, with the whole element', async () => {
    // With `data` null there is no playable entry either. The error code is read first, so the
    // caller sees it instead of a missing-playable error.
    const element = {
      handler: 'channel.start_playing',
      data: null,
      error_code: 'E_PLAY_SLOTS_FULL',
    };
    answering('channel/7/start_playing', [element]);
    await expect(PlayableRequests.startPlaying(7, 'channel')).rejects.toMatchObject({
      httpCode: 'E_PLAY_SLOTS_FULL',
      message: 'POST request failed to: channel/7/start_playing',
      responseData: element,
      request: 'POST 2.2 channel/7/start_playing',
    });
  });

  // Both answers have the right handler and fail afterwards: the first has no entry under "7", the
  // second has an entry whose only variant gives no playable address.
  test.each([
    ['no playable entry', { playable_id: '7', context_objects: { playables: {} } }],
    [
      'no variant this device plays',
      {
        playable_id: '7',
        context_objects: {
          playables: {
            7: { ...HLS_ENTRY, streams: [{ type: 'multiformat_dash', sources: ['x'] }] },
          },
        },
      },
    ],
  ])('an answer with %s fails with the request error', async (_case, data) => {
    answering('channel/7/start_playing', [{ handler: 'channel.start_playing', data }]);
    await expect(PlayableRequests.startPlaying(7, 'channel')).rejects.toMatchObject({
      httpCode: 200,
      request: 'POST 2.2 channel/7/start_playing',
    });
  });

  test('a stream record without positions gives nulls, never NaN', async () => {
    // Arithmetic on the absent duration and positions would yield NaN, which is why null is
    // checked field by field.
    const entry = { streams: [{ type: 'hls', sources: ['https://media.test/a'] }] };
    answering('channel/7/start_playing', [started('channel.start_playing', 7, entry)]);
    const { stream } = await PlayableRequests.startPlaying(7, 'channel');
    expect(stream).toMatchObject({
      streamStartPositionSeconds: null,
      streamEndPositionSeconds: null,
      contentStartPositionSeconds: null,
      consumed: null,
    });
    expect(stream.streamLengthInSeconds).toBeNull();
    expect(stream.startPosition).toBeNull();
  });

  test('an HTTP failure surfaces as the request error with its status', async () => {
    // An empty route table leaves the path without an answer, which the adapter reports as a 404.
    Ajax.defaults.adapter = routedAdapter({}).adapter;
    await expect(PlayableRequests.startPlaying(7, 'channel')).rejects.toMatchObject({
      httpCode: 404,
    });
  });
});

describe('end playing', () => {
  // NaN is treated like a missing position: the form goes out without the field, and the playback
  // is still closed.
  test.each([
    ['with a position', 95, [['consumed', '95']]],
    ['with 0', 0, [['consumed', '0']]],
    ['without a position', null, []],
    ['with a position that is no number', Number.NaN, []],
  ])('%s sends a multipart form with the header set', async (_case, consumed, fields) => {
    const requests = answering('programme/42/end_playing', [
      { handler: 'programme.end_playing', data: {} },
    ]);
    await PlayableRequests.endPlaying(42, 'programme', consumed);
    expect(formEntries(requests[0]?.data)).toEqual(fields);
    // The header name is looked up in both spellings, since plain object keys are case-sensitive.
    expect(requests[0]?.headers['Content-Type'] ?? requests[0]?.headers['content-type']).toMatch(
      /^multipart\/form-data/,
    );
  });

  test('an unknown type fails before anything is sent', async () => {
    const requests = answering('tv/9/end_playing', []);
    // Ending has its own type check with its own message, so it needs a test apart from the one
    // for starting.
    await expect(PlayableRequests.endPlaying(9, 'tv', 10)).rejects.toMatchObject({
      httpCode: 200,
      message: 'Cannot end playing playable with id: 9. Not supported type: tv',
      request: 'POST 2.2 tv/9/end_playing',
    });
    expect(requests).toEqual([]);
  });
});
