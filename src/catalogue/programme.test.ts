/*
 * Exercises how a Programme reads a loose backend record and what it derives from it: state,
 * expiry, feature flags, times, duration and tags. Time-dependent tests move a faked clock with
 * at() and then read the getters, and the keep times come from constants set before each test.
 * Several programmes are built once per describe block, before any hook has run, so those tests
 * also rely on values being worked out on reading and not in the constructor.
 */
import { setDateLocale } from '../shared/dates';
import { setConstantsData } from '../shared/constantsData';
import { Programme } from './programme';
import { ProgrammeState, ProgrammeType, Status } from './programmeEnums';

const START = '2030-05-01T20:00:00.000Z';
const END = '2030-05-01T21:00:00.000Z';

/**
 * Needs the fake timers from beforeEach, as Jest can set the system time only while they are
 * installed.
 */
function at(instant: string) {
  jest.setSystemTime(new Date(instant));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Two different keep times, so a mix-up between catch-up and recording expiry shows in the
  // results.
  setConstantsData({ catchup: { hoursToKeep: 24 }, recording: { hoursToKeep: 48 } });
});

// Constants and date locale are shared by the whole module; without this reset the last language
// tested would carry over into later tests.
afterEach(() => {
  jest.useRealTimers();
  setConstantsData({});
  setDateLocale('et');
});

describe('programme state against the device clock', () => {
  const programme = new Programme({ id: 1, startAt: START, endAt: END });

  // Both comparisons are strict: at exactly the start the programme is still upcoming, and at
  // exactly the end it is still on. One millisecond later each state changes.
  test.each([
    ['2030-05-01T19:59:59.999Z', ProgrammeState.UPCOMING],
    ['2030-05-01T20:00:00.000Z', ProgrammeState.UPCOMING],
    ['2030-05-01T20:00:00.001Z', ProgrammeState.ON],
    ['2030-05-01T20:30:00.000Z', ProgrammeState.ON],
    ['2030-05-01T21:00:00.000Z', ProgrammeState.ON],
    ['2030-05-01T21:00:00.001Z', ProgrammeState.PASSED],
  ])('at %s it is %s', (instant, state) => {
    at(instant);
    expect(programme.state).toBe(state);
  });

  // With start and end both at 20:00:00.000 no instant lies after the start yet not after the end,
  // so the on-air state is never reached.
  test('a programme whose start equals its end goes from upcoming straight to passed', () => {
    const instant = new Programme({ startAt: START, endAt: START });
    at(START);
    expect(instant.state).toBe(ProgrammeState.UPCOMING);
    at('2030-05-01T20:00:00.001Z');
    expect(instant.state).toBe(ProgrammeState.PASSED);
  });

  test('the same record follows the clock on every read', () => {
    at('2030-05-01T19:00:00.000Z');
    expect(programme.state).toBe(ProgrammeState.UPCOMING);
    at('2030-05-01T22:00:00.000Z');
    expect(programme.state).toBe(ProgrammeState.PASSED);
  });
});

describe('expiry', () => {
  // Ends long after the catch-up keep time has run from its start.
  const programme = new Programme({ startAt: START, endAt: '2030-05-03T20:00:00.000Z' });

  // The start plus 24 hours is 2 May 20:00; that instant itself still counts as available, and
  // expiry begins one millisecond later.
  test.each([
    ['2030-05-02T19:59:59.999Z', false],
    ['2030-05-02T20:00:00.000Z', false],
    ['2030-05-02T20:00:00.001Z', true],
  ])('catch-up kept 24 h from the start: at %s expired is %s', (instant, expired) => {
    at(instant);
    expect(programme.catchupExpired).toBe(expired);
  });

  test.each([
    ['2030-05-03T20:00:00.000Z', false],
    ['2030-05-03T20:00:00.001Z', true],
  ])('recording kept 48 h from the start: at %s expired is %s', (instant, expired) => {
    at(instant);
    expect(programme.streamExpired).toBe(expired);
  });

  test('publicTo is the start plus the recording keep time', () => {
    expect(programme.publicTo).toEqual(new Date('2030-05-03T20:00:00.000Z'));
  });

  // With no start there is nothing to count the keep time from, so both kinds count as expired
  // even though an end is known.
  test('without a start nothing can be offered', () => {
    const programme = new Programme({ endAt: END });
    expect([programme.catchupExpired, programme.streamExpired, programme.publicTo]).toEqual([
      true,
      true,
      null,
    ]);
  });
});

describe('features', () => {
  // A features object takes the place of the flat flags instead of merging with them, so an empty
  // one turns everything off. A value that is not an object is ignored and the flat flags count
  // again.
  test.each([
    [
      'flags inside features',
      { features: { catchup: true, hd: true, live: false } },
      [true, true, false],
    ],
    [
      'an empty features object, whatever the flat flags',
      { features: {}, catchup: true, hd: true },
      [false, false, false],
    ],
    ['flat flags without features', { catchup: true, live: true }, [true, false, true]],
    ['features that is not an object', { features: 'yes', hd: true }, [false, true, false]],
    [
      'texts that are not flags',
      { features: { catchup: 'false', hd: 'yes' } },
      [false, false, false],
    ],
  ])('%s', (_case, data, [catchup, hd, live]) => {
    const programme = new Programme(data);
    expect([programme.isCatchup, programme.isHd, programme.isLive]).toEqual([catchup, hd, live]);
    // The type depends on the catch-up flag alone; being live or HD does not alter it.
    expect(programme.programmeType).toBe(catchup ? ProgrammeType.CATCHUP : ProgrammeType.RECORDING);
  });
});

describe('times and duration', () => {
  // Durations are whole seconds. A given 1800 beats the 3600 between the times, while 0 is treated
  // as not given; 59.999 seconds become 59, and a negative span becomes 0.
  test.each([
    ['a given duration wins', { startAt: START, endAt: END, duration: 1800 }, 1800],
    [
      'a duration of 0 is computed from the times',
      { startAt: START, endAt: END, duration: 0 },
      3600,
    ],
    ['fractions of a second are cut', { startAt: START, endAt: '2030-05-01T20:00:59.999Z' }, 59],
    ['no end and no duration', { startAt: START }, 0],
    ['an end before the start', { startAt: END, endAt: START }, 0],
  ])('%s', (_case, data, duration) => {
    expect(new Programme(data).duration).toBe(duration);
  });

  test('without an end the end is the start plus the duration', () => {
    expect(new Programme({ startAt: START, duration: 600 }).endAt).toEqual(
      new Date('2030-05-01T20:10:00.000Z'),
    );
  });

  // A Date reaches 8,640,000,000,000,000 ms from the epoch; this duration is one second more, so
  // the sum would be an invalid date. The start of 0 is a real time here, the epoch, not a missing
  // one.
  test('a duration that runs past the dates a Date can hold gives no end', () => {
    expect(new Programme({ startAt: 0, duration: 8_640_000_000_001 }).endAt).toBeNull();
  });

  test.each([
    ['a text that is no date', 'tomorrow-ish'],
    ['a number that is not finite', Number.NaN],
    ['an object', { at: START }],
  ])('a start given as %s counts as absent', (_case, startAt) => {
    const programme = new Programme({ startAt, endAt: END });
    expect(programme.startAt).toBeNull();
    expect(programme.formattedStartingTime).toBe('');
  });

  // A Date is mutable, so the getter has to hand out a fresh copy; otherwise setFullYear here
  // would move the programme itself.
  test('the dates handed out cannot change the record', () => {
    const programme = new Programme({ startAt: START, endAt: END });
    programme.startAt?.setFullYear(1999);
    expect(programme.startAt).toEqual(new Date(START));
  });

  test.each([
    ['et', /^K \d\d\.\d\d \/ \d\d:\d\d$/],
    ['en', /^We \d\d\.\d\d \/ \d\d:\d\d$/],
    ['ru', /^ср \d\d\.\d\d \/ \d\d:\d\d$/],
  ])('the starting time uses the weekday names of "%s"', (language, pattern) => {
    // Noon UTC is Wednesday 1 May in every zone from UTC-11 to UTC+11.
    const programme = new Programme({ startAt: '2030-05-01T12:00:00.000Z' });
    // Set after the programme is built, so the weekday name must follow the locale in force when
    // the text is read.
    setDateLocale(language);
    expect(programme.formattedStartingTime).toMatch(pattern);
    expect(programme.formattedStartingTime).toContain('01.05');
  });
});

// The categories are a plain object and the genres a Map, so both shapes of lookup table are
// covered.
describe('categories, genres and tags', () => {
  const categories = { 1: { name: 'Sport' }, 2: { name: 'Documentary' } };
  const genres = new Map([
    [7, { name: 'Documentary' }],
    [8, { name: 'Nature' }],
  ]);

  // Order follows the id list, not the table: ids 2, 99, 1 give Documentary then Sport, and 99,
  // which has no entry, is skipped. Tags join categories first, then genres, without repeats.
  test('start empty and fill from the lookup tables in the order of the ids', () => {
    const programme = new Programme({ categoryIds: [2, 99, 1], genreIds: [8, 7] });
    expect(programme.tags).toEqual([]);
    programme.setCategories(categories);
    expect(programme.categories).toEqual([{ name: 'Documentary' }, { name: 'Sport' }]);
    expect(programme.tags).toEqual(['Documentary', 'Sport']);
    programme.setGenres(genres);
    // Named like a category, the genre "Documentary" adds no second tag.
    expect(programme.tags).toEqual(['Documentary', 'Sport', 'Nature']);
  });

  test('absent or malformed id lists give no records', () => {
    const programme = new Programme({ categoryIds: 'x', genreIds: null });
    programme.setCategories(categories);
    programme.setGenres(genres);
    expect([programme.categories, programme.genres, programme.tags]).toEqual([[], [], []]);
  });
});

// A numeric text such as '12' is read as a number, while 'x' gives null. An unknown status falls
// back to the default instead of failing.
test('reads its own fields with defaults for whatever is missing or wrong', () => {
  const programme = new Programme({ channelId: '12', broadcastId: 'x', status: 'rerun' });
  expect([programme.channelId, programme.broadcastId, programme.status]).toEqual([
    12,
    null,
    Status.RERUN,
  ]);
  expect(new Programme({ status: 'repeat' }).status).toBe(Status.DEFAULT);
  expect(new Programme({ countryCodes: ['EE'] }).countryCodes).toEqual(['EE']);
  expect(new Programme({}).countryIds).toEqual([]);
});
