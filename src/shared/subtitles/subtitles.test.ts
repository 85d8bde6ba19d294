/*
 * Checks the way from subtitle text to the words shown at a moment: parsing, lookup by playback
 * position, and the fetch that joins the two. The lookup cases start from hand-made cues, so they
 * do not depend on the parser. The fetch cases get their text from a stub instead of the network.
 */
import { fetchSubtitle } from './fetchSubtitle';
import { SubtitleCueList } from './subtitleCueList';
import { parse, SubtitleParseError } from './subtitleParser';

/**
 * The later cue stands first and the lines end in CRLF, so sorting and line-end handling both have
 * work to do.
 */
const WEBVTT = [
  'WEBVTT',
  '',
  'NOTE made for the test',
  '',
  'STYLE',
  '::cue { color: yellow }',
  '',
  '2',
  '00:00:05.500 --> 00:00:07.250',
  'Second',
  '',
  '1',
  '00:00:01.000 --> 00:00:04.000 align:center line:90%',
  '<i>Tere</i> &amp; <v Mari>hello</v>',
  'two lines',
  '',
].join('\r\n');

const SUBRIP =
  '1\n00:00:01,000 --> 00:00:02,500\nHello\n\n2\n01:00:03,000 --> 01:00:04,000\nWorld\n';

describe('parse', () => {
  test('reads WebVTT with notes, styles, settings and CRLF lines, in time order', () => {
    expect(parse(`\uFEFF${WEBVTT}`)).toEqual([
      { start: 1000, end: 4000, text: 'Tere & hello\ntwo lines' },
      { start: 5500, end: 7250, text: 'Second' },
    ]);
  });

  test('reads SubRip', () => {
    expect(parse(SUBRIP)).toEqual([
      { start: 1000, end: 2500, text: 'Hello' },
      { start: 3_603_000, end: 3_604_000, text: 'World' },
    ]);
  });

  test.each([
    ['an empty file', ''],
    ['blank lines', '  \n'],
    ['a WebVTT header alone', 'WEBVTT\n'],
  ])('%s has no cues', (_name, text) => {
    expect(parse(text)).toEqual([]);
  });

  test.each([
    ['plain text', 'this is not a subtitle file'],
    ['JSON', '{"cues": []}'],
    ['a cue without an end time', 'WEBVTT\n\n00:00:01.000 --> \nbroken\n'],
  ])('%s does not parse', (_name, text) => {
    // The last text starts with "WEBVTT", so an empty cue list would be accepted for it; its error
    // has to come from the library's own throw, wrapped by `parse`.
    expect(() => parse(text)).toThrow(SubtitleParseError);
  });

  test('cues with unreadable times are left out', () => {
    expect(
      parse('WEBVTT\n\naa:bb.ccc --> 00:02.000\nlost\n\n00:03.000 --> 00:04.000\nkept\n'),
    ).toEqual([{ start: 3000, end: 4000, text: 'kept' }]);
  });
});

describe('cue lookup', () => {
  const at = (seconds: number) => ({ currentTimeInMilliseconds: seconds * 1000 });
  const list = new SubtitleCueList([
    { start: 1000, end: 2000, text: 'one' },
    { start: 1500, end: 3000, text: 'overlapping' },
    { start: 5000, end: 6000, text: 'after the gap' },
    { start: 7_200_000, end: 7_201_000, text: 'two hours in' },
  ]);

  test.each([
    [0.5, undefined],
    [1, 'one'],
    [2, 'one'],
    [2.5, 'overlapping'],
    [4, undefined],
    [5, 'after the gap'],
    [6, 'after the gap'],
    [6.001, undefined],
    [7200.5, 'two hours in'],
    [9000, undefined],
    [-1, undefined],
  ])('at %ps shows %p', (seconds, text) => {
    // A new list for each row keeps a cue cached by one row from answering another. At 2 s both
    // first cues match, since ends count, and the earlier in cue order wins.
    expect(new SubtitleCueList(list.cues).getText(at(seconds))).toBe(text);
  });

  test('moving through a film finds each cue in turn, also after a gap and backwards', () => {
    const walk = new SubtitleCueList(list.cues);
    // One list serves the whole walk, so the kept cue carries over: 4 s replaces it with nothing,
    // and 1.1 s lies before the kept 5–6 s cue and forces a new lookup.
    const seen = [0.5, 1.2, 1.8, 2.2, 4, 5.5, 1.1].map((seconds) => walk.getText(at(seconds)));
    expect(seen).toEqual([
      undefined,
      'one',
      'one',
      'overlapping',
      undefined,
      'after the gap',
      'one',
    ]);
  });

  test('nothing without progress or cues', () => {
    expect(list.getText(null)).toBeUndefined();
    expect(new SubtitleCueList([]).getText(at(1))).toBeUndefined();
  });

  test('a cue ending far away does not break the index', () => {
    // The slots widen to 400,000,000 / 20,000 = 20,000 ms, which makes 20,001 slots instead of the
    // 400,001 that one-second slots would need.
    const long = new SubtitleCueList([{ start: 0, end: 400_000_000, text: 'all day' }]);
    expect(long.getText(at(399_999))).toBe('all day');
  });
});

describe('fetchSubtitle', () => {
  test('gives the cue list of the fetched file', async () => {
    const list = await fetchSubtitle('https://media.test/et.vtt', async () => WEBVTT);
    expect(list.getText({ currentTimeInMilliseconds: 6000 })).toBe('Second');
  });

  test('rejects for a file that does not parse', async () => {
    await expect(
      fetchSubtitle('https://media.test/x', async () => '<html>'),
    ).rejects.toBeInstanceOf(SubtitleParseError);
  });
});
