/*
 * Checks which airing of a broadcast is chosen for a given watch history. The airings are plain
 * strings, which is enough because the function hands back the entry it finds without reading it.
 */
import { Broadcast } from './broadcast';
import { BroadcastWithoutProgrammesError } from './catalogueErrors';
import type { WatchedInfos } from './watchInfo';
import { getMatchingProgramme } from './programmeMatching';

const programmes = { '1': 'first airing', '2': 'second airing', '3': 'third airing' };
const CHANNEL = 5;

/**
 * Gives each listed programme one entry with its percentage on `CHANNEL`. Show 77 gets an entry
 * only when `showOnChannel` is passed, so a case can leave the show unwatched or have it watched
 * on another channel, such as 6.
 */
function watched(programmePc: Record<string, number>, showOnChannel?: number): WatchedInfos {
  const entry = (watchedPc: number) => ({
    watchedPc,
    season: null,
    episode: null,
    ownerId: CHANNEL,
  });
  return {
    epgProgrammes: Object.fromEntries(
      Object.entries(programmePc).map(([id, pc]) => [id, [entry(pc)]]),
    ),
    epgSeries:
      showOnChannel === undefined ? {} : { '77': [{ ...entry(10), ownerId: showOnChannel }] },
  };
}

describe('getMatchingProgramme', () => {
  const episode = new Broadcast({ id: 9, seriesId: 77, related: { programmeIds: [1, 2, 3] } });
  // Without a series id the check for a watched show is skipped, and the started airings are
  // searched straight away.
  const single = new Broadcast({ id: 9, related: { programmeIds: [1, 2, 3] } });

  // The order of `programmeIds` decides, not the percentage: with airings 2 and 3 both started, 2
  // wins because it is listed first. An entry of 0 % counts as not started.
  test.each([
    [
      'a show not watched on this channel: the first airing',
      episode,
      watched({ '2': 40 }, 6),
      'first airing',
    ],
    [
      'a watched show: the first airing started',
      episode,
      watched({ '2': 40, '3': 10 }, CHANNEL),
      'second airing',
    ],
    [
      'a watched show, airings with 0 %: the first airing',
      episode,
      watched({ '2': 0 }, CHANNEL),
      'first airing',
    ],
    ['no show: the first airing started', single, watched({ '3': 5 }), 'third airing'],
  ])('%s', (_case, broadcast, watchedInfos, expected) => {
    expect(getMatchingProgramme(broadcast, programmes, CHANNEL, watchedInfos)).toBe(expected);
  });

  test('a started airing missing from the programmes gives the first airing', () => {
    // Airing 4 is found as started but has no entry in `programmes`, so the result falls back to
    // airing 1.
    const broadcast = new Broadcast({ related: { programmeIds: [1, 4] } });
    expect(getMatchingProgramme(broadcast, programmes, CHANNEL, watched({ '4': 50 }))).toBe(
      'first airing',
    );
  });

  test.each([
    ['no related object', {}],
    ['no programme ids', { related: {} }],
    ['programme ids that are not a list', { related: { programmeIds: 5 } }],
  ])('a broadcast with %s fails', (_case, data) => {
    expect(() => getMatchingProgramme(new Broadcast(data), programmes, CHANNEL, {})).toThrow(
      new BroadcastWithoutProgrammesError(),
    );
    // Given an error object, `toThrow` compares messages only, so the check above follows the
    // class whatever its text; this one pins the wording.
    expect(() => getMatchingProgramme(new Broadcast(data), programmes, CHANNEL, {})).toThrow(
      'Broadcast has no related programmes defined.',
    );
  });
});
