/*
 * Checks the guide's time and availability rules against a clock fixed at noon. Fixtures supply
 * the guide days and a channel source with chosen programme endings, so each expected delay is an
 * ending minus 12:00. For passed programmes, a fake session info records the arguments it is asked
 * with; the tests check both the answer and how the programme was described in the question.
 */
import { PlaceholderProgramme } from '../catalogue/placeholderProgramme';
import { PlayerAsset } from '../catalogue/playerAsset';
import { Programme } from '../catalogue/programme';
import { AvailabilityStatus } from '../orders/packetEnums';
import { setConstantsData } from '../shared/constantsData';
import {
  type AvailabilitySource,
  getChannelUpdateDelay,
  getGuideUpdateDelay,
  getProgramState,
  isWatchableByChannelId,
  passedProgramAvailable,
} from './guideRules';
import { at, channelSource, guideDay, testChannel } from './testing/guideFixtures';

const NOON = at('12:00');

// The delay functions default to the current time and programme states depend on it, so the clock
// must be fixed before either is read.
beforeEach(() => jest.useFakeTimers({ now: NOON }));
afterEach(() => jest.useRealTimers());

describe('a guide item’s state', () => {
  test('programmes before, during and after now; gaps count as on air', () => {
    // Three programmes give five items, as the gaps 11:00-11:30 and 12:30-13:00 are filled with
    // placeholders at indexes 1 and 3. Those count as on air although noon lies in neither; the
    // programme at index 2 really spans it.
    const items = guideDay(['10:00-11:00', '11:30-12:30', '13:00-14:00']);
    expect(items.map(getProgramState)).toEqual(['PASSED', 'ON', 'ON', 'ON', 'UPCOMING']);
    expect(items[1]?.relatedPlayable).toBeInstanceOf(PlaceholderProgramme);
  });
});

describe('refresh delays', () => {
  const one = testChannel(1);
  const two = testChannel(2);

  // An ending at 11:59 gives -60000: the difference is passed on without being raised to zero, and
  // the caller's timer has to accept it.
  test.each([
    ['the current programme’s end', { 1: at('12:20') }, 20 * 60000],
    ['an end already passed fires at once', { 1: at('11:59') }, -60000],
    ['no overview: a minute', {}, 60000],
  ])('a channel: %s', (_, endings, delay) => {
    expect(getChannelUpdateDelay(1, channelSource([one], endings))).toBe(delay);
  });

  // The smallest ending wins whatever the channel order: 12:05 on the second channel beats 12:30
  // on the first, giving 5 minutes. Channels without an ending are skipped, and the one-minute
  // default applies when none has any.
  test.each([
    ['the earliest end among the list', { 1: at('12:30'), 2: at('12:05') }, 5 * 60000],
    ['one channel without an ending', { 2: at('12:10') }, 10 * 60000],
    ['none known: a minute', {}, 60000],
  ])('a list: %s', (_, endings, delay) => {
    expect(getGuideUpdateDelay(null, channelSource([one, two], endings))).toBe(delay);
  });
});

describe('watchable channels', () => {
  test.each([
    ['an HLS channel', ['hls'], true],
    ['a multicast-only channel', ['multicast'], false],
    ['a channel with both', ['multicast', 'hls'], true],
  ])('%s', (_, streamTypes, watchable) => {
    const source = channelSource([testChannel(3, 'Three', { streamTypes })]);
    expect(isWatchableByChannelId(3, source)).toBe(watchable);
  });

  // The lookup gives null here, which the rule turns into false instead of failing.
  test('a channel the store does not hold is not watchable', () => {
    expect(isWatchableByChannelId(9, channelSource([]))).toBe(false);
  });
});

describe('passed programmes', () => {
  const channel = testChannel(5, 'Meridian 24', { packetIDs: [101, 102] });
  // Argument lists in the order packet ids, is catch-up, is expired; shared by the tests below, so
  // it is emptied before each.
  const asked: unknown[][] = [];
  const availability = (status: AvailabilityStatus): AvailabilitySource => ({
    getProgrammeAvailability: (...args) => {
      asked.push(args);
      // An orderable answer also carries the packets to order; the other statuses are built from
      // the status alone, which needs the cast.
      return status === AvailabilityStatus.ORDERABLE
        ? { status, packetIds: [7] }
        : ({ status } as ReturnType<AvailabilitySource['getProgrammeAvailability']>);
    },
  });

  beforeEach(() => {
    asked.length = 0;
    // Both keep times are 24 × 7 = 168 hours, so a programme that ended an hour ago is well within
    // them.
    setConstantsData({ catchup: { hoursToKeep: 24 * 7 }, recording: { hoursToKeep: 24 * 7 } });
  });

  test('available within its keep time on an entitled channel', () => {
    const [passed] = guideDay(['10:00-11:00'], channel);
    const playable = passed?.relatedPlayable as Programme;
    expect(
      passedProgramAvailable(
        playable,
        channelSource([channel]),
        availability(AvailabilityStatus.AVAILABLE),
      ),
    ).toBe(true);
    expect(asked).toEqual([[[101, 102], true, false]]);
  });

  test('an expired catch-up is asked about as expired', () => {
    const [passed] = guideDay(['10:00-11:00'], channel);
    // The clock moves after the programme was made, so expiry has to be worked out when the rule
    // asks, not when the guide day is built.
    jest.setSystemTime(at('12:00', '2030-06-01'));
    passedProgramAvailable(
      passed?.relatedPlayable as Programme,
      channelSource([channel]),
      availability(AvailabilityStatus.UNAVAILABLE),
    );
    expect(asked).toEqual([[[101, 102], true, true]]);
  });

  // With an unknown channel or no session info the rule returns false before asking; an orderable
  // programme is asked about, but its status is not `AVAILABLE`.
  test.each([
    ['the channel is unknown', channelSource([]), availability(AvailabilityStatus.AVAILABLE)],
    [
      'it can only be ordered',
      channelSource([channel]),
      availability(AvailabilityStatus.ORDERABLE),
    ],
    ['there is no session info', channelSource([channel]), null],
  ])('not available when %s', (_, source, info) => {
    const [passed] = guideDay(['10:00-11:00'], channel);
    expect(passedProgramAvailable(passed?.relatedPlayable as Programme, source, info)).toBe(false);
  });

  test('a placeholder is never a catch-up', () => {
    // Pairs a real content item with a placeholder for channel 5, so the channel is still found
    // and the question is asked. Not being a `Programme`, the placeholder sends false for both
    // catch-up and expired.
    const gap = new PlayerAsset(
      guideDay(['10:00-11:00'], channel)[0]!.contentItem,
      new PlaceholderProgramme({ id: 5, title: 'Meridian 24' }),
    );
    passedProgramAvailable(
      gap.relatedPlayable!,
      channelSource([channel]),
      availability(AvailabilityStatus.AVAILABLE),
    );
    expect(asked).toEqual([[[101, 102], false, false]]);
  });
});
