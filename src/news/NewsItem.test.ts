/*
 * Checks how a news item reads untyped backend fields and how its date is written in three
 * languages. Picture addresses and month names depend on settings held outside the item, so the
 * tests set them first and the hook below puts them back after each one.
 */
import { setConstantsData } from '../shared/constantsData';
import { setDateLocale } from '../shared/dates';
import { formatNewsDate } from './newsDate';
import { NewsItem } from './NewsItem';

afterEach(() => {
  setConstantsData({});
  setDateLocale('et');
});

describe('a news item', () => {
  test('its pictures are under the news images’ address, and empty without a path', () => {
    setConstantsData({ news: { imageBaseUri: 'https://img.test/news/' } });
    // The three empty results come from different inputs: an empty string, a null, and a banner
    // field that is absent. None of them may yield the bare base address.
    const item = new NewsItem({
      id: 4,
      backdropImage: 'backdrops/4.png',
      iconImage: '',
      posterImage: null,
    });
    expect(item.backdropImage).toBe('https://img.test/news/backdrops/4.png');
    expect([item.iconImage, item.posterImage, item.bannerImage]).toEqual(['', '', '']);
  });

  test('keeps the raw item and reads its fields whatever arrives', () => {
    // The id stays the string '7' while the number 42 becomes text and 1 becomes true; a missing
    // description reads as empty.
    const raw = { id: '7', isSeen: 1, publicFrom: '2026-12-20T09:00:00Z', title: 42 };
    const item = new NewsItem(raw);
    expect(item.data).toBe(raw);
    expect(item).toMatchObject({ id: '7', isSeen: true, title: '42', description: '' });
    expect(item.publicFrom?.toISOString()).toBe('2026-12-20T09:00:00.000Z');
    expect(new NewsItem(null).actionParameters).toEqual({});
  });
});

describe('the day of a news item', () => {
  test.each([
    ['et', 'Detsember 20, 2026'],
    ['en', 'December 20, 2026'],
    ['ru', 'Декабрь 20, 2026'],
  ])(
    'in %s: the month in full, the day without a zero, a capital first letter',
    (locale, expected) => {
      setDateLocale(locale);
      // Months count from zero, so 11 is December. Noon is local time.
      expect(formatNewsDate(new Date(2026, 11, 20, 12))).toBe(expected);
    },
  );

  test('the fourth of March has no leading zero', () => {
    setDateLocale('en');
    expect(formatNewsDate(new Date(2027, 2, 4, 12))).toBe('March 4, 2027');
  });

  test('an item without a date has no subtitle', () => {
    expect(formatNewsDate(null)).toBe('');
  });
});
