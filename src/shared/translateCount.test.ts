/*
 * Checks which word form goes with a count, first as the bare rule with the language passed in,
 * then through the translation tables, where the module's current language decides.
 */
import { countForm, setTranslationLocale, translateCount } from './translate';

describe('the form of a word for a count', () => {
  test.each([
    [1, 'one', 'one'],
    [0, 'other', 'other'],
    [2, 'other', 'few'],
    [4, 'other', 'few'],
    [5, 'other', 'other'],
    [11, 'other', 'other'],
    [12, 'other', 'other'],
    [14, 'other', 'other'],
    [21, 'other', 'one'],
    [22, 'other', 'few'],
    [111, 'other', 'other'],
    [112, 'other', 'other'],
    [300, 'other', 'other'],
  ] as const)('%p: %s in Estonian and English, %s in Russian', (count, estonian, russian) => {
    expect(countForm(count, 'et')).toBe(estonian);
    expect(countForm(count, 'en')).toBe(estonian);
    // The last two digits overrule the last one: 112 ends in 2 but also in 12, so it is "other",
    // while 22 is "few".
    expect(countForm(count, 'ru')).toBe(russian);
  });

  test.each([
    ['et', ['1 kanal', '3 kanalit', '21 kanalit']],
    ['en', ['1 channel', '3 channels', '21 channels']],
    ['ru', ['1 канал', '3 канала', '21 канал']],
  ] as const)('the number of channels in %s', (language, texts) => {
    // `translateCount` takes no language, so each case sets the shared one first.
    setTranslationLocale(language);
    expect([1, 3, 21].map((count) => `${count} ${translateCount('epg.channels', count)}`)).toEqual(
      texts,
    );
  });

  test('five and more channels in Russian', () => {
    setTranslationLocale('ru');
    expect(translateCount('epg.channels', 5)).toBe('каналов');
  });
});
