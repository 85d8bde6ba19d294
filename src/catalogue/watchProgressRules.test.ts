/*
 * Pins down which progress entry counts for an item, which episode plays next and when a tile
 * shows its progress bar. The rules work on their arguments alone except for the finished
 * threshold, which they read from the shared constants; hooks set it before each test and clear it
 * afterwards. Entries are built by `info`, so each case states only the fields that matter to it.
 */
import { setConstantsData } from '../shared/constantsData';
import { ContentItem } from './contentItem';
import type { WatchedInfos, WatchInfoFields } from './watchInfo';
import { getAssetWatchInfo, getEpisodeNextToPlay, shouldShowProgress } from './watchProgressRules';

/**
 * The cases below are written relative to this value, so that they sit exactly on the limit or
 * just under it.
 */
const THRESHOLD = 90;

beforeEach(() => setConstantsData({ series: { percentageThreshold: THRESHOLD } }));
afterEach(() => setConstantsData({}));

function info(fields: Partial<WatchInfoFields>): WatchInfoFields {
  // The spread comes last so that the given fields replace the defaults.
  return { watchedPc: 0, season: null, episode: null, ownerId: null, ...fields };
}

describe('getAssetWatchInfo', () => {
  const first = info({ watchedPc: 10, ownerId: 1 });
  const second = info({ watchedPc: 20, ownerId: 2 });
  const watched: WatchedInfos = {
    epgSeries: { '12': [first, second] },
    assets: { '12': [first, second], '13': [] },
  };

  // Channel 3 has no entry, and a TV show then gives null instead of falling back to the first
  // one. Under 'assets' the channel is ignored, so asking for 2 still returns the entry of channel
  // 1.
  test.each([
    ['a TV show, the entry of its channel', 12, 'epgSeries', 2, second],
    ['a TV show watched on another channel', 12, 'epgSeries', 3, null],
    ['any other kind, the first entry', 12, 'assets', 2, first],
    ['an empty list', 13, 'assets', null, null],
    ['an unknown id', 14, 'assets', null, null],
    ['an unknown kind', 12, 'series', null, null],
  ])('%s', (_case, id, kind, ownerId, expected) => {
    expect(getAssetWatchInfo(id, kind, ownerId, watched)).toBe(expected);
  });

  test('names such as "constructor" are never read from the prototype', () => {
    // On a plain `{}`, 'constructor' finds the inherited `Object` function; it has no own property
    // "1", so the rule answers null.
    expect(getAssetWatchInfo(1, 'constructor', null, {})).toBeNull();
  });
});

describe('getEpisodeNextToPlay', () => {
  // Out of playing order, which is 11, 12, 21: each id spells its season and episode.
  const episodes = [
    { id: 21, season: 2, episode: 1 },
    { id: 12, season: 1, episode: 2 },
    { id: 11, season: 1, episode: 1 },
  ];
  const watchedAt = (season: number, episode: number, watchedPc: number): WatchedInfos => ({
    series: { '5': [info({ season, episode, watchedPc })] },
  });

  // At (1,2), index 1 of the sorted list, 90 reaches the threshold and moves on to index 2, id 21,
  // while 89.9 stays on id 12. Episode (2,1) is already last, so it stays; (3,1) is not found, so
  // index 0 gives id 11.
  test.each([
    ['(1,2) finished at the threshold: the next one', watchedAt(1, 2, THRESHOLD), 21],
    ['(1,2) just below the threshold: the same one', watchedAt(1, 2, THRESHOLD - 0.1), 12],
    ['the last one finished: the last one again', watchedAt(2, 1, 100), 21],
    ['an episode no longer listed: the first one', watchedAt(3, 1, 50), 11],
    ['never watched: the first one', {}, 11],
  ])('%s', (_case, watched, id) => {
    expect(getEpisodeNextToPlay(5, 'series', null, episodes, watched)?.id).toBe(id);
  });

  test('no watch data or no episodes give nothing', () => {
    // Null means that the watch data is absent, unlike the empty object above, which means never
    // watched and gives the first episode.
    expect(getEpisodeNextToPlay(5, 'series', null, episodes, null)).toBeNull();
    expect(getEpisodeNextToPlay(5, 'series', null, [], watchedAt(1, 1, 0))).toBeNull();
  });

  test('leaves the given list in its order', () => {
    // Copied before the call because `sort` works in place and would otherwise reorder the
    // caller's list.
    const copy = [...episodes];
    getEpisodeNextToPlay(5, 'series', null, episodes, {});
    expect(episodes).toEqual(copy);
  });
});

describe('shouldShowProgress', () => {
  // Has no latest episode, so only the percentage decides.
  const film = new ContentItem({ id: 1, type: 'assets' });
  const series = new ContentItem({
    id: 2,
    type: 'series',
    latestEpisode: { season: 2, episode: 4 },
  });

  // At 100 percent nothing is unfinished, so the series shows its bar only when the entry matches
  // the latest episode: (1,3) does not, (2,4) does. At 30 percent the bar shows whatever the
  // episode.
  test.each([
    ['a film half watched', film, { assets: { '1': [info({ watchedPc: 50 })] } }, true],
    ['a film finished', film, { assets: { '1': [info({ watchedPc: 95 })] } }, false],
    ['a film never watched', film, { assets: {} }, false],
    ['no watch data', film, null, false],
    [
      'a series finished on an older episode',
      series,
      { series: { '2': [info({ watchedPc: 100, season: 1, episode: 3 })] } },
      false,
    ],
    [
      'a series finished on its newest episode',
      series,
      { series: { '2': [info({ watchedPc: 100, season: 2, episode: 4 })] } },
      true,
    ],
    [
      'a series part way through an older episode',
      series,
      { series: { '2': [info({ watchedPc: 30, season: 1, episode: 3 })] } },
      true,
    ],
  ])('%s', (_case, item, watched, shown) => {
    expect(shouldShowProgress(item, watched)).toBe(shown);
  });
});
