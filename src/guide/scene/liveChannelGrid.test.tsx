import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Channel } from '../../catalogue/channels/channel';
import type { ChannelLiveShow } from '../../catalogue/channels/channelList';
import { setTranslationLocale } from '../../shared/translate';
import { at, guideDay, testChannel } from '../testing/guideFixtures';
import { CHANNEL_GRID_ITEM_HEIGHT, LiveChannelGrid, type LiveGridSource } from './LiveChannelGrid';

const channels = [
  testChannel(1, 'Aurora'),
  testChannel(5, 'Meridian 24'),
  testChannel(8, 'Põhjala'),
];

/** A channel list store stand-in: what each channel airs can change between reads. */
function gridSource(overview: () => Promise<unknown> = () => Promise.resolve()) {
  // At 12:00 all three are on air, with 30, 10 and 60 minutes left, so the first refresh is due at
  // 12:10. The methods below look the times up at each call, so an entry changed later shows in
  // the next read.
  const airing: Record<number, string> = { 1: '11:00-12:30', 5: '11:30-12:10', 8: '10:00-13:00' };
  const source = {
    getChannelById: (id: number | null | undefined) =>
      channels.find((channel) => channel.id === id) ?? null,
    getChannelList: () => channels,
    // Meridian's programme ends first, at 12:10.
    getCurrentProgramEnding: (id: number) => at(airing[id]!.split('-')[1]!),
    getChannelListWithLiveShows: jest.fn((): ChannelLiveShow[] =>
      channels.map((channel: Channel) => ({
        channel,
        playableAsset: guideDay([airing[channel.id]!], channel)[0] ?? null,
      })),
    ),
    fetchOverviewData: jest.fn(overview),
    loadGuideWithInterval: jest.fn(),
    cancelGuideUpdateCycle: jest.fn(),
  } satisfies LiveGridSource;
  return { source, airing };
}

/**
 * The cast widens the default's type, so that a test may also pass null for no highlight.
 */
function renderGrid(
  source: LiveGridSource,
  { isTablet = false, highlight = 5 as number | null } = {},
) {
  const onItemPress = jest.fn();
  render(
    <LiveChannelGrid
      channelListId={1}
      onItemPress={onItemPress}
      highlightChannelId={highlight}
      isTablet={isTablet}
      source={source}
    />,
  );
  return { onItemPress };
}

beforeAll(() => setTranslationLocale('en'));
// The clock must be set before the grid is drawn, because its refresh delay is counted from the
// current time.
beforeEach(() => jest.useFakeTimers({ now: at('12:00') }));
afterEach(() => jest.useRealTimers());

describe('the live channel grid', () => {
  test('on a phone the highlighted channel shows once, at double height, above the others', async () => {
    const { source } = gridSource();
    const { onItemPress } = renderGrid(source);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // An empty async `act` lets the overview promise resolve and the resulting state be drawn;
    // before it there is just the loader.
    await act(async () => {});
    // Exactly one tile means the highlighted channel was left out of the ordinary cells.
    expect(screen.getAllByTestId('channel-tile-5')).toHaveLength(1);
    expect(screen.getByTestId('highlighted-channel').props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ height: CHANNEL_GRID_ITEM_HEIGHT * 2 + 6 }),
      ]),
    );
    expect(screen.getByTestId('channel-tile-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('channel-tile-5'));
    expect(onItemPress).toHaveBeenCalledWith(channels[1]);
  });

  // Two separate reasons for no highlight: a tablet ignores channel 5 although it is listed, and
  // on a phone channel 99 matches nothing in the list.
  test.each([
    ['a tablet', true, 5],
    ['a phone without the channel in its list', false, 99],
  ])('on %s every channel is a cell', async (_, isTablet, highlight) => {
    const { source } = gridSource();
    renderGrid(source, { isTablet, highlight });
    await act(async () => {});
    expect(screen.queryByTestId('highlighted-channel')).toBeNull();
    for (const channel of channels)
      expect(screen.getByTestId(`channel-tile-${channel.id}`)).toBeTruthy();
  });

  test('starts the overview cycle and refreshes when the first current programme ends', async () => {
    const { source, airing } = gridSource();
    renderGrid(source);
    await act(async () => {});
    expect(source.loadGuideWithInterval).toHaveBeenCalledTimes(1);
    expect(source.getChannelListWithLiveShows).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /^Meridian 24, .*Programme 1/ })).toBeTruthy();

    // Set before the timer fires, so the refresh at 12:10 finds a Meridian programme that is
    // running and not the one just ended.
    airing[5] = '12:10-13:00';
    // Stops at 599,999 ms, one millisecond short of 12:10; the next single millisecond must bring
    // the second read.
    await act(async () => {
      jest.advanceTimersByTime(10 * 60000 - 1);
    });
    expect(source.getChannelListWithLiveShows).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(source.getChannelListWithLiveShows).toHaveBeenCalledTimes(2);

    screen.unmount();
    expect(source.cancelGuideUpdateCycle).toHaveBeenCalled();
    // Runs on to 13:10, past the ends at 12:30 and 13:00, to prove that no timer outlives the
    // unmounted grid.
    await act(async () => {
      jest.advanceTimersByTime(60 * 60000);
    });
    expect(source.getChannelListWithLiveShows).toHaveBeenCalledTimes(2);
  });

  test('a failed overview shows an empty grid after the loader', async () => {
    const { source } = gridSource(() => Promise.reject(new Error('down')));
    renderGrid(source);
    await act(async () => {});
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId(/^channel-tile-/)).toBeNull();
    // The update cycle starts after a successful first load, so a rejected one leaves it
    // unstarted.
    expect(source.loadGuideWithInterval).not.toHaveBeenCalled();
  });
});
