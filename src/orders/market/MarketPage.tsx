/*
 * Loads the market products for an asset and lists them after its rental, with a spinner or a
 * retry block in the list's empty slot until there are rows. The plain component takes prices,
 * loader and actions as props, which lets it run without the stores; the observer at the end
 * supplies the real ones. A request starts on mount and whenever the loader or asset changes, and
 * its outcome reaches the screen through three states: packets, loading and failed.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { PlayerAsset } from '../../catalogue/playerAsset';
import { translate } from '../../shared/translate';
import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupPageContext } from '../../navigation/popup/popupPage';
import {
  HEADER_DESCRIPTION_STYLE,
  HEADER_TITLE_STYLE,
  PopupPageFrame,
} from '../../ui/popup/PopupPageFrame';
import { WHITE } from '../../ui/theme/colors';
import type { ItemPrices } from '../itemPrices';
import { getPrices } from '../prices';
import { openOrderPageInBrowser } from '../operatorOrderPage';
import { type BuyOption, buildBuyOptions } from './buyOptions';
import { BuyOptionRow } from './BuyOptionRow';
import { ErrorBlock } from './ErrorBlock';
import { fetchSubscribablePackets, type SubscribablePacket } from './subscribablePackets';

export const PAGE_NAME = PopupPageName.MARKET;

type PopupControls = Pick<PopupPageContext, 'onBack' | 'goTo' | 'navigationDepth'>;

export interface MarketPageProps extends PopupControls {
  playableAsset: PlayerAsset;
  prices: Pick<ItemPrices, 'currentPrice' | 'originalPrice'>;
  loadPackets: (asset: PlayerAsset) => Promise<SubscribablePacket[]>;
  openOrderPage: () => void;
}

/**
 * FlatList keys are strings, while an option's id may be a number.
 */
const keyOf = (option: BuyOption) => String(option.id);
const Gap = () => <View style={styles.gap} />;

/** Every way to get the content: its rental, and the market products that hold it. */
export function MarketPageComponent({
  playableAsset,
  prices,
  loadPackets,
  openOrderPage,
  goTo,
  onBack,
  navigationDepth,
}: MarketPageProps) {
  // Null means no answer yet, which differs from an empty answer: with an empty one the rental can
  // still be listed.
  const [packets, setPackets] = useState<SubscribablePacket[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // Answers that come after the page closed change nothing.
  const open = useRef(true);
  // The ref is set again on each run because React's strict mode runs effects twice in
  // development, and the first cleanup would otherwise leave it false for good.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Both outcomes are handled in one `then`, so `finally` follows either and ends the loading
  // state. The state setters run only while the page is open.
  const request = useCallback(() => {
    loadPackets(playableAsset)
      .then(
        (loaded) => {
          if (open.current) setPackets(loaded);
        },
        () => {
          if (open.current) setFailed(true);
        },
      )
      .finally(() => {
        if (open.current) setLoading(false);
      });
  }, [loadPackets, playableAsset]);

  useEffect(() => request(), [request]);

  const load = () => {
    // The flags are reset before the request so that the spinner replaces the retry block at once.
    // The first load needs no reset, as the states start out this way.
    setLoading(true);
    setFailed(false);
    request();
  };

  const options =
    packets === null
      ? []
      : buildBuyOptions(playableAsset, prices, packets, {
          openMovieOrder: () => goTo(PopupPageName.MOVIE_ORDER, { playableAsset }),
          openOrderPage,
        });

  let empty = null;
  // Loading is tested first. After a successful load without options neither branch applies and
  // the list stays blank.
  if (loading) empty = <ActivityIndicator size="large" color={WHITE} />;
  else if (failed)
    empty = (
      <ErrorBlock
        errorMessage={translate('market.try_again_button_description')}
        buttonLabel={translate('market.try_again_button')}
        onTryAgainPress={load}
      />
    );

  // The frame's own scrolling is off because the FlatList scrolls by itself within its maximum
  // height of 480.
  return (
    <PopupPageFrame
      onBack={onBack}
      navigationDepth={navigationDepth}
      scrollEnabled={false}
      testID="market-page"
    >
      <Text style={HEADER_TITLE_STYLE} accessibilityRole="header">
        {translate('market.buyoptions_title')}
      </Text>
      <Text style={HEADER_DESCRIPTION_STYLE}>{translate('market.buyoptions_descriptions')}</Text>
      <FlatList
        data={options}
        keyExtractor={keyOf}
        renderItem={({ item }) => <BuyOptionRow {...item} />}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        style={styles.list}
      />
    </PopupPageFrame>
  );
}

export type MarketPageInputs = PopupControls & { playableAsset: PlayerAsset };

/**
 * Kept outside the component for a stable identity: an inline function would change on each
 * render, recreate `request` and fetch the packets again.
 */
const loadPacketsOf = (asset: PlayerAsset) => fetchSubscribablePackets(asset.contentItem);

/** The buy options over the item's prices and the market. */
export const MarketPage = observer(function MarketPage(inputs: MarketPageInputs) {
  return (
    <MarketPageComponent
      {...inputs}
      prices={getPrices(inputs.playableAsset.contentItem)}
      loadPackets={loadPacketsOf}
      openOrderPage={openOrderPageInBrowser}
    />
  );
});

const styles = StyleSheet.create({
  list: { maxHeight: 480 },
  gap: { height: 12 },
});
