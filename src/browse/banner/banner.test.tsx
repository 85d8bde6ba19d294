import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerAsset } from '../../catalogue/playerAsset';
import { VodAsset } from '../../catalogue/vodAsset';
import type { ItemPrices, PricedItem } from '../../orders/itemPrices';
import { AvailabilityStatus } from '../../orders/packetEnums';
import { PriceType } from '../../orders/priceType';
import { setTranslationLocale, translate } from '../../shared/translate';
import { fakeTileData, item, WithTileData } from '../testing/browseFixtures';
import { Banner } from './Banner';
import { WatchOrOrderButton } from './WatchOrOrderButton';
import { getWatchButtonModel, pricedItemOf } from './watchButtonModel';

beforeAll(() => setTranslationLocale('en'));

const grey = { color: 'grey' };
const blue = { color: 'blue' };

function prices(overrides: Partial<ItemPrices>): ItemPrices {
  return {
    currentPrice: null,
    originalPrice: { value: null, textStyle: grey },
    hasDiscount: false,
    currentPriceType: PriceType.NOPRICE,
    vodAmountRemaining: 0,
    ...overrides,
  };
}

const ORDERED = prices({
  currentPriceType: PriceType.ORDERED,
  originalPrice: { value: 4.99, textStyle: grey },
  hasDiscount: true,
});
const DISCOUNTED = prices({
  currentPriceType: PriceType.DISCOUNT,
  currentPrice: { value: 3.99, textStyle: blue },
  originalPrice: { value: 4.99, textStyle: grey },
  hasDiscount: true,
});

describe('what the watch-or-order button shows', () => {
  test.each([
    ['live TV without availability', null, undefined, true, 'Watch', null],
    ['live TV that is orderable', null, AvailabilityStatus.ORDERABLE, false, 'Order', null],
    ['an ordered film', ORDERED, undefined, true, 'Watch', null],
    ['a discounted film', DISCOUNTED, undefined, false, '3,99 €', '4,99 €'],
    ['a film without a price', prices({}), undefined, false, 'Order', null],
  ])('%s', (_case, given, availability, watchMode, label, original) => {
    const model = getWatchButtonModel(given, availability);
    expect([model.watchMode, model.label, model.originalPrice?.text ?? null]).toEqual([
      watchMode,
      label,
      original,
    ]);
  });

  test('live TV has no prices; a film is priced by its playable when one is given', () => {
    expect(pricedItemOf(item(1, { type: 'epgProgrammes' }), null)).toBeNull();
    const episode = new VodAsset({ id: 77 });
    expect(pricedItemOf(item(1, { type: 'series', price: 2 }), episode)).toEqual({
      id: 77,
      packetIds: [],
      price: 2,
    });
  });
});

describe('the watch-or-order button', () => {
  function renderButton(type: string, given: (asked: PricedItem) => ItemPrices) {
    const onPlay = jest.fn();
    const onOrder = jest.fn();
    render(
      <WithTileData data={fakeTileData(given)}>
        <WatchOrOrderButton contentItem={item(1, { type })} onPlay={onPlay} onOrder={onOrder} />
      </WithTileData>,
    );
    fireEvent.press(screen.getByTestId('watch-or-order-button'));
    return { onPlay, onOrder };
  }

  test('a TV programme without availability plays', () => {
    const { onPlay, onOrder } = renderButton('epgProgrammes', () => DISCOUNTED);
    expect(screen.getByRole('button', { name: translate('player.watch') })).toBeOnTheScreen();
    expect([onPlay.mock.calls.length, onOrder.mock.calls.length]).toEqual([1, 0]);
  });

  test('a discounted film shows both prices and orders', () => {
    const { onPlay, onOrder } = renderButton('assets', () => DISCOUNTED);
    expect(screen.getByRole('button', { name: '3,99 €, 4,99 €' })).toBeOnTheScreen();
    expect([onPlay.mock.calls.length, onOrder.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the banner', () => {
  test("shows the film's title and tags, and its button presses the banner", () => {
    const onPress = jest.fn();
    const film = new VodAsset({
      id: 5,
      title: 'The Frozen Bridge',
      tags: ['Drama', 'Comedy'],
      images: { backdrop: 'https://images.test/backdrop.png' },
    });
    render(
      <WithTileData data={fakeTileData(() => ORDERED)}>
        <Banner playableAsset={new PlayerAsset(item(5), film)} onPress={onPress} isTablet={false} />
      </WithTileData>,
    );
    expect(screen.getByRole('header', { name: 'The Frozen Bridge' })).toBeOnTheScreen();
    expect(screen.getByText('Drama, Comedy')).toBeOnTheScreen();
    expect(screen.getByTestId('content-banner-image').props.source).toEqual({
      uri: 'https://images.test/backdrop.png',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Watch, The Frozen Bridge' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
