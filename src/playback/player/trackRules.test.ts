/*
 * Checks which audio and subtitle languages are offered, which one a list of preferences picks,
 * and how a language is labelled. Streams are built from small records and the player's tracks
 * from bare language codes, so each case shows how the two sides are matched. The platform is
 * passed in because it decides whether the player's codes are mapped to two letters first.
 */
import { loadTranslations } from '../../shared/translate';
import { Stream } from '../stream/stream';
import {
  getPreferredTrack,
  getTrackLabel,
  getValidTracks,
  StreamTrackType,
  TURNED_OFF,
} from './trackRules';

const tracks = (...languages: (string | undefined)[]) =>
  languages.map((language, index) => ({ index, language }));

/**
 * One unprotected HLS stream whose track order follows the arguments, which matters because the
 * offered languages keep that order.
 */
function streamWith(audio: string[], text: string[]) {
  return new Stream({
    drm_profile: 'classic',
    streams: [
      {
        type: 'hls',
        sources: ['https://media.test/a.m3u8'],
        audio_tracks: audio.map((language) => ({ language })),
        text_tracks: text.map((language) => ({
          type: 'subtitles',
          language,
          sources: [`https://media.test/${language}.vtt`],
        })),
      },
    ],
  });
}

describe('getValidTracks', () => {
  const stream = streamWith(['est', 'eng', 'rus'], ['est', 'eng']);

  test.each([
    ['player reports two-letter codes', 'android', tracks('et', 'en'), ['off', 'est', 'eng']],
    ['player reports no text tracks', 'android', [], ['off', 'est', 'eng']],
    ['player reports only one', 'android', tracks('en'), ['off', 'eng']],
    ['player tracks without language', 'ios', tracks(undefined), ['off', 'est', 'eng']],
    ['iOS maps the player codes', 'ios', tracks('est'), ['off', 'est']],
  ] as const)('text, %s', (_name, os, playerTracks, expected) => {
    // With "en" alone, "eng" matches and "est" is dropped. An undefined language is filtered out,
    // which leaves no match at all, and then the stream's full subtitle list is offered.
    expect(getValidTracks(playerTracks, StreamTrackType.TEXT, stream, os)).toEqual(expected);
  });

  test.each([
    ['the stream order is kept', 'android', tracks('ru', 'et'), ['est', 'rus']],
    ['Android takes player codes as they are', 'android', tracks('est', 'rus'), []],
    ['iOS maps them', 'ios', tracks('est', 'rus'), ['est', 'rus']],
    ['no player tracks, nothing valid', 'ios', [], []],
  ] as const)('audio, %s', (_name, os, playerTracks, expected) => {
    // The stream's "est" is looked up as "et". On Android a player's "est" stays as it is and
    // misses, while on iOS it becomes "et" and matches. Audio has no fallback, so a miss leaves
    // the list empty.
    expect(getValidTracks(playerTracks, StreamTrackType.AUDIO, stream, os)).toEqual(expected);
  });

  test('a stream without subtitles offers no text group; no stream offers nothing', () => {
    const silent = streamWith(['est'], []);
    // "off" is not offered alone: without subtitles there is nothing to turn off.
    expect(getValidTracks(tracks('et'), StreamTrackType.TEXT, silent, 'android')).toEqual([]);
    expect(getValidTracks(tracks('et'), StreamTrackType.TEXT, null, 'android')).toEqual([]);
    expect(getValidTracks(tracks('et'), StreamTrackType.AUDIO, undefined, 'android')).toEqual([]);
  });

  test('a protected stream offers the tracks of its platform format', () => {
    const protectedStream = new Stream({
      drm_profile: 'axinom',
      streams: [
        { type: 'hls', audio_tracks: [{ language: 'fin' }] },
        { type: 'multiformat_dash', audio_tracks: [{ language: 'est' }] },
        { type: 'multiformat_hls', audio_tracks: [{ language: 'est' }] },
      ],
    });
    // The player reports Finnish too, so "fin" would appear if the plain HLS entry were read. Both
    // multiformat entries name "est", so the result is the same for either.
    expect(
      getValidTracks(tracks('et', 'fi'), StreamTrackType.AUDIO, protectedStream, 'ios'),
    ).toEqual(['est']);
  });
});

describe('getPreferredTrack', () => {
  test.each([
    ['first matching preference wins', ['est', 'eng'], ['en', 'et'], 'eng'],
    ['three-letter preference', ['deu', 'en'], ['ger'], 'deu'],
    ['falls back down the list', ['rus'], [null, '', 'et', 'ru'], 'rus'],
    ['nothing matches', ['rus'], ['et', 'en'], undefined],
    ['subtitles off', [TURNED_OFF, 'est'], ['off', 'et'], 'off'],
    ['empty preference list', ['est'], [], undefined],
    ['first of equal tracks', ['est', 'et'], ['et'], 'est'],
  ])('%s', (_name, valid, preferences, expected) => {
    // The result keeps the valid track's own spelling: "ger" finds "deu" because both map to "de".
    expect(getPreferredTrack(valid, preferences)).toBe(expected);
  });
});

describe('getTrackLabel', () => {
  // The loaded language outlives a test, so it is set back to Estonian for whatever runs next.
  afterEach(() => loadTranslations('et'));

  test.each([
    ['et', 'Estonian'],
    ['est', 'Estonian'],
    ['off', 'Off'],
    ['xyz', 'XYZ'],
  ])('%p in English is %p', async (track, label) => {
    await loadTranslations('en');
    // "off" is looked up as "turned_off". "xyz" has neither a name nor a two-letter code, so the
    // code itself is shown in capitals.
    expect(getTrackLabel(track)).toBe(label);
  });

  test('follows the interface language', async () => {
    await loadTranslations('ru');
    expect(getTrackLabel('eng')).toBe('Английский');
  });
});
