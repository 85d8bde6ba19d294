/*
 * Shows a film's rental price and places the order once a PIN has been entered. The order button
 * opens the PIN page and hands it a callback; that callback runs the order, turns a failure into a
 * notice when there is one, and throws the failure on to the PIN page. The first component works
 * on props alone, while the observer below it binds the prices, the order and the notices to the
 * stores.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../shared/translate';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { RootRoute } from '../../navigation/routeNames';
import { navigate } from '../../navigation/navigationOperations';
import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupPageContext } from '../../navigation/popup/popupPage';
import { PopupButton } from '../../ui/popup/PopupButton';
import { HEADER_TITLE_STYLE, PopupPageFrame } from '../../ui/popup/PopupPageFrame';
import { ACTIVE_GREEN, WHITE } from '../../ui/theme/colors';
import type { ItemPrices } from '../itemPrices';
import { infoStore, orderStore } from '../orderStores';
import { getFormattedPrice } from '../priceCalculator';
import { getPrices } from '../prices';
import { orderFailureNotice, orderPlayable } from './orderPlayable';

export const PAGE_NAME = PopupPageName.MOVIE_ORDER;

/**
 * `closeModal` is not used by the plain component; the observer needs it for the failure notices.
 */
type PopupControls = Pick<
  PopupPageContext,
  'onBack' | 'goTo' | 'resetTo' | 'closeModal' | 'navigationDepth'
>;

export interface MovieOrderPageProps extends PopupControls {
  playableAsset: PlayerAsset;
  prices: ItemPrices;
  /** How long the rental lasts, when known. */
  orderDurationText?: string | null;
  /** Places the order with the PIN; fails when it was not placed. */
  order: (pin: string) => Promise<unknown>;
  /** The notice for a failed order, shown in place of the popup; null for none. */
  noticeFor: (failure: unknown) => Readonly<Record<string, unknown>> | null;
}

/** The rental of a film: its poster, title and price, and the order with the PIN. */
export function MovieOrderPageComponent({
  playableAsset,
  prices,
  orderDurationText,
  order,
  noticeFor,
  onBack,
  goTo,
  resetTo,
  navigationDepth,
}: MovieOrderPageProps) {
  // The related playable may be absent; the title then falls back to the content item's name and
  // the poster is left out.
  const playable = playableAsset.relatedPlayable;
  const title = playable?.title ?? playableAsset.contentItem.name;
  // Runs on the PIN page, not here: it resolves when the order was placed and rejects when it was
  // not, so that page can tell the two apart.
  const orderStep = async (pin: string) => {
    try {
      await order(pin);
    } catch (failure) {
      // A failure with a notice replaces the popup with the warning page. Without one, nothing is
      // navigated here and the PIN page deals with the rejection.
      const notice = noticeFor(failure);
      if (notice) resetTo(PopupPageName.WARNING, notice);
      // Thrown again in both cases; swallowing it would make a failed order look like a placed one
      // to the PIN page.
      throw failure;
    }
  };
  const current = prices.currentPrice;
  // The original price is added only for a discount, so 3.6 and 4 give two lines and an
  // undiscounted film gives one. The remaining count is compared with 0 rather than used as the
  // condition itself, because React Native fails on a bare 0 rendered outside a Text.
  return (
    <PopupPageFrame onBack={onBack} navigationDepth={navigationDepth} testID="movie-order-page">
      <Text style={styles.title} accessibilityRole="header">
        {translate('quick_market.order_confirm_title')}
      </Text>
      <View style={styles.row}>
        {playable?.poster ? (
          <Image source={{ uri: playable.poster }} style={styles.poster} resizeMode="cover" />
        ) : null}
        <Text style={styles.name}>{title}</Text>
        <View>
          {current && (
            <Text style={[styles.price, current.textStyle]}>
              {getFormattedPrice(current.value)}
            </Text>
          )}
          {prices.hasDiscount && (
            <Text style={[styles.price, prices.originalPrice.textStyle]}>
              {getFormattedPrice(prices.originalPrice.value)}
            </Text>
          )}
        </View>
      </View>
      {orderDurationText ? <Text style={styles.line}>{orderDurationText}</Text> : null}
      {prices.vodAmountRemaining > 0 && (
        <Text style={styles.line}>
          {translate('quick_market.order_confirm_tv_orvik1_tvod(count)', {
            count: prices.vodAmountRemaining,
          })}
        </Text>
      )}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PopupButton
            label={translate('quick_market.order_confirm_btn_cancel')}
            onPress={onBack}
            isSecondary
          />
        </View>
        <View style={styles.button}>
          <PopupButton
            label={translate('vod.order')}
            onPress={() => goTo(PopupPageName.PIN, { showPinHint: true, callback: orderStep })}
            buttonStyle={styles.orderButton}
            textStyle={styles.orderLabel}
          />
        </View>
      </View>
    </PopupPageFrame>
  );
}

export type MovieOrderPageInputs = PopupControls & { playableAsset: PlayerAsset };

/** The movie order page over the info and order stores. */
export const MovieOrderPage = observer(function MovieOrderPage(inputs: MovieOrderPageInputs) {
  const { playableAsset, closeModal } = inputs;
  const playable = playableAsset.relatedPlayable;
  // The order goes out for the related playable when there is one, else for the content item. The
  // prices below are read from the content item in either case.
  const item = playable ?? playableAsset.contentItem;
  // The `in` check is needed because not each kind of playable has an order period. Null and
  // undefined both hide the duration line, while a period of 0 would still be shown.
  const orderPeriod = playable && 'orderPeriod' in playable ? playable.orderPeriod : null;
  // `order` and `noticeFor` share the same info store, and both do their work only when called,
  // after a PIN has been entered.
  return (
    <MovieOrderPageComponent
      {...inputs}
      prices={getPrices(playableAsset.contentItem)}
      orderDurationText={
        orderPeriod === null || orderPeriod === undefined
          ? null
          : translate('quick_market.rent_period_description(period)', {
              period: String(orderPeriod),
            })
      }
      order={(pin) => orderPlayable(item, pin, { infoStore, orderStore })}
      noticeFor={(failure) =>
        orderFailureNotice(failure, infoStore, {
          closeModal,
          // The web view is a root route outside the popup's own pages, so it is reached with
          // `navigate` instead of `goTo`.
          openWebView: (url) => navigate(RootRoute.WEB_VIEW, { url }),
        })
      }
    />
  );
});

/**
 * A poster 55 wide at 2 to 3 is 82.5 high. The name takes the remaining width, which keeps the
 * prices at the right edge.
 */
const styles = StyleSheet.create({
  title: { ...HEADER_TITLE_STYLE, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  poster: { width: 55, aspectRatio: 2 / 3, borderRadius: 4 },
  name: { flex: 1, color: WHITE, fontSize: 18, fontWeight: 'bold' },
  price: { fontSize: 16, textAlign: 'right' },
  line: { color: WHITE, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
  orderButton: { backgroundColor: ACTIVE_GREEN },
  orderLabel: { color: WHITE, fontSize: 20 },
});
