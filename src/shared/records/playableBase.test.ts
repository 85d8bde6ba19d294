/*
 * Builds records from raw objects and checks what screens read from them: completed image
 * addresses, durations in the interface language, and normalised numbers. Image addresses and
 * duration texts are worked out on each read from the shared constants and the loaded
 * translations, so the tests set those up first.
 */
import { setConstantsData } from '../constantsData';
import { loadTranslations } from '../translate';
import { PlayableBase } from './playableBase';

// Both are shared between tests, so a host or language left behind would change later results.
afterEach(async () => {
  setConstantsData({});
  await loadTranslations('et');
});

describe('poster and backdrop', () => {
  test.each([
    [
      'a path on the static host',
      'posters/a.png',
      'https://img.example/i/',
      'https://img.example/i/posters/a.png',
    ],
    [
      'a path with a leading slash',
      '/posters/a.png',
      'https://img.example/i/',
      'https://img.example/i/posters/a.png',
    ],
    [
      'a host without the final slash',
      'posters/a.png',
      'https://img.example/i',
      'https://img.example/i/posters/a.png',
    ],
    [
      'a full URL',
      'https://cdn.example/a.png',
      'https://img.example/i/',
      'https://cdn.example/a.png',
    ],
    ['a path before the constants are loaded', 'posters/a.png', undefined, ''],
    ['no image', undefined, 'https://img.example/i/', ''],
  ])('%s', (_case, poster, staticHost, expected) => {
    setConstantsData(staticHost === undefined ? {} : { staticHost });
    expect(new PlayableBase({ images: { poster } }).poster).toBe(expected);
  });

  test('follow a later change of the images', () => {
    setConstantsData({ staticHost: 'https://img.example/' });
    const record = new PlayableBase({});
    expect(record.backdrop).toBe('');
    // Replacing the whole map is enough, because the getter keeps no earlier result.
    record.images = { backdrop: 'b.png' };
    expect(record.backdrop).toBe('https://img.example/b.png');
  });
});

describe('formattedDuration', () => {
  // 5520 seconds are 92 minutes, hence 1 h 32 min. 20 seconds round to 0 minutes and are raised to
  // 1, while 0 seconds count as no duration.
  test.each([
    ['en', 5520, '1 h 32 min'],
    ['en', 7200, '2 h'],
    ['en', 2700, '45 min'],
    ['en', 20, '1 min'],
    ['en', 0, ''],
    ['et', 5520, '1 t 32 min'],
    ['ru', 5520, '1 ч 32 мин'],
  ])('in "%s", %i seconds read "%s"', async (language, duration, text) => {
    await loadTranslations(language);
    expect(new PlayableBase({ duration }).formattedDuration).toBe(text);
  });
});

test('ids and numbering are integers or absent; id lists keep only integers', () => {
  // Integer texts are converted, but 1.5 becomes null rather than being rounded, and the absent
  // `genreIds` gives an empty list.
  const record = new PlayableBase({
    id: '15',
    season: 1.5,
    year: '2020',
    categoryIds: [1, '2', 'x', null],
  });
  expect([record.id, record.season, record.year, record.categoryIds, record.genreIds]).toEqual([
    15,
    null,
    2020,
    [1, 2],
    [],
  ]);
});
