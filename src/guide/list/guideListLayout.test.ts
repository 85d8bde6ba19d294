/*
 * Checks the arithmetic that places the guide's rows without measuring them: the row a list opens
 * at, each row's length and offset, and the stretch of rows drawn on opening. Expected values are
 * in regular rows of 48 and one on-air card. The system clock is faked because a row's length
 * depends on whether it is on air at that time.
 */
import { at, guideDay, hourlyDay } from '../testing/guideFixtures';
import {
  getItemLayout,
  getScrollTarget,
  guideItemKey,
  layoutTable,
  openingWindow,
  REGULAR_HEIGHT,
} from './guideListLayout';

/**
 * At a width of 320 the card is 180 high. The ratio is written out here, so a change of the shared
 * one shows up as a failure.
 */
const WIDTH = 320;
const CARD = WIDTH / (16 / 9);

beforeEach(() => jest.useFakeTimers({ now: at('16:30') }));
afterEach(() => jest.useRealTimers());

describe('where the guide list opens', () => {
  // Hourly from 06:00, 16:00 is index 10 and 10 - 3 = 7; from 14:00 it is index 2, and 2 - 3 is
  // held at 0. At 17:00 two programmes touch the moment, and the earlier one wins.
  test.each([
    ['on air at index 10 opens three above', 6, at('16:30'), 7],
    ['on air at index 2 opens at the top', 14, at('16:30'), 0],
    ['at a change the programme that ends is found first', 6, at('17:00'), 7],
  ])('%s', (_, fromHour, now, target) => {
    // The clock and `now` must agree, since the target needs both the state read from the clock
    // and a span that holds `now`.
    jest.setSystemTime(now);
    expect(getScrollTarget(hourlyDay(fromHour), now)).toBe(target);
  });

  test('no target when nothing airs now', () => {
    expect(getScrollTarget(guideDay(['06:00-07:00']), at('16:30'))).toBeNull();
    expect(getScrollTarget([], at('16:30'))).toBeNull();
  });
});

describe('rows laid out without measuring', () => {
  // 15:00 passed, 16:00 on air, 17:00 and 18:00 upcoming.
  const items = guideDay(['15:00-16:00', '16:00-17:00', '17:00-18:00', '18:00-19:00']);

  // With the card at 180 the offsets are 0, 48, 228 and 276.
  test.each([
    [0, REGULAR_HEIGHT, 0],
    [1, CARD, REGULAR_HEIGHT],
    [2, REGULAR_HEIGHT, REGULAR_HEIGHT + CARD],
    [3, REGULAR_HEIGHT, 2 * REGULAR_HEIGHT + CARD],
  ])('row %i', (index, length, offset) => {
    expect(getItemLayout(items, index, WIDTH)).toEqual({ index, length, offset });
  });

  test('on air at the top, every row after it sits one card lower', () => {
    const fromNow = guideDay(['16:00-17:00', '17:00-18:00', '18:00-19:00']);
    expect(layoutTable(fromNow, WIDTH).layouts.map((row) => row.offset)).toEqual([
      0,
      CARD,
      CARD + REGULAR_HEIGHT,
    ]);
  });

  // Nothing on air means no card: the rows stand 48 apart, or they jump once the list drops
  // its top rows.
  test.each([
    ['a day ahead', at('16:30', '2030-04-30')],
    ['today before its first programme', at('05:30')],
  ])('%s has regular rows only, and no row to open at', (_, now) => {
    jest.setSystemTime(now);
    const day = guideDay(['06:00-07:00', '07:00-08:00', '08:00-09:00', '09:00-10:00']);
    const rows = [0, 1, 2, 3].map((index) => ({
      index,
      length: REGULAR_HEIGHT,
      offset: REGULAR_HEIGHT * index,
    }));
    expect(day.map((_, index) => getItemLayout(day, index, WIDTH))).toEqual(rows);
    expect(layoutTable(day, WIDTH).layouts).toEqual(rows);
    expect(getScrollTarget(day, now)).toBeNull();
  });

  test('index -1 and a missing list take no room', () => {
    // The index asked for is handed back even when there is no row for it.
    expect(getItemLayout(items, -1, WIDTH)).toEqual({ index: -1, length: 0, offset: 0 });
    expect(getItemLayout(null, 2, WIDTH)).toEqual({ index: 2, length: 0, offset: 0 });
  });

  test('keys are the programmes’ ids, and a gap’s own', () => {
    const withGap = guideDay(['15:00-16:00', '16:30-17:00']);
    expect(withGap.map(guideItemKey)).toEqual(['1', '-6', '2']);
  });
});

describe('the rows a list draws when it opens', () => {
  // 06:00 to 23:00 hourly at 16:30: 16:00 on air at index 10, a card; the list opens at 7.
  test('the table of places is the rule, for every row and for another list', () => {
    const items = hourlyDay(6);
    const table = layoutTable(items, WIDTH);
    items.forEach((_, index) =>
      expect(table.getItemLayout(items, index)).toEqual(getItemLayout(items, index, WIDTH)),
    );
    // From 12:00, index 4 is 16:00, a card of 180; in the table's own list index 4 is 10:00, a
    // regular row. A table that answered from its own rows would fail here.
    const other = hourlyDay(12);
    expect(table.getItemLayout(other, 4)).toEqual(getItemLayout(other, 4, WIDTH));
  });

  // Row 7 starts at 336 and the view of 240 ends at 576, inside the card at 480 to 660, so the
  // last row is 10. With a window of 3 the stretch runs from 96 to 816, which is rows 1 to 14.
  test.each([
    // In view from row 7's top: row 6 ends there (a row holds its end, not its start).
    ['the rows in view', 7, 5 * REGULAR_HEIGHT, 1, { first: 6, last: 10 }],
    ['a visible length more each side', 7, 5 * REGULAR_HEIGHT, 3, { first: 1, last: 14 }],
    ['at the top, from the first row', 0, 5 * REGULAR_HEIGHT, 1, { first: 0, last: 4 }],
    // 17 rows end at 16 × 48 + the card: the view stops there, rows above the target show.
    [
      'near the end, the view stops at the last row',
      15,
      5 * REGULAR_HEIGHT,
      1,
      { first: 11, last: 16 },
    ],
    ['a view longer than the day holds all of it', 7, 2000, 1, { first: 0, last: 16 }],
  ])('%s', (_, target, visibleLength, windowSize, window) => {
    const { layouts } = layoutTable(hourlyDay(6), WIDTH);
    expect(openingWindow(layouts, target, visibleLength, windowSize)).toEqual(window);
  });

  test('an empty day draws no row', () => {
    // A last row of -1 before a first of 0 makes `last - first + 1` come to zero rows.
    expect(openingWindow([], 0, 500, 1)).toEqual({ first: 0, last: -1 });
  });
});
