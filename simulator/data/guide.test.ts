/*
 * Checks that the generated guide is repeatable, in time order and free of clashing programme ids,
 * with a fixed instant and guide day in place of the clock. Tests on the sample line-up start from
 * a fresh guide, look a channel up by id in its lineup and read its airings, which are generated
 * on first request and then kept. Several channel ids are picked for a trait in the lineup data,
 * such as a night off air, so a change there can break these tests. The second group compares a
 * 300-channel line-up with the sample one.
 */
import { channelLogos } from '../images/guideImages';
import { findChannel, type SampleChannel } from './channels';
import { DAY_MS, guideDayOf, guideDayStart, HOUR_MS, MINUTE_MS, type SampleAiring } from './guide';
import { findAiring, GUIDE_DAYS_AHEAD, GUIDE_DAYS_BACK } from './guideLookup';
import { buildHousehold } from './household';

/**
 * 14:25 UTC is well inside the guide day that opened at 04:00, so TODAY runs from 10 March 04:00
 * to 11 March 04:00; an instant before 04:00 would belong to the previous guide day.
 */
const NOW = Date.parse('2030-03-10T14:25:00.000Z');
const TODAY = guideDayOf(NOW);

function book(seed = 1) {
  return buildHousehold(seed).guide;
}

/**
 * Throws on an unknown id, so a channel missing from the lineup fails under its own number and not
 * later as an undefined value.
 */
function channelOf(guide: ReturnType<typeof book>, id: number) {
  const channel = findChannel(guide.lineup, id);
  if (!channel) throw new Error(`no channel ${id}`);
  return channel;
}

/**
 * Cuts HH:MM out of the ISO text, so the result is UTC whatever the machine's time zone.
 */
const utcTime = (instant: number) => new Date(instant).toISOString().slice(11, 16);

describe('the sample TV guide', () => {
  test('is generated only for the days asked for, the same for the same seed', () => {
    const guide = book();
    expect(guide.generatedDays).toBe(0);
    const first = guide.airingsOfDay(channelOf(guide, 1), TODAY);
    expect(guide.generatedDays).toBe(1);
    // `toBe` compares identity: the second request must return the kept array, not an equal one
    // generated again.
    expect(guide.airingsOfDay(channelOf(guide, 1), TODAY)).toBe(first);

    const again = book().airingsOfDay(channelOf(guide, 1), TODAY);
    expect(again.map((airing) => [airing.programmeId, airing.show.key, airing.start])).toEqual(
      first.map((airing) => [airing.programmeId, airing.show.key, airing.start]),
    );
    // Shows are compared, not programme ids: an id comes from the day, the channel's place and a
    // running number, so the seed does not alter it.
    const otherSeed = book(2).airingsOfDay(channelOf(guide, 1), TODAY);
    expect(otherSeed.map((airing) => airing.show.key)).not.toEqual(
      first.map((airing) => airing.show.key),
    );
  });

  test.each([1, 3, 5, 8, 12, 21, 55, 144, 233, 610])(
    'channel %i airs one programme at a time, from one guide day into the next',
    (id) => {
      const guide = book();
      const channel = channelOf(guide, id);
      // Offsets -1, 0 and 1 are adjacent, so the loop below also compares the last airing of one
      // day with the first of the next.
      const airings = [-14, -1, 0, 1, 7].flatMap((offset) =>
        guide.airingsOfDay(channel, TODAY + offset),
      );
      for (let index = 1; index < airings.length; index += 1) {
        const previous = airings[index - 1] as SampleAiring;
        const airing = airings[index] as SampleAiring;
        // A later start is allowed because channels may pause between programmes; only an overlap
        // fails.
        expect(airing.start).toBeGreaterThanOrEqual(previous.end);
        expect(airing.end).toBeGreaterThan(airing.start);
      }
      const ids = airings.map((airing) => airing.programmeId);
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  test('leaves the gaps on purpose: a night off air, a daily break, the odd pause', () => {
    const guide = book();
    const nights = guide.airingsOfDay(channelOf(guide, 3), TODAY);
    // An empty day would fall back to instant 0 and read 00:00, failing both checks.
    expect(utcTime(nights[0]?.start ?? 0)).toBe('04:00');
    expect(utcTime(nights.at(-1)?.end ?? 0)).toBe('22:00');

    const breaks = guide.airingsOfDay(channelOf(guide, 8), TODAY);
    // Six hours after 04:00 is 10:00 UTC, so the break runs until 10:15. The programme before it
    // is cut to end at 10:00 exactly.
    const breakStart = guideDayStart(TODAY) + 6 * HOUR_MS;
    expect(breaks.some((airing) => airing.end === breakStart)).toBe(true);
    expect(breaks.some((airing) => airing.start === breakStart + 15 * MINUTE_MS)).toBe(true);
    expect(
      breaks.some(
        (airing) => airing.start < breakStart + 15 * MINUTE_MS && airing.end > breakStart,
      ),
    ).toBe(false);

    // Pauses are drawn by chance, so four days are searched for at least one.
    const pauses = [0, 1, 2, 3].flatMap((offset) =>
      guide.airingsOfDay(channelOf(guide, 144), TODAY + offset),
    );
    expect(
      pauses.some(
        (airing, index) => index > 0 && airing.start > (pauses[index - 1] as SampleAiring).end,
      ),
    ).toBe(true);
  });

  test('Event 1 has nothing within a day of now, and programmes on other days', () => {
    const guide = book();
    const channel = channelOf(guide, 377);
    const around = guide.airingsStarting(channel, NOW - 2 * DAY_MS, NOW + 2 * DAY_MS, NOW);
    // `every` also passes on an empty list; the last check of this test proves the channel does
    // air something further away.
    expect(around.every((airing) => Math.abs(airing.start - NOW) >= DAY_MS)).toBe(true);
    expect(guide.airingsStarting(channel, NOW - DAY_MS, NOW + DAY_MS, NOW)).toEqual([]);
    expect(
      guide.airingsStarting(channel, NOW + 3 * DAY_MS, NOW + 4 * DAY_MS, NOW).length,
    ).toBeGreaterThan(0);
  });

  test('has series with seasons and episodes, reruns, premieres, live airings and catch-up flags', () => {
    const guide = book();
    const week = guide.lineup.channels.flatMap((channel) =>
      [0, 1, 2, 3, 4, 5, 6].flatMap((offset) => guide.airingsOfDay(channel, TODAY + offset)),
    );
    const series = week.filter((airing) => airing.show.kind === 'series');
    expect(series.every((airing) => airing.season !== null && airing.episode !== null)).toBe(true);
    // Equal sets mean each status occurs during the week and no other does. A season's first
    // episode counts as a premiere only before 22:00 UTC; at night it is a rerun.
    expect(new Set(week.map((airing) => airing.status))).toEqual(
      new Set(['default', 'rerun', 'live', 'premiere']),
    );
    expect(
      week.filter((airing) => airing.channelId === 12).every((airing) => !airing.catchup),
    ).toBe(true);
    // Only `some` here, because a show can rule out catch-up even on a channel that offers it.
    expect(week.some((airing) => airing.channelId === 1 && airing.catchup)).toBe(true);
    // A film shown twice is one broadcast with two airings.
    const films = week.filter((airing) => airing.show.kind === 'film');
    // A film's edition is 0, so its broadcast id depends on the show alone and repeats across
    // channels and days.
    expect(new Set(films.map((airing) => airing.broadcastId)).size).toBeLessThan(films.length);
  });

  test('the overview holds what overlaps the window and the programme after the current one', () => {
    const guide = book();
    const channel = channelOf(guide, 1);
    const window = 30 * MINUTE_MS;
    const overview = guide.overview(channel, NOW, window, NOW);
    const current = overview.find((airing) => airing.start <= NOW && NOW < airing.end);
    expect(current).toBeDefined();
    // Looks for a start exactly at the current end, so it relies on channel 1 having no pause
    // there; `overview` itself accepts any later start.
    const next = overview.find((airing) => airing.start === current?.end);
    expect(next).toBeDefined();
    for (const airing of overview) {
      // The window is 13:55 to 14:55 with both ends included. If the current programme ran until
      // 16:00, the next would lie outside it and be kept only as the follower.
      const overlaps = airing.start <= NOW + window && airing.end >= NOW - window;
      expect(overlaps || airing === next).toBe(true);
    }
  });
});

describe('a larger line-up', () => {
  // 300 channels × 200 ids gives 60,000 ids per guide day, above the sample line-up's 10,000.
  const large = buildHousehold(1, 300).guide;

  test('keeps the samples first and adds ordinary channels up to the size, all on the list shown', () => {
    const sample = book();
    expect(large.lineup.channels).toHaveLength(300);
    expect(large.lineup.channels.slice(0, sample.lineup.channels.length)).toEqual(
      sample.lineup.channels,
    );
    const ids = large.lineup.channels.map((channel) => channel.id);
    expect(new Set(ids).size).toBe(300);
    const all = large.lineup.baseLists.find((list) => list.id === large.lineup.allChannelsListId);
    expect(all?.channelIds).toEqual(ids);
    expect(large.lineup.activeChannelsListId).toBe(large.lineup.allChannelsListId);
    // The sample line-up opens on the user's favourites, as it always did.
    expect(sample.lineup.activeChannelsListId).toBe(9001);
    // The samples air what they always did (only the ids of a larger line-up's days differ).
    const aired = (guide: typeof large) =>
      guide
        .airingsOfDay(channelOf(guide, 1), TODAY)
        .map((airing) => [airing.show.key, airing.start, airing.end]);
    // Each channel-day's random source is forked by channel id and day, so the line-up's size does
    // not shift the draws.
    expect(aired(large)).toEqual(aired(sample));
  });

  test('gives every channel a logo and a guide for all 22 days, with ids no two share', () => {
    const household = buildHousehold(1, 300);
    const last = household.guide.lineup.channels.at(-1) as SampleChannel;
    expect(channelLogos(household, `channels/90x40/${last.id}.png`)?.title).toBe(last.title);

    const ids = new Set<number>();
    let count = 0;
    // First and last channel have the closest ids across a day change: place 299 may use 59,800 to
    // 59,999 of one day, and place 0 starts the next at 60,000.
    for (const channel of [household.guide.lineup.channels[0], last] as SampleChannel[]) {
      for (let offset = -GUIDE_DAYS_BACK; offset <= GUIDE_DAYS_AHEAD; offset += 1) {
        const airings = household.guide.airingsOfDay(channel, TODAY + offset);
        expect(airings.length).toBeGreaterThan(10);
        for (const airing of airings) ids.add(airing.programmeId);
        count += airings.length;
      }
    }
    // Any id used twice would leave the set smaller than the count.
    expect(ids.size).toBe(count);
    const [airing] = household.guide.airingsOfDay(last, TODAY - 3);
    // The id must lead back to the very same channel object, here at the highest place in the
    // line-up.
    expect(findAiring(household.guide, airing?.programmeId ?? -1, NOW)?.channel).toBe(last);
  });
});
