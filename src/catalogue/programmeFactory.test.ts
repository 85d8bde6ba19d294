import { setConstantsData } from '../shared/constantsData';
import { Broadcast } from './broadcast';
import { MiniProgramme } from './miniProgramme';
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
    expect(programme.data).toMatchObject({
      id: 42,
      channelId: 5,
      status: Status.LIVE,
      startAt: '2030-05-01T17:00:00.000Z',
      endAt: '2030-05-01T17:30:00.000Z',
      features: { catchup: true },
      title: 'Evening News',
      titleOriginal: 'Õhtuuudised',
      description: 'The day in brief.',
      season: 3,
      episode: 12,
    });
    expect(programme.data).not.toHaveProperty('duration');
    expect(programme).toMatchObject({
      duration: 1800,
      isCatchup: true,
      isHd: false,
      isLive: false,
    });
    expect([programme.broadcastId, programme.seriesId]).toEqual([9, 77]);
  });

  test('leaves the times out when the mini programme has none', () => {
    const programme = generateProgrammeFromBroadcastAndMiniProgramme(
      broadcast,
      new MiniProgramme({ id: 1, startAt: 'not a date' }),
      {},
    );
    expect(programme.data.startAt).toBeUndefined();
    expect(programme.data.endAt).toBeUndefined();
    expect(programme.startAt).toBeNull();
  });

  test('strips the first static host from every image and the record puts it back', () => {
    const programme = generateProgrammeFromBroadcastAndMiniProgramme(broadcast, airing, {
      backdrop: `${HOST}backdrops/9.png`,
      poster: `${HOST}posters/${HOST}9.png`,
      logo: 'https://elsewhere.example/logo.png',
    });
    expect(programme.images).toEqual({
      backdrop: 'backdrops/9.png',
      poster: `posters/${HOST}9.png`,
      logo: 'https://elsewhere.example/logo.png',
    });
    expect(programme.backdrop).toBe(`${HOST}backdrops/9.png`);
  });
});
