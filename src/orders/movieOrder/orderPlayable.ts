import { getTextConstant } from '../../shared/constantsData';
import { translate } from '../../shared/translate';
import type { WarningPopupParams } from '../../navigation/popup/warningPopup';
import type { InfoStore } from '../infoStore';
import { OrderError, OrderErrorCode } from '../orderResult';
import type { OrderablePlayable, OrderStore, PlacedOrder } from '../orderStore';
import { getFormattedPrice } from '../priceCalculator';

export interface OrderStores {
  infoStore: Pick<InfoStore, 'vodActiveTvodDiscountPacketId' | 'setPacketDiscountAmount'>;
  orderStore: Pick<OrderStore, 'orderPlayable'>;
}

/**
 * Orders the playable with the PIN, with the active rental discount packet when there is one,
 * and keeps the packet's count of discounted rentals left up to date.
 */
export async function orderPlayable(
  playable: OrderablePlayable,
  pin: string,
  { infoStore, orderStore }: OrderStores,
): Promise<PlacedOrder> {
  const placed = await orderStore.orderPlayable(
    playable,
    pin,
    infoStore.vodActiveTvodDiscountPacketId,
  );
  if (placed.discountPacketId !== null) {
    infoStore.setPacketDiscountAmount(
      placed.discountPacketId,
      placed.discountPacketAmountRemaining ?? 0,
    );
  }
  return placed;
}

export interface NoticeActions {
  /** Closes the popup, then runs the follow-up. */
  closeModal: (followUp?: () => void) => void;
  /** Opens the web view on the address. */
  openWebView: (url: string) => void;
}

/**
 * The notice that explains a refused order, or null when the PIN page's retry message is all
 * there is to say (a wrong PIN, a failed request). A used-up discount packet's count is stored.
 */
export function orderFailureNotice(
  failure: unknown,
  infoStore: Pick<InfoStore, 'setPacketDiscountAmount'>,
  { closeModal, openWebView }: NoticeActions,
): WarningPopupParams | null {
  if (!(failure instanceof OrderError)) return null;
  if (failure.errorCode === OrderErrorCode.PACKET_AMOUNT_EXCEEDED) {
    if (failure.discountPacket) {
      infoStore.setPacketDiscountAmount(
        failure.discountPacket.id,
        failure.discountPacket.remaining ?? 0,
      );
    }
    return {
      title: translate('errors.E_PACKET_AMOUNT_EXCEEDED'),
      description: translate('errors.technical'),
      callToActionLabel: translate('errors.tryAgain'),
      onCallToActionPress: () => closeModal(),
    };
  }
  if (failure.errorCode === OrderErrorCode.VOD_LIMIT_REACHED) {
    const spent = translate('content.tvod_limit_spenditure(sum)', {
      sum: getFormattedPrice(failure.vodCurrentAmount ?? 0),
    });
    const limit = translate('content.tvod_limit_limit(sum)', {
      sum: getFormattedPrice(failure.vodLimit ?? 0),
    });
    return {
      title: translate('content.tvod_limit_title'),
      description: `${translate('content.tvod_limit_description', { spent })}\n\n${limit}`,
      callToActionLabel: translate('content.tvod_limit_call_to_action_button'),
      onCallToActionPress: () =>
        closeModal(() => openWebView(getTextConstant('vodLimitExceededUrl', undefined))),
    };
  }
  return null;
}
