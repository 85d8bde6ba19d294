/*
 * Checks what a Stream derives from a raw backend record: its end, length and resume point, its
 * addresses and tracks by format, and its DRM block. The two variants below are the shared raw
 * input, and single tests override fields of them by spreading. Broken or missing input is covered
 * as well, because the constructor has to turn it into nulls and empty lists instead of throwing.
 */
import { Stream } from './stream';
import { StreamFormat, StreamTypes } from './streamEnums';

/**
 * The three text tracks differ on purpose: one usable subtitle, one track of captions and one
 * subtitle without a file, so that filtering by type and looking up a file can be told apart.
 */
const hlsVariant = {
  type: 'hls',
  sources: ['https://media.test/a.m3u8', 'https://backup.test/a.m3u8'],
  audio_tracks: [{ language: 'est' }, { language: 'eng' }],
  text_tracks: [
    { type: 'subtitles', language: 'est', sources: ['https://media.test/est.vtt'] },
    { type: 'captions', language: 'eng', sources: ['https://media.test/eng-cc.vtt'] },
    { type: 'subtitles', language: 'rus', sources: [] },
  ],
  video_tracks: [{ anything: true }],
  valid_until: '2030-01-01T00:00:00Z',
  duration: 600,
};

const dashVariant = {
  type: 'multiformat_dash',
  sources: ['https://media.test/a.mpd'],
  audio_tracks: [{ language: 'rus' }],
  text_tracks: [],
};

describe('Stream positions', () => {
  // With min 100 and no max, or a max of 0, the end falls back to the first variant's duration of
  // 600 and the length is 600 - 100 = 500. An end of 0 still counts as finished, since it is not
  // null, but gives no length. A missing min counts as 0 in the length.
  test.each([
    // min_pos, max_pos, first duration, end, length, finished
    [0, 3600, 600, 3600, 3600, true],
    [100, null, 600, 600, 500, true],
    [100, 0, 600, 600, 500, true],
    [0, null, null, null, null, false],
    [0, 0, 0, 0, null, true],
    [null, 900, undefined, 900, 900, true],
  ])(
    'min %p, max %p, duration %p: end %p, length %p, finished %p',
    (minPos, maxPos, duration, end, length, finished) => {
      const stream = new Stream({
        min_pos: minPos,
        max_pos: maxPos,
        streams: [{ ...hlsVariant, duration }],
      });
      expect(stream.streamEndPositionSeconds).toBe(end);
      expect(stream.streamLengthInSeconds).toBe(length);
      expect(stream.isFinishedStream).toBe(finished);
    },
  );

  // Zero counts as not set for both values, so consumed 0 gives way to start_pos 120, and two
  // zeros give null.
  test.each([
    [300, 120, 300],
    [0, 120, 120],
    [null, 120, 120],
    [0, 0, null],
    [null, null, null],
  ])('consumed %p and start_pos %p start at %p', (consumed, startPos, expected) => {
    expect(new Stream({ consumed, start_pos: startPos }).startPosition).toBe(expected);
  });

  test('a record with missing or broken positions gives nulls, never NaN', () => {
    // A text in place of the streams list reads as an empty list, so there is no first variant
    // whose duration could supply the end.
    const stream = new Stream({ min_pos: 'soon', max_pos: undefined, streams: 'none' });
    expect(stream.streamStartPositionSeconds).toBeNull();
    expect(stream.streamEndPositionSeconds).toBeNull();
    expect(stream.streamLengthInSeconds).toBeNull();
    expect(stream.startPosition).toBeNull();
    expect(stream.streams).toEqual([]);
    expect(new Stream(null).streamType).toBeNull();
  });
});

describe('Stream sources and tracks by format', () => {
  // The DASH variant comes first, so a variant index has to count within its format: HLS index 1
  // is the third element of this list, not the second.
  const stream = new Stream({
    streams: [dashVariant, hlsVariant, { ...hlsVariant, sources: ['https://second.test/b.m3u8'] }],
    stream_type: 'discontinuous',
    drm_profile: 'classic',
  });

  test('sources and addresses of a format, by variant and source index', () => {
    expect(stream.getSources()).toEqual(hlsVariant.sources);
    expect(stream.getSources(StreamFormat.HLS, 1)).toEqual(['https://second.test/b.m3u8']);
    expect(stream.getSources(StreamFormat.MULTI_HLS)).toEqual([]);
    expect(stream.getUrl()).toBe('https://media.test/a.m3u8');
    expect(stream.getUrl(1)).toBe('https://backup.test/a.m3u8');
    expect(stream.getUrl(2)).toBe('');
    expect(stream.getUrl(0, StreamFormat.MULTI_DASH)).toBe('https://media.test/a.mpd');
    expect(stream.streamType).toBe(StreamTypes.DISCONTINUOUS);
  });

  test('text tracks are the subtitles of the first variant of the format', () => {
    // The captions track in eng is filtered out, while rus stays listed although it has no file.
    expect(stream.getTextTracks().map((track) => track.language)).toEqual(['est', 'rus']);
    expect(stream.getAudioTracks().map((track) => track.language)).toEqual(['est', 'eng']);
    expect(stream.getAudioTracks(StreamFormat.MULTI_DASH)).toEqual([{ language: 'rus' }]);
  });

  test('a subtitle address needs the exact language and a source', () => {
    expect(stream.getSubtitleUrl('est')).toBe('https://media.test/est.vtt');
    // No match is made between et and est, even though both codes name Estonian. The next two are
    // null for other reasons: rus has no file, and eng exists only as captions.
    expect(stream.getSubtitleUrl('et')).toBeNull();
    expect(stream.getSubtitleUrl('rus')).toBeNull();
    expect(stream.getSubtitleUrl('eng')).toBeNull();
  });

  test('valid until is the first variant date of the format', () => {
    expect(stream.getValidUntil()).toEqual(new Date('2030-01-01T00:00:00Z'));
    expect(stream.getValidUntil(StreamFormat.MULTI_DASH)).toBeUndefined();
  });

  test('a DASH-only stream has nothing for HLS', () => {
    const dashOnly = new Stream({ streams: [dashVariant] });
    expect(dashOnly.getUrl()).toBe('');
    expect(dashOnly.getAudioTracks()).toEqual([]);
    expect(dashOnly.getTextTracks()).toEqual([]);
  });

  test('the record cannot be changed after it is built', () => {
    expect(Object.isFrozen(stream)).toBe(true);
    // Object.isFrozen looks at one level only, so a nested list needs its own check.
    expect(Object.isFrozen(stream.streams[0]?.sources)).toBe(true);
  });
});

describe('Stream DRM block', () => {
  test.each([
    [{ fairplayCertificateUri: 'https://drm.test/cert' }, 'https://drm.test/cert'],
    [{}, ''],
    [null, ''],
  ])('drm %p gives the certificate %p', (drm, expected) => {
    expect(new Stream({ drm }).fairplayCertificateUri).toBe(expected);
  });

  test('keeps the token and the licence addresses that are texts', () => {
    const stream = new Stream({
      drm_profile: 'axinom',
      drm: { jwt: 'token', licenseUrls: { clearkey: 'https://drm.test/ck', widevine: 7 } },
    });
    // The widevine entry is a number, so it is dropped, while the clearkey text beside it
    // survives.
    expect(stream.drm?.jwt).toBe('token');
    expect(stream.drm?.licenseUrls).toEqual({ clearkey: 'https://drm.test/ck' });
    expect(stream.drmProfile).toBe('axinom');
  });
});
