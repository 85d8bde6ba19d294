/*
 * Checks the helper functions that answer questions about a playable, whichever kind it is, and
 * accept a missing one. Three fixtures built once at load, a placeholder, a programme and a film,
 * are shared by the tests, which only read them. The static host for images is module-wide state,
 * so it is reset after each test.
 */
import { setConstantsData } from '../shared/constantsData';
import {
  getBackdropUri,
  getChannelId,
  getPosterUri,
  getSeriesAndEpisodeTitle,
  getTags,
  isLiveTv,
} from './contentItemFunctions';
import { PlaceholderProgramme } from './placeholderProgramme';
import { Programme } from './programme';
import { VodAsset } from './vodAsset';

afterEach(() => setConstantsData({}));

const placeholder = new PlaceholderProgramme({ id: 7, title: 'Channel 7' });
/**
 * The id and the channel id differ on purpose: the expected channel is 3, so a helper returning
 * the programme's own id would fail.
 */
const programme = new Programme({ id: 42, channelId: 3, categoryIds: [1] });
// The tag 'News' expected below comes from looking up category id 1 in this map.
programme.setCategories({ 1: { name: 'News' } });
const film = new VodAsset({ id: 1001, tags: ['Drama'], images: { poster: 'posters/film.png' } });

describe('content item functions', () => {
  test.each([
    ['a placeholder', placeholder, 7, true, []],
    ['a programme', programme, 3, true, ['News']],
    ['a VOD asset', film, null, false, ['Drama']],
    ['nothing', null, null, false, []],
  ])('%s: channel, live TV and tags', (_case, playable, channelId, live, tags) => {
    expect(getChannelId(playable)).toBe(channelId);
    expect(isLiveTv(playable)).toBe(live);
    expect(getTags(playable)).toEqual(tags);
  });

  test('image URIs are null when the playable has none', () => {
    setConstantsData({ staticHost: 'https://img.example/' });
    // The film was built before the host was set, so the full address can only be put together
    // when it is asked for.
    expect(getPosterUri(film)).toBe('https://img.example/posters/film.png');
    // The host is set here too; null comes from the film having no backdrop path.
    expect(getBackdropUri(film)).toBeNull();
    expect(getPosterUri(undefined)).toBeNull();
  });

  test.each([
    [
      'a series with its own title',
      { title: 'Pilot' },
      { title: 'Harbour Lights' },
      'Harbour Lights: Pilot',
    ],
    [
      'a series of the same title',
      { title: 'Harbour Lights' },
      { title: 'Harbour Lights' },
      'Harbour Lights',
    ],
    ['no series', { title: 'Pilot' }, null, 'Pilot'],
    ['an undefined series', { title: 'Pilot' }, undefined, 'Pilot'],
  ])('series and episode title with %s', (_case, episode, series, title) => {
    // A series title equal to the episode's is shown once, not as 'Harbour Lights: Harbour
    // Lights'.
    expect(getSeriesAndEpisodeTitle(episode, series)).toBe(title);
  });
});
