/*
 * Renders the channel guide list with hand-built days and checks which rows it draws, what their
 * labels say, when it asks for a day and how far its window reaches. `renderList` mounts the list
 * with a guide made by `loaded` and mocks for its callbacks; `settle` must then be awaited before
 * rows are looked for, because drawing waits for a timer. The clock is faked at noon, so which
 * programme is on air follows from the hours a test writes down. The last block checks
 * `airedShare` by itself, without a list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Channel } from '../../catalogue/channels/channel';
import * as longTimeout from '../../catalogue/channels/longTimeout';
import type { ChannelGuide } from '../../catalogue/guide/channelGuide';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { setTranslationLocale } from '../../shared/translate';
import { DIMMED_WHITE, WHITE } from '../../ui/theme/colors';
import { at, channelSource, DAY, guideDay, testChannel } from '../testing/guideFixtures';
import { ChannelGuideList } from './ChannelGuideList';
import { guideItemKey } from './guideListLayout';
import { airedShare } from './OnAirCard';

const channel = testChannel(5, 'Meridian 24');

/**
 * `loadState` is derived from `isFetching`, so the two cannot disagree. Undefined items stand for
 * a day without an answer, which the list must tell apart from an empty array, a day known to have
 * no programmes.
 */
function loaded(items: readonly PlayerAsset[] | undefined, isFetching = false): ChannelGuide {
  return {
    channelId: 5,
    tvGuideItems: items,
    isFetching,
    dateOfPrograms: DAY,
    loadState: isFetching ? 'loading' : 'loaded',
  };
}

/**
 * Fresh mocks are made for each call unless a test passes its own, and are returned so that their
 * calls can be checked. `listHeight` and `settled` reach the list as undefined when left out.
 */
function renderList(
  guide: ChannelGuide | undefined,
  {
    source = channelSource([channel]),
    loadGuide = jest.fn((_channel: Channel, _day: Date) => Promise.resolve()),
    onItemPress = jest.fn(),
    listHeight,
    settled,
  }: {
    source?: ReturnType<typeof channelSource>;
    loadGuide?: jest.Mock<Promise<void>, [Channel, Date]>;
    onItemPress?: jest.Mock;
    listHeight?: number;
    settled?: boolean;
  } = {},
) {
  render(
    <ChannelGuideList
      channel={channel}
      onItemPress={onItemPress}
      listWidth={320}
      listHeight={listHeight}
      settled={settled}
      guide={guide}
      dayStart={DAY}
      loadGuide={loadGuide}
      channels={source}
      availability={null}
    />,
  );
  return { loadGuide, onItemPress };
}

/** Lets the list take its day and draw its rows, which it does once the platform is idle. */
async function settle() {
  // The empty act lets pending promises and effects finish, so that the timer for the drawing
  // exists before the clock is moved on by 1 ms.
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

beforeAll(() => setTranslationLocale('en'));
// A programme's state is worked out from the system clock, not from a prop, so the time has to be
// set before a list is rendered.
beforeEach(() => jest.useFakeTimers({ now: at('12:00') }));
afterEach(() => jest.useRealTimers());

describe('the channel guide list', () => {
  test('asks for the day of its channel only when the store has nothing', async () => {
    const { loadGuide } = renderList(undefined);
    await settle();
    expect(loadGuide).toHaveBeenCalledWith(channel, DAY);
    expect(screen.queryByRole('button')).toBeNull();

    // The second list gets a mock of its own, so the request made by the first one is not counted
    // here.
    const again = renderList(loaded(guideDay(['11:00-13:00'])));
    expect(again.loadGuide).not.toHaveBeenCalled();
  });

  test('draws its rows at the idle moment after its day is there, not in the same task', async () => {
    renderList(loaded(guideDay(['11:00-13:00'])));
    // Promises are flushed but the faked timers stand still, so the card must be missing until the
    // 1 ms below has passed.
    await act(async () => {});
    expect(screen.queryByTestId('on-air-card')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('on-air-card')).toBeTruthy();
  });

  test('a loading day shows the indicator, an empty one the missing text', async () => {
    renderList(loaded(undefined, true));
    await settle();
    expect(screen.queryByText('There is no TV guide for this day.')).toBeNull();
    // `screen` follows the latest render, so from here on the queries see the empty day and no
    // longer the loading one.
    renderList(loaded([]));
    await settle();
    expect(screen.getByText('There is no TV guide for this day.')).toBeTruthy();
  });

  test('rows tell time, name and state; pressing one hands it on', async () => {
    const items = guideDay(['10:00-11:00', '11:00-13:00', '13:00-14:00']);
    const { onItemPress } = renderList(loaded(items));
    await settle();
    expect(screen.getByRole('button', { name: '11:00 Programme 2, on air now' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '13:00 Programme 3' }));
    // Index 2 is the third programme: hours that follow one another without a break add no gap
    // items between them.
    expect(onItemPress).toHaveBeenCalledWith(items[2]);
    expect(screen.getByTestId('on-air-card')).toBeTruthy();
  });

  test('a row that cannot be watched is dimmed in its texts, with no opacity of its own', async () => {
    renderList(loaded(guideDay(['10:00-11:00', '11:00-13:00', '13:00-14:00'])));
    await settle();
    // The passed programme has no catch-up here; the next one has not started.
    for (const [label, name] of [
      ['10:00 Programme 1', 'Programme 1'],
      ['13:00 Programme 3', 'Programme 3'],
    ] as const) {
      const row = screen.getByRole('button', { name: label });
      // Both halves matter: the row must not carry the half opacity, and its text must carry the
      // dimmed colour instead.
      expect(row).not.toHaveStyle({ opacity: 0.5 });
      expect(within(row).getByText(name)).toHaveStyle({ color: DIMMED_WHITE });
    }
    expect(screen.getByText('Programme 2')).toHaveStyle({ color: WHITE });
  });

  test('a past gap is not drawn, a current one is the on-air card', async () => {
    // Four programmes leave two gaps, one on each side of 10:00-11:00. Row times have no leading
    // zero, so the passed gap would be labelled from 9:00, not 09:00.
    renderList(loaded(guideDay(['08:00-09:00', '09:30-10:00', '10:00-11:00', '12:30-13:00'])));
    await settle();
    // The gap 09:00-09:30 has passed; 11:00-12:30 is current.
    expect(screen.queryByRole('button', { name: /^9:00/ })).toBeNull();
    // A gap is named after its channel and starts where the programme before it ended, here at
    // 11:00.
    expect(screen.getByRole('button', { name: '11:00 Meridian 24, on air now' })).toBeTruthy();
  });

  test('past gaps take no row, so the list opens three rows above the programme on air', async () => {
    // Gaps 06:30-07:00 and 07:30-08:00 have passed; 08:00-13:00 is on air at noon.
    const items = guideDay([
      '05:00-06:00',
      '06:00-06:30',
      '07:00-07:30',
      '08:00-13:00',
      '13:00-14:00',
    ]);
    renderList(loaded(items));
    await settle();
    const list = screen.UNSAFE_getByType(FlatList);
    // Five programmes and two passed gaps would make seven items. With the gaps dropped, the
    // programme on air is at index 3, and three rows above it is row 0; with them kept it would be
    // at index 5 and the target would be 2.
    expect(list.props.data).toHaveLength(5);
    expect(list.props.initialScrollIndex).toBe(0);
    expect(list.props.data.map(guideItemKey)).not.toContain('-7');
  });

  test('draws only the rows in view until its page has settled, then the rows around as well', async () => {
    // Hourly from 06:00: at noon 12:00 is on air at index 6, so the list opens at index 3; rows
    // are 48 high, a page of 150 shows rows 3 to 5 and the top of the card (row 2, drawn too,
    // ends where row 3 starts).
    const items = Array.from({ length: 16 }, (_, hour) => {
      const hh = (value: number) => String(value).padStart(2, '0');
      return `${hh(hour + 6)}:00-${hh(hour + 7)}:00`;
    });
    renderList(loaded(guideDay(items)), { listHeight: 150, settled: false });
    await settle();
    const list = () => screen.UNSAFE_getByType(FlatList).props;
    // Row 3 starts at 144, so the page ends at 144 + 150 = 294. The card, row 6, starts at 288 and
    // shows its top 6, which makes rows 2 to 6 the five to render. The scroll index names the
    // first row drawn, while the content offset puts the view at row 3.
    expect(list()).toMatchObject({ initialScrollIndex: 2, initialNumToRender: 5, windowSize: 1 });
    expect(list().contentOffset).toEqual({ x: 0, y: 3 * 48 });
    expect(screen.getByRole('button', { name: '8:00 Programme 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '7:00 Programme 2' })).toBeNull();

    // Rerendering keeps the same list mounted, so what it remembers about having settled survives;
    // another `renderList` would start from nothing.
    const rerender = (settled: boolean) =>
      screen.rerender(
        <ChannelGuideList
          channel={channel}
          onItemPress={jest.fn()}
          listWidth={320}
          listHeight={150}
          settled={settled}
          guide={loaded(guideDay(items))}
          dayStart={DAY}
          loadGuide={jest.fn(() => Promise.resolve())}
          channels={channelSource([channel])}
          availability={null}
        />,
      );
    rerender(true);
    expect(list().windowSize).toBe(3);
    // Paged away from, it keeps what it has drawn.
    rerender(false);
    expect(list().windowSize).toBe(3);
  });

  test('a multicast-only channel shows the unwatchable icon on its card, and its row says so', async () => {
    // Only the channel source holds the multicast version. The `channel` prop is still the one at
    // the top with the same id, so the icon has to come from what the source says.
    const multicast = testChannel(5, 'Meridian 24', { streamTypes: ['multicast'] });
    renderList(loaded(guideDay(['10:00-11:00', '11:00-13:00', '13:00-14:00'])), {
      source: channelSource([multicast]),
    });
    await settle();
    expect(screen.getByTestId('unwatchable-icon', { includeHiddenElements: true })).toBeTruthy();
    // The row on air says so; the others, without the icon, do not.
    expect(
      screen.getByRole('button', {
        name: '11:00 Programme 2, on air now. This channel cannot be watched in the app',
      }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: '13:00 Programme 3' })).toBeTruthy();
  });

  test('without an overview it ticks every minute, and stops when removed', async () => {
    // The change falls at 12:00:30, between two whole minutes. One minute after noon the second
    // programme is on air, and its label reads 12:00 because seconds are not written.
    const items = guideDay(['11:00-12:00:30', '12:00:30-13:00']);
    renderList(loaded(items));
    await settle();
    expect(screen.getByRole('button', { name: '11:00 Programme 1, on air now' })).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    expect(screen.getByRole('button', { name: '12:00 Programme 2, on air now' })).toBeTruthy();
    // The spy is set after the first tick, so it counts only timeouts asked for from here on,
    // across five further minutes without the list.
    const scheduled = jest.spyOn(longTimeout, 'setLongTimeout');
    screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5 * 60000);
    });
    expect(scheduled).not.toHaveBeenCalled();
  });
});

describe('the on-air share', () => {
  // Of 3600 seconds, 0, 1800 and 5400 have passed: shares of 0, 0.5 and 1.5, the last held at 1.
  test.each([
    ['the start', at('10:00'), 0],
    ['half-way', at('10:30'), 0.5],
    ['after the end', at('11:30'), 1],
  ])('at %s', (_, now, share) => {
    expect(airedShare(guideDay(['10:00-11:00'])[0]!, now)).toBe(share);
  });
});
