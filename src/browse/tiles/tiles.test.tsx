import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlayerAsset } from '../../catalogue/playerAsset';
import type { WatchedInfos } from '../../catalogue/watchInfo';
import type { ItemPrices } from '../../orders/itemPrices';
import { PriceType } from '../../orders/priceType';
import { setConstantsData } from '../../shared/constantsData';
import { setTranslationLocale, translate } from '../../shared/translate';
import { fakeTileData, item, WithTileData } from '../testing/browseFixtures';
import { ContentItemTile } from './ContentItemTile';
import { getLiveProgress } from './LiveProgressLine';
import {
  getChannelBadge,
  getItemKey,
  getItemProgress,
  getNameLines,
  getPriceLine,
  getTileLabel,
} from './tileModel';

// The expected labels and prices below are English texts ("Free", "26% watched"), so the locale
// has to be fixed before the first of them is built.
beforeAll(() => setTranslationLocale('en'));
// The progress cases depend on this 90: a film watched to exactly 90 percent already counts as
// finished and shows no progress.
beforeEach(() => setConstantsData({ series: { percentageThreshold: 90 } }));
afterEach(() => setConstantsData({}));

/**
 * Nests one entry as kind, then id as text, then a list. The entry is spread last, so it replaces
 * the defaults. The null owner does not stop a film from matching, although the item fixture gives
 * films owner 11; only the TV show test below sets an owner.
 */
function watched(kind: string, id: number, entry: Record<string, number | null>): WatchedInfos {
  return {
    [kind]: {
      [String(id)]: [{ watchedPc: 0, season: null, episode: null, ownerId: null, ...entry }],
    },
  };
}

/**
 * The base is an item without any price. The spread is shallow, so an override of `originalPrice`
 * or `currentPrice` must bring both its value and its text style.
 */
function prices(overrides: Partial<ItemPrices>): ItemPrices {
  return {
    currentPrice: null,
    originalPrice: { value: null, textStyle: { color: 'grey' } },
    hasDiscount: false,
    currentPriceType: PriceType.NOPRICE,
    vodAmountRemaining: 0,
    ...overrides,
  };
}

describe('the channel badge', () => {
  test.each([
    ['epgProgrammes', 'Aurora'],
    ['epgSeries', 'Aurora'],
    ['assets', null],
    ['series', null],
    ['channels', null],
  ])('an item of kind %s names %s', (type, badge) => {
    // Each case has an owner, so a null badge here comes from the kind alone and not from a
    // missing channel name.
    expect(getChannelBadge(item(1, { type, owner: 'Aurora' }))).toBe(badge);
  });
});

describe('the progress a tile shows', () => {
  // Columns: name, kind, watch entry, latest episode, expected share. The last two cases differ
  // only in the episode watched: 100 percent of season 2 episode 4 is the latest one and gives 1,
  // while 100 percent of season 1 episode 3 gives null, as a newer episode exists.
  test.each([
    ['a film half watched', 'assets', { watchedPc: 50 }, null, 0.5],
    ['a film at the finished threshold', 'assets', { watchedPc: 90 }, null, null],
    [
      'a series episode below the threshold',
      'series',
      { watchedPc: 30, season: 1, episode: 1 },
      { season: 2, episode: 4 },
      0.3,
    ],
    [
      'a finished series whose latest episode was last watched',
      'series',
      { watchedPc: 100, season: 2, episode: 4 },
      { season: 2, episode: 4 },
      1,
    ],
    [
      'a finished episode that is not the latest',
      'series',
      { watchedPc: 100, season: 1, episode: 3 },
      { season: 2, episode: 4 },
      null,
    ],
  ])('%s', (_case, type, entry, latestEpisode, expected) => {
    const shown = item(7, { type, latestEpisode });
    expect(getItemProgress(shown, watched(type, 7, entry))).toBe(expected);
  });

  test('a TV show counts the entry of its own channel only', () => {
    const show = item(7, { type: 'epgSeries', ownerId: 5 });
    // The entry has the right kind and id but belongs to owner 6, while the show's owner is 5, so
    // it must not count.
    expect(
      getItemProgress(show, watched('epgSeries', 7, { watchedPc: 40, ownerId: 6 })),
    ).toBeNull();
    expect(getItemProgress(show, watched('epgSeries', 7, { watchedPc: 40, ownerId: 5 }))).toBe(0.4);
  });

  test('without watch info nothing shows; the visible flag shows even a finished one', () => {
    expect(getItemProgress(item(7), {})).toBeNull();
    // The flag skips the tile rules but not the lookup of watch info: 95 is past the threshold of
    // 90 and still gives 0.95, whereas an item without an entry has nothing to show either way.
    expect(getItemProgress(item(7), watched('assets', 7, { watchedPc: 95 }), true)).toBe(0.95);
  });
});

describe('the price line', () => {
  const blue = { color: 'blue' };
  const grey = { color: 'grey' };

  // Columns: name, prices, the current and original texts, and the lines left for the name. The
  // two functions part ways on a current price whose value is null: there is no price line, yet
  // the name keeps to one line because getNameLines looks only at whether the price object exists.
  // In the ordered case a discount and an original price alone produce no line.
  test.each([
    [
      'a rental',
      prices({
        currentPrice: { value: 3.5, textStyle: blue },
        originalPrice: { value: 3.5, textStyle: grey },
      }),
      ['3,50 €', null],
      1,
    ],
    [
      'a discounted rental',
      prices({
        currentPrice: { value: 3.99, textStyle: blue },
        originalPrice: { value: 4.99, textStyle: grey },
        hasDiscount: true,
      }),
      ['3,99 €', '4,99 €'],
      1,
    ],
    ['a free film', prices({ currentPrice: { value: 0, textStyle: blue } }), ['Free', null], 1],
    [
      'a current price without a value',
      prices({ currentPrice: { value: null, textStyle: blue } }),
      null,
      1,
    ],
    ['no current price', prices({}), null, 2],
    [
      'an ordered film with a price',
      prices({
        originalPrice: { value: 4.99, textStyle: grey },
        hasDiscount: true,
        currentPriceType: PriceType.ORDERED,
      }),
      null,
      2,
    ],
  ])('%s', (_case, given, texts, nameLines) => {
    const line = getPriceLine(given);
    // The `&&` lets a missing line stay null, so it compares equal to the null in the table
    // instead of failing on `line.current`.
    expect(line && [line.current.text, line.original?.text ?? null]).toEqual(texts);
    expect(getNameLines(given)).toBe(nameLines);
  });
});

describe('what a tile says', () => {
  test('name, channel, price with the one before the discount, and progress', () => {
    const line = {
      current: { text: '3,99 €', style: {} },
      original: { text: '4,99 €', style: {} },
    };
    // The share is rounded to a whole percent: 0.257 becomes 25.7 and is read out as 26.
    expect(getTileLabel('Evening', 'Aurora', line, 0.257)).toBe(
      'Evening, on Aurora, 3,99 €, was 4,99 €, 26% watched',
    );
    // Absent parts are left out before joining, so no stray commas remain.
    expect(getTileLabel('A film', null, null, null)).toBe('A film');
  });

  test('an item is keyed by kind, id and owner', () => {
    // The owner is part of the key because the same show id under another channel must get a key
    // of its own, such as epgSeries_12_6.
    expect(getItemKey(item(12, { type: 'epgSeries', ownerId: 5 }))).toBe('epgSeries_12_5');
  });
});

describe('the content tile of an item', () => {
  test('a TV programme shows its channel; pressing gives a player asset of the item alone', () => {
    const onPress = jest.fn();
    const programme = item(3, { type: 'epgProgrammes', owner: 'Aurora', name: 'Evening news' });
    render(
      <WithTileData data={fakeTileData()}>
        <ContentItemTile contentItem={programme} onPress={onPress} />
      </WithTileData>,
    );
    expect(screen.getByTestId('content-tile-channel')).toHaveTextContent('Aurora');
    // The label ends after the channel because the fixture's price is null, which gives no current
    // price and so no price part.
    fireEvent.press(screen.getByRole('button', { name: 'Evening news, on Aurora' }));
    const asset: PlayerAsset = onPress.mock.calls[0][0];
    expect(asset).toBeInstanceOf(PlayerAsset);
    // Identity matters here: the asset carries the very item the tile was given, and its related
    // playable is still empty at this point.
    expect(asset.contentItem).toBe(programme);
    expect(asset.relatedPlayable).toBeNull();
  });

  test('a film shows no badge, its price and "free"; it follows the watch progress', () => {
    // Kept in a variable because the test changes it after the tiles are drawn.
    const data = fakeTileData();
    render(
      <WithTileData data={data}>
        <ContentItemTile
          contentItem={item(4, { price: 2.99, name: 'Rented' })}
          onPress={jest.fn()}
        />
        <ContentItemTile contentItem={item(5, { price: 0, name: 'Gift' })} onPress={jest.fn()} />
      </WithTileData>,
    );
    expect(screen.queryByTestId('content-tile-channel')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rented, 2,99 €' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: `Gift, ${translate('vod.free')}` }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('watch-progress')).toBeNull();

    // Nothing is rendered again by hand: the tile is an observer that reads the watched infos
    // while drawing, so the change alone must redraw it. `act` lets that redraw finish before the
    // checks. Only film 4 has an entry, hence a single progress element.
    act(() => data.setWatched(watched('assets', 4, { watchedPc: 40 })));
    expect(screen.getByRole('button', { name: 'Rented, 2,99 €, 40% watched' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('watch-progress')).toHaveLength(1);
  });

  test('a film broadcast live now shows how far the broadcast is on its poster', () => {
    // The clock is fixed before rendering, since the line compares the current time with the
    // broadcast's window. At 12:15, film 4 is 900 seconds into 3600, a share of 0.25; film 5
    // starts at 18:00, so its line draws nothing.
    jest.useFakeTimers({ now: new Date('2030-01-01T12:15:00Z') });
    const data = fakeTileData();
    data.setLive(4, {
      liveFrom: new Date('2030-01-01T12:00:00Z'),
      liveTo: new Date('2030-01-01T13:00:00Z'),
    });
    data.setLive(5, {
      liveFrom: new Date('2030-01-01T18:00:00Z'),
      liveTo: new Date('2030-01-01T19:00:00Z'),
    });
    render(
      <WithTileData data={data}>
        <ContentItemTile contentItem={item(4)} onPress={jest.fn()} />
        <ContentItemTile contentItem={item(5)} onPress={jest.fn()} />
      </WithTileData>,
    );
    const [line] = screen.getAllByTestId('live-window-line-aired');
    expect(screen.getAllByTestId('live-window-line-aired')).toHaveLength(1);
    expect(StyleSheet.flatten(line?.props.style)).toMatchObject({ flex: 0.25 });
    jest.useRealTimers();
  });
});

describe('the live progress', () => {
  // Columns: elapsed seconds, duration, share. Before the start the share is held at 0, and 4000
  // of 3600 seconds, about 1.11, is held at 1. A duration of 0 must return early: 10 divided by 0
  // is Infinity, which the upper limit would turn into a full line.
  test.each([
    [900, 3600, 0.25],
    [-60, 3600, 0],
    [4000, 3600, 1],
    [10, 0, 0],
  ])('%i seconds into a programme of %i seconds is %d aired', (elapsed, duration, share) => {
    const start = new Date('2030-01-01T12:00:00Z');
    expect(getLiveProgress(new Date(start.getTime() + elapsed * 1000), start, duration)).toBe(
      share,
    );
  });
});
