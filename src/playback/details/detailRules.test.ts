/*
 * Checks the pure detail rules on small hand-made catalogue objects, without rendering anything.
 * Tables cover the missing, zero and negative inputs, and the title test builds whole player
 * assets.
 */
import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { VodSeries } from '../../catalogue/series';
import { VodAsset } from '../../catalogue/vodAsset';
import { setTranslationLocale } from '../../shared/translate';
import {
  formatCounter,
  getDetailTitle,
  getSeasons,
  getShortSeasonAndEpisodeInfo,
} from './detailRules';

// The expected texts hold translated prefixes such as "S" and "E", so the locale must be set
// before the tests run.
beforeAll(() => setTranslationLocale('en'));

describe('detail rules', () => {
  test.each([
    [1, 4, 'S1:E4'],
    [2, null, 'S2'],
    [null, 7, 'E7'],
    [null, null, ''],
  ])('season %p and episode %p are written %p', (season, episode, text) => {
    expect(getShortSeasonAndEpisodeInfo(season, episode)).toBe(text);
  });

  test.each([
    [
      [2, 1, null],
      [1, 2, null],
    ],
    [
      [0, 3, 3, null, 1],
      [1, 3, null],
    ],
    [[null], [null]],
  ])('episodes of seasons %j are listed under %j', (seasons, listed) => {
    // The rule reads only `season`, so bare objects do. In the second row 0 joins null and the two
    // 3s merge, leaving 1, 3, null.
    expect(getSeasons(seasons.map((season) => ({ season })))).toEqual(listed);
  });

  test.each([
    [0, '0:00:00'],
    [59_999, '0:00:59'],
    [3_725_000, '1:02:05'],
    [36_000_000 + 61_000, '10:01:01'],
    [-5_000, '0:00:00'],
  ])('%i ms count as %s', (milliseconds, text) => {
    // 3,725,000 ms is 3,725 s: 1 hour, then 125 s, which is 2 minutes and 5 seconds.
    expect(formatCounter(milliseconds)).toBe(text);
  });

  test('a film keeps its title; a series episode is named with the series and its numbers', () => {
    const film = new VodAsset({ id: 1, title: 'The Quiet Harbour' });
    expect(getDetailTitle(new PlayerAsset(new ContentItem({ id: 1 }), film))).toBe(
      'The Quiet Harbour',
    );
    const series = new VodSeries({ id: 2, title: 'Harbour Lights' });
    const episode = new VodAsset({ id: 3, title: 'Arrival', season: 1, episode: 2 });
    expect(getDetailTitle(new PlayerAsset(new ContentItem({ id: 2 }), episode, series))).toBe(
      'Harbour Lights, S1:E2 - Arrival',
    );
    expect(getDetailTitle(new PlayerAsset(new ContentItem({ id: 2 }), null, series))).toBe(
      'Harbour Lights, ',
    );
  });
});
