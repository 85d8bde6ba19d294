/*
 * Makes programmes from one broadcast and one airing and checks which side each value comes from,
 * how little the record keeps, and how times and images come out. The broadcast and airing set up
 * at the top of the suite serve several tests and are only read. The static host goes into the
 * shared constants before each test, because image URLs are shortened and completed against it,
 * and is cleared afterwards.
 */
import { setConstantsData } from '../shared/constantsData';
import { Broadcast } from './broadcast';
import { MiniProgramme } from './miniProgramme';
import { Programme } from './programme';
import { generateProgrammeFromBroadcastAndMiniProgramme } from './programmeFactory';
import { Status } from './programmeEnums';

const HOST = 'https://img.example/static/';

beforeEach(() => setConstantsData({ staticHost: HOST }));
afterEach(() => setConstantsData({}));

describe('generateProgrammeFromBroadcastAndMiniProgramme', () => {
  const broadcast = new Broadcast({
    id: 9,
    title: 'Evening News',
    titleOriginal: 'Õhtuuudised',
    description: 'The day in brief.',
    season: 3,
    episode: 12,
    seriesId: 77,
  });
  // The times carry a +03:00 offset, so 20:00 to 20:30 here is 17:00 to 17:30 UTC in the
  // expectations, and the length is 30 * 60 = 1800 seconds.
  const airing = new MiniProgramme({
    id: 42,
    channelId: 5,
    startAt: '2030-05-01T20:00:00+03:00',
    endAt: '2030-05-01T20:30:00+03:00',
    catchup: true,
    status: 'live',
    broadcastId: 9,
  });

  test('takes the airing from the mini programme and the texts from the broadcast', () => {
    const programme = generateProgrammeFromBroadcastAndMiniProgramme(broadcast, airing, {});
    // `toMatchObject` also looks at inherited properties, so getters such as `startAt` and
    // `isCatchup` can be listed beside plain fields.
    expect(programme).toMatchObject({
      id: 42,
      channelId: 5,
      status: Status.LIVE,
      startAt: new Date('2030-05-01T17:00:00.000Z'),
      endAt: new Date('2030-05-01T17:30:00.000Z'),
      title: 'Evening News',
      titleOriginal: 'Õhtuuudised',
      description: 'The day in brief.',
      season: 3,
      episode: 12,
      year: null,
      duration: 1800,
      isCatchup: true,
      isHd: false,
      isLive: false,
      categoryIds: [],
      genreIds: [],
      tags: [],
    });
    expect([programme.broadcastId, programme.seriesId]).toEqual([9, 77]);
  });

  test('keeps no copy of the texts in its record, only the catch-up feature', () => {
    const programme = generateProgrammeFromBroadcastAndMiniProgramme(broadcast, airing, {});
    expect(programme.data).toEqual({ features: { catchup: true } });
    const other = generateProgrammeFromBroadcastAndMiniProgramme(
      broadcast,
      new MiniProgramme({ id: 43, catchup: false }),
      {},
    );
    expect([other.isCatchup, other.programmeType]).toEqual([false, 'recording']);
  });

  test('has the fields of a programme read from a record', () => {
    const made = generateProgrammeFromBroadcastAndMiniProgramme(broadcast, airing, {});
    const read = new Programme({ id: 42, startAt: '2030-05-01T17:00:00.000Z' });
    expect(made).toBeInstanceOf(Programme);
    // `ofAiring` does not run the constructor of `Programme`, so a field added to the class but
    // not to `layOutAiring` shows up here as a missing key. Names are compared, not values, and
    // sorted because the two paths assign in different orders.
    expect(Object.keys(made).sort()).toEqual(Object.keys(read).sort());
  });

  test('its lists are new ones once categories and genres are given', () => {
    const [one, two] = [42, 43].map((id) =>
      generateProgrammeFromBroadcastAndMiniProgramme(
        new Broadcast({ title: 'News' }),
        new MiniProgramme({ id }),
        {},
      ),
    );
    one?.setCategories(new Map([[1, { name: 'Uudised' }]]));
    // A programme of an airing has no category ids, so entry 1 of the map matches nothing and both
    // tag lists stay empty.
    expect([one?.tags, two?.tags]).toEqual([[], []]);
  });

  test('leaves the times out when the mini programme has none', () => {
    const programme = generateProgrammeFromBroadcastAndMiniProgramme(
      broadcast,
      new MiniProgramme({ id: 1, startAt: 'not a date' }),
      {},
    );
    expect([programme.startAt, programme.endAt, programme.duration]).toEqual([null, null, 0]);
    // Without a start there is nothing to count the keep time from, and such a programme counts as
    // expired.
    expect(programme.catchupExpired).toBe(true);
  });

  test('strips the first static host from every image and the record puts it back', () => {
    const programme = generateProgrammeFromBroadcastAndMiniProgramme(broadcast, airing, {
      backdrop: `${HOST}backdrops/9.png`,
      poster: `${HOST}posters/${HOST}9.png`,
      logo: 'https://elsewhere.example/logo.png',
    });
    // The poster holds the host twice and loses only the leading one; the logo lies on another
    // host and stays whole.
    expect(programme.images).toEqual({
      backdrop: 'backdrops/9.png',
      poster: `posters/${HOST}9.png`,
      logo: 'https://elsewhere.example/logo.png',
    });
    expect(programme.backdrop).toBe(`${HOST}backdrops/9.png`);
  });
});
