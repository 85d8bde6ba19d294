/*
 * Checks the rules behind the intro without rendering anything: which availability reason wins,
 * how pay-per-view state follows from public and live times, and which expiry notice applies.
 * Small builders produce inputs that pass by default, and each row changes just what its case
 * needs. The time-dependent functions receive a fixed now, so results do not hang on the real
 * clock.
 */
import { AvailabilityStatus } from '../../orders/packetEnums';
import { translate } from '../../shared/translate';
import { PlayableType } from '../stream/playableType';
import { AvailabilityType, getAvailability, type AvailabilityInfo } from './availability';
import { ExpirationPeriod, expirationInfo } from './expiration';
import { getData, isPlayable, PayPerViewType } from './payPerView';

/**
 * This channel and the next differ only in stream type, so a different result between them comes
 * from the cable check.
 */
const HLS_CHANNEL = { packetIDs: [101], streamTypes: ['hls' as const] };
const CABLE_CHANNEL = { packetIDs: [101], streamTypes: ['multicast' as const] };

/**
 * Every method grants access by default, so overriding one isolates the check that calls it. The
 * values are typed unknown to let rows use plain status strings, and the cast restores the type.
 */
function info(fields: Partial<Record<keyof AvailabilityInfo, unknown>> = {}): AvailabilityInfo {
  return {
    getChannelAvailability: () => ({ status: AvailabilityStatus.AVAILABLE }),
    getProgrammeAvailability: () => ({ status: AvailabilityStatus.AVAILABLE }),
    channelHasRecording: () => true,
    ...fields,
  } as AvailabilityInfo;
}

/**
 * By default neither upcoming nor expired, so a programme gets through to the entitlement check
 * unless a field is overridden.
 */
function programme(fields: Record<string, unknown> = {}) {
  return {
    state: 'PASSED',
    formattedStartingTime: 'Mon 12.05 20:00',
    isCatchup: true,
    catchupExpired: false,
    streamExpired: false,
    ...fields,
  };
}

describe('availability', () => {
  // Each row leaves out or spoils one argument. The empty playable objects are truthy on purpose:
  // they pass the first guard, so the row reaches the error about its type.
  test.each([
    [
      'no playable for a programme',
      { channel: HLS_CHANNEL, playableType: PlayableType.PROGRAMME },
      'You need to pass playable',
    ],
    [
      'no channel',
      { playable: programme(), playableType: PlayableType.PROGRAMME },
      'Channel is required',
    ],
    ['no type', { playable: programme(), channel: HLS_CHANNEL }, 'PlayableType is required'],
    [
      'a VOD asset',
      { playable: {}, channel: HLS_CHANNEL, playableType: PlayableType.VODASSET },
      'VOD support not implemented',
    ],
    [
      'another type',
      { playable: {}, channel: HLS_CHANNEL, playableType: 'radio' },
      'PlayableType support not implemented',
    ],
  ])('%s is refused', (_, query, message) => {
    expect(() => getAvailability({ info: info(), ...query })).toThrow(message);
  });

  // Rows list only the fields that matter, because toMatchObject ignores extra ones. The upcoming
  // programme sits on a cable-only channel to fix the priority: the starting time is reported, not
  // the cable text.
  test.each([
    [
      'a channel on this device',
      PlayableType.CHANNEL,
      null,
      HLS_CHANNEL,
      info(),
      { status: 'available' },
    ],
    [
      'a cable-only channel',
      PlayableType.CHANNEL,
      null,
      CABLE_CHANNEL,
      info(),
      { type: AvailabilityType.CABLE_REQUIRED, status: 'unavailable' },
    ],
    [
      'a channel of a packet not ordered',
      PlayableType.CHANNEL,
      null,
      HLS_CHANNEL,
      info({ getChannelAvailability: () => ({ status: 'orderable', packetIds: [101] }) }),
      { status: 'orderable', packetIds: [101] },
    ],
    [
      'an upcoming programme on a cable-only channel',
      PlayableType.PROGRAMME,
      programme({ state: 'UPCOMING' }),
      CABLE_CHANNEL,
      info(),
      { type: AvailabilityType.EPG_UPCOMING, description: 'Mon 12.05 20:00' },
    ],
    [
      'a programme of a channel without recordings',
      PlayableType.PROGRAMME,
      programme(),
      HLS_CHANNEL,
      info({ channelHasRecording: () => false }),
      { type: AvailabilityType.CHANNEL_NOT_RECORDABLE, description: null },
    ],
    [
      'an expired recording',
      PlayableType.PROGRAMME,
      programme({ streamExpired: true }),
      HLS_CHANNEL,
      info(),
      {
        type: AvailabilityType.RECORDING_EXPIRED,
        title: translate('content_general.unavailable_expired'),
      },
    ],
    [
      'a programme the household may not watch',
      PlayableType.PROGRAMME,
      programme(),
      HLS_CHANNEL,
      info({ getProgrammeAvailability: () => ({ status: 'unavailable' }) }),
      { status: 'unavailable' },
    ],
  ])('%s', (_, playableType, playable, channel, sessionInfo, expected) => {
    expect(getAvailability({ playable, channel, playableType, info: sessionInfo })).toMatchObject(
      expected,
    );
  });

  // The household's answer is set to unavailable, so an available result shows that it was never
  // taken into account.
  test('without the household only the device and the programme are checked', () => {
    const sessionInfo = info({ getProgrammeAvailability: () => ({ status: 'unavailable' }) });
    expect(
      getAvailability({
        playable: programme(),
        channel: HLS_CHANNEL,
        playableType: PlayableType.PROGRAMME,
        info: sessionInfo,
        isUserSpecific: false,
      }),
    ).toEqual({ status: 'available' });
  });
});

describe('pay-per-view', () => {
  const NOW = new Date(2026, 4, 12, 12, 0).getTime();
  // Gives a time as hours from NOW, negative for the past: at(-48) is two days earlier.
  const at = (hours: number) => new Date(NOW + hours * 3600_000);
  // Public from two days before to two days after NOW, and not a rental since orderPeriod is null.
  // The duration is in seconds: the counter test expects 5400 to come back as 5400_000
  // milliseconds.
  const asset = (fields: Record<string, unknown> = {}) => ({
    id: 9,
    orderPeriod: null,
    publicFrom: at(-48),
    publicTo: at(48),
    duration: 5400,
    ...fields,
  });
  // The key must equal the asset's id, 9, or the live window would not belong to it.
  const live = (from: number, to: number) => new Map([[9, { liveFrom: at(from), liveTo: at(to) }]]);

  // The edges matter here. In the first row the live window of -2 to 2 hours still contains now,
  // yet the passed public end wins and gives expired. A window that ends exactly now still counts
  // as live.
  test.each([
    ['after its public end', PayPerViewType.EXPIRED, asset({ publicTo: at(-1) }), live(-2, 2)],
    ['before its live start', PayPerViewType.UPCOMING, asset({ publicFrom: at(2) }), live(2, 4)],
    ['during its live window', PayPerViewType.LIVE, asset(), live(-1, 1)],
    ['when the live window ends now', PayPerViewType.LIVE, asset(), live(-1, 0)],
    ['after its live window', PayPerViewType.ENDED, asset(), live(-3, -1)],
    [
      'without a live window, before its public start',
      PayPerViewType.UPCOMING,
      asset({ publicFrom: at(1) }),
      new Map(),
    ],
    ['without a live window, once public', PayPerViewType.AVAILABLE, asset(), new Map()],
  ])('%s it is %s', (_, type, vod, liveAssets) => {
    expect(getData(vod, liveAssets, NOW).payPerViewType).toBe(type);
  });

  // Counters are in milliseconds. Upcoming counts down from two hours, 7,200,000, to 0; live
  // counts up from the hour already elapsed, 3,600,000, to the full duration of 5,400,000.
  test('the counters: time to the public start when upcoming, time since the live start and the duration when live', () => {
    expect(getData(asset({ publicFrom: at(2) }), live(2, 4), NOW)).toMatchObject({
      counterKeyword: 'ppv.upcoming_counter(liveFrom)',
      counterReplaceKeyword: '{liveFrom}',
      counterFrom: 2 * 3600_000,
      counterTo: 0,
    });
    expect(getData(asset(), live(-1, 1), NOW)).toMatchObject({
      counterKeyword: 'ppv.live_until_counter(liveUntil)',
      counterReplaceKeyword: '{liveUntil}',
      counterFrom: 3600_000,
      counterTo: 5400_000,
      title: null,
    });
  });

  // The live window contains now, yet the rental period takes precedence over it. The strict
  // comparison of the whole result would fail if a type, title or counter were added for rentals.
  test('a rental gives only its rent text: no type, hence no warning and no counter', () => {
    expect(getData(asset({ orderPeriod: '48 h' }), live(-1, 1), NOW)).toEqual({
      orderDurationText: translate('quick_market.rent_period_description(period)', {
        period: '48 h',
      }),
    });
  });

  // Checks that the placeholders are gone and that the two texts differ, without tying the test to
  // the wording of either.
  test('the order dates: from and to before the public start, else until', () => {
    const before = getData(asset({ publicFrom: at(2) }), new Map(), NOW);
    const after = getData(asset(), new Map(), NOW);
    expect(before.orderDurationText).not.toContain('{from}');
    expect(before.orderDurationText).not.toContain('{to}');
    expect(before.orderDurationText).not.toBe(after.orderDurationText);
    expect(after.canBeOrderedUntilInfo).not.toContain('{until}');
  });

  // Ended content remains playable, unlike upcoming or expired. A missing type is not playable
  // here, but openIntroOrder tests for it separately and still passes its success action on.
  test.each([
    [PayPerViewType.AVAILABLE, true],
    [PayPerViewType.LIVE, true],
    [PayPerViewType.ENDED, true],
    [PayPerViewType.UPCOMING, false],
    [PayPerViewType.EXPIRED, false],
    [undefined, false],
  ])('%s is playable: %s', (type, playable) => {
    expect(isPlayable(type)).toBe(playable);
  });
});

describe('expiry notices', () => {
  const NOW = new Date(2026, 4, 12, 10, 0).getTime();
  const DAY = 24 * 3600_000;

  // The rows sit on the boundaries. An end exactly now is already past. Twelve days and an hour
  // truncates to 12, plus 1 gives 13, which is below the limit of 14 and so soon; one day more
  // gives 14 and no notice.
  test.each([
    ['exactly now', 0, false, ExpirationPeriod.PAST, translate('content_general.expired')],
    [
      'later today',
      3 * 3600_000,
      false,
      ExpirationPeriod.TODAY,
      translate('content_general.expires_today(time)', { time: '13:00' }),
    ],
    [
      'tomorrow, rented',
      DAY,
      true,
      ExpirationPeriod.TOMORROW,
      translate('content_general.tvod_expires_tomorrow(time)', { time: '10:00' }),
    ],
    [
      '12 full days ahead',
      12 * DAY + 3600_000,
      false,
      ExpirationPeriod.SOON,
      translate('content_general.expires_soon(days)', { days: 13 }),
    ],
    ['13 full days ahead', 13 * DAY + 3600_000, false, ExpirationPeriod.FUTURE, null],
  ])('%s', (_, ahead, tvod, period, text) => {
    // The offset is added to the same NOW that is passed in as the clock, so the distance to the
    // end is exactly the row's value.
    expect(expirationInfo(new Date(NOW + ahead), tvod, NOW)).toEqual({ period, text });
  });
});
