/*
 * Checks the day arithmetic and the labels of DateOption against a fixed afternoon instead of the
 * real clock, so that offsets, month borders and weekday names come out the same whenever the
 * tests run.
 */
import { setDateLocale } from '../../shared/dates';
import { loadTranslations } from '../../shared/translate';
import { DateOption } from './dateOption';

// A Thursday, in the afternoon.
const THURSDAY = new Date(2030, 4, 2, 15, 30);

afterEach(async () => {
  setDateLocale('et');
  await loadTranslations('et');
});

describe('DateOption', () => {
  test('is the start of the day so many days from today, keyed by the offset', () => {
    const option = new DateOption(-3, THURSDAY);
    // Three days back from 2 May crosses into April (month index 3), and the 15:30 of the clock is
    // cut to midnight.
    expect(option.date).toEqual(new Date(2030, 3, 29, 0, 0, 0, 0));
    expect([option.key, option.offsetOfDays, option.formattedDate]).toEqual([-3, -3, '29.04']);
    expect(new DateOption(7, THURSDAY).formattedDate).toBe('9.05');
  });

  test.each([
    ['en', -1, 'Yesterday'],
    ['en', 0, 'Today'],
    ['en', 1, 'Tomorrow'],
    ['en', 2, 'Saturday'],
    ['en', -14, 'Thursday'],
    ['et', -1, 'Eile'],
    ['et', 2, 'laupäev'],
    ['ru', 1, 'Завтра'],
    ['ru', 2, 'суббота'],
  ])('in "%s" offset %i is labelled "%s"', async (language, offset, label) => {
    setDateLocale(language);
    await loadTranslations(language);
    expect(new DateOption(offset, THURSDAY).label).toBe(label);
  });
});
